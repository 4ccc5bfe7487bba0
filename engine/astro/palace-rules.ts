/**
 * The palace frame as the exported rules give it: soul and body palaces, palace names, palace
 * stems and the bureau. Each parses its arguments and calls the frame's rules on numbers, the
 * same rules a cast runs.
 */
import { anchoredFrame, birthFrame, bureauOf, palaceStem, readSettings, type BirthFrame } from '../frame/frame';
import { EARTHLY_BRANCHES, FiveElementsClass, HEAVENLY_STEMS, PALACES } from '../tables/vocabulary';
import { getLanguage, kot, listTexts, t } from '../i18n/i18n';
import { getHeavenlyStemAndEarthlyBranchBySolarDate, type HeavenlyStemAndEarthlyBranchDate } from '../lunar/adapter';
import type { ChartInput, DateInput, FiveElementsClassKey, HeavenlyStemKey, Language, PalaceAnchor, SoulAndBody } from '../types';
import { branchIndexOf, branchIndexOfPalaceIndex, fixEarthlyBranchIndex, fixIndex } from '../util/fix-index';

/** Pillars of a natal date: the year by `yearDivide`, the month by `horoscopeDivide`. */
export function natalPillars(solarDate: DateInput, timeIndex: number): HeavenlyStemAndEarthlyBranchDate {
  const { yearDivide, horoscopeDivide } = readSettings();
  return getHeavenlyStemAndEarthlyBranchBySolarDate(solarDate, timeIndex, { year: yearDivide, month: horoscopeDivide });
}

export function stemKeyOf(stem: string): HeavenlyStemKey {
  const key = kot(stem, 'Heavenly');
  if (!(HEAVENLY_STEMS as readonly string[]).includes(key)) throw new Error(`not a heavenly stem: ${stem}`);
  return key as HeavenlyStemKey;
}

/** 五虎遁: stem key of palace p in a year of the given stem (the 寅 palace takes the first month's stem, then one stem per palace). */
export function palaceStemKey(yearStem: string, palaceIndex: number): HeavenlyStemKey {
  return HEAVENLY_STEMS[palaceStem(HEAVENLY_STEMS.indexOf(stemKeyOf(yearStem)), palaceIndex)];
}

/** Branch key of palace p (寅 卯 … 子 丑). */
export function palaceBranchKey(palaceIndex: number): (typeof EARTHLY_BRANCHES)[number] {
  return EARTHLY_BRANCHES[branchIndexOfPalaceIndex(palaceIndex)];
}

/** A `from` counts only with both a stem and a branch. */
export function anchorOf(from: PalaceAnchor | null | undefined): PalaceAnchor | undefined {
  return from && from.heavenlyStem && from.earthlyBranch ? from : undefined;
}

/** The frame of a rule's input: with `from` (earth and human charts) its palace is the soul palace. */
export function frameOfInput({ solarDate, timeIndex, fixLeap, from }: ChartInput): BirthFrame {
  const frame = birthFrame(solarDate, timeIndex, Boolean(fixLeap), readSettings());
  const anchor = anchorOf(from);
  return anchor ? anchoredFrame(frame, branchIndexOfPalaceIndex(fixEarthlyBranchIndex(anchor.earthlyBranch))) : frame;
}

/**
 * 安命身: from the birth month's palace count back the hour for the soul palace and forward
 * for the body palace. With `from` (earth and human charts) the soul palace is `from`'s and
 * the body palace keeps its natal distance from it.
 */
export function getSoulAndBody(input: ChartInput): SoulAndBody {
  const { soulIndex, bodyIndex, soulStem } = frameOfInput(input);
  return {
    soulIndex,
    bodyIndex,
    heavenlyStemOfSoul: t(HEAVENLY_STEMS[soulStem]),
    earthlyBranchOfSoul: t(palaceBranchKey(soulIndex)),
  };
}

/** Palace role keys by palace index, counted forward from the soul palace. */
export function palaceNameKeys(soulIndex: number): string[] {
  const keys = new Array<string>(12);
  for (let palaceIndex = 0; palaceIndex < 12; palaceIndex++) keys[palaceIndex] = PALACES[fixIndex(palaceIndex - soulIndex)];
  return keys;
}

const PALACE_TEXTS = listTexts(PALACES);

/** Palace names by palace index in a language, counted forward from the soul palace. */
export function palaceNamesIn(language: Language, soulIndex: number): string[] {
  const texts = PALACE_TEXTS(language);
  const names = new Array<string>(12);
  for (let palaceIndex = 0; palaceIndex < 12; palaceIndex++) names[palaceIndex] = texts[fixIndex(palaceIndex - soulIndex)];
  return names;
}

/** Palace names by palace index, counted forward from the soul palace. */
export function getPalaceNames(soulIndex: number): string[] {
  return palaceNamesIn(getLanguage(), soulIndex);
}

/** Bureau key of a stem and branch (keys or texts). */
export function fiveElementsClassKey(stem: string, branch: string): FiveElementsClassKey {
  const stemIndex = HEAVENLY_STEMS.indexOf(stemKeyOf(stem));
  const branchIndex = branchIndexOf(branch);
  if (branchIndex < 0) throw new Error(`not an earthly branch: ${branch}`);
  return FiveElementsClass[bureauOf(stemIndex, branchIndex)];
}

/** Bureau text of a stem and branch, e.g. 甲子 → 金四局. */
export function getFiveElementsClass(stem: string, branch: string): string {
  return t(fiveElementsClassKey(stem, branch));
}

/** Bureau number 2..6 of a stem and branch. */
export function bureauNumber(stem: string, branch: string): number {
  return FiveElementsClass[fiveElementsClassKey(stem, branch)];
}
