/*
 * Checks that a signed month survives the round trip: a Gregorian day becomes a lunar date, its
 * month and leap flag fold into one number, unfold again and lead back to the same day.
 */
import { describe, expect, it } from 'vitest';
import { fromSignedMonth, lunarToSolar, solarToLunar, toSignedMonth } from './index';

describe('the negative-month form', () => {
  // 2023-03-22 is 闰二月初一 and 2023-02-20 二月初一 (almanac): the leap month is −2, the ordinary one 2.
  it.each([
    [2023, 3, 22, -2],
    [2023, 2, 20, 2],
    [2033, 12, 22, -11],
  ])('%i-%i-%i lies in month %i and converts back', (year, month, day, signedMonth) => {
    const lunar = solarToLunar(year, month, day);
    expect(toSignedMonth(lunar.month, lunar.isLeap)).toBe(signedMonth);
    const { month: lunarMonth, isLeap } = fromSignedMonth(signedMonth);
    expect(lunarToSolar(lunar.year, lunarMonth, lunar.day, isLeap)).toEqual({ year, month, day });
  });
});
