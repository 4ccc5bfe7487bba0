import { describe, expect, it } from 'vitest';
import {
  FIVE_TIGER,
  HEAVENLY_STEMS,
  fixIndex,
  getHeavenlyStemAndEarthlyBranchByLunarDate,
  getHeavenlyStemAndEarthlyBranchBySolarDate as pillars,
  getSign,
  getTotalDaysOfLunarMonth,
  getZodiac,
  lunar2solar,
  normalizeDateStr,
  solar2lunar,
} from './adapter';

describe('normalizeDateStr', () => {
  it.each([
    ['2024-05-01', [2024, 5, 1]],
    ['2024-5-1', [2024, 5, 1]],
    ['1990/1/2 3:04:05', [1990, 1, 2, 3, 4, 5]],
    ['2001.2.3', [2001, 2, 3]],
  ])('%s', (text, expected) => {
    expect(normalizeDateStr(text)).toEqual(expected);
  });

  it('reads a date-time value by its local fields', () => {
    expect(normalizeDateStr(new Date(2020, 0, 31, 22, 15, 9))).toEqual([2020, 1, 31, 22, 15, 9]);
  });
});

describe('four pillars', () => {
  // Day pillars of the continuous sixty-day cycle, as printed in almanacs.
  it.each([
    ['1900-1-1', '甲戌'],
    ['2000-1-1', '戊午'],
    ['2024-2-10', '甲辰'],
  ])('day pillar of %s is %s', (date, dayPillar) => {
    expect(pillars(date, 1, { year: 'normal', month: 'normal' }).daily.join('')).toBe(dayPillar);
  });

  // 1984-02-02 is 正月初一 of 甲子 while 立春 falls on 1984-02-04 23:18 (almanac): the three year/month modes differ.
  it.each([
    [{ year: 'normal', month: 'normal' }, '甲子 丙寅 丙寅 戊子'],
    [{ year: 'normal' }, '甲子 乙丑 丙寅 戊子'],
    [undefined, '癸亥 乙丑 丙寅 戊子'],
    [null, '癸亥 乙丑 丙寅 戊子'],
  ])('1984-02-02 with options %j', (options, expected) => {
    expect(pillars('1984-2-2', 0, options).toString()).toBe(expected);
  });

  it('on the 立春 day before its moment the year is already new, the exact month still the old 丑', () => {
    // 立春 1984 at 23:18 on Feb 4; time index 0 is 00:30 that day. 癸亥 year's 丑 month is 乙丑.
    const result = pillars('1984-2-4', 0);
    expect(result.yearly.join('')).toBe('甲子');
    expect(result.monthly.join('')).toBe('乙丑');
  });

  it('time index 12 moves only the day and hour pillars to the next day', () => {
    const early = pillars('1984-2-2', 0, { year: 'normal', month: 'normal' });
    const late = pillars('1984-2-2', 12, { year: 'normal', month: 'normal' });
    expect(early.hourly[1]).toBe('子');
    expect(late.hourly[1]).toBe('子');
    expect(late.yearly).toEqual(early.yearly);
    expect(late.monthly).toEqual(early.monthly);
    // 1984-02-03 is 丁卯; a 丁 day starts its 子 hour at 庚 (five rats).
    expect(late.daily.join('')).toBe('丁卯');
    expect(late.hourly.join('')).toBe('庚子');
  });

  // 2023 repeats the second month: 闰二月十五 is 2023-04-05, 十六 is 2023-04-06 (almanac). 癸 year: 正月 甲寅.
  it.each([
    ['2023-4-5', '乙卯'],
    ['2023-4-6', '丙辰'],
    ['2023-3-21', '乙卯'],
    // 2033 repeats the eleventh month: 闰冬月十五 is 2034-01-05, 十六 2034-01-06. 癸 year: 冬月 甲子, 腊月 乙丑.
    ['2034-1-5', '甲子'],
    ['2034-1-6', '乙丑'],
  ])('lunar-month mode: %s takes the month pillar %s', (date, monthPillar) => {
    expect(pillars(date, 0, { year: 'normal', month: 'normal' }).monthly.join('')).toBe(monthPillar);
  });

  it('lunar-month mode splits a leap month by its day alone, also at the late 子 hour', () => {
    // 2023-04-06 is 闰二月十六: the pillar of the third month, 丙辰 (癸 year: 正月 甲寅), at time index 12 too;
    // the day and hour pillars are those of 2023-04-07, 乙未, whose 子 hour is 丙子 (five rats).
    expect(pillars('2023-4-6', 12, { year: 'normal', month: 'normal' }).toString()).toBe('癸卯 丙辰 乙未 丙子');
  });

  it('reads only the day of a text that carries a time', () => {
    // The clock comes from the time index alone: 1990-01-02 is 丁卯 (3651 days before 戊午 2000-01-01), and a
    // 丁 day's 子 hour is 庚子 (five rats), not the next day's pillars that 23:04 would give.
    const withTime = pillars('1990/1/2 23:04:05', 0);
    expect(withTime.toString()).toBe(pillars('1990-1-2', 0).toString());
    expect(withTime.daily.join('') + withTime.hourly.join('')).toBe('丁卯庚子');
  });

  it('five tigers of the adapter agree with the 寅-month stem of every year stem', () => {
    // 甲己 丙, 乙庚 戊, 丙辛 庚, 丁壬 壬, 戊癸 甲: the textbook 五虎遁 rhyme.
    expect(FIVE_TIGER.join('')).toBe('丙戊庚壬甲丙戊庚壬甲');
    expect(HEAVENLY_STEMS.join('')).toBe('甲乙丙丁戊己庚辛壬癸');
  });

  it('the lunar-date pillars convert the lunar date first', () => {
    expect(getHeavenlyStemAndEarthlyBranchByLunarDate('2024-1-15', 6).daily.join('')).toBe('戊午');
  });
});

