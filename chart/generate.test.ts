import { afterEach, describe, expect, it, vi } from 'vitest';
import { generateChart, type ChartBirth } from './generate';
import { getLunarInfo, resolveEffectiveLunarDate } from './lunarInfo';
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
    const palace = at(chart, branch);
    expect(palace).toMatchObject({ branch, stem, name, daXianAge: decade, oppositeBranch: (branch + 6) % 12 });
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
    expect(at(chart, 7).stars.find((star) => star.name === '天钺')).toMatchObject({ brightnessRaw: '旺', brightness: 'bright' });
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

/*
 * Three more charts derived by hand with the same textbook rules (lunar dates from an almanac):
 * life palace 寅 + (month − 1) − hour, body palace 寅 + (month − 1) + hour; palace stems by five
 * tigers on the year stem; the bureau by the 纳音 of the life palace's stem and branch; 紫微 from
 * the bureau and the day (day + x = bureau × q: q palaces from 寅, then x back when x is odd, x
 * forward when even); 天府 mirrors 紫微 across 寅–申; decades start at the bureau number, forward
 * for a yang male or yin female, backward otherwise; brightness words from the 《斗数全书》 table.
 * Major stars are listed as the engine lists them: the 紫微 group before the 天府 group.
 */
type Majors = ([string, string] | [string, string, string])[];
type PalaceRow = [branch: number, stem: number, name: unknown, majors: Majors, decade: [number, number]];
const FRIENDS_NAME = expect.stringMatching(/^(交友|仆役|奴仆)$/);

