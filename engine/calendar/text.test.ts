/*
 * Checks the Chinese wording of lunar dates and the rejection of values outside the calendar. The
 * accepted cases sit where the day prefix changes: 初十 to 十一, 二十 to 廿一, 廿九 to 三十.
 */
import { describe, expect, it } from 'vitest';
import { lunarDateText } from './text';

describe('lunarDateText', () => {
  it.each([
    [{ year: 2023, month: 2, day: 1, isLeap: true }, '二〇二三年闰二月初一'],
    [{ year: 1899, month: 12, day: 1, isLeap: false }, '一八九九年腊月初一'],
    [{ year: 2033, month: 11, day: 10, isLeap: true }, '二〇三三年闰冬月初十'],
    [{ year: 2000, month: 1, day: 15, isLeap: false }, '二〇〇〇年正月十五'],
    [{ year: 2024, month: 10, day: 20, isLeap: false }, '二〇二四年十月二十'],
    [{ year: 2024, month: 9, day: 21, isLeap: false }, '二〇二四年九月廿一'],
    [{ year: 2024, month: 8, day: 29, isLeap: false }, '二〇二四年八月廿九'],
    [{ year: 2024, month: 7, day: 30, isLeap: false }, '二〇二四年七月三十'],
    [{ year: 2024, month: 6, day: 11, isLeap: false }, '二〇二四年六月十一'],
  ])('%o reads %s', (date, expected) => {
    expect(lunarDateText(date)).toBe(expected);
  });

  it.each([
    [{ year: 2024, month: 13, day: 1, isLeap: false }, 'wrong lunar month 13'],
    [{ year: 2024, month: 1, day: 31, isLeap: false }, 'wrong lunar day 31'],
  ])('rejects %o', (date, message) => {
    // Without these checks month 13 would index past the month names, and day 31 would fall
    // through to 三十.
    expect(() => lunarDateText(date)).toThrow(message);
  });
});
