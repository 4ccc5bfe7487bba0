/*
 * Tables of literal inputs and results drive the birth form's calendar helpers, with nothing
 * mocked, so conversions run through the engine's own calendar. The blocks follow the helpers'
 * dependence on each other: `convertDate` yields the ends of the lunar range when the module
 * loads, the date lists are cut to those ends, and `changeDate` picks from the lists. A conversion
 * error can therefore also show up in the later blocks. The tests share no mutable state and can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  changeDate,
  convertDate,
  dateDays,
  dateInput,
  dateLabel,
  dateMonths,
  dateYears,
  hours,
  minutes,
  monthLabel,
  pad,
  timeInput,
  timeLabel,
} from './input';

/**
 * Both ends are included: range(3, 12) has 12 - 3 + 1 = 10 entries.
 */
const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, index) => first + index);

// Lunar facts below are almanac values (a Chinese almanac's tables for these years): 1900-01-01 is
// 1899 腊月初一, 2050-12-31 is 2050 冬月十八; leap months 1990 闰五月, 2023 闰二月 (29 days, after a
// 30-day 二月), 2050 闰三月; 2024 has none.

describe('convertDate', () => {
  // The first two rows are the ends of the Gregorian range, from which the lunar range is derived;
  // if either result moved, the lunar lists below would be cut elsewhere.
  it.each([
    [{ year: 1900, month: 1, day: 1 }, { year: 1899, month: 12, day: 1 }],
    [{ year: 2050, month: 12, day: 31 }, { year: 2050, month: 11, day: 18 }],
    [{ year: 1990, month: 7, day: 7 }, { year: 1990, month: -5, day: 15 }],
    [{ year: 2023, month: 3, day: 22 }, { year: 2023, month: -2, day: 1 }],
    [{ year: 2024, month: 2, day: 10 }, { year: 2024, month: 1, day: 1 }],
    // A January day before the new year belongs to the previous lunar year.
    [{ year: 2024, month: 2, day: 9 }, { year: 2023, month: 12, day: 30 }],
  ])('%j is lunar %j, and back', (solar, lunar) => {
    expect(convertDate(solar, 'lunar')).toEqual(lunar);
    // The way back depends on the month's sign: without it, lunar 1990 month -5 day 15 would land
    // in the ordinary fifth month, a month too early.
    expect(convertDate(lunar, 'solar')).toEqual(solar);
  });

  // The target is a plain string compared only with "lunar", so "gregorian" works although it is
  // no `CalendarKind`.
  it('converts to the Gregorian calendar for any kind other than "lunar"', () => {
    expect(convertDate({ year: 1990, month: -5, day: 15 }, 'gregorian')).toEqual({ year: 1990, month: 7, day: 7 });
  });

  it.each([
    ['a leap month the year lacks', { year: 2024, month: -2, day: 1 }],
    ['a day beyond the month', { year: 2023, month: -2, day: 30 }],
  ])('fails for %s', (_label, lunar) => {
    // The error comes from the engine's calendar and passes through `convertDate`, so only the
    // failure is checked, not its text.
    expect(() => convertDate(lunar, 'solar')).toThrow();
  });
});

describe('date lists', () => {
  // The lunar list starts a year earlier because 1900-01-01 still lies in lunar 1899.
  it('offers the years 1900–2050 (Gregorian) and 1899–2050 (lunar)', () => {
    expect(dateYears('solar')).toEqual(range(1900, 2050));
    expect(dateYears('lunar')).toEqual(range(1899, 2050));
  });

  // The order counts as well as the members: a leap month must directly follow the month it
  // repeats, as in 1, 2, -2, 3.
  it.each([
    ['solar', 1900, range(1, 12)],
    ['solar', 2050, range(1, 12)],
    ['lunar', 2023, [1, 2, -2, ...range(3, 12)]],
    ['lunar', 2024, range(1, 12)],
    // The range begins at 1899 腊月 and ends at 2050 冬月, after that year's leap third month.
    ['lunar', 1899, [12]],
    ['lunar', 2050, [1, 2, 3, -3, ...range(4, 11)]],
  ] as const)('%s %i has the months %j', (kind, year, expected) => {
    expect(dateMonths(kind, year)).toEqual(expected);
  });

  // The range cuts lunar 2050 month 11 to 18 days, while 1899 month 12 stays whole because the
  // range starts on its first day.
  it.each([
    ['solar', 2024, 2, range(1, 29)],
    ['solar', 2023, 2, range(1, 28)],
    ['solar', 1900, 2, range(1, 28)],
    ['solar', 2050, 12, range(1, 31)],
    ['solar', 1990, 4, range(1, 30)],
    ['lunar', 1899, 12, range(1, 30)],
    ['lunar', 2050, 11, range(1, 18)],
    ['lunar', 2023, 2, range(1, 30)],
    ['lunar', 2023, -2, range(1, 29)],
    ['lunar', 2050, -3, range(1, 30)],
  ] as const)('%s %i month %i has the days %j', (kind, year, month, expected) => {
    expect(dateDays(kind, year, month)).toEqual(expected);
  });

  it('lists the hours and minutes of the clock', () => {
    expect(hours).toEqual(range(0, 23));
    expect(minutes).toEqual(range(0, 59));
  });
});

