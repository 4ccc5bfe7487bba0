/**
 * The app takes the place of the painted copy of the home screen (index.html's #shell): called
 * in the commit of the app's first drawing, before the browser paints it, so the copy and the app
 * are never seen together or apart. The copy lies over the app's root in the same box, drawn from
 * the same components, so nothing moves. The copy's scroll position and focus carry over, and the
 * taps made on its controls while the script was on its way are performed on the app's controls,
 * in order: none is lost.
 */
import { FONTS_ATTRIBUTE, SHELL_CONTROL, SHELL_ID, SHELL_VARIANTS, VARIANT_ATTRIBUTE, type ShellWindow } from './shellMarks';

function appControl(id: string): HTMLElement | null {
  const control = [...document.querySelectorAll<HTMLElement>('#root [data-testid]')].find((element) => element.dataset.testid === id);
  // A control under an open layer cannot be reached by a tap either.
  return control && !control.closest('[inert], [aria-hidden="true"]') ? control : null;
}

/** Replays the taps one task apart, so that each sees what the one before it did. */
function replay(taps: readonly string[]): void {
  const [first, ...rest] = taps;
  if (first === undefined) return;
  setTimeout(() => {
    appControl(first)?.click();
    replay(rest);
  }, 0);
}

export function takeOverShell(): void {
  if (typeof document === 'undefined') return;
  const shell = document.getElementById(SHELL_ID);
  if (!shell) return;
  const root = document.documentElement;
  const variant = root.getAttribute(VARIANT_ATTRIBUTE) ?? SHELL_VARIANTS[0];
  const shown = shell.querySelector<HTMLElement>(`[${VARIANT_ATTRIBUTE}="${variant}"]`);
  const scrolled = shown?.querySelector('main')?.scrollTop ?? 0;
  const focused = document.activeElement instanceof Element && shell.contains(document.activeElement)
    ? document.activeElement.closest(`[${SHELL_CONTROL}]`)?.getAttribute(SHELL_CONTROL)
    : undefined;
  shell.remove();
  root.removeAttribute(VARIANT_ATTRIBUTE);
  root.removeAttribute(FONTS_ATTRIBUTE);
  const home = document.querySelector<HTMLElement>('[data-testid="home"]');
  if (home && scrolled > 0) home.scrollTop = scrolled;
  if (focused) appControl(focused)?.focus();
  const taps = (window as ShellWindow).xingjianShellTaps?.splice(0) ?? [];
  replay(taps);
}
