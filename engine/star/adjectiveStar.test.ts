import { afterEach, describe, expect, it } from 'vitest';
import { config, resetConfigForTests } from '../config/config';
import { lunar2solar } from '../lunar/adapter';
import { getAdjectiveStar } from '../astro/star-lists';
import {
  getDahaoIndex,
  getDailyStarIndex,
  getGuGuaIndex,
  getHuagaiXianchiIndex,
  getJieshaAdjIndex,
  getLuanXiIndex,
  getMonthlyStarIndex,
  getNianjieIndex,
  getTianshiTianshangIndex,
  getTimelyStarIndex,
  getYearlyStarIndex,
  type YearlyStarIndex,
} from './adjectiveStar';
import { charOfPalace, palaceOfChar } from './test-helpers';

afterEach(() => resetConfigForTests());

const STEMS = '甲乙丙丁戊己庚辛壬癸';
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';
const chars = (...indexes: number[]) => indexes.map(charOfPalace).join('');

/** A mid-year day of the year whose pillar is the k-th of the sixty (1984 is 甲子). */
const yearOfCycle = (k: number) => `${1984 + k}-6-15`;
const yearlyOf = (k: number) => getYearlyStarIndex({ solarDate: yearOfCycle(k), timeIndex: 0, gender: 'male', fixLeap: true });

describe('旬空 for all sixty year pillars', () => {
  // 六甲旬空: each decade of the cycle leaves two branches empty (yang year: the first, yin year: the second)
  const DECADES: Array<[start: string, empty: string]> = [
    ['甲子', '戌亥'], ['甲戌', '申酉'], ['甲申', '午未'], ['甲午', '辰巳'], ['甲辰', '寅卯'], ['甲寅', '子丑'],
  ];
  const cases = DECADES.flatMap(([start, empty]) =>
    Array.from({ length: 10 }, (_, step) => {
      const pillar = STEMS[step] + BRANCHES[(BRANCHES.indexOf(start[1]) + step) % 12];
      return [pillar, empty[step % 2]] as const;
    }),
  );
  const cycleIndexOf = (pillar: string) =>
    Array.from({ length: 60 }, (_, k) => STEMS[k % 10] + BRANCHES[k % 12]).indexOf(pillar);

  it.each(cases)('%s year: 旬空 in %s', (pillar, empty) => {
    expect(charOfPalace(yearlyOf(cycleIndexOf(pillar)).xunkongIndex)).toBe(empty);
  });
});

describe('by year branch', () => {
  type Field = keyof YearlyStarIndex;
  // each row: the star's palace for year branches 子 … 亥 (textbook tables)
  const TABLE: Array<[star: string, field: Field, row: string]> = [
    ['咸池', 'xianchiIndex', '酉午卯子酉午卯子酉午卯子'],
    ['华盖', 'huagaiIndex', '辰丑戌未辰丑戌未辰丑戌未'],
    ['孤辰', 'guchenIndex', '寅寅巳巳巳申申申亥亥亥寅'],
    ['寡宿', 'guasuIndex', '戌戌丑丑丑辰辰辰未未未戌'],
    ['破碎', 'posuiIndex', '巳丑酉巳丑酉巳丑酉巳丑酉'],
    ['蜚廉', 'feilianIndex', '申酉戌巳午未寅卯辰亥子丑'],
    ['龙池', 'longchiIndex', '辰巳午未申酉戌亥子丑寅卯'],
    ['凤阁', 'fenggeIndex', '戌酉申未午巳辰卯寅丑子亥'],
    ['天哭', 'tiankuIndex', '午巳辰卯寅丑子亥戌酉申未'],
    ['天虚', 'tianxuIndex', '午未申酉戌亥子丑寅卯辰巳'],
    ['天德', 'tiandeIndex', '酉戌亥子丑寅卯辰巳午未申'],
    ['月德', 'yuedeIndex', '巳午未申酉戌亥子丑寅卯辰'],
    ['天空', 'tiankongIndex', '丑寅卯辰巳午未申酉戌亥子'],
    ['年解', 'nianjieIndex', '戌酉申未午巳辰卯寅丑子亥'],
    ['大耗', 'dahaoAdjIndex', '未午酉申亥戌丑子卯寅巳辰'],
    ['劫杀', 'jieshaAdjIndex', '巳寅亥申巳寅亥申巳寅亥申'],
  ];
  // 1984 + k has year branch k mod 12
  const years = Array.from({ length: 12 }, (_, k) => yearlyOf(k));
  it.each(TABLE)('%s by year branch', (_star, field, row) => {
    expect(years.map((yearly) => charOfPalace(yearly[field])).join('')).toBe(row);
  });

  it.each([...BRANCHES].map((branch, b) => [branch, '卯寅丑子亥戌酉申未午巳辰'[b], '酉申未午巳辰卯寅丑子亥戌'[b]]))(
    '%s year: 红鸾 %s, 天喜 %s',
    (branch, hongluan, tianxi) => {
      const { hongluanIndex, tianxiIndex } = getLuanXiIndex(branch);
      expect(chars(hongluanIndex, tianxiIndex)).toBe(hongluan + tianxi);
    },
  );

  it('the single-branch rules agree with the year table and take keys or characters', () => {
    expect(chars(getHuagaiXianchiIndex('寅').huagaiIndex, getHuagaiXianchiIndex('yinEarthly').xianchiIndex)).toBe('戌卯');
    expect(chars(getGuGuaIndex('亥').guchenIndex, getGuGuaIndex('亥').guasuIndex)).toBe('寅戌');
    expect(charOfPalace(getNianjieIndex('woo'))).toBe('辰');
  });

  it('劫杀 and 大耗 take branch keys only', () => {
    expect(charOfPalace(getJieshaAdjIndex('ziEarthly'))).toBe('巳');
    expect(charOfPalace(getDahaoIndex('wuEarthly'))).toBe('丑');
    expect(() => getDahaoIndex('子')).toThrow(/branch key/);
  });
});

