/**
 * The natal placements: a birth's frame and every star of its chart as numbers (palace index,
 * grade number, transformation number) with the rings, before anything is named or made into a
 * chart object. The natal cast makes its chart from them; the chart subsystem makes its record
 * from the same numbers, so each fact is worked out once, in one place.
 */
import { birthFrame, effectiveHour, genderKeyOf, readSettings, runsForwardOf, type BirthFrame, type CastSettings } from '../frame/frame';
import { getLanguage, setLanguage } from '../i18n/i18n';
import { sharedNamesOf } from '../records/naming';
import { adjectivePlacements } from '../star/adjectiveStar';
import { periodIndexes, readingFrame } from '../horoscope/horoscope';
import { periodPlacements } from '../star/horoscopeStar';
import type { StarGroup } from '../star/group';
import { majorPlacements, startIndexes, type Placements } from '../star/majorStar';
import { minorPlacements, TRANSFORMED_MINORS } from '../star/minorStar';
import { boshiRing, changshengRing, yearRings, type Ring } from '../star/rings';
import { HEAVENLY_STEMS } from '../tables/vocabulary';
import type { DateInput, GenderKey, Language, Scope } from '../types';
import { gradeTable, mutagenKeysOf } from '../util/star-lookup';
import { palaceNamesIn } from './palace-rules';

/** The numbers of a natal chart. */
export interface NatalPlacements {
  readonly frame: BirthFrame;
  readonly gender: GenderKey;
  /** 阳男阴女: the decades and the 长生 and 博士 rings run forward. */
  readonly forward: boolean;
  /** The palaces' names by palace index in the cast's language, counted from the soul palace. */
  readonly palaceNames: readonly string[];
  readonly ziweiIndex: number;
  readonly tianfuIndex: number;
  readonly majors: StarGroup;
  readonly minors: StarGroup;
  readonly adjectives: StarGroup;
  readonly changsheng12: Ring;
  readonly boshi12: Ring;
  readonly suiqian12: Ring;
  readonly jiangqian12: Ring;
}

/** The frame of a natal cast: the settings read once, the late 子 hour moved under `dayDivide` "current". */
export function natalFrame(solarDate: DateInput, timeIndex: number, fixLeap: boolean, settings: CastSettings): BirthFrame {
  return birthFrame(solarDate, effectiveHour(timeIndex, settings), fixLeap, settings);
}

export type { StarGroup };

const NO_MUTAGENS: readonly number[] = [];

/** The transformation numbers of a group's first `transformed` stars from the year's four star keys. */
function mutagensOf(keys: readonly string[], transformed: number, mutagenKeys: readonly string[]): readonly number[] {
  let known = MUTAGEN_NUMBERS.get(mutagenKeys);
  if (known === undefined) {
    known = new Map();
    MUTAGEN_NUMBERS.set(mutagenKeys, known);
  }
  const memo = known.get(keys);
  if (memo !== undefined && memo.transformed === transformed && sameKeys(memo.from, mutagenKeys)) return memo.mutagens;
  const mutagens: number[] = [];
  for (let n = 0; n < transformed; n++) mutagens.push(mutagenKeys.indexOf(keys[n]));
  known.set(keys, { transformed, from: [...mutagenKeys], mutagens: Object.freeze(mutagens) });
  return mutagens;
}

/**
 * The numbers worked out for a year's four star keys and a fixed key list: the same few lists
 * come back cast after cast. The four keys are kept as they were, so a list changed in place
 * (the configuration's lists can be) is worked out again.
 */
interface MutagenNumbers {
  readonly transformed: number;
  readonly from: readonly string[];
  readonly mutagens: readonly number[];
}
const MUTAGEN_NUMBERS = new WeakMap<readonly string[], Map<readonly string[], MutagenNumbers>>();

function sameKeys(kept: readonly string[], keys: readonly string[]): boolean {
  if (kept.length !== keys.length) return false;
  for (let n = 0; n < kept.length; n++) if (kept[n] !== keys[n]) return false;
  return true;
}

