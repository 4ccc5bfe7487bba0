// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ShellWindow } from './shellMarks';
import { takeOverShell } from './takeOver';

/** The page as index.html leaves it once the app has drawn under the copy. */
function page(options: { layerOverForm?: boolean } = {}) {
  // Names the copy whose scroll position and focus are read: both copies below hold controls with
  // the same ids, so only this mark tells them apart.
  document.documentElement.setAttribute('data-shell-variant', 'system zh-Hans');
  document.body.innerHTML = `
    <div id="shell">
      <div data-shell-variant="system zh-Hans"><main data-shell-id="home"><button data-shell-id="male">男</button></main></div>
      <div data-shell-variant="system zh-Hant"><main data-shell-id="home"><button data-shell-id="male">男</button></main></div>
    </div>
    <div id="root"><main data-testid="home"${options.layerOverForm ? ' inert' : ''}>
      <button data-testid="male">男</button><button data-testid="generate-chart">开始排盘</button>
    </main></div>`;
  // Filled by listeners on the app's own buttons alone, and returned live, so clicks replayed
  // after this function ends still show up in it.
  const pressed: string[] = [];
  for (const button of document.querySelectorAll<HTMLElement>('#root button')) {
    button.addEventListener('click', () => pressed.push(button.dataset.testid!));
  }
  return pressed;
}

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
  // The tap list hangs on the window that these tests share, so a leftover one would be replayed
  // by the next take-over.
  delete (window as ShellWindow).xingjianShellTaps;
});

describe('takeOverShell', () => {
  it('removes the copy and its marks at once', () => {
    page();
    document.documentElement.setAttribute('data-shell-fonts', 'loading');
    takeOverShell();
    expect(document.getElementById('shell')).toBeNull();
    expect(document.documentElement.hasAttribute('data-shell-variant')).toBe(false);
    expect(document.documentElement.hasAttribute('data-shell-fonts')).toBe(false);
  });

  it('performs the taps made on the copy on the app\'s controls, in order, one task apart', () => {
    vi.useFakeTimers();
    const pressed = page();
    // The last id matches no app control, so its turn passes without a click or an error.
    (window as ShellWindow).xingjianShellTaps = ['male', 'generate-chart', 'no-such-control'];
    takeOverShell();
    expect(pressed).toEqual([]);
    // The second tap's timer is set inside the first one's callback, so advancing by 0 presses
    // only "male".
    vi.advanceTimersByTime(0);
    expect(pressed).toEqual(['male']);
    vi.runAllTimers();
    expect(pressed).toEqual(['male', 'generate-chart']);
    // The list is emptied in place, so a tap cannot be replayed twice.
    expect((window as ShellWindow).xingjianShellTaps).toEqual([]);
  });

  // The button still exists here, but its inert ancestor makes the lookup return null.
  it('does not press a control that a layer covers by then', () => {
    vi.useFakeTimers();
    const pressed = page({ layerOverForm: true });
    (window as ShellWindow).xingjianShellTaps = ['male'];
    takeOverShell();
    vi.runAllTimers();
    expect(pressed).toEqual([]);
  });

  it('carries the scroll position and the focus of the shown copy over', () => {
    page();
    const shown = document.querySelector<HTMLElement>('[data-shell-variant="system zh-Hans"] main')!;
    // jsdom does no layout, so 120 stays as set although nothing overflows.
    shown.scrollTop = 120;
    // Focus has to be read before the copy is removed, since removal resets the active element;
    // "male" then leads to the app button with that test id.
    shown.querySelector<HTMLElement>('button')!.focus();
    takeOverShell();
    expect(document.querySelector<HTMLElement>('[data-testid="home"]')!.scrollTop).toBe(120);
    expect(document.activeElement).toBe(document.querySelector('[data-testid="male"]'));
  });

  it('does nothing without a copy', () => {
    const pressed = page();
    document.getElementById('shell')!.remove();
    expect(() => takeOverShell()).not.toThrow();
    expect(pressed).toEqual([]);
  });
});
