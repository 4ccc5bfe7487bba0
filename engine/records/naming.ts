/**
 * The edge where placements become chart objects: star keys and palace indexes in, twelve lists
 * of `FunctionalStar` out, named in the cast's language. The texts of the makers' fixed key lists
 * are worked out once, when this module loads, for every language.
 */
import { ADJECTIVE_KEY_LISTS } from '../star/adjectiveStar';
import { PERIOD_KEY_LISTS } from '../star/horoscopeStar';
import { MAJOR_KEYS, type Placements } from '../star/majorStar';
import { MINOR_KEYS } from '../star/minorStar';
import { layRing, RING_KEY_LISTS, type Ring } from '../star/rings';
import { listTexts, textsIn, type ListTexts } from '../i18n/i18n';
import type { AstrolabeConfig, Language, Scope, StarData, StarList } from '../types';
import { MUTAGEN } from '../tables/vocabulary';
import { brightnessOf, defaultRowTexts, gradeTexts, OTHER_GRADE } from '../util/star-lookup';
import type { StarGroup } from '../star/group';

/** The four transformations' texts (禄 权 科 忌) in every language. */
const MUTAGEN_TEXTS = listTexts(MUTAGEN);
import { FunctionalStar } from './star';

const KNOWN_LISTS = new Map<readonly string[], ListTexts>(
  [MAJOR_KEYS, MINOR_KEYS, ...ADJECTIVE_KEY_LISTS, ...PERIOD_KEY_LISTS, ...RING_KEY_LISTS].map((keys) => [keys, listTexts(keys)]),
);

/** The texts of a key list in a language (one lookup for the makers' own lists). */
export function namesOf(keys: readonly string[], language: Language): readonly string[] {
  const known = KNOWN_LISTS.get(keys);
  return known ? known(language) : textsIn(language, keys);
}

/** The frozen copies handed out, by the engine's own list. */
const SHARED_NAMES = new WeakMap<readonly string[], readonly string[]>();

/**
 * The texts of a key list as handed out to callers (in the natal and period placements): frozen,
 * one copy per fixed list and language, so no caller can change the lists the casts read.
 */
export function sharedNamesOf(keys: readonly string[], language: Language): readonly string[] {
  const names = namesOf(keys, language);
  if (!KNOWN_LISTS.has(keys)) return names;
  let shared = SHARED_NAMES.get(names);
  if (shared === undefined) {
    shared = Object.freeze([...names]);
    SHARED_NAMES.set(names, shared);
  }
  return shared;
}

/** What a maker's stars carry besides name, class and scope. */
export interface StarDetails {
  /** The brightness lists in force (majors and minors take a brightness). */
  grades?: Pick<AstrolabeConfig, 'brightness'>;
  /** The four star keys the birth year's stem transforms (majors, and the first `transformed` minors). */
  mutagenKeys?: readonly string[];
  /** How many stars, from the first, take a transformation; all when absent. */
  transformed?: number;
}

/** Stars with no brightness or transformation; every details record has the same three fields, so the lookups stay of one shape. */
export const PLAIN_STARS: StarDetails = Object.freeze({ grades: undefined, mutagenKeys: undefined, transformed: undefined });

/** Twelve empty lists, one per palace. */
export function emptyLists<S>(): S[][] {
  return [[], [], [], [], [], [], [], [], [], [], [], []];
}

/** The placed stars as twelve lists by palace index, in placement order within each palace. */
export function starLists(
  placements: Placements,
  scope: Scope,
  language: Language,
  details: StarDetails = PLAIN_STARS,
): StarList<FunctionalStar> {
  const lists = emptyLists<FunctionalStar>();
  const { keys, types, palaces } = placements;
  const names = namesOf(keys, language);
  const { grades, mutagenKeys } = details;
  const transformed = details.transformed ?? keys.length;
  const mutagenTexts = MUTAGEN_TEXTS(language);
  const defaults = defaultRowTexts(language);
  // One data record per shape, refilled for each star: the star copies its fields out of it.
  const plain: StarData = { name: '', type: 'major', scope };
  const graded: StarData = { name: '', type: 'major', scope, brightness: '' };
  const transforming: StarData = { name: '', type: 'major', scope, brightness: '', mutagen: undefined };
  for (let n = 0; n < keys.length; n++) {
    const palaceIndex = palaces[n];
    let data: StarData;
    if (grades === undefined) {
      data = plain;
    } else if (mutagenKeys !== undefined && n < transformed) {
      data = transforming;
      data.brightness = brightnessOf(grades, language, keys[n], palaceIndex, defaults);
      const position = mutagenKeys.indexOf(keys[n]);
      data.mutagen = position < 0 ? undefined : mutagenTexts[position];
    } else {
      data = graded;
      data.brightness = brightnessOf(grades, language, keys[n], palaceIndex, defaults);
    }
    data.name = names[n];
    data.type = types[n];
    lists[palaceIndex].push(new FunctionalStar(data));
  }
  return lists;
}

/**
 * A placed group's stars as twelve lists by palace index, in placement order within each palace:
 * a grade read from the group's table and named in one lookup (a configured word outside the
 * grades looked up as `brightnessOf` does), a transformation from its number.
 */
export function placedStars(group: StarGroup, scope: Scope, lists: Pick<AstrolabeConfig, 'brightness'> & { language: Language }): StarList<FunctionalStar> {
  const stars = emptyLists<FunctionalStar>();
  const { keys, types, palaces, gradeTable, mutagens, transformed } = group;
  // the engine's own list of the same texts, read faster than the frozen copy the group hands out
  const names = namesOf(keys, lists.language);
  // One data record per shape, refilled for each star: the star copies its fields out of it. Each
  // shape has a loop of its own, so every loop reads and writes one shape only.
  if (gradeTable === undefined) {
    const plain: StarData = { name: '', type: 'major', scope };
    for (let n = 0; n < keys.length; n++) {
      plain.name = names[n];
      plain.type = types[n];
      stars[palaces[n]].push(new FunctionalStar(plain));
    }
    return stars;
  }
  const { language } = lists;
  const grades = gradeTexts(language);
  const mutagenTexts = MUTAGEN_TEXTS(language);
  const transforming: StarData = { name: '', type: 'major', scope, brightness: '', mutagen: undefined };
  const last = Math.min(transformed, keys.length);
  for (let n = 0; n < last; n++) {
    const palaceIndex = palaces[n];
    const grade = gradeTable[n * 12 + palaceIndex];
    transforming.brightness = grade === OTHER_GRADE ? brightnessOf(lists, language, keys[n], palaceIndex) : grades[grade];
    transforming.mutagen = mutagens[n] < 0 ? undefined : mutagenTexts[mutagens[n]];
    transforming.name = names[n];
    transforming.type = types[n];
    stars[palaceIndex].push(new FunctionalStar(transforming));
  }
  const graded: StarData = { name: '', type: 'major', scope, brightness: '' };
  for (let n = last; n < keys.length; n++) {
    const palaceIndex = palaces[n];
    const grade = gradeTable[n * 12 + palaceIndex];
    graded.brightness = grade === OTHER_GRADE ? brightnessOf(lists, language, keys[n], palaceIndex) : grades[grade];
    graded.name = names[n];
    graded.type = types[n];
    stars[palaceIndex].push(new FunctionalStar(graded));
  }
  return stars;
}

/** A ring's texts by palace index. */
export function ringTexts(ring: Ring, language: Language): string[] {
  return layRing(namesOf(ring.keys, language), ring.start, ring.forward);
}
