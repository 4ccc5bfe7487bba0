/*
 * Checks the day count in both directions against fixed Unix day numbers, then for gaps across two
 * centuries, and checks clock readings and the rejection of dates that do not exist.
 */
import { describe, expect, it } from 'vitest';
import { assertGregorianDate, civilMinute, civilMomentOf, dayNumber, solarDayOf } from './days';

describe('dayNumber', () => {
  // Expected counts: Unix day numbers (days since 1970-01-01), i.e. Julian day number − 2440588.
  it.each([
    [1970, 1, 1, 0],
    [2000, 1, 1, 10957],
    [2000, 3, 1, 11017], // after a 400-year leap day
    [1900, 3, 1, -25508], // 1900 has no 29 February
    [1899, 12, 31, -25568],
    [2100, 12, 31, 47846],
  ])('%i-%i-%i is day %i', (year, month, day, expected) => {
    expect(dayNumber(year, month, day)).toBe(expected);
    expect(solarDayOf(expected)).toEqual({ year, month, day });
  });

  it('counts every day once from 1899 to 2102', () => {
    // The start comes from the function under test, so this loop proves only that days follow
    // without gap or repeat; the table above pins the absolute count.
    let expected = dayNumber(1899, 1, 1);
    for (let year = 1899; year <= 2102; year++) {
      for (let month = 1; month <= 12; month++) {
        // Date.UTC months are zero-based, so a one-based month names the next one, and its day 0
        // is the last day of the month wanted.
        const days = new Date(Date.UTC(year, month, 0)).getUTCDate(); // an independent month length
        for (let day = 1; day <= days; day++) {
          expect(dayNumber(year, month, day)).toBe(expected);
          expected++;
        }
      }
    }
  });
});

describe('civil minutes', () => {
  it('round-trip a clock reading, before 1970 too', () => {
    const at = { year: 1899, month: 12, day: 7, hour: 15, minute: 4 };
    // 7 December is 24 days before day -25568. The negative minute needs flooring to land on day
    // -25592 with 904 minutes left; truncation would give -25591.
    expect(civilMinute(at)).toBe(-25592 * 1440 + 15 * 60 + 4);
    expect(civilMomentOf(civilMinute(at))).toEqual(at);
  });
});

describe('assertGregorianDate', () => {
  it.each([
    [2024, 13, 1, 'wrong month 13'],
    [2024, 0, 1, 'wrong month 0'],
    [2023, 2, 29, 'wrong day 29'],
    [1900, 2, 29, 'wrong day 29'],
    [2024, 4, 31, 'wrong day 31'],
    [2024, 1, 0, 'wrong day 0'],
    [2024.5, 1, 1, 'wrong year 2024.5'],
  ])('%s-%s-%s fails with "%s"', (year, month, day, message) => {
    expect(() => assertGregorianDate(year, month, day)).toThrow(message);
  });

  it('accepts 29 February of a leap year', () => {
    expect(() => assertGregorianDate(2000, 2, 29)).not.toThrow();
  });
});