const HAND_CHECKED: {
  label: string;
  birth: Pick<ChartBirth, 'year' | 'month' | 'day' | 'hour' | 'gender'>;
  record: Partial<ChartRecord>;
  lunar: { lunarMonth: number; lunarDay: number };
  palaces: PalaceRow[];
}[] = [
  {
    // 1990-07-08 is 庚午年闰五月十六: the second half of a leap month counts as 六月. Life 未 (寅 + 5 − 子),
    // body 未; 庚 gives 戊寅; 癸未 杨柳木 → 木三局; 16 + 2 = 3 × 6: 未, 2 forward → 紫微 酉, 天府 未.
    // Yang female: decades backward from 3. 庚 四化 太阳 武曲 太阴 天同.
    label: '1990-07-08 子 female',
    birth: { year: 1990, month: 7, day: 8, hour: 0, gender: 'female' },
    record: {
      mingGongBranch: 7, shenGongBranch: 7, wuxingJu: 3, wuxingJuName: '木三局', ziweiPos: 9,
      currentAge: 37, currentDaXianIndex: 3, mingZhu: '武曲', shenZhu: '火星', yinYangGender: '阳女',
    },
    lunar: { lunarMonth: 6, lunarDay: 16 },
    palaces: [
      [0, 4, FRIENDS_NAME, [['天梁', '庙']], [73, 82]],
      [1, 5, '迁移', [['廉贞', '利'], ['七杀', '庙']], [63, 72]],
      [2, 4, '疾厄', [], [53, 62]],
      [3, 5, '财帛', [], [43, 52]],
      [4, 6, '子女', [['天同', '平', '忌']], [33, 42]],
      [5, 7, '夫妻', [['武曲', '平', '权'], ['破军', '平']], [23, 32]],
      [6, 8, '兄弟', [['太阳', '旺', '禄']], [13, 22]],
      [7, 9, '命宫', [['天府', '庙']], [3, 12]],
      [8, 0, '父母', [['天机', '得'], ['太阴', '利', '科']], [113, 122]],
      [9, 1, '福德', [['紫微', '旺'], ['贪狼', '利']], [103, 112]],
      [10, 2, '田宅', [['巨门', '陷']], [93, 102]],
      [11, 3, '官禄', [['天相', '得']], [83, 92]],
    ],
  },
  {
    // 1981-10-15 is 辛酉年九月十八. Life 亥 (寅 + 8 − 亥), body 酉 (寅 + 8 + 亥); 辛 gives 庚寅; 己亥 平地木
    // → 木三局; 18 = 3 × 6 → 紫微 未, 天府 酉. Yin male: decades backward from 3. 辛 四化 巨门 太阳
    // 文曲 文昌 (文曲 at 卯 and 文昌 at 亥 by the 亥 hour).
    label: '1981-10-15 亥 male',
    birth: { year: 1981, month: 10, day: 15, hour: 11, gender: 'male' },
    record: {
      mingGongBranch: 11, shenGongBranch: 9, wuxingJu: 3, wuxingJuName: '木三局', ziweiPos: 7,
      currentAge: 46, currentDaXianIndex: 4, mingZhu: '巨门', shenZhu: '天同', yinYangGender: '阴男',
    },
    lunar: { lunarMonth: 9, lunarDay: 18 },
    palaces: [
      [0, 6, '父母', [['巨门', '旺', '禄']], [113, 122]],
      [1, 7, '福德', [['天相', '庙']], [103, 112]],
      [2, 6, '田宅', [['天同', '利'], ['天梁', '庙']], [93, 102]],
      [3, 7, '官禄', [['武曲', '利'], ['七杀', '旺']], [83, 92]],
      [4, 8, FRIENDS_NAME, [['太阳', '旺', '权']], [73, 82]],
      [5, 9, '迁移', [], [63, 72]],
      [6, 0, '疾厄', [['天机', '庙']], [53, 62]],
      [7, 1, '财帛', [['紫微', '庙'], ['破军', '旺']], [43, 52]],
      [8, 2, '子女', [], [33, 42]],
      [9, 3, '夫妻', [['天府', '旺']], [23, 32]],
      [10, 4, '兄弟', [['太阴', '旺']], [13, 22]],
      [11, 5, '命宫', [['廉贞', '陷'], ['贪狼', '陷']], [3, 12]],
    ],
  },
  {
    // 1967-04-28 is 丁未年三月十九. Life 申 (寅 + 2 − 申), body 子 (寅 + 2 + 申); 丁 gives 壬寅; 戊申 大驿土
    // → 土五局; 19 + 1 = 5 × 4: 巳, 1 back → 紫微 辰, 天府 子. Yin female: decades forward from 5.
    // 丁 四化 太阴 天同 天机 巨门.
    label: '1967-04-28 申 female',
    birth: { year: 1967, month: 4, day: 28, hour: 8, gender: 'female' },
    record: {
      mingGongBranch: 8, shenGongBranch: 0, wuxingJu: 5, wuxingJuName: '土五局', ziweiPos: 4,
      currentAge: 60, currentDaXianIndex: 5, mingZhu: '廉贞', shenZhu: '天相', yinYangGender: '阴女',
    },
    lunar: { lunarMonth: 3, lunarDay: 19 },
    palaces: [
      [0, 8, '官禄', [['武曲', '旺'], ['天府', '庙']], [45, 54]],
      [1, 9, FRIENDS_NAME, [['太阳', '不'], ['太阴', '庙', '禄']], [55, 64]],
      [2, 8, '迁移', [['贪狼', '平']], [65, 74]],
      [3, 9, '疾厄', [['天机', '旺', '科'], ['巨门', '庙', '忌']], [75, 84]],
      [4, 0, '财帛', [['紫微', '得'], ['天相', '得']], [85, 94]],
      [5, 1, '子女', [['天梁', '得']], [95, 104]],
      [6, 2, '夫妻', [['七杀', '旺']], [105, 114]],
      [7, 3, '兄弟', [], [115, 124]],
      [8, 4, '命宫', [['廉贞', '庙']], [5, 14]],
      [9, 5, '父母', [], [15, 24]],
      [10, 6, '福德', [['破军', '旺']], [25, 34]],
      [11, 7, '田宅', [['天同', '庙', '权']], [35, 44]],
    ],
  },
];

