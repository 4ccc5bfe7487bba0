/**
 * The Chinese lunisolar calendar, in China civil time (UTC+8) whatever the device's zone.
 *
 * Everything here is a lookup in tables generated once from an almanac library
 * (see scripts/gen-calendar.ts) plus arithmetic: no astronomy at run time, no dependency
 * in the app bundle, synchronous at import.
 *
 * Range: lunar years 1899 to 2101 whole (Gregorian 1899-02-10 to 2102-02-16), and the twelve 节
 * term instants from 大雪 1899 to the 小寒 of January 2102, so every operation covers Gregorian
 * 1899-12-31 to 2100-12-31 and more (`LUNAR_TABLE_RANGE`, `TERM_TABLE_RANGE`). A date outside the
 * tables is an internal error with an English message, never a silently wrong answer. Day pillars
 * need no table and work for any Gregorian date.
 *
 * Stems are indexes 0–9 from 甲, branches 0–11 from 子. Lunar months are 1–12 with a separate
 * leap flag; `toSignedMonth` / `fromSignedMonth` convert to the negative-month form that the
 * chart layer and the birth form use.
 */
export type { CivilMoment, GanZhi, LunarDay, LunarMonthEntry, SolarDay, YearBoundary } from './types';

/**
 * solarToLunar(year, month, day): lunar date of a Gregorian day (unchanged through the whole civil
 * day). Throws "wrong month M" / "wrong day D" for a Gregorian date that does not exist.
 *
 * lunarToSolar(year, month, day, isLeap = false), strict: Gregorian day of a lunar date. Throws,
 * with the messages the engine passes on: "wrong lunar year Y month M" (also for a leap month the
 * year does not have; a leap month is written as −M), "lunar day must bigger than 0",
 * "only N days in lunar year Y month M".
 *
 * leapMonthOf(lunarYear): the month number that lunar year repeats, 0 when none.
 *
 * lunarMonthDays(lunarYear, month, isLeap = false): 29 or 30; undefined when the year has no such
 * month (e.g. a leap month it lacks).
 *
 * lunarYearMonths(lunarYear): the 12 or 13 months of a lunar year in calendar order (a leap month
 * follows the month it repeats).
 *
 * lunarNewYear(lunarYear): Gregorian day of 正月初一 of a lunar year.
 */
export {
  LUNAR_TABLE_RANGE,
  leapMonthOf,
  lunarMonthDays,
  lunarNewYear,
  lunarToSolar,
  lunarYearMonths,
  solarToLunar,
} from './lunar';

/**
 * lichunDay(year): the Gregorian day on which 立春 falls in a Gregorian year (China time).
 *
 * jieMoment(year, jieIndex): instant of a 节 term as a China civil clock, to the minute (seconds
 * dropped). jieIndex 0 = 立春, 1 = 惊蛰, … 10 = 大雪, 11 = 小寒 (the 小寒 of the following January).
 */
export { TERM_TABLE_RANGE, jieMoment, lichunDay } from './terms';

/**
 * yearGanZhi(at, boundary): year pillar at a clock reading, with the chosen boundary.
 *
 * monthGanZhiByTerms(at): month pillar by the exact instants of the 12 节 terms (stem by five
 * tigers on the year that turns at the 立春 instant).
 *
 * dayGanZhi(year, month, day): day pillar of a civil date, with no change at 23:00.
 *
 * dayGanZhiLateRat(at): day pillar where from 23:00 the next day's pillar applies.
 *
 * hourGanZhi(at): hour pillar: the clock's double hour (23:00–00:59 子), stem by five rats on the
 * day stem of `dayGanZhiLateRat`.
 */
export { dayGanZhi, dayGanZhiLateRat, hourGanZhi, monthGanZhiByTerms, yearGanZhi } from './pillars';

/** westernSign(month, day): the Western sign of a month and day, without "座" (e.g. "白羊"). */
export { westernSign } from './sign';

/** lunarDateText(date): Chinese text of a lunar date, e.g. 二〇二三年闰二月初一. */
export { lunarDateText } from './text';

/** Negative-month form: a leap month m is −m. */
export function toSignedMonth(month: number, isLeap: boolean): number {
  return isLeap ? -month : month;
}

export function fromSignedMonth(signedMonth: number): { month: number; isLeap: boolean } {
  return { month: Math.abs(signedMonth), isLeap: signedMonth < 0 };
}
