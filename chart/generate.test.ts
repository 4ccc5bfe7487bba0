import { afterEach, describe, expect, it, vi } from 'vitest';
import { FunctionalAstrolabe } from '../engine/index';
import { generateChart, type ChartBirth } from './generate';
import { generateOfflineChart } from './offline';
import { SI_HUA_TABLE, majorStars, type ChartPalace, type ChartRecord } from './record';

const NOW = new Date(2026, 5, 1, 12, 0); // lunar 2026, well past the new year

const cast = (birth: Partial<ChartBirth>, now = NOW): ChartRecord =>
  generateChart({ year: 1984, month: 3, day: 15, hour: 6, gender: 'female', ...birth }, { now });

const at = (chart: ChartRecord, branch: number): ChartPalace => chart.palaces.find((palace) => palace.branch === branch)!;
const names = (palace: ChartPalace) => palace.stars.map((star) => star.name);
const where = (chart: ChartRecord, name: string) =>
  chart.palaces.filter((palace) => palace.stars.some((star) => star.name === name)).map((palace) => palace.branch);

afterEach(() => vi.restoreAllMocks());

/*
 * Reference chart, derived by hand with the textbook rules: 1984-03-15 is lunar 甲子年二月十三
 * (almanac). 午 hour, female.
 * - Life palace: from 寅 forward to month 2 (卯), back six hours to 酉; body palace: from 卯 forward
 *   six hours, also 酉 (子 and 午 hours put both in one palace).
 * - Palace stems by five tigers on 甲 (丙寅 first): 酉 is 癸酉, whose 纳音 剑锋金 gives 金四局.
 * - 紫微 for 金四局, day 13: 13 + 3 = 16 = 4 × 4, four palaces from 寅 is 巳, odd 3 back → 寅; 天府
 *   mirrors it at 寅. 紫微 group backwards (机 丑, 阳 亥, 武 戌, 同 酉, 廉 午), 天府 group forwards
 *   (阴 卯, 贪 辰, 巨 巳, 相 午, 梁 未, 杀 申, 破 子).
 * - 甲 四化: 廉贞 禄, 破军 权, 武曲 科, 太阳 忌. Brightness from the 《斗数全书》 table.
 * - Decades from 4 (金四局), yang year and female run backwards: 酉 4–13, 申 14–23, …, 戌 114–123.
 * - Names run backwards from 命宫 at 酉: 兄弟 申, 夫妻 未, 子女 午, 财帛 巳, 疾厄 辰, 迁移 卯, 交友 寅,
 *   官禄 丑, 田宅 子, 福德 亥, 父母 戌.
 */