describe.each(HAND_CHECKED)('hand-checked chart $label', ({ birth, record, lunar, palaces }) => {
  const chart = cast(birth);
  const expectedMajors = (branch: number) => palaces.find(([each]) => each === branch)![3].map(([name]) => name);

  it('has the life and body palace, bureau, 紫微, age and decade worked out by hand', () => {
    expect(chart).toMatchObject(record);
    expect(chart.lunarInfo).toMatchObject({ ...lunar, isLeapMonth: false });
    expect(chart.daXians[0].palaceBranch).toBe(record.mingGongBranch);
  });

  it.each(palaces)('palace at branch %i', (branch, stem, name, majors, decade) => {
    const palace = at(chart, branch);
    expect(palace).toMatchObject({ branch, stem, name, daXianAge: decade, isMingGong: branch === record.mingGongBranch });
    expect(majorStars(palace).map((star) => [star.name, star.brightnessRaw, ...(star.siHua ? [star.siHua] : [])])).toEqual(majors);
    if (majors.length === 0) {
      const opposite = (branch + 6) % 12;
      expect(palace).toMatchObject({ isEmpty: true, borrowedFromBranch: opposite, borrowedStars: expectedMajors(opposite) });
    } else {
      expect(palace.isEmpty).toBe(false);
    }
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

  // 2020-06-07 is 闰四月十六 (almanac). The life palace, 寅 + (month − 1) − hour, shows which month the
  // cast counted: 四月 puts it at 丑 for the 辰 hour, 五月 at 寅.
  it.each([
    ['split', 2, 5, false],
    ['origin-month', 1, 4, true],
    ['prev-month', 1, 4, false],
    ['next-month', 2, 5, false],
  ])('a leap-month birth under "%s" is cast with the month it counts', (leapMonth, mingGongBranch, lunarMonth, isLeapMonth) => {
    const chart = generateChart({ year: 2020, month: 6, day: 7, hour: 4, gender: 'male' }, { leapMonth, now: NOW });
    expect(chart.mingGongBranch).toBe(mingGongBranch);
    expect(chart.lunarInfo).toMatchObject({ lunarMonth, lunarDay: 16, isLeapMonth });
    expect(chart.birthInfo).toMatchObject({ year: 2020, month: 6, day: 7, leapMonthPolicy: leapMonth });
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

  it('counts the age by Gregorian years when the calendar cannot give one', () => {
    // the calendar ends with the lunar year 2175; a clock set far beyond it still gives an age
    expect(cast({ year: 1990, month: 5, day: 1 }, new Date(2300, 0, 5)).currentAge).toBe(311);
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
    [{ year: 1900, month: 2, day: 29 }, 'solar date does not exist: 1900-2-29'], // a century year is no leap year
    [{ year: 2000, month: 4, day: 31 }, 'solar date does not exist: 2000-4-31'],
    [{ hour: -1, gender: 'other', day: 32 }, 'hour must be an integer branch index from 0 to 11; received -1'],
  ])('%o fails with "%s"', (birth, message) => {
    expect(() => cast(birth)).toThrow(new RangeError(message));
  });

  it('casts 2000-02-29, a leap day of a year divisible by 400', () => {
    expect(cast({ year: 2000, month: 2, day: 29 }).birthInfo).toMatchObject({ year: 2000, month: 2, day: 29 });
  });

  it.each([
    [{}, "leapMonth policy must be one of 'split' | 'next-month' | 'prev-month' | 'origin-month'; received x"],
    [{ gender: 'other', month: 13 }, "gender must be 'male' or 'female'; received other"],
    [{ month: 13 }, 'solar date does not exist: 1984-13-15'], // the date is checked before the policy
  ])('%o with the policy "x" fails with "%s"', (birth, message) => {
    expect(() => generateChart({ year: 1984, month: 3, day: 15, hour: 6, gender: 'male', ...birth }, { leapMonth: 'x' })).toThrow(
      new RangeError(message),
    );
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

  // The same births, and some in leap months (2020-06-07 闰四月十六, 2017-08-21 闰六月三十, 1990-07-07
  // 闰五月十五, 2023-04-19 闰二月廿九), against the textbook rules worked out here independently of
  // the engine: where every major star stands, the palace stems, bureau and decades, and where the
  // school rules put 天魁/天钺, 截空/副截, 大耗, 劫煞, 龙德 and 旬空/副旬.
  const leapBirths = [[2020, 6, 7], [2017, 8, 21], [1990, 7, 7], [2023, 4, 19]].map(([year, month, day], index) => ({
    year, month, day, hour: (index * 5) % 12, gender: index % 2 === 0 ? 'female' : 'male',
  }));
  it.each([...births, ...leapBirths])('$year-$month-$day hour $hour $gender follows the textbook rules', (birth) => {
    const chart = generateChart(birth, { now: NOW });
    const expected = textbookChart(birth);
    expect(chart).toMatchObject({
      mingGongBranch: expected.life,
      shenGongBranch: expected.body,
      wuxingJu: expected.bureau,
      ziweiPos: expected.starBranches.紫微,
    });
    for (const palace of chart.palaces) {
      expect(palace.stem).toBe(expected.stemAt(palace.branch));
      expect(palace.daXianAge).toEqual(expected.decadeAt(palace.branch));
    }
    for (const [name, branch] of Object.entries(expected.starBranches)) expect([name, where(chart, name)]).toEqual([name, [branch]]);
    const voidPair = [...where(chart, '旬空'), ...where(chart, '副旬')].sort((a, b) => a - b);
    expect(voidPair).toEqual(expected.voidBranches);
  });
});

const mod = (value: number, base: number) => ((value % base) + base) % base;

/** 纳音 elements of the thirty stem–branch pairs from 甲子乙丑; the second fifteen repeat the first. */
const NAYIN_ELEMENTS = '金火木土金火水土金木水土火木水';
/** Bureau number of each element (水二 木三 金四 土五 火六). */
const BUREAU_OF_ELEMENT: Record<string, number> = { 水: 2, 木: 3, 金: 4, 土: 5, 火: 6 };
/** 禄存 by year stem (甲寅 乙卯 丙戊巳 丁己午 庚申 辛酉 壬亥 癸子). */
const LUCUN_BRANCH = [2, 3, 5, 6, 5, 6, 8, 9, 11, 0];
/** The school's 天魁 and 天钺 by year stem (甲戊庚 丑未, 乙己 子申, 丙丁 亥酉, 辛 寅午, 壬癸 卯巳). */
const KUI_YUE = [[1, 7], [0, 8], [11, 9], [11, 9], [1, 7], [0, 8], [1, 7], [2, 6], [3, 5], [3, 5]];
/** 截路/空亡 pair by year stem mod 5 (甲己 申酉, 乙庚 午未, 丙辛 辰巳, 丁壬 寅卯, 戊癸 子丑), even branch first. */
const JIEKONG_PAIR = [[8, 9], [6, 7], [4, 5], [2, 3], [0, 1]];
/** 大耗 by year branch (子未 丑午 寅酉 卯申 辰亥 巳戌 午丑 未子 申卯 酉寅 戌巳 亥辰). */
const DAHAO_BRANCH = [7, 6, 9, 8, 11, 10, 1, 0, 3, 2, 5, 4];

/**
 * A natal chart by the textbook rules, from the calendar's lunar date (the leap-month split done
 * here): the branch of each star that stands once, palace stems, bureau and decades.
 */
function textbookChart(birth: { year: number; month: number; day: number; hour: number; gender: string }) {
  const lunar = resolveEffectiveLunarDate(birth.year, birth.month, birth.day, 'prev-month');
  const inLeapSecondHalf = lunar.rawLunarMonth < 0 && lunar.rawLunarDay > 15;
  const month = ((Math.abs(lunar.rawLunarMonth) + (inLeapSecondHalf ? 1 : 0) - 1) % 12) + 1;
  const day = lunar.rawLunarDay;
  const { yearStem, yearBranch } = getLunarInfo(birth.year, birth.month, birth.day, birth.hour);
  const hour = birth.hour;
  const life = mod(2 + month - 1 - hour, 12);
  const body = mod(2 + month - 1 + hour, 12);
  const stemAt = (branch: number) => mod(((yearStem % 5) * 2 + 2) + mod(branch - 2, 12), 10);
  const cycle = Array.from({ length: 60 }, (_, index) => index).find((index) => index % 10 === stemAt(life) && index % 12 === life)!;
  const bureau = BUREAU_OF_ELEMENT[NAYIN_ELEMENTS[Math.floor(cycle / 2) % 15]];
  let filler = 0;
  while ((day + filler) % bureau !== 0) filler += 1;
  const ziwei = mod(2 + (day + filler) / bureau - 1 + (filler % 2 === 1 ? -filler : filler), 12);
  const tianfu = mod(4 - ziwei, 12);
  const forward = (yearStem % 2 === 0) === (birth.gender === 'male');
  const group = yearBranch % 4; // 申子辰, 巳酉丑, 寅午戌, 亥卯未
  const [fireStart, bellStart] = [[2, 10], [3, 10], [1, 3], [9, 10]][group];
  const [evenVoid, oddVoid] = JIEKONG_PAIR[yearStem % 5];
  const majorOffsets: [string, number, number][] = [
    ['紫微', ziwei, 0], ['天机', ziwei, -1], ['太阳', ziwei, -3], ['武曲', ziwei, -4], ['天同', ziwei, -5], ['廉贞', ziwei, -8],
    ['天府', tianfu, 0], ['太阴', tianfu, 1], ['贪狼', tianfu, 2], ['巨门', tianfu, 3], ['天相', tianfu, 4], ['天梁', tianfu, 5],
    ['七杀', tianfu, 6], ['破军', tianfu, 10],
  ];
  const starBranches: Record<string, number> = {
    ...Object.fromEntries(majorOffsets.map(([name, start, offset]) => [name, mod(start + offset, 12)])),
    文昌: mod(10 - hour, 12), 文曲: mod(4 + hour, 12), 左辅: mod(4 + month - 1, 12), 右弼: mod(10 - month + 1, 12),
    禄存: LUCUN_BRANCH[yearStem], 擎羊: mod(LUCUN_BRANCH[yearStem] + 1, 12), 陀罗: mod(LUCUN_BRANCH[yearStem] - 1, 12),
    天马: [2, 11, 8, 5][group], 地劫: mod(11 + hour, 12), 地空: mod(11 - hour, 12),
    火星: mod(fireStart + hour, 12), 铃星: mod(bellStart + hour, 12),
    天魁: KUI_YUE[yearStem][0], 天钺: KUI_YUE[yearStem][1],
    截空: yearStem % 2 === 0 ? evenVoid : oddVoid, 副截: yearStem % 2 === 0 ? oddVoid : evenVoid,
    大耗: DAHAO_BRANCH[yearBranch], 劫煞: [5, 2, 11, 8][group], 龙德: mod(yearBranch + 7, 12),
  };
  return {
    life,
    body,
    bureau,
    stemAt,
    starBranches,
    decadeAt: (branch: number) => {
      const step = forward ? mod(branch - life, 12) : mod(life - branch, 12);
      return [bureau + 10 * step, bureau + 10 * step + 9];
    },
    // The 旬 of the year pillar leaves its last two branches empty.
    voidBranches: [mod(yearBranch - yearStem + 10, 12), mod(yearBranch - yearStem + 11, 12)].sort((a, b) => a - b),
  };
}
