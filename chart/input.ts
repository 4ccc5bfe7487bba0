/**
 * Birth-date and clock helpers for the birth form: the input range of both calendars, the year,
 * month and day lists of the date wheels, clamping a date when one wheel changes, conversion
 * between the calendars, and the texts of dates and times. Dates are plain {year, month, day}
 * numbers throughout; nothing parses a date text or goes through the runtime's `Date`.
 *
 * Example: 2023 has a leap second month, so `dateMonths("lunar", 2023)` is 1, 2, -2, 3, … 12 and
 * `dateLabel({year: 2023, month: -2, day: 1}, "lunar")` is "2023 年 闰二月 1 日".
 */
import { calendar } from '../engine/index';
import { BRANCHES } from './record';
import { branchFromSolarMinutes } from './solarTime';

const { gregorianMonthDays, lunarMonthDays, lunarMonthName, lunarToSolar, solarToLunar, fromSignedMonth, toSignedMonth } = calendar;

/**
 * A day in either calendar. Lunar: the year turns at 正月初一, the month is negative for the leap
 * month repeating that number (-4 is 闰四月), the day is 1–30.
 */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/** A clock reading in standard time: hour 0–23, minute 0–59. */
export interface ClockTime {
  hour: number;
  minute: number;
}

/** "solar" is the Gregorian calendar, "lunar" the Chinese lunisolar one. */
export type CalendarKind = 'solar' | 'lunar';

interface InputRange {
  first: CalendarDate;
  last: CalendarDate;
}

/** Births from 1900-01-01 to 2050-12-31 (Gregorian). */
const SOLAR_RANGE: InputRange = Object.freeze({
  first: Object.freeze({ year: 1900, month: 1, day: 1 }),
  last: Object.freeze({ year: 2050, month: 12, day: 31 }),
});

export const hours: readonly number[] = Object.freeze(Array.from({ length: 24 }, (_, hour) => hour));
export const minutes: readonly number[] = Object.freeze(Array.from({ length: 60 }, (_, minute) => minute));


/**
 * Gregorian → lunar for "lunar"; lunar → Gregorian for any other value. The second direction
 * passes on the calendar's failure for a month the year lacks or a day beyond the month.
 */
export function convertDate(date: CalendarDate, to: string): CalendarDate {
  if (to === 'lunar') {
    const lunar = solarToLunar(date.year, date.month, date.day);
    return { year: lunar.year, month: toSignedMonth(lunar.month, lunar.isLeap), day: lunar.day };
  }
  const { month, isLeap } = fromSignedMonth(date.month);
  const solar = lunarToSolar(date.year, month, date.day, isLeap);
  return { year: solar.year, month: solar.month, day: solar.day };
}

/** The lunar ends are the lunar dates of the Gregorian ends: 1899 腊月初一 to 2050 冬月十八. */
const LUNAR_RANGE: InputRange = Object.freeze({
  first: Object.freeze(convertDate(SOLAR_RANGE.first, 'lunar')),
  last: Object.freeze(convertDate(SOLAR_RANGE.last, 'lunar')),
});

function rangeOf(kind: CalendarKind): InputRange {
  if (kind === 'solar') return SOLAR_RANGE;
  if (kind === 'lunar') return LUNAR_RANGE;
  throw new Error(`no input range for calendar kind ${String(kind)}`);
}

const integersFrom = (first: number, last: number): number[] =>
  Array.from({ length: Math.max(0, last - first + 1) }, (_, index) => first + index);

/** Every year from the range's first to its last (Gregorian 1900–2050, lunar 1899–2050). */
export function dateYears(kind: CalendarKind): number[] {
  const { first, last } = rangeOf(kind);
  return integersFrom(first.year, last.year);
}

function hasLeapMonth(lunarYear: number, month: number): boolean {
  return lunarMonthDays(lunarYear, month, true) !== undefined;
}

/**
 * The months of a year in calendar order, a leap month right after the month it repeats, cut to
 * the range in its first and last year.
 */
export function dateMonths(kind: CalendarKind, year: number): number[] {
  const { first, last } = rangeOf(kind);
  let months = integersFrom(1, 12).flatMap((month) =>
    kind === 'lunar' && hasLeapMonth(year, month) ? [month, -month] : [month],
  );
  if (year === first.year) months = months.slice(months.indexOf(first.month));
  if (year === last.year) months = months.slice(0, months.indexOf(last.month) + 1);
  return months;
}

function daysInMonth(kind: CalendarKind, year: number, month: number): number {
  if (kind === 'solar') return gregorianMonthDays(year, month);
  const { month: monthNumber, isLeap } = fromSignedMonth(month);
  const days = lunarMonthDays(year, monthNumber, isLeap);
  if (days === undefined) throw new RangeError(`lunar year ${year} has no month ${month}`);
  return days;
}

/** The days of a month, cut to the range in its first and last month. */
export function dateDays(kind: CalendarKind, year: number, month: number): number[] {
  const { first, last } = rangeOf(kind);
  const firstDay = year === first.year && month === first.month ? first.day : 1;
  const lastDay = year === last.year && month === last.month ? last.day : daysInMonth(kind, year, month);
  return integersFrom(firstDay, lastDay);
}

/**
 * The date after one wheel changed: a month the year lacks falls back to the ordinary month of
 * the same number (a leap month), else to the first month the year offers; the day is clamped
 * into the month. The year itself is taken as given (the wheels offer only `dateYears`).
 */
export function changeDate(kind: CalendarKind, value: CalendarDate, patch: Partial<CalendarDate>): CalendarDate {
  const merged = { ...value, ...patch };
  const months = dateMonths(kind, merged.year);
  let month = months[0];
  if (months.includes(merged.month)) month = merged.month;
  else if (months.includes(Math.abs(merged.month))) month = Math.abs(merged.month);
  const days = dateDays(kind, merged.year, month);
  const day = Math.min(Math.max(merged.day, days[0]), days[days.length - 1]);
  return { year: merged.year, month, day };
}

/** A number's decimal text, padded with "0" on the left to two characters. */
export function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** "YYYY-MM-DD" (the year in full), the form chart generation reads; "" without a date. */
export function dateInput(date: CalendarDate | null): string {
  return date ? `${date.year}-${pad(date.month)}-${pad(date.day)}` : '';
}

/** "HH:MM"; "" without a time. */
export function timeInput(time: ClockTime | null): string {
  return time ? `${pad(time.hour)}:${pad(time.minute)}` : '';
}

/** "23:05 · 子时": the clock and the double hour of the clock reading itself (not of true solar time). */
export function timeLabel(time: ClockTime): string {
  return `${timeInput(time)} · ${BRANCHES[branchFromSolarMinutes(time.hour * 60 + time.minute)]}时`;
}

/** "腊月", "闰二月" (lunar) or "7 月" ("solar"). */
export function monthLabel(month: number, kind: string): string {
  if (kind === 'solar') return `${month} 月`;
  return `${month < 0 ? '闰' : ''}${lunarMonthName(Math.abs(month))}月`;
}

/** "1990 年 6 月 15 日" ("solar") or "1990 年 闰五月 15 日" (lunar, the day as a number). */
export function dateLabel(date: CalendarDate, kind: string): string {
  if (kind === 'solar') return `${date.year} 年 ${date.month} 月 ${date.day} 日`;
  return `${date.year} 年 ${monthLabel(date.month, kind)} ${date.day} 日`;
}
