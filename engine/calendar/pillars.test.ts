import { describe, expect, it } from 'vitest';
import { dayGanZhi, dayGanZhiLateRat, hourGanZhi, monthGanZhiByTerms, yearGanZhi } from './pillars';
import type { CivilMoment, GanZhi, YearBoundary } from './types';

const STEMS = '甲乙丙丁戊己庚辛壬癸';
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';
const text = ({ stem, branch }: GanZhi) => STEMS[stem] + BRANCHES[branch];
const at = (year: number, month: number, day: number, hour: number, minute: number): CivilMoment => ({
  year,
  month,
  day,
  hour,
  minute,
});

describe('dayGanZhi', () => {
  // Almanac day pillars; 1949-10-01 is the well-known 甲子 day.
  it.each([
    [1899, 12, 31, '癸酉'],
    [1900, 1, 1, '甲戌'],
    [1949, 10, 1, '甲子'],
    [1984, 2, 2, '丙寅'],
    [2000, 1, 1, '戊午'],
    [2024, 2, 10, '甲辰'],
    [2100, 12, 31, '丁未'], // 36889 days after 戊午 2000-01-01: 36889 mod 60 = 49 steps on
  ])('%i-%i-%i is %s', (year, month, day, expected) => {
    expect(text(dayGanZhi(year, month, day))).toBe(expected);
  });

  it('rejects a day that does not exist', () => {
    expect(() => dayGanZhi(2023, 2, 29)).toThrow('wrong day 29');
  });
});

describe('day and hour pillars around midnight', () => {
  // 2000-01-01 is 戊午 and 2000-01-02 己未; hour stems by 五鼠遁 (戊 days start 子 at 壬, 己 days at 甲).
  it.each([
    [at(2000, 1, 1, 0, 0), '戊午', '壬子'],
    [at(2000, 1, 1, 0, 59), '戊午', '壬子'],
    [at(2000, 1, 1, 1, 0), '戊午', '癸丑'],
    [at(2000, 1, 1, 12, 0), '戊午', '戊午'],
    [at(2000, 1, 1, 22, 59), '戊午', '癸亥'],
    [at(2000, 1, 1, 23, 0), '己未', '甲子'],
    [at(2000, 1, 1, 23, 59), '己未', '甲子'],
    [at(2000, 12, 31, 23, 30), '甲子', '甲子'], // the next day, 2001-01-01, is 甲子
  ])('%o: day %s, hour %s', (moment, day, hour) => {
    expect(text(dayGanZhiLateRat(moment))).toBe(day);
    expect(text(hourGanZhi(moment))).toBe(hour);
  });

  it('keeps the civil day pillar at 23:00 when asked without the late-rat boundary', () => {
    expect(text(dayGanZhi(2000, 1, 1))).toBe('戊午');
  });

  it('rejects a clock outside 00:00–23:59', () => {
    expect(() => hourGanZhi(at(2000, 1, 1, 24, 0))).toThrow('wrong hour 24');
    expect(() => dayGanZhiLateRat(at(2000, 1, 1, 12, 60))).toThrow('wrong minute 60');
  });
});

describe('year pillar boundaries', () => {
  // 1984-02-02 is 正月初一 of 甲子, two days before 立春 (1984-02-04).
  // 2021: 正月初一 on 02-12, 立春 on 02-03 at 22:58:39 China time.
  it.each<[CivilMoment, YearBoundary, string]>([
    [at(1984, 2, 2, 0, 30), 'lunar-new-year', '甲子'],
    [at(1984, 2, 2, 0, 30), 'lichun-day', '癸亥'],
    [at(1984, 2, 2, 0, 30), 'lichun-exact', '癸亥'],
    [at(1984, 2, 1, 23, 30), 'lunar-new-year', '癸亥'],
    [at(2021, 2, 2, 23, 59), 'lichun-day', '庚子'],
    [at(2021, 2, 3, 0, 0), 'lichun-day', '辛丑'],
    [at(2021, 2, 3, 12, 0), 'lichun-exact', '庚子'],
    [at(2021, 2, 3, 22, 58), 'lichun-exact', '庚子'],
    [at(2021, 2, 3, 22, 59), 'lichun-exact', '辛丑'],
    [at(2021, 2, 3, 12, 0), 'lunar-new-year', '庚子'],
    [at(2021, 2, 12, 0, 0), 'lunar-new-year', '辛丑'],
    [at(1899, 12, 31, 12, 0), 'lichun-day', '己亥'],
    [at(2100, 12, 31, 23, 59), 'lichun-exact', '庚申'],
  ])('%o by %s is %s', (moment, boundary, expected) => {
    expect(text(yearGanZhi(moment, boundary))).toBe(expected);
  });

  it('rejects an unknown boundary', () => {
    expect(() => yearGanZhi(at(2000, 1, 1, 0, 0), 'spring' as YearBoundary)).toThrow('unknown year boundary spring');
  });
});

describe('monthGanZhiByTerms', () => {
  // Hand derivation by 五虎遁: a 癸 year's 寅 month is 甲寅, so its 丑 month is 乙丑; a 庚 year's 寅 is
  // 戊寅 (丑 己丑); a 辛 year's 寅 is 庚寅; a 甲 year's 寅 is 丙寅; a 己 year's 子 month is 丙子.
  it.each([
    [at(1984, 2, 2, 0, 30), '乙丑'],
    [at(2021, 2, 3, 22, 58), '己丑'],
    [at(2021, 2, 3, 22, 59), '庚寅'],
    [at(2024, 2, 24, 0, 30), '丙寅'],
    [at(1899, 12, 31, 12, 0), '丙子'],
  ])('%o is %s', (moment, expected) => {
    expect(text(monthGanZhiByTerms(moment))).toBe(expected);
  });

  it('gives the four pillars of 2024-02-24 00:30 as 甲辰 丙寅 戊午 壬子', () => {
    const moment = at(2024, 2, 24, 0, 30);
    const pillars = [
      yearGanZhi(moment, 'lichun-exact'),
      monthGanZhiByTerms(moment),
      dayGanZhiLateRat(moment),
      hourGanZhi(moment),
    ];
    expect(pillars.map(text).join(' ')).toBe('甲辰 丙寅 戊午 壬子');
  });

  it('fails with the table range before 大雪 1899 instead of guessing', () => {
    expect(() => monthGanZhiByTerms(at(1899, 12, 7, 15, 4))).toThrow(
      'calendar: 1899-12-07 15:04 is outside the solar-term table (1899-12-07 15:05 to before 2177-01-05 08:01)',
    );
    expect(() => yearGanZhi(at(1899, 12, 1, 0, 0), 'lichun-day')).toThrow('outside the solar-term table');
    expect(() => monthGanZhiByTerms(at(2177, 1, 5, 8, 1))).toThrow('outside the solar-term table');
    expect(text(monthGanZhiByTerms(at(2177, 1, 5, 8, 0)))).toBe('庚子'); // 丙 year 2176: 寅 庚寅 … 子 庚子
    expect(text(monthGanZhiByTerms(at(2102, 1, 6, 3, 1)))).toBe('辛丑'); // past 小寒 2102, once the table's end
  });
});
