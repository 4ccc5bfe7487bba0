/**
 * The lunar date a chart is counted on, with the leap-month rule applied, and its four pillars.
 * This is the chart subsystem's one door to the lunisolar calendar.
 */
import { calendar, util, type CivilMoment } from '../engine/index';
import { BRANCHES, STEMS, type ChartLunarInfo } from './record';
import { isLeapMonthPolicy, type LeapMonthPolicy } from './schoolConfig';

const { dayGanZhi, lunarMonthDays, monthGanZhiByTerms, ratHourStem, solarToLunar, tigerMonthStem, yearGanZhi } = calendar;
const mod = util.fixIndex;

export interface EffectiveLunarDate {
  lunarYear: number;
  /** 1–12, after the policy. */
  lunarMonth: number;
  /** After clamping to the length of the month counted. */
  lunarDay: number;
  isLeapMonth: boolean;
  /** The calendar's month, negative in a leap month. */
  rawLunarMonth: number;
  /** The calendar's day, unclamped. */
  rawLunarDay: number;
}

/** The calendar's lunar date of a Gregorian day, a leap month as a negative month. */
function calendarLunarDate(year: number, month: number, day: number): { year: number; month: number; day: number } {
  const lunar = solarToLunar(year, month, day);
  return { year: lunar.year, month: lunar.isLeap ? -lunar.month : lunar.month, day: lunar.day };
}

/** Month counted and leap flag for a day of a leap month, by policy. */
function leapMonthCounted(policy: LeapMonthPolicy, repeatedMonth: number, day: number): [number, boolean] {
  switch (policy) {
    case 'split':
      return [day > 15 ? repeatedMonth + 1 : repeatedMonth, false];
    case 'next-month':
      return [repeatedMonth + 1, false];
    case 'prev-month':
      return [repeatedMonth, false];
    case 'origin-month':
      return [repeatedMonth, true];
  }
}

/**
 * The lunar date of a Gregorian day under a leap-month policy. Example: 2020-06-08 is 闰四月十七;
 * under "split" it counts as month 5, day 17.
 */
export function resolveEffectiveLunarDate(
  year: number,
  month: number,
  day: number,
  policy: string = 'prev-month',
): EffectiveLunarDate {
  if (!isLeapMonthPolicy(policy)) {
    throw new RangeError(
      `leapMonth policy must be one of 'split' | 'next-month' | 'prev-month' | 'origin-month'; received ${String(policy)}`,
    );
  }
  return effectiveLunarDateOf(calendarLunarDate(year, month, day), policy);
}

/**
 * The same from the calendar's lunar date of the day (a leap month as a negative month), under a
 * policy already checked.
 */
export function effectiveLunarDateOf(lunar: { year: number; month: number; day: number }, policy: LeapMonthPolicy): EffectiveLunarDate {
  const rawLunarMonth = lunar.month;
  if (rawLunarMonth > 0) {
    return {
      lunarYear: lunar.year,
      lunarMonth: rawLunarMonth,
      lunarDay: lunar.day,
      isLeapMonth: false,
      rawLunarMonth,
      rawLunarDay: lunar.day,
    };
  }
  const counted = leapMonthCounted(policy, -rawLunarMonth, lunar.day);
  let lunarMonth = counted[0];
  const isLeapMonth = counted[1];
  let lunarYear = lunar.year;
  if (lunarMonth === 13) {
    lunarMonth = 1;
    lunarYear += 1;
  }
  let lunarDay = lunar.day;
  try {
    const length = lunarMonthDays(lunarYear, lunarMonth, isLeapMonth);
    if (length !== undefined && length > 0 && length < lunarDay) lunarDay = length;
  } catch {
    // A month the calendar cannot measure keeps the calendar's day.
  }
  return { lunarYear, lunarMonth, lunarDay, isLeapMonth, rawLunarMonth, rawLunarDay: lunar.day };
}

/** The sixty pillar texts (and the other sixty pairs) by stem and branch: one table read instead of a join. */
const PILLAR_TEXTS: readonly (readonly string[])[] = STEMS.map((stem) => BRANCHES.map((branch) => stem + branch));
const pillar = (stem: number, branch: number): string => PILLAR_TEXTS[stem][branch];

