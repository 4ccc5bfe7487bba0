/** The calendar's records. Stems are indexes 0–9 from 甲, branches 0–11 from 子. */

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
