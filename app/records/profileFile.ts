/**
 * The file form of a birth profile: its record id, its display title, its JSON and the check it
 * passes when read back. A record file is outside input (an old format, a hand edit, a damaged
 * write), so nothing of it reaches a screen or a file path before it has been checked, and the
 * id is made from checked fields only: no id can hold "/" or "..".
 *
 * Example: 1990-05-12 08:30, male, at 116.4°E without summer clock has the id
 * "1990-05-12_08-30_male_116.4_0" and the title "1990-05-12 · 08:30 · 男 · 北京".
 */
import { dateInput, isValidGregorianDate, timeInput, type BirthPlace, type CalendarDate, type ClockTime } from '../../chart';
import type { BirthProfile } from '../form/profile';

const FIRST_YEAR = 1900;
const LAST_YEAR = 2050;

/** The record id: date, clock, sex and, with a place, its longitude and summer-clock flag. */
export function favoriteId(profile: BirthProfile): string {
  const parts = [dateInput(profile.solarDate), timeInput(profile.time).replace(':', '-'), profile.gender ?? ''];
  if (profile.location) parts.push(String(profile.location.longitude), profile.location.summerClock ? '1' : '0');
  return parts.join('_');
}

/** The text a record is listed by: date · time · 男/女, and the city with a place. */
export function favoriteTitle(profile: BirthProfile): string {
  const parts = [dateInput(profile.solarDate), timeInput(profile.time), profile.gender === 'male' ? '男' : '女'];
  if (profile.location) parts.push(profile.location.city);
  return parts.join(' · ');
}

/** Compact JSON with the fields in the profile's own order; no place, no field. */
export function profileJson(profile: BirthProfile): string {
  const { calendar, solarDate, time, gender, location } = profile;
  return JSON.stringify(location ? { calendar, solarDate, time, gender, location } : { calendar, solarDate, time, gender });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isWhole(value: unknown, low: number, high: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high;
}

function checkedDate(value: unknown): CalendarDate | undefined {
  if (!isRecord(value)) return undefined;
  const { year, month, day } = value;
  if (!isWhole(year, FIRST_YEAR, LAST_YEAR) || !isWhole(month, 1, 12) || !isWhole(day, 1, 31)) return undefined;
  return isValidGregorianDate(year, month, day) ? { year, month, day } : undefined;
}

function checkedTime(value: unknown): ClockTime | undefined {
  if (!isRecord(value)) return undefined;
  const { hour, minute } = value;
  return isWhole(hour, 0, 23) && isWhole(minute, 0, 59) ? { hour, minute } : undefined;
}

function checkedPlace(value: unknown): BirthPlace | undefined {
  if (!isRecord(value)) return undefined;
  const { city, longitude, summerClock } = value;
  if (typeof city !== 'string' || city === '' || typeof longitude !== 'number' || !Number.isFinite(longitude)) return undefined;
  if (summerClock !== undefined && typeof summerClock !== 'boolean') return undefined;
  return { city, longitude, summerClock: summerClock === true };
}

/**
 * The profile a record file holds, or undefined when its text is not one: a real Gregorian date
 * inside 1900–2050, a clock time, the sex, and a place with a city and a finite longitude or none.
 * Only these fields are kept.
 */
export function parseProfile(text: string): BirthProfile | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value)) return undefined;
  const { calendar, gender } = value;
  if (calendar !== 'solar' && calendar !== 'lunar') return undefined;
  if (gender !== 'male' && gender !== 'female') return undefined;
  const solarDate = checkedDate(value.solarDate);
  const time = checkedTime(value.time);
  if (!solarDate || !time) return undefined;
  if (value.location === undefined) return { calendar, solarDate, time, gender };
  const location = checkedPlace(value.location);
  return location ? { calendar, solarDate, time, gender, location } : undefined;
}