/** Hour stem by the five-rats rule (甲己 start 甲子, 乙庚 丙子, …). */
function fiveRatsHourStem(dayStem: number, hourBranch: number): number {
  return mod(ratHourStem(dayStem) + hourBranch, 10);
}

/** Month stem by the five-tigers rule (甲己 start 丙寅, …), lunar month 1 = 寅. */
function fiveTigersMonthStem(yearStem: number, lunarMonth: number): number {
  return mod(tigerMonthStem(yearStem) + lunarMonth - 1, 10);
}

/**
 * The lunar facts of a chart. The pillars are taken at the whole hour 2b:00 inside the double hour (子 00:00,
 * 丑 02:00 …); they are left out when the calendar cannot give them.
 */
export function getLunarInfo(
  year: number,
  month: number,
  day: number,
  hourBranch: number,
  policy: string = 'prev-month',
): ChartLunarInfo {
  return lunarInfoOf(year, month, day, hourBranch, resolveEffectiveLunarDate(year, month, day, policy));
}

/** The lunar facts of a chart whose effective lunar date is already known. */
export function lunarInfoOf(
  year: number,
  month: number,
  day: number,
  hourBranch: number,
  effective: EffectiveLunarDate,
  lunarYearPillar: { readonly stem: number; readonly branch: number } = yearGanZhi({ year, month, day, hour: 0, minute: 0 }, 'lunar-new-year'),
): ChartLunarInfo {
  const yearStem = lunarYearPillar.stem;
  const yearBranch = lunarYearPillar.branch;

  let fourPillars: string[] | undefined;
  let fourPillarsLunar: string[] | undefined;
  try {
    const branch = Number.isInteger(hourBranch) && hourBranch >= 0 && hourBranch <= 11 ? hourBranch : 0;
    const at: CivilMoment = { year, month, day, hour: 2 * branch, minute: 0 };
    const termYear = yearGanZhi(at, 'lichun-exact');
    const termMonth = monthGanZhiByTerms(at);
    const civilDay = dayGanZhi(year, month, day);
    const dayPillar = pillar(civilDay.stem, civilDay.branch);
    const hourPillar = pillar(fiveRatsHourStem(civilDay.stem, branch), branch);
    fourPillars = [pillar(termYear.stem, termYear.branch), pillar(termMonth.stem, termMonth.branch), dayPillar, hourPillar];
    fourPillarsLunar = [
      pillar(yearStem, yearBranch),
      pillar(fiveTigersMonthStem(yearStem, effective.lunarMonth), mod(effective.lunarMonth + 1, 12)),
      dayPillar,
      hourPillar,
    ];
  } catch {
    fourPillars = undefined;
    fourPillarsLunar = undefined;
  }

  const info: ChartLunarInfo = {
    lunarYear: effective.lunarYear,
    lunarMonth: effective.lunarMonth,
    lunarDay: effective.lunarDay,
    yearStem,
    yearBranch,
    isLeapMonth: effective.isLeapMonth,
  };
  if (fourPillars) info.fourPillars = fourPillars;
  if (fourPillarsLunar) info.fourPillarsLunar = fourPillarsLunar;
  return info;
}

/** The lunar year (turning at 正月初一) of a Gregorian day. */
export function lunarYearOfDay(year: number, month: number, day: number): number {
  return solarToLunar(year, month, day).year;
}

/** The last day asked for by `lunarYearOfLocalDay` and its answer (or the error it threw). */
let lastDay = -1;
let lastYear = 0;
let lastError: Error | undefined;

/**
 * The lunar year of the local calendar day of a moment: every record and period counts "today",
 * so the day's answer is kept until another day is asked for (the moment is the caller's, so a
 * caller's clock still rules). A day the calendar cannot read throws each time it is asked.
 */
export function lunarYearOfLocalDay(moment: Date): number {
  const year = moment.getFullYear();
  const month = moment.getMonth() + 1;
  const day = moment.getDate();
  const key = (year * 13 + month) * 32 + day;
  if (key !== lastDay || Number.isNaN(key)) {
    lastDay = key;
    lastError = undefined;
    try {
      lastYear = lunarYearOfDay(year, month, day);
    } catch (error) {
      lastError = error instanceof Error ? error : new Error(String(error));
    }
  }
  if (lastError !== undefined) throw lastError;
  return lastYear;
}