describe('reference chart 1984-03-15 午 female', () => {
  const chart = cast({});
  const FRIENDS = expect.stringMatching(/^(交友|仆役|奴仆)$/);

  it.each([
    // branch, stem, name, majors [name, raw brightness, 四化], decade
    [2, 2, FRIENDS, [['紫微', '旺'], ['天府', '庙']], [74, 83]],
    [3, 3, '迁移', [['太阴', '陷']], [64, 73]],
    [4, 4, '疾厄', [['贪狼', '庙']], [54, 63]],
    [5, 5, '财帛', [['巨门', '旺']], [44, 53]],
    [6, 6, '子女', [['廉贞', '平', '禄'], ['天相', '庙']], [34, 43]],
    [7, 7, '夫妻', [['天梁', '旺']], [24, 33]],
    [8, 8, '兄弟', [['七杀', '庙']], [14, 23]],
    [9, 9, '命宫', [['天同', '平']], [4, 13]],
    [10, 0, '父母', [['武曲', '庙', '科']], [114, 123]],
    [11, 1, '福德', [['太阳', '陷', '忌']], [104, 113]],
    [0, 2, '田宅', [['破军', '庙', '权']], [94, 103]],
    [1, 3, '官禄', [['天机', '陷']], [84, 93]],
  ])('palace at branch %i', (branch, stem, name, majors, decade) => {
    const palace = at(chart, branch as number);
    expect(palace).toMatchObject({ branch, stem, name, daXianAge: decade, oppositeBranch: ((branch as number) + 6) % 12 });
    expect(
      majorStars(palace).map((star) => [star.name, star.brightnessRaw, ...(star.siHua ? [star.siHua] : [])]),
    ).toEqual(majors);
  });

  it('has the life and body palace at 酉, 金四局 and 紫微 at 寅', () => {
    expect(chart).toMatchObject({
      mingGongBranch: 9,
      shenGongBranch: 9,
      wuxingJu: 4,
      wuxingJuName: '金四局',
      ziweiPos: 2,
      mingZhu: '文曲', // 命主 of 酉
      shenZhu: '火星', // 身主 of a 子 year
      yinYangGender: '阳女',
    });
    expect(chart.palaces.map((palace) => palace.branch)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 0, 1]);
    expect(chart.palaces.filter((palace) => palace.isMingGong).map((palace) => palace.branch)).toEqual([9]);
    expect(chart.palaces.filter((palace) => palace.isShenGong).map((palace) => palace.branch)).toEqual([9]);
  });

  it('counts age and decade at the given moment: lunar 2026 - 1984 + 1 = 43, the 34–43 decade at 午', () => {
    expect(chart.currentAge).toBe(43);
    expect(chart.daXians[chart.currentDaXianIndex]).toEqual({ startAge: 34, endAge: 43, palaceBranch: 6, palaceName: '子女' });
    expect(chart.palaces.filter((palace) => palace.isCurrentDaXian).map((palace) => palace.branch)).toEqual([6]);
    expect(chart.daXians.map((span) => span.startAge)).toEqual([4, 14, 24, 34, 44, 54, 64, 74, 84, 94, 104, 114]);
    expect(chart.daXians[0].palaceBranch).toBe(chart.mingGongBranch);
  });

  it('keeps the lunar date and pillars (almanac: 甲子年 丁卯月 戊申日, 戊午 hour by five rats)', () => {
    expect(chart.lunarInfo).toEqual({
      lunarYear: 1984,
      lunarMonth: 2,
      lunarDay: 13,
      yearStem: 0,
      yearBranch: 0,
      isLeapMonth: false,
      fourPillars: ['甲子', '丁卯', '戊申', '戊午'],
      fourPillarsLunar: ['甲子', '丁卯', '戊申', '戊午'],
    });
    expect(chart.birthInfo).toEqual({ year: 1984, month: 3, day: 15, hour: 6, gender: 'female', leapMonthPolicy: 'split' });
  });

  it('applies the school rules of a 甲子 year', () => {
    expect(where(chart, '天魁')).toEqual([1]); // 甲: 丑 and 未, where the engine put them
    expect(where(chart, '天钺')).toEqual([7]);
    expect(at(chart, 1).stars.find((star) => star.name === '天魁')).toMatchObject({ brightnessRaw: '旺', brightness: 'bright' });
    expect(where(chart, '截空')).toEqual([8]); // 甲己 申酉, yang stem: 截空 on the even branch
    expect(where(chart, '副截')).toEqual([9]);
    expect(where(chart, '截路')).toEqual([]);
    expect(where(chart, '空亡')).toEqual([]);
    expect(where(chart, '大耗')).toEqual([7]); // 子 year → 未
    expect(where(chart, '劫煞')).toEqual([5]); // 将前 ring of 申子辰 years starts 子, 劫煞 at 巳
    expect(where(chart, '龙德')).toEqual([7]); // 岁前 ring from 子: 龙德 eighth, at 未
    const xunkong = where(chart, '旬空')[0];
    expect(where(chart, '副旬')).toEqual([xunkong % 2 === 0 ? xunkong + 1 : xunkong - 1]);
  });

  it('orders a palace: majors, minors, adjectives, ring stars, then the school rules', () => {
    const wei = at(chart, 7);
    expect(names(wei)[0]).toBe('天梁');
    expect(names(wei).slice(-2)).toEqual(['龙德', '大耗']);
    expect(wei.stars.find((star) => star.name === '龙德')).toEqual({ name: '龙德', type: 'minor' });
    expect(wei.stars.find((star) => star.name === '大耗')).toEqual({ name: '大耗', type: 'sha', brightness: 'normal', brightnessRaw: '平' });
  });
});

