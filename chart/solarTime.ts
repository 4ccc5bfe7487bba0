/**
 * From the entered clock to the moment a chart is cast for: the China summer clock is taken off
 * (when the user says the recorded clock ran on it), then the standard clock is corrected to true
 * solar time at the birthplace. All date arithmetic is on day numbers, never on the runtime's
 * `Date`, so no device time zone or daylight-saving jump can move a day.
 *
 * Example: 1990-06-15 00:10 at 87.62° east is 22:00:33 true solar time of 1990-06-14 (亥).
 */
import { calendar } from '../engine/index';
import type { BirthPlace } from './places/index';

const { dayNumber, gregorianMonthDays, isGregorianLeapYear, solarDayOf } = calendar;

/** A date and a clock reading; without `utcOffsetMinutes` the clock is China standard time. */
export interface BirthClock {
  year: number;
  month: number;
  day: number;
  clockHour: number;
  clockMinute: number;
  /** Minutes east of UTC of the clock's zone. */
  utcOffsetMinutes?: number;
}

/** A clock to correct, with the birthplace's longitude (degrees east; west negative). */
export interface TrueSolarTimeInput extends BirthClock {
  longitude?: number;
}

export interface TrueSolarTime {
  /** Year, month and day name a real Gregorian day. */
  dateValid: boolean;
  /** A finite longitude was given, so the corrections were applied. */
  corrected: boolean;
  longitudeCorrectionMinutes: number;
  equationOfTimeMinutes: number;
  totalCorrectionMinutes: number;
  /** Clock minutes plus the corrections, unrounded; may be negative or reach 1440 and more. */
  rawMinutes: number;
  /** Corrected time of day, 0 <= x < 1440, a whole number of seconds divided by 60. */
  normalizedMinutes: number;
  /** Whole days the corrected moment lies after (+) or before (−) the entered date. */
  dayOffset: number;
  hour: number;
  minute: number;
  second: number;
  /** Double hour of `normalizedMinutes`, 0 = 子 … 11 = 亥. */
  branch: number;
}

export interface ClockAdjustment {
  /** The entered date and clock with the summer-clock hour removed. */
  standard: Omit<BirthClock, 'utcOffsetMinutes'>;
  /** True solar time of `standard` at the place (uncorrected without a place). */
  solar: TrueSolarTime;
  /** 60 when the summer-clock hour was removed, else 0. */
  subtract: number;
}

export interface GregorianDay {
  year: number;
  month: number;
  day: number;
}

/** A clock reading, hour 0–23 and minute 0–59 (the birth form's `ClockTime` has this shape). */
export interface ClockReading {
  hour: number;
  minute: number;
}

/** China standard time's meridian: UTC+8 is 120° east. */
const REFERENCE_MERIDIAN_DEGREES = 120;
const CHINA_STANDARD_OFFSET_MINUTES = 480;
const MINUTES_PER_DEGREE = 4;
const MINUTES_PER_DAY = 1440;
const SECONDS_PER_DAY = 86_400;
const SUMMER_CLOCK_MINUTES = 60;

/** The late-子 policy the app uses: 23:00–23:59 is cast on the following day. */
export const LATE_ZI_NEXT_DAY = 'next-day';

export function isValidGregorianDate(year: number, month: number, day: number): boolean {
  return (
    Number.isInteger(year) &&
    Number.isInteger(month) &&
    Number.isInteger(day) &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= gregorianMonthDays(year, month)
  );
}

/** The Gregorian date `days` days later (earlier when negative). */
export function shiftGregorianDate(date: GregorianDay, days: number): GregorianDay {
  return solarDayOf(dayNumber(date.year, date.month, date.day) + days);
}

export function sameGregorianDate(a: GregorianDay, b: GregorianDay): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/**
 * Equation of time in minutes (positive: the sun is ahead of mean time), by Spencer's Fourier
 * series in the fractional-year form of NOAA's solar calculations. The hour is the standard clock
 * of the birth as given, not UTC: the app's fixed figures (e.g. +16.35 for 2000-11-03 23:30)
 * depend on it. 0 for a date that does not exist.
 */
