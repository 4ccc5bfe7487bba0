// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountRequest } from '../../services';
import { clearAlerts } from '../platform/alertDialog';
import { savedSession } from '../session/storedSession';
import { ReportAnswer } from './ReportAnswer';

vi.mock('../session/storedSession', () => ({ savedSession: vi.fn() }));
vi.mock('../../services', async (original) => ({ ...(await original<typeof import('../../services')>()), accountRequest: vi.fn() }));

const stored = vi.mocked(savedSession);
const request = vi.mocked(accountRequest);

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  stored.mockResolvedValue({ email: 'reader@example.com', token: 'stored-token' });
  request.mockResolvedValue({});
});
afterEach(() => {
  cleanup();
  act(() => clearAlerts());
  vi.clearAllMocks();
});

const button = () => screen.getByTestId('report-answer');

/** Presses the button, then the given button of the confirmation. */
async function pressAndChoose(choice: '取消' | '提交举报') {
  fireEvent.click(button());
  const dialog = screen.getByRole('alertdialog');
  await act(async () => {
    fireEvent.click(within(dialog).getByText(choice));
  });
}

describe('ReportAnswer', () => {
  it('asks before reporting, and a cancel sends nothing', async () => {
    render(<ReportAnswer id="mk1-abc-def" answer="命宫天相，做事稳妥。" />);
    expect(button()).toHaveTextContent('举报这条回答');
    expect(button()).toBeEnabled();
    expect(button()).toHaveStyle({ minHeight: '44px' });
    fireEvent.click(button());
    const dialog = screen.getByRole('alertdialog');
    expect(dialog).toHaveAccessibleName('举报这条 AI 回答？');
    expect(dialog).toHaveAccessibleDescription('系统会将这条回答提交给开发者审核。');
    expect(within(dialog).getByText('取消')).toHaveAttribute('data-style', 'cancel');
    await act(async () => {
      fireEvent.click(within(dialog).getByText('取消'));
    });
    expect(stored).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
    expect(button()).toHaveTextContent('举报这条回答');
  });

  it('sends the id and answer with the stored token, disabled while sending and once sent', async () => {
    const answered = deferred<unknown>();
    request.mockReturnValueOnce(answered.promise);
    render(<ReportAnswer id="mk1-abc-def" answer="命宫天相，做事稳妥。" />);
    await pressAndChoose('提交举报');
    expect(button()).toHaveTextContent('正在提交…');
    expect(button()).toBeDisabled();
    expect(request).toHaveBeenCalledWith('/report', 'stored-token', { id: 'mk1-abc-def', answer: '命宫天相，做事稳妥。' });
    await act(async () => answered.resolve({}));
    expect(button()).toHaveTextContent('举报已提交');
    expect(button()).toBeDisabled();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it.each([
    ['signed out (no stored session)', () => stored.mockResolvedValueOnce(null), 0],
    ['the stored session cannot be read', () => stored.mockRejectedValueOnce(new Error('store down')), 0],
    ['the service refuses', () => request.mockRejectedValueOnce(Object.assign(new Error('登录已过期，请重新登录。'), { status: 401 })), 1],
    ['the network fails', () => request.mockRejectedValueOnce(new TypeError('Failed to fetch')), 1],
  ])('shows "举报未送达" and is ready again when %s', async (_, arrange, requestsSent) => {
    arrange();
    render(<ReportAnswer id="mk1-abc-def" answer="命宫天相。" />);
    await pressAndChoose('提交举报');
    const dialog = screen.getByRole('alertdialog');
    expect(dialog).toHaveAccessibleName('举报未送达');
    expect(dialog).toHaveAccessibleDescription('请检查登录状态或网络后重试。');
    expect(button()).toHaveTextContent('举报这条回答');
    expect(button()).toBeEnabled();
    expect(request).toHaveBeenCalledTimes(requestsSent);
  });

  it('can be tried again after a failure', async () => {
    request.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    render(<ReportAnswer id="k" answer="a" />);
    await pressAndChoose('提交举报');
    act(() => clearAlerts());
    await pressAndChoose('提交举报');
    expect(request).toHaveBeenCalledTimes(2);
    expect(button()).toHaveTextContent('举报已提交');
  });

  it('sends one report when two quick presses queued two confirmations', async () => {
    render(<ReportAnswer id="k" answer="a" />);
    fireEvent.click(button());
    fireEvent.click(button());
    for (let confirmation = 0; confirmation < 2; confirmation += 1) {
      await act(async () => {
        fireEvent.click(within(screen.getByRole('alertdialog')).getByText('提交举报'));
      });
    }
    expect(request).toHaveBeenCalledTimes(1);
    expect(button()).toHaveTextContent('举报已提交');
  });

  it('starts ready again when shown anew', async () => {
    const { unmount } = render(<ReportAnswer id="k" answer="a" />);
    await pressAndChoose('提交举报');
    expect(button()).toHaveTextContent('举报已提交');
    unmount();
    render(<ReportAnswer id="k" answer="a" />);
    expect(button()).toHaveTextContent('举报这条回答');
  });
});
