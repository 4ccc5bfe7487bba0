// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sheet } from './Sheet';

afterEach(cleanup);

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
