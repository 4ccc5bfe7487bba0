/**
 * The frame of a birth: everything the star rules read, computed once from numbers at the start
 * of a cast: the date, the lunar date, the pillars as indexes, the birth month and hour, the soul
 * and body palaces, the soul palace's stem and the bureau. The configuration and the language
 * are read into it too, so that nothing later in the cast looks at process-wide state.
 *
 * Indexes: stems 0–9 from 甲, branches 0–11 from 子, palaces 0–11 from 寅.
 */
import { liveConfig } from '../config/config';
import { getLanguage, kot } from '../i18n/i18n';
import { earthlyBranches } from '../tables/stems-branches';
import { EARTHLY_BRANCHES, GENDER } from '../tables/vocabulary';
import { normalizeDateStr, pillarIndexes, tigerStem, type PillarIndexes } from '../lunar/adapter';
import * as calendar from '../calendar/index';
import type { AstrolabeConfig, DateInput, GenderKey, Language } from '../types';
import { fixIndex, palaceIndexOfBranchIndex } from '../util/fix-index';

/** The configuration and language a cast runs under, read once. */
export interface CastSettings {
  readonly yearDivide: string;
  readonly horoscopeDivide: string;
  readonly ageDivide: string;
  readonly dayDivide: string;
  readonly algorithm: string;
  readonly mutagens: AstrolabeConfig['mutagens'];
  readonly brightness: AstrolabeConfig['brightness'];
  readonly language: Language;
}

/** The present configuration and language. */
export function readSettings(): CastSettings {
  const config = liveConfig();
  return {
    yearDivide: config.yearDivide,
    horoscopeDivide: config.horoscopeDivide,
    ageDivide: config.ageDivide,
    dayDivide: config.dayDivide,
    algorithm: config.algorithm,
    mutagens: config.mutagens,
    brightness: config.brightness,
    language: getLanguage(),
  };
}

export interface BirthFrame {
  readonly settings: CastSettings;
  readonly solarDate: DateInput;
  readonly year: number;
  readonly month: number;
  readonly day: number;
  /** The time index cast with (the late 子 hour already moved under `dayDivide` "current"). */
  readonly timeIndex: number;
  readonly fixLeap: boolean;
  readonly lunar: calendar.LunarDay;
  /** Year by `yearDivide`, month by `horoscopeDivide`, day and hour. */
  readonly pillars: PillarIndexes;
  /** The natal year (by `yearDivide`). */
  readonly yearStem: number;
  readonly yearBranch: number;
  /** The year of the period pillars (by `horoscopeDivide`), read by most year-based adjective stars and the year rings. */
  readonly periodYearStem: number;
  readonly periodYearBranch: number;
  /** Palace index of the birth month (正月 = 寅), the second half of a leap month counted on when `fixLeap`. */
  readonly monthIndex: number;
  /** The hour the star rules count (the late 子 hour as 子). */
  readonly hour: number;
  /** Branch of the hour pillar. */
  readonly hourBranch: number;
  readonly soulIndex: number;
  readonly bodyIndex: number;
  /** Stem index of the soul palace. */
  readonly soulStem: number;
  /** Bureau number 2–6 of the soul palace. */
  readonly bureau: number;
  /** Stem index of each palace by palace index (五虎遁 from the natal year's stem). */
  readonly palaceStems: readonly number[];
}

/** Under `dayDivide` "current" the late 子 hour is cast as the early 子 hour of the same day. */
export function effectiveHour(timeIndex: number, settings: CastSettings): number {
  return settings.dayDivide === 'current' && timeIndex >= 12 ? 0 : timeIndex;
}

/** Stem index of palace p in a year of the given stem (五虎遁: the 寅 palace takes the first month's stem). */
export function palaceStem(yearStem: number, palaceIndex: number): number {
  return fixIndex(tigerStem(yearStem) + palaceIndex, 10);
}

/** Bureau (2 水 … 6 火) of a stem and branch by formula; it agrees with the pair's 纳音 element. */
export function bureauOf(stem: number, branch: number): number {
  let value = Math.floor(stem / 2) + 1 + Math.floor((branch % 6) / 2) + 1;
  while (value > 5) value -= 5;
  return BUREAU_BY_FORMULA[value - 1];
}

/** Bureau numbers by the formula's value 1–5: 木三, 金四, 水二, 火六, 土五. */
const BUREAU_BY_FORMULA = [3, 4, 2, 6, 5] as const;

