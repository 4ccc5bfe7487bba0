/**
 * The edge where placements become chart objects: star keys and palace indexes in, twelve lists
 * of `FunctionalStar` out, each named once in the cast's language.
 */
import type { Placements } from '../star/majorStar';
import { textIn } from '../i18n/i18n';
import type { Language, Scope, StarList } from '../types';
import { FunctionalStar } from './star';

/** What a maker's stars carry besides name, class and scope. */
export interface StarDetails {
  /** Brightness text of a key at a palace (majors and minors). */
  brightness?: (key: string, palaceIndex: number) => string;
  /** Transformation text of a key (majors, and the first `transformed` minors). */
  mutagen?: (key: string) => string | undefined;
  /** How many stars, from the first, take a transformation; all when absent. */
  transformed?: number;
}

/** Twelve empty lists, one per palace. */
export function emptyLists<S>(): S[][] {
  return [[], [], [], [], [], [], [], [], [], [], [], []];
}

/** The placed stars as twelve lists by palace index, in placement order within each palace. */
export function starLists(
  placements: Placements,
  scope: Scope,
  language: Language,
  details: StarDetails = {},
): StarList<FunctionalStar> {
  const lists = emptyLists<FunctionalStar>();
  const { keys, types, palaces } = placements;
  const { brightness, mutagen } = details;
  const transformed = details.transformed ?? keys.length;
  for (let n = 0; n < keys.length; n++) {
    const key = keys[n];
    const palaceIndex = palaces[n];
    const name = textIn(language, key);
    let star: FunctionalStar;
    if (brightness === undefined) {
      star = new FunctionalStar({ name, type: types[n], scope });
    } else if (mutagen !== undefined && n < transformed) {
      star = new FunctionalStar({ name, type: types[n], scope, brightness: brightness(key, palaceIndex), mutagen: mutagen(key) });
    } else {
      star = new FunctionalStar({ name, type: types[n], scope, brightness: brightness(key, palaceIndex) });
    }
    lists[palaceIndex].push(star);
  }
  return lists;
}

/** A ring's keys by palace index as texts. */
export function ringTexts(keys: readonly string[], language: Language): string[] {
  return keys.map((key) => textIn(language, key));
}
