/*
 * Checks the three conversions that turn a solar date, a lunar day and a clock hour into the
 * indexes the placement rules count with.
 */
import { describe, expect, it } from 'vitest';
import { fixLunarDayIndex, fixLunarMonthIndex, timeToIndex } from './lunar-index';

describe('fixLunarMonthIndex', () => {
  // Almanac: 2023-04-05 is 闰二月十五, 2023-04-06 闰二月十六; 2024-02-10 is 正月初一; 2025-01-28 is 腊月廿九.
  it.each([
    ['2024-2-10', 0, true, 0],
    ['2025-1-28', 0, true, 11],
    ['2023-4-5', 0, true, 1],
    ['2023-4-6', 0, true, 2],
    ['2023-4-6', 0, false, 1],
    ['2023-4-6', 12, true, 1],
    ['2023-4-6', 6, true, 2],
  ])('%s at time index %i, fixLeap %s → %i', (date, timeIndex, fixLeap, expected) => {
    // 2023-4-6 is day 16 of leap month 2, so index 1 moves on to 2 with fixLeap; time index 12
    // keeps it at 1.
    expect(fixLunarMonthIndex(date, timeIndex, fixLeap)).toBe(expected);
  });
});

describe('fixLunarDayIndex', () => {
  it.each([
    [1, 0, 0],
    [30, 11, 29],
    [1, 12, 1],
    [30, 12, 30],
  ])('lunar day %i at time index %i → %i', (day, timeIndex, expected) => {
    // Day 30 at time index 12 gives 30, one past the last zero-based day.
    expect(fixLunarDayIndex(day, timeIndex)).toBe(expected);
  });
});

describe('timeToIndex', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
    [3, 2],
    [12, 6],
    [21, 11],
    [22, 11],
    [23, 12],
  ])('hour %i → time index %i', (hour, timeIndex) => {
    expect(timeToIndex(hour)).toBe(timeIndex);
  });
});
