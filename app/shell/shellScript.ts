/**
 * The page's first script: small, classic and render-blocking in <head>, so it runs before the
 * painted copy of the home screen in index.html (#shell) is drawn. It picks the copy the language
 * provider will draw (the stored choice, else the device's languages), so a reader of Traditional
 * never sees the Simplified copy; it holds the copy back until the first-screen faces are there
 * (at most as long as the app waits for them), so it never shows in a fallback face that would
 * then be swapped; and it notes every tap on the copy's controls, which the app performs once it
 * has taken over (see takeOver.ts). The copy's sizes are in rem like the app's, so the browser's
 * text size applies to it by itself.
 * Built by scripts/prerenderShell.ts into a file of its own: the content security policy allows no
 * inline script.
 */
import { readLanguageMode, systemScript } from '../kit/displayScript';
import { displayFace } from '../kit/theme';
import { preferredLanguageTags } from '../platform/languages';
import { FONTS_ATTRIBUTE, SHELL_CONTROL, SHELL_ID, VARIANT_ATTRIBUTE, type ShellWindow } from './shellMarks';

/** The app's own limit for its display face. */
const FONT_LIMIT_MS = 3000;

const root = document.documentElement;

try {
  const mode = readLanguageMode();
  const script = mode === 'system' ? systemScript(preferredLanguageTags()) : mode;
  root.setAttribute(VARIANT_ATTRIBUTE, `${mode} ${script}`);
  root.lang = script;
} catch {
  // Without a language list the Simplified copy stays, as the app would draw.
}

if (document.fonts) {
  root.setAttribute(FONTS_ATTRIBUTE, 'loading');
  const show = () => root.removeAttribute(FONTS_ATTRIBUTE);
  setTimeout(show, FONT_LIMIT_MS);
  // Both weights of the first screen: its bold lines would otherwise be swapped in under the reader's eyes.
  Promise.all([document.fonts.load(`16px "${displayFace}"`, '观星笺觀星箋'), document.fonts.load(`600 16px "${displayFace}"`, '开始排盘開始排盤')]).then(show, show);
}

const taps: string[] = [];
(window as ShellWindow).xingjianShellTaps = taps;
document.addEventListener(
  'click',
  (event) => {
    const target = event.target instanceof Element ? event.target.closest(`#${SHELL_ID} [${SHELL_CONTROL}]`) : null;
    const control = target?.getAttribute(SHELL_CONTROL);
    if (control) taps.push(control);
  },
  true,
);
