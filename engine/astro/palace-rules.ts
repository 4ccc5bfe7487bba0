/**
 * The palace frame: soul and body palaces, palace names, palace stems and the bureau.
 */
import { getConfig } from '../config/config';
import { EARTHLY_BRANCHES, FiveElementsClass, HEAVENLY_STEMS, PALACES, TIGER_RULE } from '../tables/vocabulary';
import { kot, t } from '../i18n/i18n';
import { getHeavenlyStemAndEarthlyBranchBySolarDate, type HeavenlyStemAndEarthlyBranchDate } from '../lunar/adapter';
import type { ChartInput, DateInput, FiveElementsClassKey, HeavenlyStemKey, SoulAndBody } from '../types';
import { branchIndexOf, branchIndexOfPalaceIndex, fixEarthlyBranchIndex, fixIndex } from '../util/fix-index';
import { fixLunarMonthIndex } from '../util/lunar-index';

/** Pillars of a natal date: the year by `yearDivide`, the month by `horoscopeDivide`. */
export function natalPillars(solarDate: DateInput, timeIndex: number): HeavenlyStemAndEarthlyBranchDate {
  const { yearDivide, horoscopeDivide } = getConfig();
  return getHeavenlyStemAndEarthlyBranchBySolarDate(solarDate, timeIndex, { year: yearDivide, month: horoscopeDivide });
}

export function stemKeyOf(stem: string): HeavenlyStemKey {
  const key = kot(stem, 'Heavenly');
  if (!(HEAVENLY_STEMS as readonly string[]).includes(key)) throw new Error(`not a heavenly stem: ${stem}`);
  return key as HeavenlyStemKey;
}

/** 五虎遁: stem key of palace p in a year of the given stem (the 寅 palace takes TIGER_RULE, then one stem per palace). */
export function palaceStemKey(yearStem: string, palaceIndex: number): HeavenlyStemKey {
  const start = HEAVENLY_STEMS.indexOf(TIGER_RULE[stemKeyOf(yearStem)]);
  return HEAVENLY_STEMS[fixIndex(start + palaceIndex, 10)];
}

/** Branch key of palace p (寅 卯 … 子 丑). */
export function palaceBranchKey(palaceIndex: number): (typeof EARTHLY_BRANCHES)[number] {
  return EARTHLY_BRANCHES[branchIndexOfPalaceIndex(palaceIndex)];
}

/**
 * 安命身: from the birth month's palace count back the hour for the soul palace and forward
 * for the body palace. With `from` (earth and human charts) the soul palace is `from`'s and
 * the body palace keeps its natal distance from it.
 */
export function getSoulAndBody({ solarDate, timeIndex, fixLeap, from }: ChartInput): SoulAndBody {
  const pillars = natalPillars(solarDate, timeIndex);
  const hourBranchIndex = branchIndexOf(pillars.hourly[1]);
  const yearStem = pillars.yearly[0];
  const monthIndex = fixLunarMonthIndex(solarDate, timeIndex, fixLeap);

  let soulIndex = fixIndex(monthIndex - hourBranchIndex);
  let bodyIndex = fixIndex(monthIndex + hourBranchIndex);
  if (from && from.heavenlyStem && from.earthlyBranch) {
    soulIndex = fixEarthlyBranchIndex(from.earthlyBranch);
    bodyIndex = fixIndex(soulIndex + 2 * fixIndex(timeIndex, 6));
  }

  return {
    soulIndex,
    bodyIndex,
    heavenlyStemOfSoul: t(palaceStemKey(yearStem, soulIndex)),
    earthlyBranchOfSoul: t(palaceBranchKey(soulIndex)),
  };
}

/** Palace names by palace index, counted forward from the soul palace. */
export function getPalaceNames(soulIndex: number): string[] {
  return Array.from({ length: 12 }, (_, palaceIndex) => t(PALACES[fixIndex(palaceIndex - soulIndex)]));
}

/** Bureau of a stem–branch pair by formula (agrees with the 纳音 element of the pair). */
const BUREAU_BY_FORMULA: readonly FiveElementsClassKey[] = ['wood3rd', 'metal4th', 'water2nd', 'fire6th', 'earth5th'];

/** Bureau key of a stem and branch (keys or texts). */
export function fiveElementsClassKey(stem: string, branch: string): FiveElementsClassKey {
  const stemIndex = HEAVENLY_STEMS.indexOf(stemKeyOf(stem));
  const branchIndex = branchIndexOf(branch);
  if (branchIndex < 0) throw new Error(`not an earthly branch: ${branch}`);
  let value = Math.floor(stemIndex / 2) + 1 + Math.floor((branchIndex % 6) / 2) + 1;
  while (value > 5) value -= 5;
  return BUREAU_BY_FORMULA[value - 1];
}

/** Bureau text of a stem and branch, e.g. 甲子 → 金四局. */
export function getFiveElementsClass(stem: string, branch: string): string {
  return t(fiveElementsClassKey(stem, branch));
}

/** Bureau number 2..6 of a stem and branch. */
export function bureauNumber(stem: string, branch: string): number {
  return FiveElementsClass[fiveElementsClassKey(stem, branch)];
}
