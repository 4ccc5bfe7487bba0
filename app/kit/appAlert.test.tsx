// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { useLayoutEffect } from 'react';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearAlerts } from '../platform/alertDialog';
import { writeText } from '../platform/fileStore';
import { useAppAlert, type AppAlert } from './appAlert';
import { LanguageProvider, PREFERENCE_FILE } from './LanguageProvider';
import { Text } from './Text';

/**
 * Holds the function from the latest commit of Grab, so a test can call it outside a component.
 * The effect below has no dependency list, so a redraw in another script replaces it.
 */
let alert: AppAlert = () => {};
function Grab() {
  const grabbed = useAppAlert();
  // Before the drawn text can be seen: a passive effect may run after the test has found the
  // Traditional text and called the Simplified alert of the render before.
  useLayoutEffect(() => {
    alert = grabbed;
  });
  return <Text>十二宫</Text>;
}

beforeEach(() => {
  localStorage.clear();
});

// The rendered tree draws no dialog itself, so unmounting it would not take an open alert away;
// the alerts are cleared separately.
afterEach(() => {
  act(() => clearAlerts());
  cleanup();
});

describe('useAppAlert', () => {
  it('converts title, message and button texts, passing styles and handlers unchanged', async () => {
    // Stored before rendering, because the provider reads the choice only when it mounts.
    writeText(PREFERENCE_FILE, 'zh-Hant');
    render(<LanguageProvider><Grab /></LanguageProvider>);
    // Until the converter is ready the provider hands out zh-Hans, and an alert called then would
    // stay Simplified.
    await screen.findByText('十二宮');
    const remove = vi.fn();
    act(() => alert('删除此收藏？', '删除后无法恢复', [{ text: '取消', style: 'cancel' }, { text: '删除', style: 'destructive', onPress: remove }]));
    const dialog = screen.getByRole('alertdialog');
    expect(dialog).toHaveAccessibleName('刪除此收藏？');
    expect(dialog).toHaveAccessibleDescription('刪除後無法恢復');
    // 取消 is written alike in both scripts; 刪除 below is the button text that proves the conversion.
    expect(within(dialog).getByText('取消')).toHaveAttribute('data-style', 'cancel');
    fireEvent.click(within(dialog).getByText('刪除'));
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('shows a title alone with the default button', () => {
    render(<LanguageProvider><Grab /></LanguageProvider>);
    act(() => alert('已收藏'));
    const dialog = screen.getByRole('alertdialog');
    expect(dialog).toHaveAccessibleName('已收藏');
    // An omitted message stays undefined instead of being converted, so the dialog gets no
    // description.
    expect(dialog).not.toHaveAttribute('aria-describedby');
    expect(within(dialog).getAllByRole('button')).toHaveLength(1);
  });
});