describe('small cases', () => {
  it.each([
    // 2020-06-06 is 闰四月十五, 06-07 闰四月十六 (almanac)
    [6, 4, 15],
    [7, 5, 16],
  ])('a birth on 2020-06-%i counts as lunar month %i, day %i', (day, lunarMonth, lunarDay) => {
    const chart = cast({ year: 2020, month: 6, day, hour: 4, gender: 'male' });
    expect(chart.lunarInfo).toMatchObject({ lunarMonth, lunarDay, isLeapMonth: false, lunarYear: 2020 });
  });

  it('casts a late 子 birth on the next day', () => {
    const offline = generateOfflineChart('2000-11-03', '23:30', 'male');
    const nextDay = cast({ year: 2000, month: 11, day: 4, hour: 0, gender: 'male' });
    expect(offline.birthInfo).toMatchObject({ year: 2000, month: 11, day: 4, hour: 0 });
    expect(offline.palaces.map(names)).toEqual([...nextDay.palaces].sort((a, b) => a.branch - b.branch).map(names));
  });

  // 1991-03-01 is 辛未年正月十五 (almanac): the school puts 天魁 at 寅 and 天钺 at 午, where its table gives no brightness.
  it('moves 天魁 and 天钺 in a 辛 year to the end of their new palaces', () => {
    const chart = cast({ year: 1991, month: 3, day: 1, hour: 2, gender: 'male' });
    expect(chart.lunarInfo.yearStem).toBe(7);
    expect(at(chart, 2).stars.at(-1)).toEqual({ name: '天魁', type: 'lucky' });
    expect(at(chart, 6).stars.at(-1)).toEqual({ name: '天钺', type: 'lucky' });
    expect(where(chart, '天魁')).toEqual([2]);
    expect(where(chart, '天钺')).toEqual([6]);
    // 丙辛 辰巳, yin stem: exchanged, 截空 on 巳 and 副截 on 辰
    expect(where(chart, '截空')).toEqual([5]);
    expect(where(chart, '副截')).toEqual([4]);
  });

  // 1984-02-02 is 甲子年正月初一 (almanac); 子 hour puts the life palace at 寅, 火六局, 紫微 at 酉 and
  // 天府 at 未, leaving 寅 and 卯 without a major star.
  it('lets a palace without major stars borrow those of its opposite palace', () => {
    const chart = cast({ year: 1984, month: 2, day: 2, hour: 0, gender: 'male' });
    expect(chart.wuxingJuName).toBe('火六局');
    expect(at(chart, 2)).toMatchObject({ isEmpty: true, borrowedFromBranch: 8, borrowedStars: ['天机', '太阴'] });
    expect(at(chart, 2).borrowedFromName).toBe(at(chart, 8).name);
    expect(at(chart, 3)).toMatchObject({ isEmpty: true, borrowedFromBranch: 9, borrowedStars: ['紫微', '贪狼'] });
    for (const palace of chart.palaces.filter((each) => !each.isEmpty)) {
      expect(palace).not.toHaveProperty('borrowedFromBranch');
      expect(palace).not.toHaveProperty('borrowedStars');
    }
  });

  it.each([
    ['a birth after the present moment', 2050, 3, 1, new Date(2026, 0, 10)],
    ['an age below the first decade', 2026, 3, 1, new Date(2026, 5, 1)],
  ])('has no current decade for %s', (_, year, month, day, now) => {
    const chart = cast({ year, month, day, hour: 3, gender: 'male' }, now);
    expect(chart.currentAge).toBeLessThan(chart.daXians[0].startAge);
    expect(chart.currentDaXianIndex).toBe(-1);
    expect(chart.palaces.some((palace) => palace.isCurrentDaXian)).toBe(false);
  });

  it('counts the age by Gregorian years when the engine cannot give one', () => {
    vi.spyOn(FunctionalAstrolabe.prototype, 'horoscope').mockImplementation(() => {
      throw new Error('calendar out of range');
    });
    expect(cast({ year: 1990, month: 5, day: 1 }, new Date(2026, 0, 5)).currentAge).toBe(37);
  });

  it('gives 劫煞 and 龙德 no brightness and keeps stars without a table row dark', () => {
    for (const [year, month, day] of [[1984, 3, 15], [1991, 3, 1], [2020, 6, 7], [1999, 12, 31]]) {
      const chart = cast({ year, month, day });
      for (const star of chart.palaces.flatMap((palace) => palace.stars)) {
        if (['天月', '台辅', '封诰', '天巫', '月德', '劫煞', '龙德', '蜚廉', '阴煞'].includes(star.name)) {
          expect(star).not.toHaveProperty('brightness');
          expect(star).not.toHaveProperty('brightnessRaw');
        }
        if (['天姚', '咸池', '劫煞', '龙德'].includes(star.name)) expect(star.type).toBe('minor');
        expect(['截路', '空亡']).not.toContain(star.name);
      }
    }
  });
});

