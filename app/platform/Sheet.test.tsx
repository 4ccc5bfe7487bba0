// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearAlerts, showAlert } from './alertDialog';
import { Sheet } from './Sheet';

afterEach(() => {
  act(() => clearAlerts());
  cleanup();
});

describe('Sheet', () => {
  it('is a modal dialog that takes focus and asks to close on Escape', () => {
    const close = vi.fn();
    render(<Sheet visible label="宫位详情" onRequestClose={close}><button type="button">关闭</button></Sheet>);
    const dialog = screen.getByRole('dialog', { name: '宫位详情' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(screen.getByText('关闭')).toHaveFocus();
    act(() => {
      fireEvent.keyDown(window, { key: 'Escape' });
    });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('keeps answering back while its caller keeps it open', () => {
    const close = vi.fn();
    render(<Sheet visible label="古籍" onRequestClose={close}>内容</Sheet>);
    for (let press = 0; press < 3; press += 1) {
      act(() => {
        fireEvent.keyDown(window, { key: 'Escape' });
      });
    }
    expect(close).toHaveBeenCalledTimes(3);
  });

  it('answers back no more once it is hidden', () => {
    const close = vi.fn();
    const { rerender } = render(<Sheet visible onRequestClose={close}>内容</Sheet>);
    act(() => {
      fireEvent.keyDown(window, { key: 'Escape' });
    });
    rerender(<Sheet visible={false} onRequestClose={close}>内容</Sheet>);
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows nothing and answers no back action while hidden', () => {
    const close = vi.fn();
    render(<Sheet visible={false} onRequestClose={close}>内容</Sheet>);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(close).not.toHaveBeenCalled();
  });

  it('gives a bottom sheet a backdrop that reports presses', () => {
    const backdrop = vi.fn();
    render(<Sheet visible presentation="bottom" testID="picker" onRequestClose={() => {}} onBackdropPress={backdrop}>内容</Sheet>);
    fireEvent.click(screen.getByTestId('picker-layer'));
    expect(backdrop).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('picker'));
    expect(backdrop).toHaveBeenCalledTimes(1);
  });
});

describe('the page behind an open layer', () => {
  function Page({ sheet }: { sheet: boolean }) {
    return (
      <>
        <button type="button">修改资料</button>
        <Sheet visible={sheet} label="宫位详情" testID="palace" onRequestClose={() => {}}><button type="button">关闭</button></Sheet>
      </>
    );
  }
  const page = () => screen.getByText('修改资料').closest('body > *')!;

  // Focus that leaves the layer (a press on its backdrop) must not reach the page's controls.
  it('is inert while a sheet is open, and usable again when it closes', () => {
    const { rerender } = render(<Page sheet />);
    expect(page()).toHaveAttribute('inert');
    expect(screen.getByTestId('palace-layer')).not.toHaveAttribute('inert');
    rerender(<Page sheet={false} />);
    expect(page()).not.toHaveAttribute('inert');
  });

  it('leaves the sheet inert under an alert and gives it back when the alert closes', () => {
    render(<Page sheet />);
    act(() => showAlert({ title: '删除此收藏？' }));
    expect(screen.getByTestId('palace-layer')).toHaveAttribute('inert');
    expect(page()).toHaveAttribute('inert');
    expect(screen.getByRole('alertdialog').closest('body > *')).not.toHaveAttribute('inert');
    fireEvent.click(screen.getByRole('button', { name: '好' }));
    expect(screen.getByTestId('palace-layer')).not.toHaveAttribute('inert');
    expect(page()).toHaveAttribute('inert');
  });

  it('keeps the live region of announcements out of it', () => {
    const region = document.createElement('div');
    region.setAttribute('aria-live', 'polite');
    document.body.appendChild(region);
    render(<Page sheet />);
    expect(region).not.toHaveAttribute('inert');
    region.remove();
  });
});