describe('by year stem', () => {
  const TABLE: Array<[star: string, field: keyof YearlyStarIndex, row: string]> = [
    ['天厨', 'tianchuIndex', '巳午子巳午申寅午酉亥'],
    ['天官', 'tianguanIndex', '未辰巳寅卯酉亥酉戌午'],
    ['天福', 'tianfuIndex', '酉申子亥卯寅午巳午巳'],
    ['截路', 'jieluIndex', '申午辰寅子申午辰寅子'],
    ['空亡', 'kongwangIndex', '酉未巳卯丑酉未巳卯丑'],
  ];
  // 1984 + k has year stem k mod 10
  const years = Array.from({ length: 10 }, (_, k) => yearlyOf(k));
  it.each(TABLE)('%s by year stem 甲 … 癸', (_star, field, row) => {
    expect(years.map((yearly) => charOfPalace(yearly[field])).join('')).toBe(row);
  });

  it('截空 is the 截路 palace in a yang year and the 空亡 palace in a yin year', () => {
    expect(charOfPalace(yearlyOf(0).jiekongIndex)).toBe('申'); // 甲子
    expect(charOfPalace(yearlyOf(1).jiekongIndex)).toBe('未'); // 乙丑
  });
});

describe('by month, day and hour', () => {
  // lunar months of 1984 (its leap month is the tenth, so months 1–9 are plain)
  const monthDate = (month: number, day = 5, isLeap = false) => lunar2solar(`1984-${month}-${day}`, isLeap).toString();
  const MONTH_TABLE: Array<[star: string, field: keyof ReturnType<typeof getMonthlyStarIndex>, row: string]> = [
    ['解神', 'yuejieIndex', '申申戌戌子子寅寅辰辰午午'],
    ['天姚', 'tianyaoIndex', '丑寅卯辰巳午未申酉戌亥子'],
    ['天刑', 'tianxingIndex', '酉戌亥子丑寅卯辰巳午未申'],
    ['阴煞', 'yinshaIndex', '寅子戌申午辰寅子戌申午辰'],
    ['天月', 'tianyueIndex', '戌巳辰寅未卯亥未寅午戌寅'],
    ['天巫', 'tianwuIndex', '巳申寅亥巳申寅亥巳申寅亥'],
  ];
  const months = Array.from({ length: 12 }, (_, m) => getMonthlyStarIndex(monthDate(m + 1), 0, true));
  it.each(MONTH_TABLE)('%s by lunar month 1 … 12', (_star, field, row) => {
    expect(months.map((monthly) => charOfPalace(monthly[field])).join('')).toBe(row);
  });

  it.each([
    // leap tenth month of 1984: from its 16th day it counts as the eleventh, unless fixLeap is off or at the late 子 hour
    [15, 0, true, '戌'],
    [16, 0, true, '亥'],
    [16, 0, false, '戌'],
    [16, 12, true, '戌'],
  ])('leap month day %i, time index %i, fixLeap %s: 天姚 in %s', (day, timeIndex, fixLeap, tianyao) => {
    expect(charOfPalace(getMonthlyStarIndex(monthDate(10, day, true), timeIndex, fixLeap).tianyaoIndex)).toBe(tianyao);
  });

  const dayStars = (date: string, timeIndex: number) => {
    const { santaiIndex, bazuoIndex, enguangIndex, tianguiIndex } = getDailyStarIndex(date, timeIndex, true);
    return chars(santaiIndex, bazuoIndex, enguangIndex, tianguiIndex);
  };

  it('month 1, day 1, 子 hour: 三台 辰 and 八座 戌 with 左辅 and 右弼, 恩光 酉 and 天贵 卯 one behind 文昌 and 文曲', () => {
    expect(dayStars(monthDate(1, 1), 0)).toBe('辰戌酉卯');
  });

  it('the late 子 hour counts the next day', () => {
    expect(dayStars(monthDate(1, 1), 12)).toBe(dayStars(monthDate(1, 2), 0));
  });

  it('the late 子 hour of day 30 counts 30 days on, not day 1 of the next month', () => {
    // 1984 month 1 has 30 days: 三台 辰 + 30 = 戌, 八座 戌 − 30 = 辰, 恩光 戌 + 29 = 卯, 天贵 辰 + 29 = 酉
    expect(dayStars(monthDate(1, 30), 12)).toBe('戌辰卯酉');
    expect(dayStars(monthDate(2, 1), 0)).not.toBe('戌辰卯酉');
  });

  it.each([...BRANCHES].map((hour, timeIndex) => [timeIndex, hour, '午未申酉戌亥子丑寅卯辰巳'[timeIndex] + '寅卯辰巳午未申酉戌亥子丑'[timeIndex]]))(
    'time index %i (%s): 台辅 and 封诰 in %s',
    (timeIndex, _hour, expected) => {
      const { taifuIndex, fenggaoIndex } = getTimelyStarIndex(timeIndex);
      expect(chars(taifuIndex, fenggaoIndex)).toBe(expected);
    },
  );
});

