/*
 * Checks the solar-time module with fixed inputs and hand-traceable results, from single helpers
 * up to the full path from an entered clock to a corrected one. Calculated times are mostly read
 * back through the clock formatter, so a wrong rounding, day shift or double hour shows up as a
 * wrong text or index. The summer-clock cases hold their own copy of the span table, which has to
 * change together with the module's table. The cases share no mutable state and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import {
  adjustedClock,
  branchFromSolarMinutes,
  calculateTrueSolarTime,
  chinaDSTRange,
  chinaDSTSpan,
  chinaDSTYears,
  equationOfTimeMinutes,
  formatSignedMinutes,
  formatTrueSolarClock,
  isChinaDST,
  isChinaDSTYear,
  isValidGregorianDate,
  resolveZiweiDayOffset,
  sameGregorianDate,
  shiftGregorianDate,
  type TrueSolarTime,
} from './solarTime';

/**
 * Leaves out a zone offset and a longitude, so the calculation falls back to the 120° meridian and
 * callers spread in a longitude when they want a correction.
 */
const clockOf = (year: number, month: number, day: number, clockHour: number, clockMinute: number) => ({
  year,
  month,
  day,
  clockHour,
  clockMinute,
});

describe('calculateTrueSolarTime', () => {
  // The product's worked examples (exact clock figures) plus two derived by hand from the same
  // formula: longitude correction (L − 120) × 4, plus the equation of time, added to the clock.
  it.each([
    // date, clock, longitude, longitude correction, equation of time, hh:mm:ss, dayOffset, branch
    ['2000-11-03 23:30 at 120°E', clockOf(2000, 11, 3, 23, 30), 120, 0, 16.35, '23:46:21', 0, 0],
    ['1990-06-15 00:10 at 87.62°E', clockOf(1990, 6, 15, 0, 10), 87.62, -129.52, 0.08, '22:00:33', -1, 11],
    ['2000-01-01 00:05 at 117°E', clockOf(2000, 1, 1, 0, 5), 117, -12, -2.68, '23:50:19', -1, 0],
    ['1990-06-15 12:00 at 116.41°E', clockOf(1990, 6, 15, 12, 0), 116.41, -14.36, -0.03, '11:45:37', 0, 6],
    // +57.2 + 16.35 pushes 23:50 past midnight: 01:03:33 of the next day, 丑.
    ['2000-11-03 23:50 at 134.3°E', clockOf(2000, 11, 3, 23, 50), 134.3, 57.2, 16.35, '01:03:33', 1, 1],
    // 1986-05-03 23:30 at 120°E is the standard clock of a summer-clock 00:30 on 05-04.
    ['1986-05-03 23:30 at 120°E', clockOf(1986, 5, 3, 23, 30), 120, 0, 3.31, '23:33:19', 0, 0],
  ])('%s', (_label, clock, longitude, longitudeMinutes, equationMinutes, time, dayOffset, branch) => {
    const solar = calculateTrueSolarTime({ ...clock, longitude });
    expect(solar.corrected).toBe(true);
    expect(solar.dateValid).toBe(true);
    // Nine digits is tight enough here because the longitude part is plain arithmetic: (87.62 −
    // 120) × 4 = −129.52.
    expect(solar.longitudeCorrectionMinutes).toBeCloseTo(longitudeMinutes, 9);
    // The table gives this value to two decimals, so the comparison allows a difference below
    // 0.005 minutes.
    expect(solar.equationOfTimeMinutes).toBeCloseTo(equationMinutes, 2);
    // Adds the computed equation of time, not the table's rounded figure, which would miss the
    // nine-digit tolerance.
    expect(solar.totalCorrectionMinutes).toBeCloseTo(longitudeMinutes + solar.equationOfTimeMinutes, 9);
    expect(formatTrueSolarClock(solar, true)).toBe(time);
    expect(solar.dayOffset).toBe(dayOffset);
    expect(solar.branch).toBe(branch);
  });

  it('keeps the unrounded raw minutes and a whole second of normalized minutes', () => {
    const solar = calculateTrueSolarTime({ ...clockOf(1990, 6, 15, 0, 10), longitude: 87.62 });
    // Ten minutes past midnight minus about 129.44 is negative. Rounded to −7167 s, it floors to
    // day −1, and −7167 + 86400 leaves 79233 s within that day.
    expect(solar.rawMinutes).toBeCloseTo(-119.44, 2);
    // 22:00:33 = 79233 s.
    expect(solar.normalizedMinutes * 60).toBe(79_233);
  });

  it('keeps the clock itself without a place (or with a longitude that is not a finite number)', () => {
    // All three values fail the finite-number check, so both corrections are 0 and the raw value
    // is just 23 × 60 + 30 = 1410. That is past 1380, hence branch 0.
    for (const longitude of [undefined, Number.NaN, Number.POSITIVE_INFINITY]) {
      const solar = calculateTrueSolarTime({ ...clockOf(2000, 11, 3, 23, 30), longitude });
      expect(solar).toMatchObject({
        corrected: false,
        longitudeCorrectionMinutes: 0,
        equationOfTimeMinutes: 0,
        totalCorrectionMinutes: 0,
        rawMinutes: 1410,
        dayOffset: 0,
        hour: 23,
        minute: 30,
        second: 0,
        branch: 0,
      });
    }
  });

  it('still applies the longitude to a day that does not exist, without an equation of time', () => {
    // 2001 is not a leap year, so the date is invalid and only (117 − 120) × 4 = −12 minutes
    // applies: 720 − 12 = 708, which is 11:48.
    const solar = calculateTrueSolarTime({ ...clockOf(2001, 2, 29, 12, 0), longitude: 117 });
    expect(solar).toMatchObject({ dateValid: false, corrected: true, equationOfTimeMinutes: 0, hour: 11, minute: 48 });
  });

  it('reads the reference meridian from the clock zone, falling back to 120°E for a non-finite one', () => {
    // UTC+9 is 135°E: Tokyo's meridian at 135°E needs only the equation of time.
    const tokyo = calculateTrueSolarTime({ ...clockOf(2000, 11, 3, 12, 0), longitude: 135, utcOffsetMinutes: 540 });
    // The meridian is the offset divided by 4, 540 / 4 = 135, so the longitude difference vanishes
    // exactly.
    expect(tokyo.longitudeCorrectionMinutes).toBe(0);
    const fallback = calculateTrueSolarTime({ ...clockOf(2000, 11, 3, 12, 0), longitude: 117, utcOffsetMinutes: Number.NaN });
    // A NaN offset must not spread into the result; with the 120° fallback, 117° gives −12.
    expect(fallback.longitudeCorrectionMinutes).toBe(-12);
  });

  it('takes the double hour from the rounded time: 59.9995 minutes is 01:00:00, 丑', () => {
    // An invalid date leaves only the longitude correction: (134.999875 − 120) × 4 = 59.9995 minutes.
    const solar = calculateTrueSolarTime({ ...clockOf(2001, 2, 29, 0, 0), longitude: 134.999875 });
    // The raw value stays just under 60, which by itself would still be branch 0. It is 3599.97 s,
    // rounded to 3600, and the branch is taken from that, so the clock text and the double hour
    // cannot disagree.
    expect(solar.rawMinutes).toBeCloseTo(59.9995, 9);
    expect(formatTrueSolarClock(solar, true)).toBe('01:00:00');
    expect(solar.branch).toBe(1);
  });

  it('keeps a time rounded up to midnight on its own day: dayOffset 0, not −0', () => {
    // (119.99975 − 120) × 4 = −0.001 minutes, −0.06 s, which rounds to 00:00:00 of the same day.
    const solar = calculateTrueSolarTime({ ...clockOf(2001, 2, 29, 0, 0), longitude: 119.99975 });
    expect(formatTrueSolarClock(solar, true)).toBe('00:00:00');
    // toBe tells 0 from −0. Math.round(−0.06) is −0, and flooring keeps the sign until the module
    // adds 0.
    expect(solar.dayOffset).toBe(0);
    // A normalized time of 0 is branch 0 but below 1380, so it is early 子 and the next-day policy
    // adds nothing.
    expect(resolveZiweiDayOffset(solar)).toBe(0);
  });
});

