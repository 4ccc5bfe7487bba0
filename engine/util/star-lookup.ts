/**
 * Brightness and transformation of a star: the configuration's lists first, the engine's
 * tables second. The tables are never written. The cast passes the configuration it read at its
 * start; the exported lookups read the present one.
 */
import { configHandedOut, configuredRowTexts, configVersion, liveConfig } from '../config/config';
import { STARS_INFO } from '../tables/brightness';
import { heavenlyStems } from '../tables/stems-branches';
import { HEAVENLY_STEMS, LANGUAGES, MUTAGEN } from '../tables/vocabulary';
import { getLanguage, kot, listTexts, textIn } from '../i18n/i18n';
import type { AstrolabeConfig, HeavenlyStemKey, Language } from '../types';
import { fixIndex } from './fix-index';

type Lists = Pick<AstrolabeConfig, 'brightness' | 'mutagens'>;

/** The brightness grades' texts in every language, by grade key. */
const GRADE_KEYS = ['miao', 'wang', 'de', 'li', 'ping', 'bu', 'xian', ''] as const;
const GRADE_TEXTS = listTexts(GRADE_KEYS);
const gradeTextsIn = (language: Language): ReadonlyMap<string, string> =>
  new Map(GRADE_KEYS.map((key, n) => [key, GRADE_TEXTS(language)[n]]));
const GRADE_TEXTS_BY_LANGUAGE = new Map(LANGUAGES.map((language) => [language, gradeTextsIn(language)]));

/** Grade numbers: positions in the grade keys (庙 旺 得 利 平 不 陷, then the empty grade). */
export const NO_GRADE = GRADE_KEYS.length - 1;
/** A word of a brightness row that is none of the grades: its text is looked up by `brightnessOf`. */
export const OTHER_GRADE = -1;
const GRADE_OF_WORD: ReadonlyMap<string, number> = new Map(GRADE_KEYS.map((key, grade) => [key, grade]));

/** The grades' texts in a language, by grade number. */
export function gradeTexts(language: Language): readonly string[] {
  return GRADE_TEXTS(language);
}

interface GradeTable {
  readonly version: number;
  readonly brightness: AstrolabeConfig['brightness'];
  /** The configured row of each key the table was made from (a row put in place by hand counts too). */
  readonly rows: readonly (readonly string[] | undefined)[];
  /** Grade number of star n of the key list at palace p at n * 12 + p. */
  readonly grades: Int8Array;
}
const GRADE_TABLES = new Map<readonly string[], GradeTable>();

/**
 * The grade numbers of a fixed key list's stars at every palace under the given lists, worked out
 * once for each state of the configuration: a cast reads a star's grade with one array read.
 */
export function gradeTable(lists: Pick<AstrolabeConfig, 'brightness'>, keys: readonly string[]): Int8Array {
  const version = configVersion();
  const known = GRADE_TABLES.get(keys);
  if (known !== undefined && known.version === version && known.brightness === lists.brightness && (!configHandedOut() || sameRows(known.rows, lists, keys))) {
    return known.grades;
  }
  const grades = new Int8Array(keys.length * 12);
  const rows = keys.map((key) => lists.brightness[key]);
  keys.forEach((key, n) => {
    const row = lists.brightness[key] ?? STARS_INFO[key]?.brightness;
    for (let palaceIndex = 0; palaceIndex < 12; palaceIndex++) {
      grades[n * 12 + palaceIndex] = GRADE_OF_WORD.get(row?.[palaceIndex] ?? '') ?? OTHER_GRADE;
    }
  });
  GRADE_TABLES.set(keys, { version, brightness: lists.brightness, rows, grades });
  return grades;
}

function sameRows(rows: readonly (readonly string[] | undefined)[], lists: Pick<AstrolabeConfig, 'brightness'>, keys: readonly string[]): boolean {
  for (let n = 0; n < keys.length; n++) if (lists.brightness[keys[n]] !== rows[n]) return false;
  return true;
}

/** The engine's default rows as texts, per language and star key, worked out once. */
const DEFAULT_ROW_TEXTS = new Map(
  LANGUAGES.map((language) => [
    language,
    new Map(Object.entries(STARS_INFO).map(([key, { brightness }]) => [key, brightness.map((word) => textIn(language, word))])),
  ]),
);

/** The default rows' texts in a language (a caller naming many stars reads it once). */
export function defaultRowTexts(language: Language): ReadonlyMap<string, readonly string[]> | undefined {
  return DEFAULT_ROW_TEXTS.get(language);
}

/** Brightness text of a star key at a palace under the given lists; "" when the star has no list. */
export function brightnessOf(
  lists: Pick<AstrolabeConfig, 'brightness'>,
  language: Language,
  key: string,
  palaceIndex: number,
  defaults = defaultRowTexts(language),
): string {
  const configured = lists.brightness[key];
  const texts = configured == null ? defaults?.get(key) : configuredRowTexts(configured, language);
  if (texts !== undefined) return texts[fixIndex(palaceIndex)] ?? '';
  const words = configured ?? STARS_INFO[key]?.brightness;
  if (!words) return '';
  const word = words[fixIndex(palaceIndex)] ?? '';
  const known = GRADE_TEXTS_BY_LANGUAGE.get(language)?.get(word);
  return known ?? textIn(language, word);
}

/** The four star keys a stem key transforms (禄 权 科 忌) under the given lists; undefined for no stem. */
export function mutagenKeysOf(lists: Lists, stemKey: string): readonly string[] | undefined {
  return lists.mutagens[stemKey as HeavenlyStemKey] ?? heavenlyStems[stemKey as HeavenlyStemKey]?.mutagen;
}

/** The same for a stem index 0–9. */
export function mutagenKeysOfStem(lists: Lists, stem: number): readonly string[] {
  return mutagenKeysOf(lists, HEAVENLY_STEMS[stem]) as readonly string[];
}

/** Text of the transformation in a stem's list of a star key; undefined when it gives none. */
export function mutagenOf(stemKeys: readonly string[], language: Language, key: string): string | undefined {
  const position = stemKeys.indexOf(key);
  return position < 0 ? undefined : textIn(language, MUTAGEN[position]);
}

/** Text of the star's brightness at a palace; "" when the star has no list. */
export function getBrightness(star: string, palaceIndex: number): string {
  return brightnessOf(liveConfig(), getLanguage(), kot(star), palaceIndex);
}

function stemMutagens(stem: string): readonly string[] {
  const list = mutagenKeysOf(liveConfig(), kot(stem, 'Heavenly'));
  if (!list) throw new Error(`not a heavenly stem: ${stem}`);
  return list;
}

/** Text of the transformation the stem gives the star (禄 权 科 忌); undefined when it gives none. */
export function getMutagen(star: string, stem: string): string | undefined {
  return mutagenOf(stemMutagens(stem), getLanguage(), kot(star));
}

/** The four star texts the stem transforms, in 禄 权 科 忌 order. */
export function getMutagensByHeavenlyStem(stem: string): string[] {
  const language = getLanguage();
  return stemMutagens(stem).map((key) => textIn(language, key));
}
