/*
 * Pins the lunar conversions to fixed almanac dates in both directions, then the leap months,
 * month lengths and new-year days read from the same year table. That table is unpacked once at
 * import and shared by the calls, so one case also guards it against writes by a caller. Failures
 * are matched by message, where toThrow passes on a fragment the message contains.
 */
import { describe, expect, it } from 'vitest';
import {
  LUNAR_TABLE_RANGE,
  leapMonthOf,
  lunarMonthDays,
  lunarNewYear,
  lunarToSolar,
  lunarYearMonths,
  solarToLunar,
} from './lunar';

// Almanac facts (Hong Kong Observatory Gregorian–lunar tables).
describe('solarToLunar', () => {
  // Several rows fall before the new year of their Gregorian year. For 1900-01-01 the lookup
  // starts at lunar 1900, sees that it opens only on 01-31 and steps back to 1899, whose twelfth
  // month starts that day. 2024-02-09 steps back the same way, to day 30 of month 12.
  it.each([
    [1899, 12, 31, { year: 1899, month: 11, day: 29, isLeap: false }],
    [1900, 1, 1, { year: 1899, month: 12, day: 1, isLeap: false }],
    [1900, 1, 31, { year: 1900, month: 1, day: 1, isLeap: false }],
    [1900, 9, 24, { year: 1900, month: 8, day: 1, isLeap: true }],
    [1984, 2, 2, { year: 1984, month: 1, day: 1, isLeap: false }],
    [2000, 2, 5, { year: 2000, month: 1, day: 1, isLeap: false }],
    [2023, 2, 20, { year: 2023, month: 2, day: 1, isLeap: false }],
    [2023, 3, 22, { year: 2023, month: 2, day: 1, isLeap: true }],
    [2023, 4, 19, { year: 2023, month: 2, day: 29, isLeap: true }],
    [2024, 2, 9, { year: 2023, month: 12, day: 30, isLeap: false }],
    [2024, 2, 10, { year: 2024, month: 1, day: 1, isLeap: false }],
    [2033, 12, 22, { year: 2033, month: 11, day: 1, isLeap: true }],
    [2034, 2, 19, { year: 2034, month: 1, day: 1, isLeap: false }],
  ])('%i-%i-%i', (year, month, day, expected) => {
    expect(solarToLunar(year, month, day)).toEqual(expected);
  });

  it('covers 1899-12-31 to the end of lunar 2175 and names the table range outside it', () => {
    const { firstDay, lastDay } = LUNAR_TABLE_RANGE;
    expect(firstDay).toEqual({ year: 1899, month: 2, day: 10 }); // 正月初一 of 1899
    expect(solarToLunar(firstDay.year, firstDay.month, firstDay.day)).toMatchObject({ year: 1899, month: 1, day: 1 });
    expect(solarToLunar(lastDay.year, lastDay.month, lastDay.day)).toMatchObject({ year: 2175, month: 12 });
    expect(solarToLunar(2100, 12, 31).year).toBe(2100);
    expect(solarToLunar(2102, 2, 17).year).toBe(2102); // once past the table's end
    expect(() => solarToLunar(1899, 2, 9)).toThrow('calendar: 1899-02-09 is outside the lunar table (1899-02-10 to 2176-02-10)');
    // The end is exclusive: 2176-02-10 still converts, and 02-11 has the first day number past the
    // final month.
    expect(() => solarToLunar(2176, 2, 11)).toThrow('outside the lunar table');
  });

  it('rejects a Gregorian day that does not exist', () => {
    // The date is checked before the table range, so the error names the day.
    expect(() => solarToLunar(2023, 2, 29)).toThrow('wrong day 29');
  });
});

