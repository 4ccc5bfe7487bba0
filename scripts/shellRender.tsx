/**
 * The app's home screen as its first drawing, rendered to HTML in Node: loaded through Vite's
 * module runner by scripts/prerenderShell.ts at build time. The language mode comes from the app's
 * own store (a stand-in holding the choice) and, for "system", from the device's languages (a
 * stand-in list), so each copy is drawn exactly as its reader sees the app.
 */
import { renderToString } from 'react-dom/server';
import { AppScreens } from '../app/App';
import { PREFERENCE_FILE } from '../app/kit';
import { writeText } from '../app/platform/fileStore';
import type { ShellVariant } from '../app/shell/shellMarks';
import { loadTraditionalConverter } from '../app/platform/scriptConverter';

/** A localStorage for the app's file store, which keeps the documents folder there. */
function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, String(value)),
  };
}

/** Runs `task` with `name` of the global object standing in as `value`, and puts it back after. */
async function withGlobal<T>(name: string, value: unknown, task: () => Promise<T>): Promise<T> {
  const previous = Object.getOwnPropertyDescriptor(globalThis, name);
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  try {
    return await task();
  } finally {
    if (previous) Object.defineProperty(globalThis, name, previous);
    else delete (globalThis as Record<string, unknown>)[name];
  }
}

export function renderHome(variant: ShellVariant, prefix: string): Promise<string> {
  const [mode, script] = variant.split(' ') as [string, string];
  const language = script === 'zh-Hant' ? 'zh-TW' : 'zh-CN';
  return withGlobal('localStorage', memoryStorage(), () =>
    withGlobal('navigator', { language, languages: [language] }, async () => {
      writeText(PREFERENCE_FILE, mode);
      if (script === 'zh-Hant') await loadTraditionalConverter();
      return renderToString(<AppScreens />, { identifierPrefix: prefix });
    }),
  );
}