describe('input checks', () => {
  it.each([
    [{ hour: 12 }, 'hour must be an integer branch index from 0 to 11; received 12'],
    [{ hour: 1.5 }, 'hour must be an integer branch index from 0 to 11; received 1.5'],
    [{ gender: 'other' }, "gender must be 'male' or 'female'; received other"],
    [{ year: 2001, month: 2, day: 29 }, 'solar date does not exist: 2001-2-29'],
    [{ hour: -1, gender: 'other', day: 32 }, 'hour must be an integer branch index from 0 to 11; received -1'],
  ])('%o fails with "%s"', (birth, message) => {
    expect(() => cast(birth)).toThrow(new RangeError(message));
  });

  it('rejects an unknown leap-month policy', () => {
    expect(() => generateChart({ year: 1984, month: 3, day: 15, hour: 6, gender: 'male' }, { leapMonth: 'x' })).toThrow(RangeError);
  });
});

describe('records are values', () => {
  it('shares nothing with an earlier record of the same birth or with the engine', () => {
    const first = cast({});
    const snapshot = structuredClone(first);
    first.palaces[0].stars[0].name = 'changed';
    first.palaces[0].daXianAge![0] = -1;
    first.daXians[0].startAge = -1;
    first.lunarInfo.fourPillars![0] = 'x';
    expect(cast({})).toEqual(snapshot);
  });

  it('copies the birth record with the policy added last', () => {
    const origInput = { year: 1984, month: 3, day: 15, clockHour: 12, clockMinute: 5 };
    const chart = cast({ clockHour: 12, clockMinute: 5, city: '北京', longitude: 116.4, origInput });
    expect(Object.keys(chart.birthInfo)).toEqual([
      'year', 'month', 'day', 'hour', 'gender', 'clockHour', 'clockMinute', 'city', 'longitude', 'origInput', 'leapMonthPolicy',
    ]);
    expect(chart.birthInfo.origInput).toEqual(origInput);
    expect(chart.birthInfo.origInput).not.toBe(origInput);
  });
});

describe('every chart of a spread of births', () => {
  // Births across the range, every double hour, both sexes, covering all ten year stems.
  const births = Array.from({ length: 60 }, (_, index) => ({
    year: 1900 + ((index * 37) % 151),
    month: 1 + ((index * 5) % 12),
    day: 1 + ((index * 11) % 28),
    hour: index % 12,
    gender: index % 2 === 0 ? 'male' : 'female',
  }));

  it.each(births)('$year-$month-$day hour $hour $gender keeps the record whole', (birth) => {
    const chart = generateChart(birth, { now: NOW });
    expect(new Set(chart.palaces.map((palace) => palace.branch)).size).toBe(12);
    expect(chart.daXians).toHaveLength(12);
    expect(chart.daXians[0].palaceBranch).toBe(chart.mingGongBranch);
    expect(chart.daXians[0].startAge).toBe(chart.wuxingJu);
    for (const palace of chart.palaces) {
      expect(palace.isEmpty).toBe(majorStars(palace).length === 0);
      expect('borrowedStars' in palace).toBe(palace.isEmpty);
    }
    // The natal 四化 are exactly the four stars of the year stem's row.
    const transformed = chart.palaces.flatMap((palace) => palace.stars).filter((star) => star.siHua);
    const row = SI_HUA_TABLE[chart.lunarInfo.yearStem];
    expect(transformed.map((star) => `${star.name}:${star.siHua}`).sort()).toEqual(
      row.map((name, column) => `${name}:${'禄权科忌'[column]}`).sort(),
    );
  });
});