describe('lunarToSolar', () => {
  it.each([
    [2023, 2, 1, false, { year: 2023, month: 2, day: 20 }],
    [2023, 2, 1, true, { year: 2023, month: 3, day: 22 }],
    [1899, 12, 1, false, { year: 1900, month: 1, day: 1 }],
    [2033, 11, 1, true, { year: 2033, month: 12, day: 22 }],
  ])('%i-%i-%i leap %s', (year, month, day, isLeap, expected) => {
    expect(lunarToSolar(year, month, day, isLeap)).toEqual(expected);
  });

  // The checks run in the order year, month, day below 1, day above the month's length. A wrong
  // leap flag therefore fails as a missing month, and lunar 2176 fails on its year before its
  // month is looked up.
  it.each([
    [2024, 2, 1, true, 'wrong lunar year 2024 month -2'], // 2024 repeats no month
    [2023, 3, 1, true, 'wrong lunar year 2023 month -3'], // 2023 repeats the second month only
    [2023, 13, 1, false, 'wrong lunar year 2023 month 13'],
    [2023, 1, 0, false, 'lunar day must bigger than 0'],
    [2023, 2, 30, true, 'only 29 days in lunar year 2023 month -2'],
    [2024, 1, 31, false, 'only 29 days in lunar year 2024 month 1'],
    [2176, 1, 1, false, 'calendar: lunar year 2176 is outside the lunar table (1899 to 2175)'],
  ])('%i-%i-%i leap %s fails with "%s"', (year, month, day, isLeap, message) => {
    expect(() => lunarToSolar(year, month, day, isLeap)).toThrow(message);
  });
});

describe('leap months and month lengths', () => {
  it.each([
    [1899, 0],
    [1900, 8],
    [2023, 2],
    [2024, 0],
    [2033, 11],
  ])('lunar %i repeats month %i', (year, expected) => {
    expect(leapMonthOf(year)).toBe(expected);
  });

  it('lists the months of 2023 with the leap second month after the second', () => {
    // HKO 2023: 正月 starts 1-22, 二月 2-20, 闰二月 3-22, 三月 4-20, 四月 5-19; 2024's 正月 starts 2-10.
    const months = lunarYearMonths(2023);
    // With leap month 2, slots 0 and 1 hold months 1 and 2, slot 2 holds the repeat, and from slot
    // 3 on the slot index equals the month number.
    expect(months.map((m) => (m.isLeap ? -m.month : m.month))).toEqual([1, 2, -2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(months.slice(0, 4).map((m) => m.days)).toEqual([29, 30, 29, 29]);
    // the lengths add up to the span between the two new years (2023-01-22 to 2024-02-10: 384 days)
    expect(months.reduce((sum, m) => sum + m.days, 0)).toBe(384);
  });

  it('gives a month length only for months the year has', () => {
    expect(lunarMonthDays(2023, 2, true)).toBe(29);
    expect(lunarMonthDays(2023, 2)).toBe(30);
    // A month the year lacks gives undefined here, while lunarToSolar throws for it; a year
    // outside the table throws in both.
    expect(lunarMonthDays(2024, 2, true)).toBeUndefined();
    expect(lunarMonthDays(2024, 13)).toBeUndefined();
  });

  it('returns copies, so a caller cannot corrupt the table', () => {
    // Without the copy, 99 would land in the shared record and lunarToSolar would then accept day
    // 99 of that month.
    lunarYearMonths(2023)[0].days = 99;
    expect(lunarYearMonths(2023)[0].days).toBe(29);
  });

  it.each([
    [1899, { year: 1899, month: 2, day: 10 }],
    [1900, { year: 1900, month: 1, day: 31 }],
    [2024, { year: 2024, month: 2, day: 10 }],
    [2101, { year: 2101, month: 1, day: 29 }],
    [2175, { year: 2175, month: 1, day: 23 }],
  ])('lunar new year of %i', (year, expected) => {
    expect(lunarNewYear(year)).toEqual(expected);
  });

  it('names the range for a lunar year outside the table', () => {
    expect(() => leapMonthOf(1898)).toThrow('lunar year 1898 is outside the lunar table (1899 to 2175)');
    expect(() => lunarYearMonths(2176)).toThrow('outside the lunar table');
  });
});
