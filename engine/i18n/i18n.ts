/**
 * Key ↔ text lookups in the process-wide current language.
 *
 * `t` turns a key into its text at the moment a record is filled; `kot` turns any text,
 * key or short alias that comes into a rule back into its key.
 */
import type { Language } from '../types';
import { EARTHLY_BRANCHES, HEAVENLY_STEMS } from '../tables/vocabulary';
import { BRANCH_ALIASES, NAME_TABLES, STEM_ALIASES, ZH_CN } from './names';

const DEFAULT_LANGUAGE: Language = 'zh-CN';
let currentLanguage: Language = DEFAULT_LANGUAGE;

export function setLanguage(language: Language): void {
  if (!(language in NAME_TABLES)) throw new Error(`unknown language: ${language}`);
  currentLanguage = language;
}

export function getLanguage(): Language {
  return currentLanguage;
}

/** Back to zh-CN; only tests need it, since the program never changes the language. */
export function resetLanguageForTests(): void {
  currentLanguage = DEFAULT_LANGUAGE;
}

/** zh-CN texts by key, as a map: `t` runs for every field of every cast. */
const ZH_CN_TEXTS: ReadonlyMap<string, string> = new Map(Object.entries(ZH_CN));

function isKey(value: string): boolean {
  return ZH_CN_TEXTS.has(value);
}

/** The key's text in the current language; a non-key comes back unchanged, a missing value as undefined. */
export function t(key: string): string;
export function t(key: string | null | undefined): string | undefined;
export function t(key: string | null | undefined): string | undefined {
  if (key === undefined || key === null) return undefined;
  return textIn(currentLanguage, key);
}

/** The key's text in a given language (a cast reads its language once and names with it); a non-key comes back unchanged. */
export function textIn(language: Language, key: string): string {
  const zhCN = ZH_CN_TEXTS.get(key);
  if (zhCN === undefined) return key;
  return language === DEFAULT_LANGUAGE ? zhCN : (NAME_TABLES[language][key] ?? zhCN);
}

/** The texts of a list of keys in a language, in list order. */
export function textsIn(language: Language, keys: readonly string[]): string[] {
  return keys.map((key) => textIn(language, key));
}

/** A fixed list of keys with its texts in every language, worked out once when the list is made. */
export type ListTexts = (language: Language) => readonly string[];

/**
 * The texts of a fixed key list in every language, computed now; a cast then names a whole list
 * with one lookup. The lists are the engine's own and never handed out as they are (see
 * `sharedNamesOf`): they stay unfrozen, as the runtime reads a frozen list more slowly.
 */
export function listTexts(keys: readonly string[]): ListTexts {
  const byLanguage = new Map<Language, readonly string[]>(
    (Object.keys(NAME_TABLES) as Language[]).map((language) => [language, textsIn(language, keys)]),
  );
  // a cast asks a list for one language many times in a row: the last answer is kept
  let lastLanguage: Language | undefined;
  let lastTexts: readonly string[] = [];
  return (language) => {
    if (language === lastLanguage) return lastTexts;
    const texts = byLanguage.get(language);
    if (texts === undefined) return textsIn(language, keys);
    lastLanguage = language;
    lastTexts = texts;
    return texts;
  };
}

/** Text → key, built once: the key itself first, then zh-CN texts in table order, then the other languages. */
const KEY_BY_TEXT: ReadonlyMap<string, string> = (() => {
  const map = new Map<string, string>();
  const tables = [ZH_CN, ...Object.entries(NAME_TABLES).filter(([lang]) => lang !== 'zh-CN').map(([, table]) => table)];
  for (const table of tables) {
    for (const [key, text] of Object.entries(table)) {
      if (!map.has(text)) map.set(text, key);
    }
  }
  return map;
})();

/** Per suffix, the keys ending in it and the texts that lead to them. */
const suffixLookups = new Map<string, ReadonlyMap<string, string>>();

function lookupForSuffix(suffix: string): ReadonlyMap<string, string> {
  let lookup = suffixLookups.get(suffix);
  if (!lookup) {
    const map = new Map<string, string>();
    const keys = Object.keys(ZH_CN).filter((key) => key !== '' && key.endsWith(suffix));
    for (const key of keys) map.set(key, key);
    for (const table of Object.values(NAME_TABLES)) {
      for (const key of keys) {
        const text = table[key];
        if (text !== undefined && !map.has(text)) map.set(text, key);
      }
    }
    const aliases = suffix === 'Heavenly' ? STEM_ALIASES : suffix === 'Earthly' ? BRANCH_ALIASES : {};
    for (const [alias, key] of Object.entries(aliases)) map.set(alias, key);
    lookup = map;
    suffixLookups.set(suffix, lookup);
  }
  return lookup;
}

/**
 * The key of a text, key or alias. With a suffix ("Heavenly", "Earthly", "Maj" …) only keys
 * ending in it count, and the stem and branch aliases (jia, zi, woo …) resolve to their keys
 * before anything else (so "si" is 巳, not the 长生 stage 死). A value that matches nothing
 * comes back unchanged.
 */
export function kot(value: string, suffix?: string): string;
export function kot(value: string | null | undefined, suffix?: string): string | undefined;
export function kot(value: string | null | undefined, suffix?: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (suffix) return lookupForSuffix(suffix).get(value) ?? value;
  if (isKey(value)) return value;
  return KEY_BY_TEXT.get(value) ?? STEM_ALIASES[value] ?? BRANCH_ALIASES[value] ?? value;
}

/** The stems and branches in every language, 甲 … 癸 and 子 … 亥. */
export const STEM_TEXTS: ListTexts = listTexts(HEAVENLY_STEMS);
export const BRANCH_TEXTS: ListTexts = listTexts(EARTHLY_BRANCHES);