/** Soul and body palaces: from the birth month's palace count the hour back for the soul, forward for the body. */
export function soulAndBodyIndexes(monthIndex: number, hourBranch: number): { soulIndex: number; bodyIndex: number } {
  return { soulIndex: fixIndex(monthIndex - hourBranch), bodyIndex: fixIndex(monthIndex + hourBranch) };
}

/** Month palace of a lunar date: 正月 = 0; with `fixLeap` days 16 on of a leap month count as the next month (not at the late 子 hour). */
export function monthPalaceIndex(lunar: calendar.LunarDay, timeIndex: number, fixLeap: boolean): number {
  const secondHalfOfLeap = fixLeap && lunar.isLeap && lunar.day > 15 && timeIndex !== 12;
  return fixIndex(lunar.month - 1 + (secondHalfOfLeap ? 1 : 0));
}

/** Year mode of the pillars for a year division setting. */
function sameYearMode(a: string, b: string): boolean {
  return (a === 'normal') === (b === 'normal');
}

/**
 * The frame of a Gregorian date (text or date-time value) and time index. The time index is
 * taken as given; the cast moves the late 子 hour first (`effectiveHour`).
 */
export function birthFrame(solarDate: DateInput, timeIndex: number, fixLeap: boolean, settings: CastSettings): BirthFrame {
  const [year, month, day] = normalizeDateStr(solarDate);
  const pillars = pillarIndexes(year, month, day, timeIndex, settings.yearDivide, settings.horoscopeDivide);
  const lunar = calendar.solarToLunar(year, month, day);
  const periodYear = sameYearMode(settings.yearDivide, settings.horoscopeDivide)
    ? pillars[0]
    : pillarIndexes(year, month, day, timeIndex, settings.horoscopeDivide, undefined)[0];
  const monthIndex = monthPalaceIndex(lunar, timeIndex, fixLeap);
  const hourBranch = pillars[3].branch;
  const { soulIndex, bodyIndex } = soulAndBodyIndexes(monthIndex, hourBranch);
  const yearStem = pillars[0].stem;
  const soulStem = palaceStem(yearStem, soulIndex);
  return {
    settings,
    solarDate,
    year,
    month,
    day,
    timeIndex,
    fixLeap,
    lunar,
    pillars,
    yearStem,
    yearBranch: pillars[0].branch,
    periodYearStem: periodYear.stem,
    periodYearBranch: periodYear.branch,
    monthIndex,
    hour: fixIndex(timeIndex),
    hourBranch,
    soulIndex,
    bodyIndex,
    soulStem,
    bureau: bureauOf(soulStem, branchOfPalace(soulIndex)),
    palaceStems: palaceStemsOf(yearStem),
  };
}

/** Stem indexes of the twelve palaces in a year of the given stem. */
function palaceStemsOf(yearStem: number): number[] {
  const first = tigerStem(yearStem);
  const stems = new Array<number>(12);
  for (let palaceIndex = 0; palaceIndex < 12; palaceIndex++) stems[palaceIndex] = (first + palaceIndex) % 10;
  return stems;
}

/** Branch index of a palace index. */
function branchOfPalace(palaceIndex: number): number {
  return fixIndex(palaceIndex + 2);
}

/**
 * The frame re-read with another palace as the soul palace (earth and human charts): the body
 * palace keeps its distance by the hour, and the soul palace's stem is the natal stem there.
 */
export function anchoredFrame(frame: BirthFrame, anchorBranch: number): BirthFrame {
  const soulIndex = palaceIndexOfBranchIndex(anchorBranch);
  const soulStem = palaceStem(frame.yearStem, soulIndex);
  return {
    ...frame,
    soulIndex,
    bodyIndex: fixIndex(soulIndex + 2 * fixIndex(frame.timeIndex, 6)),
    soulStem,
    bureau: bureauOf(soulStem, anchorBranch),
  };
}

/** The sex key of 男/女, male/female or any alias the name tables know; anything else is an error. */
export function genderKeyOf(gender: string | undefined): GenderKey {
  const key = kot(gender);
  if (key !== 'male' && key !== 'female') throw new Error(`not a sex: ${gender}`);
  return key;
}

/** 阳男阴女 run forward: the sex's yin/yang equals the year branch's. */
export function runsForwardOf(gender: GenderKey, yearBranch: number): boolean {
  return GENDER[gender] === earthlyBranches[EARTHLY_BRANCHES[yearBranch]].yinYang;
}
