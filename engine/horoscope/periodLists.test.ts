/**
 * Period lists of the 1984-02-02 子-hour chart (甲子 year, 火六局, first decade 6–15 at 寅; male
 * forward, female backward), worked by hand from the decade and 斗君 rules.
 */
import { describe, expect, it } from 'vitest';
import { bySolar } from '../astro/cast';
import { charOfPalace } from '../star/test-helpers';
import { decadalList, monthlyList, yearlyList } from './periodLists';

/**
 * The two charts share date and hour and differ only in sex, which sets the direction the decades
 * run from 寅.
 */
const male = bySolar('1984-2-2', 0, '男', true, 'zh-CN');
const female = bySolar('1984-2-2', 0, '女', true, 'zh-CN');
/**
 * Expects a row with a real palace: unlike the horoscope tests' helper, it has no branch for index
 * -1.
 */
const period = (row: { index: number; heavenlyStem: string; earthlyBranch: string }) =>
  `${charOfPalace(row.index)} ${row.heavenlyStem}${row.earthlyBranch}`;

describe('decadalList', () => {
  it('lists the twelve decades by first age with their years', () => {
    const rows = decadalList(male);
    expect(rows).toHaveLength(12);
    expect(rows.map((row) => row.ageRange[0])).toEqual([6, 16, 26, 36, 46, 56, 66, 76, 86, 96, 106, 116]);
    // Years follow from birth year + age − 1: 1984 + 6 − 1 = 1989 and 1984 + 15 − 1 = 1998.
    expect(rows[0]).toMatchObject({ name: '大限', palaceName: '命宫', ageRange: [6, 15], yearRange: [1989, 1998] });
    expect(rows[3]).toMatchObject({ palaceName: '田宅', yearRange: [2019, 2028], mutagen: ['武曲', '贪狼', '天梁', '文曲'] });
    expect(period(rows[3])).toBe('巳 己巳');
    // Palace index 3 is 巳 (0 = 寅). The names are recounted from the decade's own palace, so 命宫
    // falls where the natal name is 田宅.
    expect(rows[3].palaceNames[3]).toBe('命宫');
    expect(rows[3].stars.flat()).toHaveLength(10);
  });

  it('runs backward for a yang-year female chart', () => {
    expect(decadalList(female).slice(0, 3).map((row) => row.palaceName)).toEqual(['命宫', '兄弟', '夫妻']);
  });
});

describe('yearlyList', () => {
  it('gives the ten years of the first decade', () => {
    // The number is a position by first age, not a palace index; the two agree here because the
    // first decade sits at 寅, index 0.
    const rows = yearlyList(male, 0);
    expect(rows.map((row) => row.age)).toEqual([6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
    expect(rows.map((row) => row.year)).toEqual([1989, 1990, 1991, 1992, 1993, 1994, 1995, 1996, 1997, 1998]);
    expect(period(rows[0])).toBe('巳 己巳');
    expect(period(rows[9])).toBe('寅 戊寅');
    expect(rows[0]).toMatchObject({ name: '流年', mutagen: ['武曲', '贪狼', '天梁', '文曲'] });
    // One more than a decade's ten stars: the yearly scope adds 年解.
    expect(rows[0].stars.flat()).toHaveLength(11);
  });

  it('finds a decade by its palace name (迁移 holds the seventh, ages 66–75)', () => {
    const rows = yearlyList(male, '迁移');
    expect([rows[0].age, rows[0].year, rows[9].age, rows[9].year]).toEqual([66, 2049, 75, 2058]);
    expect(period(rows[0])).toBe('巳 己巳'); // 2049 is 己巳
  });

  // The three numbers miss every position in the sorted array and the text matches no palace name,
  // so all four end in the same error.
  it.each([12, -1, 1.5, '不存在'])('rejects %j', (decade) => {
    expect(() => yearlyList(male, decade)).toThrow('invalid decadal index or palace name.');
  });
});

describe('monthlyList', () => {
  // 2023 (癸卯, year palace 卯) repeats its second month (闰二月, 29 days); 斗君 on 卯 for this chart
  it('splits the leap month at its 15th day', () => {
    const rows = monthlyList(male, 2023);
    expect(rows).toHaveLength(14);
    expect(rows.slice(1, 5).map((row) => [row.month, row.isLeapMonth, row.part, row.dayRange])).toEqual([
      [2, false, 'normal', [1, 30]],
      [2, true, 'first', [1, 15]],
      [2, true, 'second', [16, 29]],
      [3, false, 'normal', [1, 29]],
    ]);
    // Each row is read at the first day of its range. Day 16 is past the 15th, so the second half
    // already takes the third month's palace and pillar, the same as the ordinary third month
    // after it.
    expect(rows.slice(0, 5).map(period)).toEqual(['卯 甲寅', '辰 乙卯', '辰 乙卯', '巳 丙辰', '巳 丙辰']);
    expect(rows[13]).toMatchObject({ month: 12, age: 40, year: 2023, name: '流月' });
    expect(period(rows[13])).toBe('寅 乙丑');
  });

  it('keeps the leap month whole without splitLeap', () => {
    const rows = monthlyList(male, 2023, false);
    expect(rows).toHaveLength(13);
    expect(rows[2]).toMatchObject({ month: 2, isLeapMonth: true, part: 'normal', dayRange: [1, 29] });
    // The unsplit row is read at day 1, so days 16 to 29 are also listed under the second month.
    expect(period(rows[2])).toBe('辰 乙卯');
  });

  it('a year without a leap month has twelve rows', () => {
    expect(monthlyList(male, 2024)).toHaveLength(12);
  });

  it('rejects a year that is not an integer', () => {
    expect(() => monthlyList(male, 2023.5)).toThrow('invalid year.');
  });
});

describe('the lists of a chart born at the end of the input range', () => {
  // A 火六局 chart's last decade ends at age 125; born in lunar 2050, it lists lunar 2174.
  const lateCharts = ['2050-12-31', '2050-6-15', '2050-2-1'].flatMap((date) =>
    Array.from({ length: 12 }, (_, hour) => bySolar(date, hour, hour % 2 ? '女' : '男', true, 'zh-CN')),
  );
  const fireBureau = lateCharts.find((chart) => chart.fiveElementsClass === '火六局');

  it('includes a 火六局 chart, whose decades run furthest', () => {
    // Optional chaining turns a missing 火六局 chart into a failed expectation, so the range check
    // below cannot silently lose its furthest case.
    expect(fireBureau?.decadalList().at(-1)?.ageRange).toEqual([116, 125]);
  });

  it.each(lateCharts.map((chart, n) => [n, chart] as const))('chart %i lists every year and the months of its last year', (_, chart) => {
    for (let decade = 0; decade < 12; decade++) {
      const years = yearlyList(chart, decade);
      expect(years).toHaveLength(10);
      // For a 火六局 chart this is 2050 + 125 − 1 = 2174. The count is a lower bound because a split
      // leap month makes 14 rows.
      if (decade === 11) expect(monthlyList(chart, years[9].year).length).toBeGreaterThanOrEqual(12);
    }
  });
});