describe('equationOfTimeMinutes', () => {
  it('is 0 for a day that does not exist', () => {
    // 1900 is divisible by 100 but not by 400, so it has no 29 February.
    expect(equationOfTimeMinutes(1900, 2, 29)).toBe(0);
  });

  // Almanac values of the equation of time (about: the series is good to within a minute).
  it.each([
    [2000, 11, 3, 16.4],
    [1990, 2, 11, -14.2],
    [2001, 4, 15, 0],
    [2001, 6, 13, 0],
    [2001, 9, 1, 0],
    [2001, 12, 25, 0],
  ])('%i-%i-%i at noon is near the almanac value %d', (year, month, day, almanac) => {
    // With no hour passed, the default of 12:00 applies. A flipped sign would fail the November
    // and February rows by far more than a minute, though the rows near 0 could not reveal it.
    expect(Math.abs(equationOfTimeMinutes(year, month, day) - almanac)).toBeLessThan(1);
  });
});

describe('branchFromSolarMinutes', () => {
  it.each([
    [0, 0],
    [59, 0],
    [59.99, 0],
    [60, 1],
    [179.99, 1],
    [180, 2],
    [719, 6],
    [1259.99, 10],
    [1260, 11],
    [1379, 11],
    [1380, 0],
    [1439.99, 0],
  ])('%d minutes is branch %i', (minutes, branch) => {
    // Branch 0 wraps around midnight, so both 1380 and 59.99 belong to it. Elsewhere the index is
    // floor((minutes − 60) / 120) + 1: for 719 that is floor(5.49) + 1 = 6.
    expect(branchFromSolarMinutes(minutes)).toBe(branch);
  });
});