export function equationOfTimeMinutes(year: number, month: number, day: number, hour = 12, minute = 0): number {
  if (!isValidGregorianDate(year, month, day)) return 0;
  const daysInYear = isGregorianLeapYear(year) ? 366 : 365;
  const dayOfYear = dayNumber(year, month, day) - dayNumber(year, 1, 1) + 1;
  const clockHours = hour + minute / 60;
  const g = ((2 * Math.PI) / daysInYear) * (dayOfYear - 1 + (clockHours - 12) / 24);
  const g2 = 2 * g;
  return (
    229.18 *
    (0.000075 + 0.001868 * Math.cos(g) - 0.032077 * Math.sin(g) - 0.014615 * Math.cos(g2) - 0.040849 * Math.sin(g2))
  );
}

/** Double hour of a time of day in minutes: 23:00–00:59 is 子 (0), then two hours each to 亥 (11). */
export function branchFromSolarMinutes(minutes: number): number {
  if (minutes >= 1380 || minutes < 60) return 0;
  return Math.floor((minutes - 60) / 120) + 1;
}

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Corrects a clock to true solar time at a longitude; never throws (an invalid date is left unshifted by callers). */
export function calculateTrueSolarTime(input: TrueSolarTimeInput): TrueSolarTime {
  const { year, month, day, clockHour, clockMinute, longitude, utcOffsetMinutes } = input;
  const dateValid = isValidGregorianDate(year, month, day);
  const corrected = isFiniteNumber(longitude);
  const referenceMeridian = isFiniteNumber(utcOffsetMinutes)
    ? utcOffsetMinutes / MINUTES_PER_DEGREE
    : REFERENCE_MERIDIAN_DEGREES;
  const longitudeCorrectionMinutes = corrected ? (longitude - referenceMeridian) * MINUTES_PER_DEGREE : 0;
  const equationMinutes =
    corrected && dateValid ? equationOfTimeMinutes(year, month, day, clockHour, clockMinute) : 0;
  const totalCorrectionMinutes = longitudeCorrectionMinutes + equationMinutes;
  const rawMinutes = clockHour * 60 + clockMinute + totalCorrectionMinutes;
  // Math.round sends a half second toward +infinity, also for negative totals.
  const totalSeconds = Math.round(rawMinutes * 60);
  // + 0 turns the −0 of a total rounded up to midnight into a plain 0.
  const dayOffset = Math.floor(totalSeconds / SECONDS_PER_DAY) + 0;
  const secondOfDay = totalSeconds - dayOffset * SECONDS_PER_DAY;
  const normalizedMinutes = secondOfDay / 60;
  return {
    dateValid,
    corrected,
    longitudeCorrectionMinutes,
    equationOfTimeMinutes: equationMinutes,
    totalCorrectionMinutes,
    rawMinutes,
    normalizedMinutes,
    dayOffset,
    hour: Math.floor(secondOfDay / 3600),
    minute: Math.floor((secondOfDay % 3600) / 60),
    second: secondOfDay % 60,
    branch: branchFromSolarMinutes(normalizedMinutes),
  };
}

/**
 * Days by which the birth date moves. Under "next-day" a corrected 23:00–23:59 (late 子) counts
 * as the following day; when the correction had already pulled an early-morning clock back into
 * the late 子 of the day before, the two shifts cancel and the entered date stands. Any other
 * policy keeps the late 子 on its own day.
 */
