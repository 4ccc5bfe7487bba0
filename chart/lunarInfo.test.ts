import { describe, expect, it } from 'vitest';
import { generateChart } from './generate';
import { getLunarInfo, lunarYearOfLocalDay, resolveEffectiveLunarDate } from './lunarInfo';

// Lunar dates and pillars below were read from an almanac (lunar-typescript as a reference table):
// 2020 has 闰四月 of 29 days (05-23 … 06-20); 2017 has 闰六月 of 30 days followed by a 29-day 七月.
describe('resolveEffectiveLunarDate', () => {
  it.each([
    // [date, policy, lunarYear, lunarMonth, lunarDay, isLeapMonth, rawLunarMonth, rawLunarDay]
    ['2020-06-06', 'split', 2020, 4, 15, false, -4, 15], // 闰四月十五: first half stays in 四月
    ['2020-06-07', 'split', 2020, 5, 16, false, -4, 16], // 闰四月十六: second half counts as 五月
    ['2020-05-23', 'split', 2020, 4, 1, false, -4, 1],
    ['2020-06-06', 'next-month', 2020, 5, 15, false, -4, 15],
    ['2020-06-07', 'prev-month', 2020, 4, 16, false, -4, 16],
    ['2020-06-07', 'origin-month', 2020, 4, 16, true, -4, 16],
    ['2017-08-21', 'split', 2017, 7, 29, false, -6, 30], // 闰六月三十 counted in a 29-day 七月
    ['1984-03-15', 'split', 1984, 2, 13, false, 2, 13], // no leap month: unchanged
    ['1985-02-10', 'split', 1984, 12, 21, false, 12, 21], // before the lunar new year
  ])('%s under %s', (date, policy, lunarYear, lunarMonth, lunarDay, isLeapMonth, rawLunarMonth, rawLunarDay) => {
    const [year, month, day] = date.split('-').map(Number);
    expect(resolveEffectiveLunarDate(year, month, day, policy)).toEqual({
      lunarYear,
      lunarMonth,
      lunarDay,
      isLeapMonth,
      rawLunarMonth,
      rawLunarDay,
    });
  });

  it('defaults to counting a leap month as the month it repeats', () => {
    expect(resolveEffectiveLunarDate(2020, 6, 7).lunarMonth).toBe(4);
  });

  it('rejects an unknown policy', () => {
    expect(() => resolveEffectiveLunarDate(2020, 6, 7, 'later')).toThrow(
      new RangeError(
        "leapMonth policy must be one of 'split' | 'next-month' | 'prev-month' | 'origin-month'; received later",
      ),
    );
  });
});

describe('getLunarInfo', () => {
  it.each([
    // 1984-03-15 午: lunar 1984-2-13, 甲子 year; 丁卯 month, 戊申 day, 戊午 hour (five rats: 戊 day starts 壬子).
    [[1984, 3, 15, 6], { lunarYear: 1984, lunarMonth: 2, lunarDay: 13, yearStem: 0, yearBranch: 0 },
      ['甲子', '丁卯', '戊申', '戊午'], ['甲子', '丁卯', '戊申', '戊午']],
    // 1985-02-10 子: after 立春 (乙丑 by the terms) but before the new year (lunar 甲子 year, 腊月 = 丁丑).
    [[1985, 2, 10, 0], { lunarYear: 1984, lunarMonth: 12, lunarDay: 21, yearStem: 0, yearBranch: 0 },
      ['乙丑', '戊寅', '庚辰', '丙子'], ['甲子', '丁丑', '庚辰', '丙子']],
    // 1984-02-02 子: 正月初一 of 甲子 but before 立春 (癸亥 year, 乙丑 month by the terms).
    [[1984, 2, 2, 0], { lunarYear: 1984, lunarMonth: 1, lunarDay: 1, yearStem: 0, yearBranch: 0 },
      ['癸亥', '乙丑', '丙寅', '戊子'], ['甲子', '丙寅', '丙寅', '戊子']],
    // 2020-06-07 辰: 闰四月十六 counted as 五月 under "split"; 庚子 year, 五月 = 壬午.
    [[2020, 6, 7, 4], { lunarYear: 2020, lunarMonth: 5, lunarDay: 16, yearStem: 6, yearBranch: 0 },
      ['庚子', '壬午', '辛巳', '壬辰'], ['庚子', '壬午', '辛巳', '壬辰']],
  ])('%j', ([year, month, day, hour], expected, fourPillars, fourPillarsLunar) => {
    const info = getLunarInfo(year, month, day, hour, 'split');
    expect(info).toEqual({ ...expected, isLeapMonth: false, fourPillars, fourPillarsLunar });
  });

  // Year and month pillars turn at the exact term moment, read at 2b:00 inside the double hour:
  // 立春 2020 fell on 02-04 17:03 and 惊蛰 on 03-05 10:57 (China time, almanac).
  it.each([
    [[2020, 2, 4, 8], ['己亥', '丁丑']], // 申 16:00, before 立春
    [[2020, 2, 4, 9], ['庚子', '戊寅']], // 酉 18:00, after it
    [[2020, 3, 5, 0], ['庚子', '戊寅']], // 子 00:00, before 惊蛰
    [[2020, 3, 5, 11], ['庚子', '己卯']], // 亥 22:00, after it
  ])('%j has year and month pillars %j on a term day', ([year, month, day, hour], pillars) => {
    expect(getLunarInfo(year, month, day, hour, 'split').fourPillars?.slice(0, 2)).toEqual(pillars);
  });

  it('reads an out-of-range hour as 子 for the pillars', () => {
    expect(getLunarInfo(1984, 3, 15, 13, 'split').fourPillars?.[3]).toBe('壬子');
  });
});

describe("today's lunar year", () => {
  it('follows the day asked for, kept only while the same day is asked again', () => {
    // the lunar new year of 2026 falls on 17 February
    const days: [Date, number][] = [
      [new Date(2026, 1, 16, 23, 59), 2025],
      [new Date(2026, 1, 16, 8, 0), 2025],
      [new Date(2026, 1, 17, 0, 0), 2026],
      [new Date(2026, 1, 16, 12, 0), 2025],
      [new Date(1984, 1, 2, 12, 0), 1984],
    ];
    expect(days.map(([moment]) => lunarYearOfLocalDay(moment))).toEqual(days.map(([, year]) => year));
  });

  it('throws every time for a day the calendar cannot read', () => {
    expect(() => lunarYearOfLocalDay(new Date(2300, 0, 1))).toThrow();
    expect(() => lunarYearOfLocalDay(new Date(2300, 0, 1))).toThrow();
    expect(lunarYearOfLocalDay(new Date(2026, 5, 1))).toBe(2026);
  });

  it("is counted at the caller's moment by the record", () => {
    const birth = { year: 1984, month: 3, day: 15, hour: 6, gender: 'female' };
    const ages = [new Date(2026, 1, 16), new Date(2026, 1, 17), new Date(2026, 1, 16), new Date(2300, 0, 1)].map(
      (now) => generateChart(birth, { now }).currentAge,
    );
    // 1984 is the birth's lunar year; past the calendar's tables the Gregorian years count
    expect(ages).toEqual([42, 43, 42, 317]);
  });
});
