/**
 * The marks shared by the painted copy of the home screen (made at build time by
 * scripts/prerenderShell.ts), the page's first script (shellScript.ts) and the take-over (takeOver.ts).
 */

/** The element that holds the copy, one child per script. */
export const SHELL_ID = 'shell';
/**
 * On <html>, the copy to show; on each child of the copy, which one it is: the language mode and
 * the script it gives, e.g. "system zh-Hant" (the language button names the mode).
 */
export const VARIANT_ATTRIBUTE = 'data-shell-variant';
/** On <html> while the first-screen faces are on their way: the copy waits for them, as the app does. */
export const FONTS_ATTRIBUTE = 'data-shell-fonts';
/** A control of the copy carries the test id of its counterpart in the app under this name. */
export const SHELL_CONTROL = 'data-shell-id';

export type ShellVariant = `${'system' | 'zh-Hans' | 'zh-Hant'} ${'zh-Hans' | 'zh-Hant'}`;

/** Every copy in index.html; the first is shown when no script has chosen. */
export const SHELL_VARIANTS: readonly ShellVariant[] = ['system zh-Hans', 'system zh-Hant', 'zh-Hans zh-Hans', 'zh-Hant zh-Hant'];

export interface ShellWindow extends Window {
  /** Controls of the copy tapped before the app was ready, in order. */
  xingjianShellTaps?: string[];
}
