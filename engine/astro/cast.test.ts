import { afterEach, describe, expect, it } from 'vitest';
import { config, loadPlugin, resetConfigForTests } from '../config/config';
import { getLanguage, resetLanguageForTests } from '../i18n/i18n';
import type { FunctionalAstrolabe } from '../records/astrolabe';
import { natalPlacements } from './placements';
import { earthlyBranches } from '../tables/stems-branches';
import { EARTHLY_BRANCHES } from '../tables/vocabulary';
import { t } from '../i18n/i18n';
import {
  byLunar,
  bySolar,
  getMajorStarBySolarDate,
  getSignBySolarDate,
  getSignByLunarDate,
  getZodiacBySolarDate,
} from './cast';
import { withOptions } from './rearrange';

afterEach(() => {
  resetConfigForTests();
  resetLanguageForTests();
});

const PALACE_BRANCHES = '寅卯辰巳午未申酉戌亥子丑';
const palaceAt = (chart: FunctionalAstrolabe, branch: string) => chart.palaces[PALACE_BRANCHES.indexOf(branch)];

describe('the frame of 1984-02-02, 子 hour, male', () => {
  // By hand: 正月初一 of 甲子; month 1 and hour 子 put 命 and 身 in 寅; 甲 year's 寅 stem is 丙 (五虎遁);
  // 丙寅 is 炉中火 → 火六局; a yang man runs forward, first decade 6–15 in 寅; 子 year's small limit starts at 戌.
  const chart = bySolar('1984-2-2', 0, '男');

  it('holds the dates and pillars', () => {
    expect(chart.solarDate).toBe('1984-2-2');
    expect(chart.lunarDate).toBe('一九八四年正月初一');
    expect(chart.chineseDate).toBe('甲子 丙寅 丙寅 戊子');
    expect(chart.rawDates.chineseDate.yearly).toEqual(['甲', '子']);
    expect(chart.rawDates.lunarDate.lunarMonth).toBe(1);
    expect(chart.gender).toBe('男');
    expect(chart.time).toBe('早子时');
    expect(chart.timeRange).toBe('00:00~01:00');
    expect(chart.sign).toBe('水瓶座');
    expect(chart.zodiac).toBe('鼠');
  });

  it('places the soul and body palaces, bureau and masters', () => {
    expect(chart.earthlyBranchOfSoulPalace).toBe('寅');
    expect(chart.earthlyBranchOfBodyPalace).toBe('寅');
    expect(chart.fiveElementsClass).toBe('火六局');
    expect(chart.soul).toBe('禄存'); // 命主 of a 寅 soul palace
    expect(chart.body).toBe('火星'); // 身主 of a 子 year
    expect(chart.palaces.filter((palace) => palace.isBodyPalace).map((palace) => palace.earthlyBranch)).toEqual(['寅']);
  });

  it('names, stems and branches the twelve palaces', () => {
    expect(chart.palaces.map((palace) => palace.earthlyBranch).join('')).toBe(PALACE_BRANCHES);
    expect(chart.palaces.map((palace) => palace.heavenlyStem).join('')).toBe('丙丁戊己庚辛壬癸甲乙丙丁');
    expect(chart.palaces.map((palace) => palace.name)).toEqual(['命宫', '父母', '福德', '田宅', '官禄', '交友', '迁移', '疾厄', '财帛', '子女', '夫妻', '兄弟']);
    expect(chart.palaces.map((palace) => palace.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  it('marks only the 戌 palace (甲戌) as the original palace, not 子/丑', () => {
    expect(chart.palaces.filter((palace) => palace.isOriginalPalace).map((palace) => palace.earthlyBranch)).toEqual(['戌']);
  });

  it('runs the decades forward from 寅 and the small limit forward from 戌', () => {
    expect(chart.palaces.map((palace) => palace.decadal.range[0])).toEqual([6, 16, 26, 36, 46, 56, 66, 76, 86, 96, 106, 116]);
    expect(palaceAt(chart, '丑').decadal).toEqual({ range: [116, 125], heavenlyStem: '丁', earthlyBranch: '丑' });
    expect(palaceAt(chart, '戌').ages.slice(0, 3)).toEqual([1, 13, 25]);
    expect(palaceAt(chart, '亥').ages[0]).toBe(2);
    expect(palaceAt(chart, '寅').ages[0]).toBe(5);
  });

  it('the female chart of the same birth runs its decades backward', () => {
    const female = bySolar('1984-2-2', 0, 'female');
    expect(female.gender).toBe('女');
    expect(palaceAt(female, '丑').decadal.range).toEqual([16, 25]);
    expect(palaceAt(female, '子').decadal.range).toEqual([26, 35]);
    expect(palaceAt(female, '酉').ages[0]).toBe(2);
  });
});

describe('the original palace', () => {
  // 五虎遁 palace stems: a 甲 year's 寅 is 丙, so 甲 falls on 戌; a 壬 year's 寅 is 壬 and 子 repeats it;
  // a 辛 year's 寅 is 庚, so 辛 falls on 卯 and 丑 repeats it. The repeats in 子 and 丑 never count.
  it.each([
    ['1984-3-1', '甲', ['戌'], '戌'], // 甲子 year
    ['2012-3-1', '壬', ['寅', '子'], '寅'], // 壬辰 year
    ['2011-3-1', '辛', ['卯', '丑'], '卯'], // 辛卯 year
  ])('%s (a %s year): stem in %j, original palace %s', (date, yearStem, withYearStem, original) => {
    const chart = bySolar(date, 6, '女');
    expect(chart.rawDates.chineseDate.yearly[0]).toBe(yearStem);
    expect(chart.palaces.filter((palace) => palace.heavenlyStem === yearStem).map((palace) => palace.earthlyBranch)).toEqual(withYearStem);
    expect(chart.palaces.filter((palace) => palace.isOriginalPalace).map((palace) => palace.earthlyBranch)).toEqual([original]);
  });
});

describe('both ends of the calendar range', () => {
  // Almanac: 1899-12-31 is 冬月廿九 of 己亥, day 癸酉 (1900-01-01 甲戌); 2100-12-31 is 腊月初一 of 庚申,
  // day 丁未 (2101-01-01 戊申). Month pillars by five tigers on the lunar month (己 year 正月 丙寅, 冬月 丙子;
  // 庚 year 正月 戊寅, 腊月 己丑), by the 节 terms 子 in both (after 大雪, before 小寒); hour stems by five rats.
  // 命 by month and hour 子: 冬月 in 子, 腊月 in 丑; bureaus 丙子 涧下水 and 己丑 霹雳火.
  it.each([
    ['1899-12-31', 0, {}, '己亥 丙子 癸酉 壬子', '一八九九年冬月廿九', '子', '水二局'],
    ['1899-12-31', 12, {}, '己亥 丙子 甲戌 甲子', '一八九九年冬月廿九', '子', '水二局'],
    ['1899-12-31', 0, { yearDivide: 'exact', horoscopeDivide: 'exact' }, '己亥 丙子 癸酉 壬子', '一八九九年冬月廿九', '子', '水二局'],
    ['2100-12-31', 0, {}, '庚申 己丑 丁未 庚子', '二一〇〇年腊月初一', '丑', '火六局'],
    ['2100-12-31', 12, {}, '庚申 己丑 戊申 壬子', '二一〇〇年腊月初一', '丑', '火六局'],
    ['2100-12-31', 12, { yearDivide: 'exact', horoscopeDivide: 'exact' }, '庚申 戊子 戊申 壬子', '二一〇〇年腊月初一', '丑', '火六局'],
  ])('%s at time index %i with %j', (date, timeIndex, options, pillars, lunarDate, soulBranch, bureau) => {
    config(options);
    const chart = bySolar(date, timeIndex, '男');
    expect(chart.chineseDate).toBe(pillars);
    expect(chart.lunarDate).toBe(lunarDate);
    expect(chart.earthlyBranchOfSoulPalace).toBe(soulBranch);
    expect(chart.fiveElementsClass).toBe(bureau);
  });
});

describe('casting rules', () => {
  // 2023-04-05 and 2023-04-06 are 闰二月十五 and 十六 (almanac).
  it.each([
    ['2023-4-5', 0, true, '卯'],
    ['2023-4-6', 0, true, '辰'],
    ['2023-4-6', 0, false, '卯'],
    ['2023-4-6', 12, true, '卯'],
  ])('%s, time index %i, fixLeap %s: 命 in %s', (date, timeIndex, fixLeap, soulBranch) => {
    expect(bySolar(date, timeIndex, '女', fixLeap).earthlyBranchOfSoulPalace).toBe(soulBranch);
  });

  it('time index 12 keeps the palaces of time index 0 but names the late 子 hour', () => {
    const early = bySolar('1984-2-2', 0, '男');
    const late = bySolar('1984-2-2', 12, '男');
    expect(late.earthlyBranchOfSoulPalace).toBe(early.earthlyBranchOfSoulPalace);
    expect(late.time).toBe('晚子时');
    expect(late.chineseDate).toBe('甲子 丙寅 丁卯 庚子');
  });

  it('under dayDivide "current" casts time index 12 as time index 0 of the same day', () => {
    config({ dayDivide: 'current' });
    const late = bySolar('1984-2-2', 12, '男');
    const early = bySolar('1984-2-2', 0, '男');
    expect(late.timeRange).toBe('23:00~00:00');
    expect(late.time).toBe('晚子时');
    expect(late.chineseDate).toBe(early.chineseDate);
    expect(JSON.stringify(late.palaces)).toBe(JSON.stringify(early.palaces));
  });

  it('takes the soul master from the year branch under "zhongzhou"', () => {
    config({ algorithm: 'zhongzhou' });
    expect(bySolar('1984-2-2', 0, '男').soul).toBe('贪狼'); // 命主 of 子
  });

  it('turns the natal year at 立春 when yearDivide says so', () => {
    config({ yearDivide: 'exact' });
    const chart = bySolar('1984-2-2', 0, '男'); // before 立春 1984-02-04: still 癸亥
    expect(chart.rawDates.chineseDate.yearly).toEqual(['癸', '亥']);
    expect(chart.zodiac).toBe('猪');
    expect(chart.palaces[0].heavenlyStem).toBe('甲'); // 癸 year: 寅 palace 甲
    // The lunar-month pillar counts from that year's first month (癸: 甲寅), not from 甲子's 丙寅.
    expect(chart.chineseDate).toBe('癸亥 甲寅 丙寅 戊子');
    // 命 寅 is now 甲寅 (大溪水), and a yin 亥 year runs a man's decades backward: 寅 2–11, 丑 12–21.
    expect(chart.fiveElementsClass).toBe('水二局');
    expect(palaceAt(chart, '丑').decadal.range).toEqual([12, 21]);
  });

  it('casts a lunar date through its Gregorian day', () => {
    expect(JSON.stringify(byLunar('1984-1-1', 0, '男'))).toBe(JSON.stringify(bySolar('1984-2-2', 0, '男')));
    // 2023 repeats the second month: 闰二月十六 is 2023-04-06.
    expect(byLunar('2023-2-16', 0, '男', true).solarDate).toBe('2023-4-6');
  });

  it('sets the language for later calls only when one is given', () => {
    bySolar('1984-2-2', 0, '男', true, 'en-US');
    expect(getLanguage()).toBe('en-US');
    bySolar('1984-2-2', 0, '男');
    expect(getLanguage()).toBe('en-US');
  });
});

describe('soul and body masters', () => {
  // Textbook 命主 by the soul palace's branch and 身主 by the year branch.
  const SOUL_MASTER = '贪狼 巨门 禄存 文曲 廉贞 武曲 破军 武曲 廉贞 文曲 禄存 巨门'.split(' ');
  const BODY_MASTER = '火星 天相 天梁 天同 文昌 天机 火星 天相 天梁 天同 文昌 天机'.split(' ');
  it.each(EARTHLY_BRANCHES.map((branch, i) => [t(branch), SOUL_MASTER[i], BODY_MASTER[i], branch] as const))(
    '%s: 命主 %s, 身主 %s',
    (_char, soul, body, branch) => {
      expect(t(earthlyBranches[branch].soul)).toBe(soul);
      expect(t(earthlyBranches[branch].body)).toBe(body);
    },
  );
});

describe('plugins', () => {
  it('run on every later chart, with the chart as subject, and are remembered on it', () => {
    const seen: unknown[] = [];
    const plugin = function (this: FunctionalAstrolabe, chart: FunctionalAstrolabe) {
      seen.push(this === chart ? chart.earthlyBranchOfSoulPalace : 'wrong subject');
    };
    const before = bySolar('1984-2-2', 0, '男');
    loadPlugin(plugin);
    const after = bySolar('1984-2-2', 0, '男');
    expect(seen).toEqual(['寅']);
    expect(before.plugins).toEqual([]);
    expect(after.plugins).toEqual([plugin]);
  });

  it('let a plugin failure pass out of the cast', () => {
    loadPlugin(() => {
      throw new Error('plugin broke');
    });
    expect(() => bySolar('1984-2-2', 0, '男')).toThrow('plugin broke');
  });
});

describe('stand-alone lookups', () => {
  it('name the sign and the zodiac animal', () => {
    expect(getSignBySolarDate('2000-12-22')).toBe('摩羯座');
    expect(getSignByLunarDate('1984-1-1')).toBe('水瓶座');
    expect(getZodiacBySolarDate('1984-2-2')).toBe('鼠');
  });

  it.each([
    [false, '双鱼座'], // 二月初一 2023 is 2023-02-20
    [true, '白羊座'], // 闰二月初一 is 2023-03-22
  ])('read a lunar date with leap flag %s as its Gregorian day: %s', (isLeap, sign) => {
    expect(getSignByLunarDate('2023-2-1', isLeap)).toBe(sign);
  });

  it('gives the soul palace majors, or those opposite when it holds none', () => {
    // 1984-02-02 子: the soul palace 寅 holds no major; opposite 申 holds 天机 and 太阴 (紫微 in 酉, 天府 in 未).
    expect(getMajorStarBySolarDate('1984-2-2', 0)).toBe('天机,太阴');
  });
});

describe('earth and human charts', () => {
  // 1984-02-02 at the 寅 hour (time index 2): 命 子, 身 辰 (four on), 福德 寅.
  it('withOptions "earth" re-reads the chart from the body palace', () => {
    const earth = withOptions({ dateStr: '1984-2-2', timeIndex: 2, gender: '男', astroType: 'earth' });
    expect(earth.earthlyBranchOfSoulPalace).toBe('辰');
    expect(earth.earthlyBranchOfBodyPalace).toBe('申');
    expect(palaceAt(earth, '辰').name).toBe('命宫');
    // 甲 year: 辰 is 戊辰 (大林木) → 木三局, decades forward from 辰 at 3.
    expect(earth.fiveElementsClass).toBe('木三局');
    expect(palaceAt(earth, '辰').decadal.range).toEqual([3, 12]);
    // 天伤 in the friends palace (+5), 天使 in health (+7), 天才 in the soul palace (子 year): each once.
    const where = (name: string) => earth.palaces.filter((palace) => palace.adjectiveStars.some((star) => star.name === name)).map((palace) => palace.earthlyBranch);
    expect(where('天伤')).toEqual(['酉']);
    expect(where('天使')).toEqual(['亥']);
    expect(where('天才')).toEqual(['辰']);
  });

  it('withOptions "human" re-reads it from 福德', () => {
    const human = withOptions({ dateStr: '1984-2-2', timeIndex: 2, gender: '男', astroType: 'human' });
    expect(human.earthlyBranchOfSoulPalace).toBe('寅');
    expect(human.earthlyBranchOfBodyPalace).toBe('午');
  });

  it('keeps an explicit fixLeap false for a lunar date', () => {
    const options = { type: 'lunar', dateStr: '2023-2-16', isLeapMonth: true, timeIndex: 0, gender: '男' };
    expect(withOptions(options).earthlyBranchOfSoulPalace).toBe('辰');
    expect(withOptions({ ...options, fixLeap: false }).earthlyBranchOfSoulPalace).toBe('卯');
  });

  it('applies its configuration before casting', () => {
    withOptions({ dateStr: '1984-2-2', timeIndex: 0, gender: '男', config: { algorithm: 'zhongzhou' } });
    expect(bySolar('1984-2-2', 0, '男').soul).toBe('贪狼');
  });
});

describe('the frame a chart is cast from', () => {
  // 1984-02-02 at the 寅 hour: 命 子 (palace index 10), 身 辰 (palace index 2); 甲 year, so 子 is 丙子 → 水二局.
  it('holds the numbers behind the chart’s texts', () => {
    const chart = bySolar('1984-2-2', 2, '男');
    const { frame } = natalPlacements('1984-2-2', 2, '男');
    expect(EARTHLY_BRANCHES[(frame.soulIndex + 2) % 12]).toBe('ziEarthly');
    expect(chart.palaces[frame.soulIndex].name).toBe('命宫');
    expect(chart.palaces[frame.bodyIndex].isBodyPalace).toBe(true);
    expect(frame.lunar).toEqual({ year: 1984, month: 1, day: 1, isLeap: false });
    expect(chart.palaces.map((palace) => palace.heavenlyStem)).toEqual(frame.palaceStems.map((stem) => '甲乙丙丁戊己庚辛壬癸'[stem]));
    expect(chart.fiveElementsClass).toBe(['', '', '水二局', '木三局', '金四局', '土五局', '火六局'][frame.bureau]);
  });
});