describe('resolveZiweiDayOffset', () => {
  // Sets the day offset directly, so a case needs no longitude that would produce it. Branch and
  // normalized minutes come from the same clock, because the resolver reads both to detect late 子.
  const solarAt = (dayOffset: number, hour: number, minute: number): TrueSolarTime => {
    const normalizedMinutes = hour * 60 + minute;
    return {
      ...calculateTrueSolarTime(clockOf(2000, 1, 1, hour, minute)),
      dayOffset,
      normalizedMinutes,
      branch: branchFromSolarMinutes(normalizedMinutes),
    };
  };

  it.each([
    // dayOffset, corrected clock, "next-day", another policy
    [0, 23, 46, 1, 0],
    [0, 23, 0, 1, 0],
    [0, 0, 30, 0, 0],
    [0, 22, 59, 0, 0],
    [-1, 23, 50, 0, -1],
    [-1, 22, 0, -1, -1],
    [1, 1, 3, 1, 1],
    [1, 0, 10, 1, 1],
  ])('offset %i at %i:%i gives %i, or %i under another policy', (dayOffset, hour, minute, nextDay, other) => {
    const solar = solarAt(dayOffset, hour, minute);
    // For offset −1 at 23:50 the policy adds 1 and gives 0. An offset that is already positive is
    // returned unchanged.
    expect(resolveZiweiDayOffset(solar)).toBe(nextDay);
    expect(resolveZiweiDayOffset(solar, 'next-day')).toBe(nextDay);
    // The resolver compares only with "next-day", so "current-day" stands for any other text and
    // returns the plain day offset.
    expect(resolveZiweiDayOffset(solar, 'current-day')).toBe(other);
  });
});