describe('changeDate', () => {
  // The month is settled before the day, since the day's limit depends on it: day 30 moved to
  // month -2 of 2023 meets a list of 1 to 29 and becomes 29.
  it.each([
    ['29 February into a common year', 'solar', { year: 2024, month: 2, day: 29 }, { year: 2023 }, { year: 2023, month: 2, day: 28 }],
    ['day 31 into a 30-day month', 'solar', { year: 2024, month: 1, day: 31 }, { month: 4 }, { year: 2024, month: 4, day: 30 }],
    ['a leap month into a year without it', 'lunar', { year: 2023, month: -2, day: 10 }, { year: 2024 }, { year: 2024, month: 2, day: 10 }],
    ['day 30 into a 29-day leap month', 'lunar', { year: 2023, month: 2, day: 30 }, { month: -2 }, { year: 2023, month: -2, day: 29 }],
    ['a leap month into a year with the same leap month', 'lunar', { year: 1990, month: -5, day: 3 }, { day: 12 }, { year: 1990, month: -5, day: 12 }],
    // A month past the range's end falls back to the year's first month, not to the last one.
    ['腊月 into 2050', 'lunar', { year: 2049, month: 12, day: 5 }, { year: 2050 }, { year: 2050, month: 1, day: 5 }],
    ['a day past the range end', 'lunar', { year: 2050, month: 10, day: 25 }, { month: 11 }, { year: 2050, month: 11, day: 18 }],
    ['五月 into 1899 (only 腊月 is offered)', 'lunar', { year: 1900, month: 5, day: 10 }, { year: 1899 }, { year: 1899, month: 12, day: 10 }],
  ] as const)('%s', (_label, kind, value, patch, expected) => {
    expect(changeDate(kind, value, patch)).toEqual(expected);
  });
});

describe('texts', () => {
  it.each([
    [{ year: 1990, month: 6, day: 15 }, 'solar', '1990 年 6 月 15 日'],
    [{ year: 1990, month: -5, day: 15 }, 'lunar', '1990 年 闰五月 15 日'],
    [{ year: 2024, month: 1, day: 1 }, 'lunar', '2024 年 正月 1 日'],
    [{ year: 1899, month: 12, day: 1 }, 'lunar', '1899 年 腊月 1 日'],
    [{ year: 2050, month: 11, day: 18 }, 'lunar', '2050 年 冬月 18 日'],
  ])('dateLabel(%j, %s) is %s', (date, kind, text) => {
    expect(dateLabel(date, kind)).toBe(text);
  });

  // The name is looked up by the month's absolute value; a negative sign only puts 闰 in front.
  it.each([
    [12, 'lunar', '腊月'],
    [-2, 'lunar', '闰二月'],
    [10, 'lunar', '十月'],
    [11, 'lunar', '冬月'],
    [7, 'solar', '7 月'],
  ])('monthLabel(%i, %s) is %s', (month, kind, text) => {
    expect(monthLabel(month, kind)).toBe(text);
  });

  // 子 spans midnight, from 23:00 to 00:59, so the rows sit on both sides of its edges: 22:59 is
  // still 亥 and 01:00 already 丑.
  it.each([
    [{ hour: 23, minute: 5 }, '23:05 · 子时'],
    [{ hour: 23, minute: 0 }, '23:00 · 子时'],
    [{ hour: 0, minute: 30 }, '00:30 · 子时'],
    [{ hour: 0, minute: 59 }, '00:59 · 子时'],
    [{ hour: 1, minute: 0 }, '01:00 · 丑时'],
    [{ hour: 12, minute: 0 }, '12:00 · 午时'],
    [{ hour: 22, minute: 59 }, '22:59 · 亥时'],
  ])('timeLabel(%j) is %s', (time, text) => {
    expect(timeLabel(time)).toBe(text);
  });

  // The zero padding matters because `generateOfflineChart` refuses texts such as "1990-6-5" and
  // "9:05".
  it('writes the form texts that chart generation reads', () => {
    expect(dateInput({ year: 1990, month: 6, day: 5 })).toBe('1990-06-05');
    expect(timeInput({ hour: 9, minute: 5 })).toBe('09:05');
    expect(dateInput(null)).toBe('');
    expect(timeInput(null)).toBe('');
    expect(pad(7)).toBe('07');
    expect(pad(12)).toBe('12');
  });
});
