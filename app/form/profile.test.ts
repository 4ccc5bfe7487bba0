/*
 * Checks the profile rules as plain function calls, without rendering the form. Each case starts
 * from the empty profile plus the fields it names, then compares the returned date, flag or text.
 * Nothing is mocked, so the expected values also rest on the calendar and clock calculations of
 * the chart module. A change there can fail these cases although the profile code is untouched.
 */
import { describe, expect, it } from 'vitest';
import {
  asksSummerClock, correctionLine, correctionMinutesText, dateSheetStart, displayedDate, EMPTY_PROFILE, mergeProfile,
  pickedSolarDate, type BirthProfile,
} from './profile';

/**
 * China's clock follows 120°E and a degree is worth 4 minutes, so this place gives (116.4 − 120) ×
 * 4 = −14.4 minutes and the next one (121.5 − 120) × 4 = +6. One lies on each side of the
 * meridian, so both signs are covered.
 */
const BEIJING = { city: '北京', longitude: 116.4, summerClock: false };
const SHANGHAI = { city: '上海', longitude: 121.5, summerClock: false };

/**
 * Fields a case leaves out stay null, and `location` stays absent altogether, which is how the "no
 * place" cases are made.
 */
function profile(fields: Partial<BirthProfile>): BirthProfile {
  return { ...EMPTY_PROFILE, ...fields };
}

describe('the date in the chosen calendar', () => {
  // 2023 has a leap second month: 2023-03-22 is its first day; 1990 has a leap fifth month.
  it.each([
    [{ year: 2023, month: 3, day: 22 }, { year: 2023, month: -2, day: 1 }],
    [{ year: 2023, month: 3, day: 21 }, { year: 2023, month: 2, day: 30 }],
    [{ year: 1990, month: 7, day: 7 }, { year: 1990, month: -5, day: 15 }],
    // The partial lunar years at the ends of the input range.
    [{ year: 1900, month: 1, day: 1 }, { year: 1899, month: 12, day: 1 }],
    [{ year: 2050, month: 12, day: 31 }, { year: 2050, month: 11, day: 18 }],
  ])('the Gregorian %j shows in the lunar calendar as %j, and picking it gives it back', (solarDate, lunar) => {
    // `solarDate` is Gregorian even when the calendar is lunar. A negative month marks the leap
    // month, and the sign must survive the way back: month 2 of 2023 has 30 days ending on
    // 2023-03-21, so month 2 day 1 is 2023-02-20, while month −2 day 1 is 2023-03-22.
    const lunarProfile = profile({ calendar: 'lunar', solarDate });
    expect(displayedDate(lunarProfile)).toEqual(lunar);
    expect(displayedDate({ ...lunarProfile, calendar: 'solar' })).toEqual(solarDate);
    expect(dateSheetStart(lunarProfile)).toEqual(lunar);
    expect(pickedSolarDate(lunarProfile, lunar)).toEqual(solarDate);
  });

  it('opens a date sheet on 1990-01-01 without a date, in the lunar calendar as its lunar day', () => {
    expect(displayedDate(EMPTY_PROFILE)).toBeNull();
    expect(dateSheetStart(EMPTY_PROFILE)).toEqual({ year: 1990, month: 1, day: 1 });
    // The lunar year starts later than the Gregorian one, so the default 1990-01-01 still falls in
    // the twelfth month of lunar 1989.
    expect(dateSheetStart(profile({ calendar: 'lunar' }))).toEqual({ year: 1989, month: 12, day: 5 });
  });
});

describe('mergeProfile', () => {
  it('takes the changed fields and removes the place when it is set to undefined', () => {
    const withPlace = mergeProfile(EMPTY_PROFILE, { location: BEIJING, gender: 'female' });
    expect(withPlace).toEqual({ ...EMPTY_PROFILE, gender: 'female', location: BEIJING });
    const without = mergeProfile(withPlace, { location: undefined });
    // `toEqual` treats a key holding undefined like a missing one, so only the `in` check proves
    // that the key itself is gone.
    expect('location' in without).toBe(false);
    expect(without.gender).toBe('female');
  });
});

describe('the summer-clock question', () => {
  // The first case meets all the conditions; the others each break one, so dropping a check from
  // the rule fails a case here.
  it.each([
    ['a place on a summer-clock day', { location: BEIJING, solarDate: { year: 1988, month: 7, day: 1 } }, true],
    ['no place', { solarDate: { year: 1988, month: 7, day: 1 } }, false],
    ['a day outside the span', { location: BEIJING, solarDate: { year: 1988, month: 12, day: 1 } }, false],
    ['a year without summer clock', { location: BEIJING, solarDate: { year: 1995, month: 7, day: 1 } }, false],
    ['no date', { location: BEIJING }, false],
  ])('with %s is asked: %s', (_case, fields, asked) => {
    expect(asksSummerClock(profile(fields))).toBe(asked);
  });
});

describe('the correction line', () => {
  it.each([
    [BEIJING, { year: 1990, month: 6, day: 15 }, { hour: 12, minute: 0 }, '116.4°E · 校正后 11:45 · 经度及均时差 -14 分钟'],
    [SHANGHAI, { year: 2000, month: 11, day: 3 }, { hour: 23, minute: 30 }, '121.5°E · 校正后 23:52 · 经度及均时差 22 分钟'],
    [{ ...BEIJING, summerClock: true }, { year: 1988, month: 7, day: 1 }, { hour: 12, minute: 0 }, '116.4°E · 校正后 10:42 · 经度及均时差 -18 分钟'],
    // The flag stays on a day outside the span, where no hour is removed: −14.4 min for the
    // longitude against about +10.8 min of equation of time on 1 December gives 11:56 and −4.
    [{ ...BEIJING, summerClock: true }, { year: 1988, month: 12, day: 1 }, { hour: 12, minute: 0 }, '116.4°E · 校正后 11:56 · 经度及均时差 -4 分钟'],
  ])('at %j on %j %j reads %s', (location, solarDate, time, line) => {
    // The clock drops its seconds while the correction is rounded: 12:00 − 14.43 min is 11:45:34,
    // shown as 11:45 beside −14. With summer clock the hour goes first, 12:00 → 11:00, and −17.96
    // min then gives 10:42. The line still reads −18, not −78, because the hour is not part of
    // that figure.
    expect(correctionLine(profile({ location, solarDate, time }))).toBe(line);
  });

  it.each([
    ['no place', { solarDate: { year: 1990, month: 6, day: 15 }, time: { hour: 12, minute: 0 } }],
    ['no time', { location: BEIJING, solarDate: { year: 1990, month: 6, day: 15 } }],
    ['no date', { location: BEIJING, time: { hour: 12, minute: 0 } }],
    ['a longitude adjustedClock refuses', { location: { ...BEIJING, longitude: 400 }, solarDate: { year: 1990, month: 6, day: 15 }, time: { hour: 12, minute: 0 } }],
  ])('is left out with %s', (_case, fields) => {
    // The first three cases return before any calculation. The longitude of 400 reaches
    // `adjustedClock`, whose exception is caught and becomes undefined.
    expect(correctionLine(profile(fields))).toBeUndefined();
  });

  it.each([
    [-14.5, '-14'], [-14.43, '-14'], [-0.4, '0'], [0.5, '1'], [22.35, '22'], [-17.96, '-18'],
  ])('writes %f minutes as %s', (minutes, text) => {
    // −14.5 tells the two ways of rounding a half apart: upward gives −14, away from zero would
    // give −15. −0.4 rounds to negative zero and must read as a plain 0.
    expect(correctionMinutesText(minutes)).toBe(text);
  });
});