describe('Gregorian dates', () => {
  it.each([
    [2000, 2, 29, true],
    [1900, 2, 29, false],
    [2024, 2, 29, true],
    [2023, 2, 29, false],
    [1990, 4, 31, false],
    [1990, 12, 31, true],
    [1990, 13, 1, false],
    [1990, 0, 1, false],
    [1990, 1, 0, false],
    [1990, 1.5, 1, false],
    [Number.NaN, 1, 1, false],
  ])('%d-%d-%d exists: %s', (year, month, day, valid) => {
    // The integer and month checks come first and stop the evaluation, so month 13, 1.5 or NaN
    // never reaches the month-length lookup.
    expect(isValidGregorianDate(year, month, day)).toBe(valid);
  });

  it.each([
    [{ year: 1900, month: 1, day: 1 }, -1, { year: 1899, month: 12, day: 31 }],
    [{ year: 2050, month: 12, day: 31 }, 1, { year: 2051, month: 1, day: 1 }],
    [{ year: 2000, month: 3, day: 1 }, -1, { year: 2000, month: 2, day: 29 }],
    [{ year: 1900, month: 3, day: 1 }, -1, { year: 1900, month: 2, day: 28 }],
    [{ year: 1986, month: 6, day: 1 }, -1, { year: 1986, month: 5, day: 31 }],
    // 366 days after 2000-01-01 (2000 is a leap year).
    [{ year: 2000, month: 1, day: 1 }, 366, { year: 2001, month: 1, day: 1 }],
    [{ year: 1990, month: 6, day: 15 }, 0, { year: 1990, month: 6, day: 15 }],
  ])('%j shifted by %i days is %j', (date, days, expected) => {
    // The shift goes through a day number and back, so month ends, year ends and leap days need no
    // special handling; a shift of 0 checks that round trip.
    expect(shiftGregorianDate(date, days)).toEqual(expected);
  });

  it('compares the three fields', () => {
    expect(sameGregorianDate({ year: 2000, month: 1, day: 1 }, { year: 2000, month: 1, day: 1 })).toBe(true);
    expect(sameGregorianDate({ year: 2000, month: 1, day: 1 }, { year: 2000, month: 1, day: 2 })).toBe(false);
  });
});

describe('China summer clock', () => {
  // Each span of the summer-clock table: years, first day, last day.
  const SPANS: [number, number, [number, number], [number, number]][] = [
    [1935, 1951, [5, 1], [9, 30]],
    [1952, 1952, [3, 1], [10, 31]],
    [1953, 1954, [4, 1], [10, 31]],
    [1955, 1956, [5, 1], [9, 30]],
    [1957, 1959, [4, 1], [9, 30]],
    [1960, 1961, [6, 1], [9, 30]],
    [1974, 1975, [4, 1], [10, 31]],
    [1979, 1979, [7, 1], [9, 30]],
    [1986, 1986, [5, 4], [9, 14]],
    [1987, 1987, [4, 12], [9, 13]],
    [1988, 1988, [4, 10], [9, 11]],
    [1989, 1989, [4, 16], [9, 17]],
    [1990, 1990, [4, 15], [9, 16]],
    [1991, 1991, [4, 14], [9, 15]],
  ];
  // Tests only the outer years of each span. The Set merges equal years, so 1952 gives one case
  // while 1935–1951 gives two.
  const ends = SPANS.flatMap(([firstYear, lastYear, start, end]) =>
    [...new Set([firstYear, lastYear])].map((year) => [year, start, end] as const),
  );

  it.each(ends)('%i: the first and last day count, the days around them do not', (year, [startMonth, startDay], [endMonth, endDay]) => {
    // Shifting the date instead of subtracting 1 from the day matters for spans that start on the
    // 1st: the day before 1935-05-01 is 04-30.
    const dayBefore = shiftGregorianDate({ year, month: startMonth, day: startDay }, -1);
    const dayAfter = shiftGregorianDate({ year, month: endMonth, day: endDay }, 1);
    expect(isChinaDST(dayBefore.year, dayBefore.month, dayBefore.day)).toBe(false);
    expect(isChinaDST(year, startMonth, startDay)).toBe(true);
    // In most spans 15 July falls strictly between the two end months. In 1979 the span starts in
    // July, so this goes through the start-month comparison instead.
    expect(isChinaDST(year, 7, 15)).toBe(true);
    expect(isChinaDST(year, endMonth, endDay)).toBe(true);
    expect(isChinaDST(dayAfter.year, dayAfter.month, dayAfter.day)).toBe(false);
  });

  it('has one row for each of 36 years, and none in the years between', () => {
    // Expands each span with both end years included. The comparison below also fixes the
    // ascending order of the returned years.
    const years = SPANS.flatMap(([firstYear, lastYear]) =>
      Array.from({ length: lastYear - firstYear + 1 }, (_, index) => firstYear + index),
    );
    expect(chinaDSTYears()).toEqual(years);
    expect(years).toHaveLength(36);
    // These years sit before, after and within the gaps of the table. 1 July lies inside each
    // recorded span, so a false result there comes from the missing year and not from the day.
    for (const year of [1934, 1962, 1973, 1976, 1978, 1980, 1985, 1992, 2024]) {
      expect(isChinaDSTYear(year)).toBe(false);
      expect(isChinaDST(year, 7, 1)).toBe(false);
      expect(chinaDSTSpan(year)).toBeNull();
      expect(chinaDSTRange(year)).toBeNull();
    }
  });

  it('writes the span of a year as texts', () => {
    expect(chinaDSTSpan(1986)).toEqual({ startMonth: 5, startDay: 4, endMonth: 9, endDay: 14 });
    expect(chinaDSTRange(1986)).toEqual({ start: '5 月 4 日', end: '9 月 14 日' });
  });
});

