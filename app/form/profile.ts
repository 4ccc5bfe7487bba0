/**
 * The birth profile the form edits and the records keep, with the pure rules the form shows it by:
 * the date in the chosen calendar, the dates and times a picker opens on, the summer-clock
 * question and the correction line under the place.
 *
 * Example: 北京 (116.4°E) on 1990-06-15 at 12:00 has the correction line
 * "116.4°E · 校正后 11:45 · 经度及均时差 -14 分钟" (longitude −14.4 min, equation of time −0.03 min).
 */
import {
  adjustedClock, convertDate, isChinaDST, pad, type BirthPlace, type CalendarDate, type CalendarKind, type ClockTime,
} from '../../chart';

export type BirthGender = 'male' | 'female';

export interface BirthProfile {
  /** The calendar the date is shown and picked in; the stored date is Gregorian either way. */
  calendar: CalendarKind;
  solarDate: CalendarDate | null;
  time: ClockTime | null;
  gender: BirthGender | null;
  /** Absent when the user keeps standard time. */
  location?: BirthPlace;
}

/** What the form hands its parent: only the changed fields. `location: undefined` removes the place. */
export type BirthProfilePatch = Partial<BirthProfile>;

export const EMPTY_PROFILE: BirthProfile = Object.freeze({ calendar: 'solar', solarDate: null, time: null, gender: null });

/** Where a date sheet opens when no date is set (Gregorian). */
export const DEFAULT_DATE: CalendarDate = Object.freeze({ year: 1990, month: 1, day: 1 });
export const DEFAULT_TIME: ClockTime = Object.freeze({ hour: 12, minute: 0 });

/** The parent's merge of a patch; a place set to undefined leaves the profile without the field. */
export function mergeProfile(profile: BirthProfile, patch: BirthProfilePatch): BirthProfile {
  const merged = { ...profile, ...patch };
  if ('location' in patch && patch.location === undefined) delete merged.location;
  return merged;
}

/** The birth date in the profile's calendar, or null without a date. */
export function displayedDate(profile: BirthProfile): CalendarDate | null {
  if (!profile.solarDate) return null;
  return profile.calendar === 'solar' ? profile.solarDate : convertDate(profile.solarDate, 'lunar');
}

/** The value a date sheet opens on: the shown date, else 1990-01-01 in the profile's calendar. */
export function dateSheetStart(profile: BirthProfile): CalendarDate {
  return displayedDate(profile) ?? (profile.calendar === 'solar' ? DEFAULT_DATE : convertDate(DEFAULT_DATE, 'lunar'));
}

/** The Gregorian date of a value picked in the profile's calendar. */
export function pickedSolarDate(profile: BirthProfile, value: CalendarDate): CalendarDate {
  return profile.calendar === 'solar' ? value : convertDate(value, 'solar');
}

/** The summer-clock question applies to a place on a day of China's summer clock. */
export function asksSummerClock(profile: BirthProfile): boolean {
  const date = profile.solarDate;
  return profile.location !== undefined && date !== null && isChinaDST(date.year, date.month, date.day);
}

/** A longitude as the number's shortest decimal text: 111, 116.4, 110.67. */
export function longitudeText(longitude: number): string {
  return String(longitude);
}

/**
 * The line under the place: the true solar time after the summer-clock hour is removed, and the
 * correction for longitude and equation of time alone, rounded half upward (−14.5 → −14; −0.4 → 0,
 * never "-0"). Undefined without place, date and time, and for a place `adjustedClock` refuses (a
 * stored record with a bad longitude): the line is left out rather than breaking the form.
 */
export function correctionLine(profile: BirthProfile): string | undefined {
  const { location, solarDate, time } = profile;
  if (!location || !solarDate || !time) return undefined;
  let solar;
  try {
    solar = adjustedClock(solarDate, time, location).solar;
  } catch {
    return undefined;
  }
  return `${longitudeText(location.longitude)}°E · 校正后 ${pad(solar.hour)}:${pad(solar.minute)} · 经度及均时差 ${correctionMinutesText(solar.totalCorrectionMinutes)} 分钟`;
}

/** Whole minutes, a half rounded upward, "-" only when negative. */
export function correctionMinutesText(minutes: number): string {
  const rounded = Math.round(minutes);
  return String(rounded === 0 ? 0 : rounded);
}
