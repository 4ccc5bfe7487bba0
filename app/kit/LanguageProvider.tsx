/**
 * The language provider: reads the user's script choice once, derives the display script at every
 * drawing, and hands both to every screen under it.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useReducer, useState, type ReactNode } from 'react';
import { writeText } from '../platform/fileStore';
import { preferredLanguageTags, subscribeLanguageChange } from '../platform/languages';
import { loadTraditionalConverter, traditionalReady } from '../platform/scriptConverter';
import { showAlert } from '../platform/alertDialog';
import { PREFERENCE_FILE, readLanguageMode, systemScript, wantedScript } from './displayScript';
import { uiText, type LanguageMode, type LocaleContext, type Script } from './locale';

export { PREFERENCE_FILE, readLanguageMode };

/** Said when the Traditional converter, fetched on first use, cannot be loaded. */
const CONVERTER_UNAVAILABLE = '繁体显示暂时无法载入，请检查网络后重试。';

/** The page's title as the page writes it (in Simplified), and as it was last shown. */
let pageTitle: { written: string; shown: string } | undefined;

const OUTSIDE_ANY_PROVIDER: LocaleContext = { script: 'zh-Hans', mode: 'system', choose: () => {} };

const Locale = createContext<LocaleContext>(OUTSIDE_ANY_PROVIDER);

export function useLocale(): LocaleContext {
  return useContext(Locale);
}

/**
 * Loads the Traditional converter ahead of the first screen when the stored choice or the device
 * asks for Traditional, so that the first drawing is already in the right script. The wait has the
 * font's time limit: a converter that never arrives must not keep the screen blank. The app then
 * starts in Simplified and the provider redraws in Traditional when the converter comes.
 */
export function prepareDisplayScript(limitMs = 3000): Promise<void> {
  if (wantedScript() !== 'zh-Hant') return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, limitMs);
  });
  return Promise.race([loadTraditionalConverter().catch(() => {}), limit]).finally(() => clearTimeout(timer));
}

export function LanguageProvider({ children }: { children?: ReactNode }) {
  const [mode, setMode] = useState<LanguageMode>(readLanguageMode);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => subscribeLanguageChange(redraw), []);

  const wanted: Script = mode === 'system' ? systemScript(preferredLanguageTags()) : mode;
  // Until the converter has arrived, texts stay in Simplified rather than showing half converted.
  const script: Script = wanted === 'zh-Hant' && !traditionalReady() ? 'zh-Hans' : wanted;
  useEffect(() => {
    if (wanted === 'zh-Hant' && !traditionalReady()) loadTraditionalConverter().then(redraw, () => {});
  }, [wanted]);

  // Screen readers pick their voice from the page language; the window's title (tab, history,
  // bookmarks) is shown in the display script like every other text.
  useEffect(() => {
    if (typeof document === 'undefined') return;
    document.documentElement.lang = script;
    // The title as written is kept, so a later choice converts that, not a title already converted.
    const written = pageTitle !== undefined && document.title === pageTitle.shown ? pageTitle.written : document.title;
    document.title = uiText(written, script);
    pageTitle = { written, shown: document.title };
  }, [script]);

  const choose = useCallback(
    (next: LanguageMode) => {
      try {
        writeText(PREFERENCE_FILE, next);
      } catch {
        showAlert({ title: uiText('语言偏好无法保存，本次仍可使用。', script) });
      }
      setMode(next);
      // The converter arrives over the network: a failed fetch is said, and the next choice tries again,
      // so the button never does nothing.
      const nextScript = next === 'system' ? systemScript(preferredLanguageTags()) : next;
      if (nextScript === 'zh-Hant' && !traditionalReady()) {
        loadTraditionalConverter().then(redraw, () => showAlert({ title: uiText(CONVERTER_UNAVAILABLE, script) }));
      }
    },
    [script],
  );

  const value = useMemo<LocaleContext>(() => ({ script, mode, choose }), [script, mode, choose]);
  return <Locale.Provider value={value}>{children}</Locale.Provider>;
}