describe('天伤 and 天使', () => {
  const soul = palaceOfChar('寅');
  it.each([
    // [algorithm, sex, year branch, 天伤, 天使]: friends palace = soul + 5 (未), health = soul + 7 (酉)
    ['default', 'female', 'ziEarthly', '未', '酉'],
    ['zhongzhou', 'male', 'ziEarthly', '未', '酉'],
    ['zhongzhou', 'female', 'ziEarthly', '酉', '未'],
    ['zhongzhou', 'male', 'chouEarthly', '酉', '未'],
    ['zhongzhou', 'female', 'chouEarthly', '未', '酉'],
  ])('%s, %s, %s year: 天伤 %s, 天使 %s', (algorithm, sex, branch, tianshang, tianshi) => {
    config({ algorithm });
    const { tianshangIndex, tianshiIndex } = getTianshiTianshangIndex(sex, branch, soul);
    expect(chars(tianshangIndex, tianshiIndex)).toBe(tianshang + tianshi);
  });
});

describe('getAdjectiveStar', () => {
  const input = { solarDate: '1984-2-2', timeIndex: 0, gender: 'male', fixLeap: true };
  const order = () => getAdjectiveStar(input).flat().map((star) => star.name);

  it('gives no adjective star a brightness or a transformation', () => {
    for (const star of getAdjectiveStar(input).flat()) {
      expect(star).not.toHaveProperty('brightness');
      expect(star).not.toHaveProperty('mutagen');
    }
  });

  it('"zhongzhou" puts 龙德, 截空, 劫杀, 大耗 where "default" has 截路 and 空亡', () => {
    expect(order()).toHaveLength(38);
    config({ algorithm: 'zhongzhou' });
    const stars = getAdjectiveStar(input);
    expect(stars.flat()).toHaveLength(40);
    // 子 year: 龙德 seven palaces on (未), 截空 at 截路 (申), 劫杀 巳, 大耗 未
    const where = (name: string) => charOfPalace(stars.findIndex((list) => list.some((star) => star.name === name)));
    expect(['龙德', '截空', '劫杀', '大耗'].map(where).join('')).toBe('未申巳未');
    expect(stars.flat().some((star) => star.name === '截路' || star.name === '空亡')).toBe(false);
    // within 未 the placement order holds: 天官, 龙德, 大耗, then 天伤
    expect(stars[palaceOfChar('未')].map((star) => star.name)).toEqual(['天官', '龙德', '大耗', '天伤']);
  });

  // 1984-02-03: after 春节 (甲子 by the new year) but before 立春 (still 癸亥 by the 立春 day).
  // 子 year: 红鸾 卯, 天喜 酉, 天哭 午, 龙池 辰; 亥 year: 红鸾 辰, 天喜 戌, 天哭 未, 龙池 卯.
  it.each([
    ['horoscopeDivide', '卯酉', '未卯'],
    ['yearDivide', '辰戌', '午辰'],
  ])('with %s at the 立春 boundary: 红鸾 天喜 in %s (natal year), 天哭 龙池 in %s (period year)', (setting, luanXi, kuLong) => {
    config({ [setting]: 'exact' });
    const stars = getAdjectiveStar({ ...input, solarDate: '1984-2-3' });
    const where = (name: string) => charOfPalace(stars.findIndex((list) => list.some((star) => star.name === name)));
    expect(where('红鸾') + where('天喜')).toBe(luanXi);
    expect(where('天哭') + where('龙池')).toBe(kuLong);
  });
});
