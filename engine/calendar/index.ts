/**
 * The Chinese lunisolar calendar, in China civil time (UTC+8) whatever the device's zone.
 *
 * Everything here is a lookup in tables generated once from an almanac library
 * (see scripts/gen-calendar.ts) plus arithmetic: no astronomy at run time, no dependency
 * in the app bundle, synchronous at import.
 *
 * Range: Gregorian 1899-12-31 to 2100-12-31 at least (lunar years 1899 to 2100 whole, and
 * the twelve 节 term instants from 大雪 1899 to the end of 2101). A date outside the tables is
 * an internal error with an English message, never a silently wrong answer.
 *
 * Stems are indexes 0–9 from 甲, branches 0–11 from 子. Lunar months are 1–12 with a separate
 * leap flag; `toSignedMonth` / `fromSignedMonth` convert to the negative-month form that the
 * chart layer and the birth form use.
 *
 * NOTE: this file is the published interface; the implementation fills in the bodies.
 */

/** A Gregorian calendar day. */
export interface SolarDay {
  year: number;
  month: number;
  day: number;
}

/** A lunar day: month 1–12, `isLeap` for the repeated month. */
export interface LunarDay {
  year: number;
  month: number;
  day: number;
  isLeap: boolean;
}

/** A China civil clock reading (UTC+8). */
export interface CivilMoment extends SolarDay {
  hour: number;
  minute: number;
}

/** A stem–branch pair as indexes. */
export interface GanZhi {
  stem: number;
  branch: number;
}

/** One month of a lunar year, in calendar order. */
export interface LunarMonthEntry {
  month: number;
  isLeap: boolean;
  days: number;
}

/** Where the year pillar turns: at 正月初一, at 00:00 of the 立春 day, or at the 立春 instant. */
export type YearBoundary = 'lunar-new-year' | 'lichun-day' | 'lichun-exact';

const pending = (): never => {
  throw new Error('calendar: not implemented yet');
};

/** C1: lunar date of a Gregorian day (unchanged through the whole civil day). */
export function solarToLunar(_year: number, _month: number, _day: number): LunarDay {
  return pending();
}

/**
 * C2, strict: Gregorian day of a lunar date. Throws, with the messages the engine passes on:
 * "wrong lunar year Y month M" (also for a leap month the year does not have),
 * "lunar day must bigger than 0", "only N days in lunar year Y month M".
 */
export function lunarToSolar(_year: number, _month: number, _day: number, _isLeap = false): SolarDay {
  return pending();
}

/** C3: the month number that lunar year repeats, 0 when none. */
export function leapMonthOf(_lunarYear: number): number {
  return pending();
}

/** C4: 29 or 30; undefined when the year has no such month (e.g. a leap month it lacks). */
export function lunarMonthDays(_lunarYear: number, _month: number, _isLeap = false): number | undefined {
  return pending();
}

/** The 12 or 13 months of a lunar year in calendar order (a leap month follows the month it repeats). */
export function lunarYearMonths(_lunarYear: number): LunarMonthEntry[] {
  return pending();
}

/** Gregorian day of 正月初一 of a lunar year. */
export function lunarNewYear(_lunarYear: number): SolarDay {
  return pending();
}

/** The Gregorian day on which 立春 falls in a Gregorian year (China time). */
export function lichunDay(_year: number): SolarDay {
  return pending();
}

/**
 * Instant of a 节 term as a China civil clock (to the minute).
 * jieIndex 0 = 立春, 1 = 惊蛰, … 10 = 大雪, 11 = 小寒 (the 小寒 of the following January).
 */
export function jieMoment(_year: number, _jieIndex: number): CivilMoment {
  return pending();
}

/** Year pillar at a clock reading, with the chosen boundary. */
export function yearGanZhi(_at: CivilMoment, _boundary: YearBoundary): GanZhi {
  return pending();
}

/** C7: month pillar by the exact instants of the 12 节 terms (stem by five tigers on the year that turns at the 立春 instant). */
export function monthGanZhiByTerms(_at: CivilMoment): GanZhi {
  return pending();
}

/** Day pillar of a civil date, with no change at 23:00. */
export function dayGanZhi(_year: number, _month: number, _day: number): GanZhi {
  return pending();
}

/** C9: day pillar where from 23:00 the next day's pillar applies. */
export function dayGanZhiLateRat(_at: CivilMoment): GanZhi {
  return pending();
}

/** C10: hour pillar: the clock's double hour (23:00–00:59 子), stem by five rats on the day stem of C9. */
export function hourGanZhi(_at: CivilMoment): GanZhi {
  return pending();
}

/** C11: the Western sign of a month and day, without "座" (e.g. "白羊"). */
export function westernSign(_month: number, _day: number): string {
  return pending();
}

/** C12: Chinese text of a lunar date, e.g. 二〇二三年闰二月初一. */
export function lunarDateText(_date: LunarDay): string {
  return pending();
}

/** Negative-month form: a leap month m is −m. */
export function toSignedMonth(month: number, isLeap: boolean): number {
  return isLeap ? -month : month;
}

export function fromSignedMonth(signedMonth: number): { month: number; isLeap: boolean } {
  return { month: Math.abs(signedMonth), isLeap: signedMonth < 0 };
}
