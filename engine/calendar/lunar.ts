/**
 * Gregorian ↔ lunar dates, leap months and month lengths, read from the packed year table.
 *
 * Errors for impossible lunar dates carry the calendar's own English messages, which the engine
 * passes on to its callers unchanged; a leap month is named by its negative number there
 * ("wrong lunar year 2024 month -2").
 */
import { assertGregorianDate, dayNumber, formatSolarDay, solarDayOf } from './days';
import { FIRST_LUNAR_YEAR, LUNAR_YEARS } from './tables';
import type { LunarDay, LunarMonthEntry, SolarDay } from './types';

interface LunarYearRecord {
  year: number;
  /** Day number of 正月初一. */
  firstDay: number;
  leapMonth: number;
  months: LunarMonthEntry[];
  /** Day number of day 1 of each month, parallel to `months`. */
  monthFirstDays: number[];
}

function unpackYear(year: number, packed: number): LunarYearRecord {
  const leapMonth = (packed >> 13) & 0xf;
  const firstDay = dayNumber(year, 1, 1) + ((packed >> 17) & 0x3f);
  const months: LunarMonthEntry[] = [];
  const monthFirstDays: number[] = [];
  let day = firstDay;
  for (let slot = 0; slot < (leapMonth ? 13 : 12); slot++) {
    const isLeap = leapMonth > 0 && slot === leapMonth;
    const month = leapMonth > 0 && slot >= leapMonth ? slot : slot + 1;
    const days = (packed >> slot) & 1 ? 30 : 29;
    months.push({ month, isLeap, days });
    monthFirstDays.push(day);
    day += days;
  }
  return { year, firstDay, leapMonth, months, monthFirstDays };
}

const YEARS: readonly LunarYearRecord[] = LUNAR_YEARS.map((packed, i) => unpackYear(FIRST_LUNAR_YEAR + i, packed));
const LAST_LUNAR_YEAR = FIRST_LUNAR_YEAR + YEARS.length - 1;
const FIRST_DAY = YEARS[0].firstDay;
const lastYear = YEARS[YEARS.length - 1];
/** Day number one past the last day of the last lunar year. */
const END_DAY = lastYear.monthFirstDays[lastYear.months.length - 1] + lastYear.months[lastYear.months.length - 1].days;

/** The Gregorian days and lunar years the table covers. */
export const LUNAR_TABLE_RANGE = {
  firstLunarYear: FIRST_LUNAR_YEAR,
  lastLunarYear: LAST_LUNAR_YEAR,
  firstDay: solarDayOf(FIRST_DAY),
  lastDay: solarDayOf(END_DAY - 1),
} as const;

const rangeText = `${formatSolarDay(LUNAR_TABLE_RANGE.firstDay)} to ${formatSolarDay(LUNAR_TABLE_RANGE.lastDay)}`;

function yearRecord(lunarYear: number): LunarYearRecord {
  if (!Number.isInteger(lunarYear) || lunarYear < FIRST_LUNAR_YEAR || lunarYear > LAST_LUNAR_YEAR) {
    throw new Error(`calendar: lunar year ${lunarYear} is outside the lunar table (${FIRST_LUNAR_YEAR} to ${LAST_LUNAR_YEAR})`);
  }
  return YEARS[lunarYear - FIRST_LUNAR_YEAR];
}

/** Checks a Gregorian date and returns its day number, inside the lunar table. */
export function lunarTableDay(year: number, month: number, day: number): number {
  assertGregorianDate(year, month, day);
  const dayNum = dayNumber(year, month, day);
  if (dayNum < FIRST_DAY || dayNum >= END_DAY) {
    throw new Error(`calendar: ${formatSolarDay({ year, month, day })} is outside the lunar table (${rangeText})`);
  }
  return dayNum;
}

function slotOf(record: LunarYearRecord, month: number, isLeap: boolean): number {
  return record.months.findIndex((entry) => entry.month === month && entry.isLeap === isLeap);
}

/** Lunar date of the Gregorian day with the given day number (inside the table). */
export function lunarDayOfDayNumber(dayNum: number): LunarDay {
  let index = solarDayOf(dayNum).year - FIRST_LUNAR_YEAR;
  if (index >= YEARS.length || YEARS[index].firstDay > dayNum) index--;
  const record = YEARS[index];
  let slot = record.months.length - 1;
  while (record.monthFirstDays[slot] > dayNum) slot--;
  const { month, isLeap } = record.months[slot];
  return { year: record.year, month, day: dayNum - record.monthFirstDays[slot] + 1, isLeap };
}

/**
 * Lunar date of a Gregorian day, unchanged through the whole civil day. Throws "wrong month M" /
 * "wrong day D" for a Gregorian date that does not exist.
 * @example solarToLunar(2023, 3, 22) // { year: 2023, month: 2, day: 1, isLeap: true } (闰二月初一)
 */
export function solarToLunar(year: number, month: number, day: number): LunarDay {
  return lunarDayOfDayNumber(lunarTableDay(year, month, day));
}

/**
 * Gregorian day of a lunar date, strictly: a leap month the year does not have fails. Throws
 * "wrong lunar year Y month M", "lunar day must bigger than 0" or "only N days in lunar year Y
 * month M", with a leap month written as −M.
 * @example lunarToSolar(2023, 2, 1, true) // { year: 2023, month: 3, day: 22 }
 */
export function lunarToSolar(year: number, month: number, day: number, isLeap = false): SolarDay {
  const record = yearRecord(year);
  const signedMonth = isLeap ? -month : month;
  const slot = slotOf(record, month, isLeap);
  if (slot < 0) throw new Error(`wrong lunar year ${year} month ${signedMonth}`);
  if (day < 1) throw new Error('lunar day must bigger than 0');
  const days = record.months[slot].days;
  if (day > days) throw new Error(`only ${days} days in lunar year ${year} month ${signedMonth}`);
  if (!Number.isInteger(day)) throw new Error(`wrong lunar day ${day}`);
  return solarDayOf(record.monthFirstDays[slot] + day - 1);
}

/** The month number a lunar year repeats, 0 when none (1900 → 8, 2023 → 2, 2033 → 11). */
export function leapMonthOf(lunarYear: number): number {
  return yearRecord(lunarYear).leapMonth;
}

/** 29 or 30; undefined when the year has no such month (e.g. a leap month it lacks). */
export function lunarMonthDays(lunarYear: number, month: number, isLeap = false): number | undefined {
  const record = yearRecord(lunarYear);
  const slot = slotOf(record, month, isLeap);
  return slot < 0 ? undefined : record.months[slot].days;
}

/** The 12 or 13 months of a lunar year in calendar order (a leap month follows the month it repeats). */
export function lunarYearMonths(lunarYear: number): LunarMonthEntry[] {
  return yearRecord(lunarYear).months.map((entry) => ({ ...entry }));
}

/** Gregorian day of 正月初一 of a lunar year. */
export function lunarNewYear(lunarYear: number): SolarDay {
  return solarDayOf(yearRecord(lunarYear).firstDay);
}