function group(
  placements: Placements,
  language: Language,
  gradeTableOf: Int8Array | undefined,
  transformed: number,
  mutagenKeys: readonly string[] | undefined,
): StarGroup {
  const { keys, types, palaces } = placements;
  return {
    keys,
    types,
    palaces,
    names: sharedNamesOf(keys, language),
    gradeTable: gradeTableOf,
    mutagens: mutagenKeys === undefined || transformed === 0 ? NO_MUTAGENS : mutagensOf(keys, transformed, mutagenKeys),
    transformed: mutagenKeys === undefined ? 0 : transformed,
  };
}

/** The placements of a frame for a sex (男/女 or male/female). */
export function placementsOfFrame(frame: BirthFrame, gender: string): NatalPlacements {
  const genderKey = genderKeyOf(gender);
  const { settings } = frame;
  const { language } = settings;
  const forward = runsForwardOf(genderKey, frame.yearBranch);
  const yearStemKey = HEAVENLY_STEMS[frame.yearStem];
  const mutagenKeys = mutagenKeysOf(settings, yearStemKey);
  if (!mutagenKeys) throw new Error(`not a heavenly stem: ${yearStemKey}`);
  const { ziweiIndex, tianfuIndex } = startIndexes(frame.bureau, frame);
  const majors = majorPlacements(ziweiIndex, tianfuIndex);
  const minors = minorPlacements(frame);
  const rings = yearRings(frame);
  return {
    frame,
    gender: genderKey,
    forward,
    palaceNames: palaceNamesIn(language, frame.soulIndex),
    ziweiIndex,
    tianfuIndex,
    majors: group(majors, language, gradeTable(settings, majors.keys), majors.keys.length, mutagenKeys),
    minors: group(minors, language, gradeTable(settings, minors.keys), TRANSFORMED_MINORS, mutagenKeys),
    adjectives: group(adjectivePlacements(frame, gender), language, undefined, 0, undefined),
    changsheng12: changshengRing(frame.bureau, forward),
    boshi12: boshiRing(frame, forward),
    suiqian12: rings.suiqian12,
    jiangqian12: rings.jiangqian12,
  };
}

/**
 * The natal placements of a Gregorian date, time index (0–12) and sex, under the present
 * configuration; a given language becomes the engine's current one, as for `bySolar`, whose
 * chart is made from exactly these numbers.
 */
export function natalPlacements(solarDate: DateInput, timeIndex: number, gender: string, fixLeap = true, language?: Language): NatalPlacements {
  if (language && language !== getLanguage()) setLanguage(language);
  const frame = natalFrame(solarDate, timeIndex, fixLeap, readSettings());
  return placementsOfFrame(frame, gender);
}

/** The period stars (流曜) of a period as numbers: their names in the present language and their palace indexes, in placement order. */
export interface PeriodStarPlacements {
  readonly names: readonly string[];
  readonly palaces: readonly number[];
}

/** The period stars of a period's stem and branch index in a scope, as `getHoroscopeStar` places and names them. */
export function periodStarPlacements(stem: number, branch: number, scope: Scope): PeriodStarPlacements {
  const { keys, palaces } = periodPlacements(stem, branch, scope);
  return { names: sharedNamesOf(keys, getLanguage()), palaces };
}

/** A fine period (month, day or double hour) of a reading as numbers. */
export interface FinePeriod {
  /** Palace index of the period's soul palace. */
  readonly index: number;
  readonly stem: number;
  readonly branch: number;
}

const FINE_PILLAR = { monthly: 1, daily: 2, hourly: 3 } as const;

/**
 * The month, day or double-hour period of a birth (its Gregorian date and hour branch) at a target
 * moment: the soul palace, stem and branch that `horoscope` gives that period, worked out without
 * the other periods or any star object (the period stars are `periodStarPlacements` of them).
 */
export function finePeriodAt(
  solarDate: DateInput,
  hourBranch: number,
  target: DateInput,
  timeIndex: number | null | undefined,
  scope: keyof typeof FINE_PILLAR,
): FinePeriod {
  const frame = readingFrame(solarDate, target, timeIndex);
  const index = periodIndexes(frame, hourBranch)[scope];
  const { stem, branch } = frame.pillars[FINE_PILLAR[scope]];
  return { index, stem, branch };
}