describe('lunar dates', () => {
  it('solar2lunar of a leap-month day hides the leap mark in the plain text only', () => {
    const lunar = solar2lunar('2023-3-22');
    expect([lunar.lunarYear, lunar.lunarMonth, lunar.lunarDay, lunar.isLeap]).toEqual([2023, 2, 1, true]);
    expect(lunar.toString()).toBe('2023-2-1');
    expect(lunar.toString(true)).toBe('二〇二三年闰二月初一');
  });

  it.each([
    ['2023-2-1', true, '2023-3-22'],
    ['2023-2-1', false, '2023-2-20'],
    // 2023 repeats only the second month: a leap third month falls back to 三月初一, 2023-04-20 (almanac).
    ['2023-3-1', true, '2023-4-20'],
    ['2033-11-1', true, '2033-12-22'],
  ])('lunar2solar(%s, leap %s) is %s', (date, isLeap, expected) => {
    expect(lunar2solar(date, isLeap).toString()).toBe(expected);
  });

  it.each([
    [() => lunar2solar('2023-2-0'), 'lunar day must bigger than 0'],
    [() => lunar2solar('2023-13-1'), 'wrong lunar year 2023 month 13'],
    [() => solar2lunar('2023-13-1'), 'wrong month 13'],
    [() => solar2lunar('2023-2-30'), 'wrong day 30'],
  ])('passes calendar errors through unchanged (%#)', (call, message) => {
    expect(call).toThrow(message);
  });

  it('covers the whole input range and one day beyond its start', () => {
    // 1899-12-31 is 十一月廿九 of lunar 1899 and 2100-12-31 is 十二月初一 of lunar 2100 (almanac).
    expect(solar2lunar('1899-12-31').toString()).toBe('1899-11-29');
    expect(solar2lunar('2100-12-31').toString()).toBe('2100-12-1');
  });
});

describe('sign, zodiac, month length, fixIndex', () => {
  it.each([
    ['2000-12-22', '摩羯座'],
    ['2001-1-19', '摩羯座'],
    ['2001-1-20', '水瓶座'],
    ['2000-3-20', '双鱼座'],
    ['2000-3-21', '白羊座'],
    ['2000-12-21', '射手座'],
  ])('getSign(%s) = %s', (date, sign) => {
    expect(getSign(date)).toBe(sign);
  });

  it('names the animal of a branch character and nothing else', () => {
    expect(getZodiac('子')).toBe('鼠');
    expect(getZodiac('亥')).toBe('猪');
    expect(getZodiac('甲')).toBeUndefined();
  });

  it('gives the length of the lunar month holding the date, leap months included', () => {
    // Almanac: 2023 闰二月 has 29 days (03-22 … 04-19); 正月 2024 has 29 days (02-10 … 03-09).
    expect(getTotalDaysOfLunarMonth('2023-4-1')).toBe(29);
    expect(getTotalDaysOfLunarMonth('2024-2-10')).toBe(29);
  });

  it.each([
    [-1, 12, 11],
    [12, 12, 0],
    [-13, 12, 11],
    [-3, 10, 7],
    [-0, 12, 0],
  ])('fixIndex(%i, %i) = %i', (index, n, expected) => {
    expect(Object.is(fixIndex(index, n), expected)).toBe(true);
  });
});
