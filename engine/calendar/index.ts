/**
 * The Chinese lunisolar calendar, in China civil time (UTC+8) whatever the device's zone.
 *
 * Everything here is a lookup in tables generated once from an almanac library
 * (see scripts/gen-calendar.ts) plus arithmetic: no astronomy at run time, no dependency
 * in the app bundle, synchronous at import.
 *
 * Range: lunar years 1899 to 2175 whole (Gregorian 1899-02-10 to 2176-02-10), and the twelve 节
 * term instants from 大雪 1899 to the 小寒 of January 2177, so every operation covers Gregorian
 * 1899-12-31 to the end of lunar 2175 (`LUNAR_TABLE_RANGE`, `TERM_TABLE_RANGE`): every year, month
 * and day that the period lists of a chart born up to 2050 can reach (ages up to 125). A date outside the
 * tables is an internal error with an English message, never a silently wrong answer. Day pillars
 * need no table and work for any Gregorian date.
 *
 * Stems are indexes 0–9 from 甲, branches 0–11 from 子. Lunar months are 1–12 with a separate
 * leap flag; `toSignedMonth` / `fromSignedMonth` convert to the negative-month form that the
 * chart layer and the birth form use.
 */
export type { CivilMoment, GanZhi, LunarDay, LunarMonthEntry, SolarDay, YearBoundary } from './types';

export {
  LUNAR_TABLE_RANGE,
  leapMonthOf,
  lunarMonthDays,
  lunarNewYear,
  lunarToSolar,
  lunarYearMonths,
  solarToLunar,
} from './lunar';

export { TERM_TABLE_RANGE, jieMoment, lichunDay } from './terms';

export { dayGanZhi, dayGanZhiLateRat, hourGanZhi, monthGanZhiByTerms, ratHourStem, tigerMonthStem, yearGanZhi } from './pillars';

export { dayNumber, gregorianMonthDays, isGregorianLeapYear, solarDayOf } from './days';

export { westernSign } from './sign';

export { lunarDateText, lunarMonthName } from './text';

/** Negative-month form: a leap month m is −m. */
export function toSignedMonth(month: number, isLeap: boolean): number {
  return isLeap ? -month : month;
}

export function fromSignedMonth(signedMonth: number): { month: number; isLeap: boolean } {
  return { month: Math.abs(signedMonth), isLeap: signedMonth < 0 };
}
