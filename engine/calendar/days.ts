/**
 * Gregorian day arithmetic on a continuous day count, with no Date object: calendar facts must not
 * depend on the device's time zone.
 *
 * A day number counts days from 1970-01-01 (day 0) in the proleptic Gregorian calendar; a civil
 * minute counts minutes of China civil time from 1970-01-01 00:00 on the same count.
 */
import type { CivilMoment, SolarDay } from './types';

const MINUTES_PER_DAY = 1440;

export function isGregorianLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days in a Gregorian month (28–31). */
export function gregorianMonthDays(year: number, month: number): number {
  if (month === 2) return isGregorianLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Throws the calendar's messages for a Gregorian date that does not exist. */
export function assertGregorianDate(year: number, month: number, day: number): void {
  if (!Number.isInteger(year)) throw new Error(`wrong year ${year}`);
  if (!Number.isInteger(month) || month < 1 || month > 12) throw new Error(`wrong month ${month}`);
  if (!Number.isInteger(day) || day < 1 || day > gregorianMonthDays(year, month)) throw new Error(`wrong day ${day}`);
}

/** Throws for a clock reading that is not hour 0–23 and minute 0–59. */
export function assertClock(hour: number, minute: number): void {
  if (!Number.isInteger(hour) || hour < 0 || hour > 23) throw new Error(`wrong hour ${hour}`);
  if (!Number.isInteger(minute) || minute < 0 || minute > 59) throw new Error(`wrong minute ${minute}`);
}

/**
 * Day number of a Gregorian date. The year is shifted to start in March so that the leap day is
 * the last day of its year; eras of 400 years then repeat exactly (146097 days).
 */
export function dayNumber(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const monthFromMarch = (month + 9) % 12;
  const dayOfYear = Math.floor((153 * monthFromMarch + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

/** Gregorian date of a day number (the inverse of `dayNumber`). */
export function solarDayOf(dayNum: number): SolarDay {
  const z = dayNum + 719468;
  const era = Math.floor(z / 146097);
  const dayOfEra = z - era * 146097;
  const yearOfEra = Math.floor(
    (dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36524) - Math.floor(dayOfEra / 146096)) / 365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const monthFromMarch = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * monthFromMarch + 2) / 5) + 1;
  const month = monthFromMarch < 10 ? monthFromMarch + 3 : monthFromMarch - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  return { year, month, day };
}

/** Civil minute of a China clock reading. */
export function civilMinute(at: CivilMoment): number {
  return dayNumber(at.year, at.month, at.day) * MINUTES_PER_DAY + at.hour * 60 + at.minute;
}

/** China clock reading of a civil minute (the inverse of `civilMinute`). */
export function civilMomentOf(minute: number): CivilMoment {
  const dayNum = Math.floor(minute / MINUTES_PER_DAY);
  const minuteOfDay = minute - dayNum * MINUTES_PER_DAY;
  return { ...solarDayOf(dayNum), hour: Math.floor(minuteOfDay / 60), minute: minuteOfDay % 60 };
}

/** "1899-12-31", the form the calendar's range errors use. */
export function formatSolarDay(date: SolarDay): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.year}-${pad(date.month)}-${pad(date.day)}`;
}

/** "1899-12-07 15:05". */
export function formatCivilMoment(at: CivilMoment): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${formatSolarDay(at)} ${pad(at.hour)}:${pad(at.minute)}`;
}
