/**
 * Periods of the chart cast for 1984-02-02, 子 hour, male (甲子 year, 火六局, soul palace 丙寅,
 * decades forward from 寅 at age 6). Expected values are worked by hand from the period rules;
 * day pillars from the day count since 1900-01-01 (甲戌).
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bySolar } from '../astro/cast';
import { config, resetConfigForTests } from '../config/config';
import { charOfPalace, namesByBranch } from '../star/test-helpers';
import { horoscope } from './horoscope';

afterEach(() => {
  resetConfigForTests();
  vi.useRealTimers();
});

const chart = bySolar('1984-2-2', 0, '男', true, 'zh-CN');
const periodOf = (item: { index: number; heavenlyStem: string; earthlyBranch: string }) =>
  `${item.index < 0 ? '-' : charOfPalace(item.index)} ${item.heavenlyStem}${item.earthlyBranch}`;

describe('horoscope on 2024-06-01 at the 午 hour (lunar 甲辰年四月廿五)', () => {
  const reading = horoscope(chart, '2024-06-01', 6);

  it('names the target day', () => {
    expect(reading.solarDate).toBe('2024-6-1');
    expect(reading.lunarDate).toBe('二〇二四年四月廿五');
  });

  it.each([
    // nominal age 2024 − 1984 + 1 = 41: decade 36–45 in 己巳 (the fourth palace forward from 寅)
    ['decadal', '大限', '巳 己巳'],
    // small limit: 子 year starts at 戌, male forward; age 41 = 1 + 40 → 戌 + 4 = 寅 (丙寅)
    ['age', '小限', '寅 丙寅'],
    ['yearly', '流年', '辰 甲辰'],
    // 斗君: from the year palace 辰 back the birth month 1 and forward the birth hour 子 → 辰; month 4 → 未
    ['monthly', '流月', '未 己巳'],
    // day 25 of the month: 未 + 24 = 未; day pillar 丙申
    ['daily', '流日', '未 丙申'],
    // 午 hour: 未 + 6 = 丑; hour pillar of a 丙 day: 子 戊, 午 甲
    ['hourly', '流时', '丑 甲午'],
  ] as const)('%s: %s in %s', (scope, name, expected) => {
    expect(reading[scope].name).toBe(name);
    expect(periodOf(reading[scope])).toBe(expected);
  });

  it('counts the nominal age by lunar years', () => {
    expect(reading.age.nominalAge).toBe(41);
  });

  it('names the palaces of a period from its soul palace', () => {
    const names = reading.yearly.palaceNames;
    expect([names[2], names[3], names[1], names[8]]).toEqual(['命宫', '父母', '兄弟', '迁移']);
  });

  it('lists the four transformations of each period stem', () => {
    expect(reading.yearly.mutagen).toEqual(['廉贞', '破军', '武曲', '太阳']); // 甲
    expect(reading.decadal.mutagen).toEqual(['武曲', '贪狼', '天梁', '文曲']); // 己
    expect(reading.age.mutagen).toEqual(['天同', '天机', '文昌', '廉贞']); // 丙
  });

  it('places each scope’s period stars by its stem and branch', () => {
    // 己巳 decade: 魁子 钺申 昌酉 曲巳 禄午 羊未 陀巳, 马 亥 (巳酉丑), 鸾 卯 − 巳 = 戌, 喜 辰
    expect(namesByBranch(reading.decadal.stars!)).toEqual({
      子: '运魁', 申: '运钺', 酉: '运昌', 巳: '运曲,运陀', 午: '运禄', 未: '运羊', 亥: '运马', 戌: '运鸾', 辰: '运喜',
    });
    // 甲辰 year: 年解 戌 − 辰 = 午, then 魁丑 钺未 昌巳 曲酉 禄寅 羊卯 陀丑, 马 寅 (申子辰), 鸾 亥, 喜 巳
    expect(namesByBranch(reading.yearly.stars!)).toEqual({
      午: '年解', 丑: '流魁,流陀', 未: '流钺', 巳: '流昌,流喜', 酉: '流曲', 寅: '流禄,流马', 卯: '流羊', 亥: '流鸾',
    });
    expect(reading.age).not.toHaveProperty('stars');
  });

  it.each([
    // 己巳 month: the same places as the 己巳 decade
    ['monthly', { 子: '月魁', 申: '月钺', 酉: '月昌', 巳: '月曲,月陀', 午: '月禄', 未: '月羊', 亥: '月马', 戌: '月鸾', 辰: '月喜' }],
    // 丙申 day: 魁亥 钺酉 昌申 曲午 禄巳 羊午 陀辰, 马 寅 (申子辰), 鸾 卯 − 申 = 未, 喜 丑
    ['daily', { 亥: '日魁', 酉: '日钺', 申: '日昌', 午: '日曲,日羊', 巳: '日禄', 辰: '日陀', 寅: '日马', 未: '日鸾', 丑: '日喜' }],
    // 甲午 hour: 魁丑 钺未 昌巳 曲酉 禄寅 羊卯 陀丑, 马 申 (寅午戌), 鸾 卯 − 午 = 酉, 喜 卯
    ['hourly', { 丑: '时魁,时陀', 未: '时钺', 巳: '时昌', 酉: '时曲,时鸾', 寅: '时禄', 卯: '时羊,时喜', 申: '时马' }],
  ] as const)('places the %s stars by that period’s own stem and branch', (scope, expected) => {
    expect(namesByBranch(reading[scope].stars!)).toEqual(expected);
    expect(reading[scope].stars!.flat().every((star) => star.scope === scope)).toBe(true);
  });

  it('carries the year rings of the target year on the yearly item only', () => {
    const rings = reading.yearly.yearlyDecStar!;
    expect(rings.suiqian12[2]).toBe('岁建'); // 辰 year
    expect(rings.jiangqian12[10]).toBe('将星'); // 申子辰 → 子
    expect(reading.monthly).not.toHaveProperty('yearlyDecStar');
  });
});

describe('nominal age and decade', () => {
  it.each([
    ['1985-02-19', 1], // last day of lunar 1984
    ['1985-02-20', 2], // 春节 1985
  ])('%s: nominal age %i (it turns at the lunar new year)', (date, age) => {
    expect(horoscope(chart, date, 0).age.nominalAge).toBe(age);
  });

  it.each([
    ['1985-02-20', 1], // 正月初一, the lunar birthday itself: not yet
    ['1985-02-21', 2],
  ])('under ageDivide "birthday", %s: nominal age %i', (date, age) => {
    config({ ageDivide: 'birthday' });
    expect(horoscope(chart, date, 0).age.nominalAge).toBe(age);
  });

  it.each([
    // 一命二财三疾厄，四夫妻五福德，六官禄; from age 6 the first decade (寅)
    ['1984-06-01', '童限', '寅 丙寅'],
    ['1985-06-01', '童限', '戌 甲戌'],
    ['1986-06-01', '童限', '酉 癸酉'],
    ['1987-06-01', '童限', '子 丙子'],
    ['1988-06-01', '童限', '辰 戊辰'],
    ['1989-06-01', '大限', '寅 丙寅'],
  ])('%s: %s in %s', (date, name, expected) => {
    const { decadal } = horoscope(chart, date, 0);
    expect([decadal.name, periodOf(decadal)]).toEqual([name, expected]);
  });

  it('places the childhood period stars by its palace (疾厄 癸酉 at age 3)', () => {
    const { decadal } = horoscope(chart, '1986-06-01', 0);
    // 癸: 禄 子, 魁 卯; 酉 (巳酉丑): 马 亥
    const where = (name: string) => charOfPalace(decadal.stars!.findIndex((list) => list.some((star) => star.name === name)));
    expect([where('运禄'), where('运魁'), where('运马')]).toEqual(['子', '卯', '亥']);
  });

  it('before the birth year has no decade and no small limit', () => {
    const reading = horoscope(chart, '1983-06-01', 0);
    expect(reading.age.nominalAge).toBe(0);
    expect(periodOf(reading.decadal)).toBe('- 甲子');
    expect(periodOf(reading.age)).toBe('- 甲子');
  });
});

describe('month, day and hour indexes', () => {
  it('on 正月初一 at the 子 hour the month, day and hour all stand on the year palace', () => {
    const reading = horoscope(chart, '2024-2-10', 0);
    expect([reading.yearly, reading.monthly, reading.daily, reading.hourly].map(periodOf)).toEqual([
      '辰 甲辰',
      '辰 丙寅',
      '辰 甲辰',
      '辰 甲子',
    ]);
  });

  it.each([
    // 2023 (癸卯, year palace 卯) repeats its second month: 闰二月初一 is 2023-03-22
    ['2023-02-01', '卯 甲寅'], // 正月十一: month 1 on the year palace itself
    ['2023-03-21', '辰 乙卯'], // 二月三十
    ['2023-03-22', '辰 乙卯'], // 闰二月初一: still the second month
    ['2023-04-05', '辰 乙卯'], // 闰二月十五
    ['2023-04-06', '巳 丙辰'], // 闰二月十六: counts as the third month
  ])('%s: month in %s', (date, expected) => {
    expect(periodOf(horoscope(chart, date, 0).monthly)).toBe(expected);
  });

  it('a birth in the second half of a leap month counts from the next month', () => {
    // born 2023-04-06 (闰二月十六) at the 子 hour: from the 辰 year palace of 2024 back three months → 寅
    const leapBorn = bySolar('2023-4-6', 0, '女', true, 'zh-CN');
    expect(periodOf(horoscope(leapBorn, '2024-2-10', 0).monthly)).toBe('寅 丙寅');
  });

  it('the late 子 hour takes the next day’s pillar but counts the target’s own lunar day', () => {
    const late = horoscope(chart, '2024-2-10', 12);
    expect(periodOf(late.daily)).toBe('辰 乙巳'); // 2024-02-11 is 乙巳
    expect(late.hourly.index).toBe(late.daily.index);
  });

  it('under dayDivide "current" the late 子 hour reads as the early one', () => {
    config({ dayDivide: 'current' });
    expect(periodOf(horoscope(chart, '2024-2-10', 12).daily)).toBe('辰 甲辰');
  });
});

describe('period year boundary', () => {
  // 2024-02-05 is 腊月廿六 of 癸卯 (春节 2024-02-10) but after 立春 (2024-02-04): by the lunar new year the
  // year is still 癸卯 and the month the twelfth (乙丑); by the 立春 boundary 甲辰 and the solar month 丙寅.
  // 斗君 of this chart stands on the year palace, so the twelfth month is eleven palaces on.
  it.each([
    ['normal', '卯 癸卯', '寅 乙丑'],
    ['exact', '辰 甲辰', '卯 丙寅'],
  ])('horoscopeDivide "%s": year %s, month %s', (divide, year, month) => {
    config({ horoscopeDivide: divide });
    const reading = horoscope(chart, '2024-2-5', 0);
    expect([periodOf(reading.yearly), periodOf(reading.monthly)]).toEqual([year, month]);
    expect(reading.age.nominalAge).toBe(40); // the age always counts lunar years
  });
});

describe('target and time index defaults', () => {
  it('reads the time index from the target’s clock, and the target from the caller’s clock', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 5, 1, 12, 30));
    const now = horoscope(chart);
    const explicit = horoscope(chart, '2024-6-1', 6);
    expect(now.solarDate).toBe('2024-6-1');
    expect(periodOf(now.hourly)).toBe(periodOf(explicit.hourly));
  });

  it('a date text without a time is the early 子 hour', () => {
    expect(periodOf(horoscope(chart, '2024-6-1').hourly)).toBe(periodOf(horoscope(chart, '2024-6-1', 0).hourly));
  });
});
