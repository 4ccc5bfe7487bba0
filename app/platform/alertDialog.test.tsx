// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearAlerts, showAlert } from './alertDialog';

/**
 * Alerts are raised by a plain call, not by rendering, so `act` flushes the resulting update
 * before the query. `getByRole` throws unless exactly one dialog is present.
 */
function open(request: Parameters<typeof showAlert>[0]) {
  act(() => showAlert(request));
  return screen.getByRole('alertdialog');
}

// An alert left open would outlive its test and hold the next one back in the queue.
afterEach(() => {
  act(() => clearAlerts());
});

describe('showAlert', () => {
  it('shows title and message, with one default button when none is given', () => {
    const dialog = open({ title: '已收藏', message: '可从新建命盘页的「我的收藏」打开。' });
    expect(dialog).toHaveAccessibleName('已收藏');
    expect(dialog).toHaveAccessibleDescription('可从新建命盘页的「我的收藏」打开。');
    expect(within(dialog).getAllByRole('button')).toHaveLength(1);
    fireEvent.click(within(dialog).getByRole('button'));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('runs the pressed button and marks cancel and destructive styles', () => {
    const remove = vi.fn();
    // Each button's `style` is expected to come out as its `data-style` attribute, which the
    // checks below read.
    const dialog = open({ title: '删除此收藏？', buttons: [{ text: '取消', style: 'cancel' }, { text: '删除', style: 'destructive', onPress: remove }] });
    expect(within(dialog).getByText('取消')).toHaveAttribute('data-style', 'cancel');
    expect(within(dialog).getByText('删除')).toHaveAttribute('data-style', 'destructive');
    fireEvent.click(within(dialog).getByText('删除'));
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('keeps focus inside: it starts on the first button and Tab wraps around', () => {
    const dialog = open({ title: '显示语言', buttons: [{ text: '跟随系统' }, { text: '简体中文' }, { text: '繁體中文' }] });
    const buttons = within(dialog).getAllByRole('button');
    expect(buttons[0]).toHaveFocus();
    // jsdom does not move focus on a synthetic Tab, so a move seen here comes from the dialog's
    // own key handling: back from index 0 to 2, then forward from 2 to 0.
    fireEvent.keyDown(dialog, { key: 'Tab', shiftKey: true });
    expect(buttons[2]).toHaveFocus();
    fireEvent.keyDown(dialog, { key: 'Tab' });
    expect(buttons[0]).toHaveFocus();
  });

  it('answers Escape (one back action) with the cancel button', async () => {
    const cancel = vi.fn();
    const confirm = vi.fn();
    open({ title: '开启星笺 AI 解读？', buttons: [{ text: '继续本地查盘', style: 'cancel', onPress: cancel }, { text: '开启在线解读', onPress: confirm }] });
    // The short wait inside `act` leaves room for an answer that arrives after the key event
    // itself, and would also expose a second, late call to `cancel`.
    await act(async () => {
      fireEvent.keyDown(window, { key: 'Escape' });
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('shows queued alerts one after another', () => {
    // Both calls land before anything is checked; the second request has to wait until the first
    // is answered, not replace it or be dropped.
    act(() => {
      showAlert({ title: '第一' });
      showAlert({ title: '第二' });
    });
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(screen.getByRole('alertdialog')).toHaveAccessibleName('第一');
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button'));
    expect(screen.getByRole('alertdialog')).toHaveAccessibleName('第二');
  });

  it('closes on the backdrop only when the caller allows it', () => {
    open({ title: '保存失败，请检查设备空间。' });
    fireEvent.click(screen.getByTestId('alert-backdrop'));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    // The first alert is still open after the ignored press. Without clearing it, the next request
    // would queue behind it and `open` would return the old dialog.
    act(() => clearAlerts());
    open({ title: '显示语言', dismissOnBackdrop: true });
    fireEvent.click(screen.getByTestId('alert-backdrop'));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });
});