export function resolveZiweiDayOffset(solar: TrueSolarTime, policy: string = LATE_ZI_NEXT_DAY): number {
  const lateZi = solar.branch === 0 && solar.normalizedMinutes >= 1380;
  if (policy !== LATE_ZI_NEXT_DAY || !lateZi || solar.dayOffset > 0) return solar.dayOffset;
  return solar.dayOffset + 1;
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "HH:MM", or "HH:MM:SS" with seconds. */
export function formatTrueSolarClock(solar: TrueSolarTime, withSeconds = false): string {
  const clock = `${twoDigits(solar.hour)}:${twoDigits(solar.minute)}`;
  return withSeconds ? `${clock}:${twoDigits(solar.second)}` : clock;
}

/** Whole minutes (a half upward) with "+" before a positive value: 14.6 → "+15", -0.4 → "0". */
export function formatSignedMinutes(minutes: number): string {
  const rounded = Math.round(minutes);
  if (rounded > 0) return `+${rounded}`;
  return rounded === 0 ? '0' : String(rounded);
}

/** [year, startMonth, startDay, endMonth, endDay]: both ends are whole days inside the span. */
type SummerClockRow = readonly [number, number, number, number, number];

function sameSpan(firstYear: number, lastYear: number, span: readonly [number, number, number, number]): SummerClockRow[] {
  const rows: SummerClockRow[] = [];
  for (let year = firstYear; year <= lastYear; year += 1) rows.push([year, ...span]);
  return rows;
}

/**
 * China's summer-clock days (clocks one hour ahead), one row per year 1935–1991 as this app
 * records them, applied to every place in the table; a year without a row had no summer clock.
 */
const CHINA_SUMMER_CLOCK: readonly SummerClockRow[] = Object.freeze([
  ...sameSpan(1935, 1951, [5, 1, 9, 30]),
  ...sameSpan(1952, 1952, [3, 1, 10, 31]),
  ...sameSpan(1953, 1954, [4, 1, 10, 31]),
  ...sameSpan(1955, 1956, [5, 1, 9, 30]),
  ...sameSpan(1957, 1959, [4, 1, 9, 30]),
  ...sameSpan(1960, 1961, [6, 1, 9, 30]),
  ...sameSpan(1974, 1975, [4, 1, 10, 31]),
  ...sameSpan(1979, 1979, [7, 1, 9, 30]),
  ...sameSpan(1986, 1986, [5, 4, 9, 14]),
  ...sameSpan(1987, 1987, [4, 12, 9, 13]),
  ...sameSpan(1988, 1988, [4, 10, 9, 11]),
  ...sameSpan(1989, 1989, [4, 16, 9, 17]),
  ...sameSpan(1990, 1990, [4, 15, 9, 16]),
  ...sameSpan(1991, 1991, [4, 14, 9, 15]),
]);

export interface SummerClockSpan {
  startMonth: number;
  startDay: number;
  endMonth: number;
  endDay: number;
}

export function chinaDSTSpan(year: number): SummerClockSpan | null {
  const row = CHINA_SUMMER_CLOCK.find(([rowYear]) => rowYear === year);
  if (!row) return null;
  const [, startMonth, startDay, endMonth, endDay] = row;
  return { startMonth, startDay, endMonth, endDay };
}

export function isChinaDSTYear(year: number): boolean {
  return chinaDSTSpan(year) !== null;
}

/** The day lies inside the year's summer-clock span; every clock time of the first and last day counts. */
export function isChinaDST(year: number, month: number, day: number): boolean {
  const span = chinaDSTSpan(year);
  if (!span) return false;
  if (month > span.startMonth && month < span.endMonth) return true;
  if (month === span.startMonth) return day >= span.startDay;
  if (month === span.endMonth) return day <= span.endDay;
  return false;
}

/** The first and last day of the year's span as texts, e.g. {start: "5 月 4 日", end: "9 月 14 日"}. */
export function chinaDSTRange(year: number): { start: string; end: string } | null {
  const span = chinaDSTSpan(year);
  if (!span) return null;
  return { start: `${span.startMonth} 月 ${span.startDay} 日`, end: `${span.endMonth} 月 ${span.endDay} 日` };
}

export function chinaDSTYears(): number[] {
  return CHINA_SUMMER_CLOCK.map(([year]) => year);
}

/** The one user-facing failure of this module. */
export const INVALID_LONGITUDE_MESSAGE = '出生地经度无效。';

/**
 * The entered date and clock with the summer-clock hour removed (only when a place says the
 * clock ran on summer time and the entered day is a summer-clock day), and its true solar time at
 * the place. Throws the range error "出生地经度无效。" for a place whose longitude is not a finite
 * number within ±180.
 */
export function adjustedClock(date: GregorianDay, time: ClockReading, place?: BirthPlace | null): ClockAdjustment {
  if (place != null && (!isFiniteNumber(place.longitude) || Math.abs(place.longitude) > 180)) {
    throw new RangeError(INVALID_LONGITUDE_MESSAGE);
  }
  const subtract =
    place != null && place.summerClock === true && isChinaDST(date.year, date.month, date.day) ? SUMMER_CLOCK_MINUTES : 0;
  const minutes = time.hour * 60 + time.minute - subtract;
  const standardDate = shiftGregorianDate(date, Math.floor(minutes / MINUTES_PER_DAY));
  const standard: BirthClock = {
    year: standardDate.year,
    month: standardDate.month,
    day: standardDate.day,
    clockHour: Math.floor((((minutes % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY) / 60),
    clockMinute: time.minute,
  };
  const solar = calculateTrueSolarTime({
    year: standard.year,
    month: standard.month,
    day: standard.day,
    clockHour: standard.clockHour,
    clockMinute: standard.clockMinute,
    longitude: place?.longitude,
    utcOffsetMinutes: CHINA_STANDARD_OFFSET_MINUTES,
  });
  return { standard, solar, subtract };
}