describe('adjustedClock', () => {
  // The city is a fixed filler, since adjustedClock reads only the longitude and the summer-clock
  // flag.
  const place = (longitude: number, summerClock: boolean) => ({ city: '测试', longitude, summerClock });

  it.each([
    // date, clock, place, subtract, standard date and clock
    ['a summer-clock day, summer clock on', { year: 1986, month: 5, day: 4 }, [0, 30], place(120, true), 60, '1986-5-3 23:30'],
    ['a summer-clock day, summer clock off', { year: 1986, month: 5, day: 4 }, [0, 30], place(120, false), 0, '1986-5-4 0:30'],
    ['the day before the span, summer clock on', { year: 1986, month: 5, day: 3 }, [0, 30], place(120, true), 0, '1986-5-3 0:30'],
    ['no place: never an hour off', { year: 1986, month: 5, day: 4 }, [0, 30], undefined, 0, '1986-5-4 0:30'],
    ['across a month end', { year: 1986, month: 6, day: 1 }, [0, 20], place(116.4, true), 60, '1986-5-31 23:20'],
    ['the last day of the span, late evening', { year: 1986, month: 9, day: 14 }, [23, 59], place(116.4, true), 60, '1986-9-14 22:59'],
  ] as const)('%s', (_label, date, [hour, minute], birthPlace, subtract, standardText) => {
    // For 00:30 on a summer-clock day the minutes are 30 − 60 = −30. Flooring by 1440 moves the
    // date back one day, and the wrapped remainder 1410 gives hour 23. Taking off a whole hour
    // leaves the minute as entered.
    const adjusted = adjustedClock(date, { hour, minute }, birthPlace);
    const { standard } = adjusted;
    expect(adjusted.subtract).toBe(subtract);
    expect(`${standard.year}-${standard.month}-${standard.day} ${standard.clockHour}:${String(standard.clockMinute).padStart(2, '0')}`).toBe(standardText);
    // Also fixes the key order and the absence of a zone offset, which is handed to the solar
    // calculation separately.
    expect(Object.keys(standard)).toEqual(['year', 'month', 'day', 'clockHour', 'clockMinute']);
  });

  it('corrects the standard clock at the place: 1986-05-04 00:30 on the summer clock is 23:33:19 true solar time', () => {
    const { solar } = adjustedClock({ year: 1986, month: 5, day: 4 }, { hour: 0, minute: 30 }, place(120, true));
    expect(formatTrueSolarClock(solar, true)).toBe('23:33:19');
    // The offset counts from the standard date, here 05-03, not from the entered 05-04; the
    // summer-clock step back shows only in the standard date.
    expect(solar.dayOffset).toBe(0);
    expect(solar.branch).toBe(0);
  });

  it('leaves the clock uncorrected without a place', () => {
    const { solar } = adjustedClock({ year: 2000, month: 11, day: 3 }, { hour: 23, minute: 30 });
    expect(solar.corrected).toBe(false);
    expect(formatTrueSolarClock(solar)).toBe('23:30');
  });

  // The correction lines of the birth form: 北京 116.4 at noon in 1990 and on the 1988 summer clock.
  it.each([
    [{ year: 1990, month: 6, day: 15 }, place(116.4, false), '11:45', -14],
    [{ year: 1988, month: 7, day: 1 }, place(116.4, true), '10:42', -18],
    [{ year: 2000, month: 11, day: 3 }, place(121.5, false), '23:52', 22],
  ])('%j at %j', (date, birthPlace, time, minutes) => {
    // Only the row from 2000 uses a late clock, to show a positive correction: 6 + 16.35 minutes
    // takes 23:30 to 23:52.
    const clock = date.year === 2000 ? { hour: 23, minute: 30 } : { hour: 12, minute: 0 };
    const { solar } = adjustedClock(date, clock, birthPlace);
    expect(formatTrueSolarClock(solar)).toBe(time);
    // The total leaves out the summer-clock hour. In the 1988 row the clock drops from 12:00 to
    // 10:42, yet the correction reads −18.
    expect(Math.round(solar.totalCorrectionMinutes)).toBe(minutes);
  });

  it.each([180, -180, 75.2])('accepts the longitude %d', (longitude) => {
    // Both ±180 are allowed, because only an absolute value above 180 is refused.
    expect(() => adjustedClock({ year: 2000, month: 1, day: 1 }, { hour: 12, minute: 0 }, place(longitude, false))).not.toThrow();
  });

  it.each([180.5, -180.5, Number.POSITIVE_INFINITY, Number.NaN, '116', null])('rejects the longitude %s', (longitude) => {
    // The cast lets a string and null past the type checker so that the runtime check is
    // exercised. Unlike calculateTrueSolarTime, which treats a non-finite longitude as no place,
    // adjustedClock throws.
    const badPlace = { city: '测试', longitude: longitude as number, summerClock: true };
    expect(() => adjustedClock({ year: 1986, month: 5, day: 4 }, { hour: 0, minute: 30 }, badPlace)).toThrow(
      new RangeError('出生地经度无效。'),
    );
  });
});

describe('formatting', () => {
  it.each([
    [14.6, '+15'],
    [14.5, '+15'],
    [-14.36, '-14'],
    [-14.5, '-14'],
    [0.4, '0'],
    [-0.4, '0'],
    [0, '0'],
  ])('formatSignedMinutes(%d) is %s', (minutes, text) => {
    // Math.round sends halves upward, so 14.5 becomes 15 but −14.5 becomes −14. −0.4 rounds to −0,
    // which equals 0 and prints without a sign.
    expect(formatSignedMinutes(minutes)).toBe(text);
  });

  it('pads the true solar clock to two digits', () => {
    const solar = calculateTrueSolarTime({ ...clockOf(2000, 11, 3, 23, 50), longitude: 134.3 });
    // Without seconds the text is cut, not rounded: 01:03:33 stays 01:03.
    expect(formatTrueSolarClock(solar)).toBe('01:03');
    expect(formatTrueSolarClock(solar, true)).toBe('01:03:33');
  });
});
