/*
 * Tests the location rules of the minor stars one by one, then the finished lists of getMinorStar.
 * The rule functions take a stem, branch, month or time index and return palace indexes, which
 * chars turns into a string of branches for comparison with the classical rhymes. The getMinorStar
 * tests add what a birth date brings in: leap months, the year boundary, transformations and
 * brightness. Two of them change the shared configuration, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config, resetConfigForTests } from '../config/config';
import { lunar2solar } from '../lunar/adapter';
import {
  getChangQuIndex,
  getChangQuIndexByHeavenlyStem,
  getHuoLingIndex,
  getKongJieIndex,
  getKuiYueIndex,
  getLuYangTuoMaIndex,
  getZuoYouIndex,
} from './minorStar';
import { getMinorStar } from '../astro/star-lists';
import { charOfPalace } from './test-helpers';

afterEach(() => resetConfigForTests());

/**
 * Starts at 子, so a position here is the branch index and also the time index from 0 to 11. Palace
 * indexes start at 寅 and must not be mixed with it.
 */
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';
const chars = (...indexes: number[]) => indexes.map(charOfPalace).join('');

describe('by year stem', () => {
  // 禄存: 甲禄到寅, 乙禄居卯, 丙戊禄在巳, 丁己禄在午, 庚禄居申, 辛禄酉, 壬禄亥, 癸禄子; 羊 前 陀 后
  it.each([
    ['甲', '寅卯丑'], ['乙', '卯辰寅'], ['丙', '巳午辰'], ['丁', '午未巳'], ['戊', '巳午辰'],
    ['己', '午未巳'], ['庚', '申酉未'], ['辛', '酉戌申'], ['壬', '亥子戌'], ['癸', '子丑亥'],
  ])('%s: 禄存, 擎羊, 陀罗 in %s', (stem, expected) => {
    // The branch 子 is a filler, since it decides 天马 alone. For 甲, 禄存 has index 0, 擎羊 1, and 陀罗 -1,
    // which wraps to 11, 丑.
    const { luIndex, yangIndex, tuoIndex } = getLuYangTuoMaIndex(stem, '子');
    expect(chars(luIndex, yangIndex, tuoIndex)).toBe(expected);
  });

  // 甲戊庚牛羊, 乙己鼠猴乡, 丙丁猪鸡位, 壬癸兔蛇藏, 六辛逢马虎
  it.each([
    ['甲', '丑未'], ['乙', '子申'], ['丙', '亥酉'], ['丁', '亥酉'], ['戊', '丑未'],
    ['己', '子申'], ['庚', '丑未'], ['辛', '午寅'], ['壬', '卯巳'], ['癸', '卯巳'],
  ])('%s: 天魁, 天钺 in %s', (stem, expected) => {
    const { kuiIndex, yueIndex } = getKuiYueIndex(stem);
    expect(chars(kuiIndex, yueIndex)).toBe(expected);
  });

  // 流昌 and 流曲 by stem: 甲巳酉, 乙午申, 丙戊申午, 丁己酉巳, 庚亥卯, 辛子寅, 壬寅子, 癸卯亥
  it.each([
    ['甲', '巳酉'], ['乙', '午申'], ['丙', '申午'], ['丁', '酉巳'], ['戊', '申午'],
    ['己', '酉巳'], ['庚', '亥卯'], ['辛', '子寅'], ['壬', '寅子'], ['癸', '卯亥'],
  ])('%s: 文昌, 文曲 by stem in %s', (stem, expected) => {
    // This stem rule serves the period stars; the natal 文昌 and 文曲 go by the hour through
    // getChangQuIndex.
    const { changIndex, quIndex } = getChangQuIndexByHeavenlyStem(stem);
    expect(chars(changIndex, quIndex)).toBe(expected);
  });

  it('accepts stem keys and aliases as well as characters', () => {
    expect(getKuiYueIndex('xinHeavenly')).toEqual(getKuiYueIndex('辛'));
    expect(getKuiYueIndex('jia')).toEqual(getKuiYueIndex('甲'));
  });

  // 子 is a valid character of the other cycle, so a branch passed in place of a stem is caught as
  // well.
  it.each(['', '子', 'x'])('rejects %j as a stem', (stem) => {
    expect(() => getKuiYueIndex(stem)).toThrow(/heavenly stem/);
  });
});

describe('by year branch', () => {
  // 天马: 寅午戌 申, 申子辰 寅, 巳酉丑 亥, 亥卯未 巳
  it.each([...BRANCHES].map((branch, index) => [branch, '寅亥申巳'[index % 4]]))('%s year: 天马 in %s', (branch, ma) => {
    // Branches four apart share a triad: 子, 辰 and 申 have indexes 0, 4 and 8, remainder 0, and take
    // 寅. The stem 甲 has no influence on 天马.
    expect(charOfPalace(getLuYangTuoMaIndex('甲', branch).maIndex)).toBe(ma);
  });

  // 火铃 starts: 寅午戌 丑卯, 申子辰 寅戌, 巳酉丑 卯戌, 亥卯未 酉戌; both move forward with the hour
  it.each([
    ['午', 0, '丑卯'], ['午', 11, '子寅'],
    ['子', 0, '寅戌'], ['子', 11, '丑酉'],
    ['酉', 0, '卯戌'], ['酉', 3, '午丑'],
    ['卯', 0, '酉戌'], ['卯', 12, '酉戌'],
  ])('%s year, time index %i: 火星, 铃星 in %s', (branch, timeIndex, expected) => {
    // 酉 at time index 3 starts from 卯 (1) and 戌 (8) and reaches 4, 午, and 11, 丑. Index 12 wraps to
    // hour 0 and gives the start palaces again, while 11 ends one palace behind them.
    const { huoIndex, lingIndex } = getHuoLingIndex(branch, timeIndex);
    expect(chars(huoIndex, lingIndex)).toBe(expected);
  });

  it('rejects a branch that is none of the twelve', () => {
    expect(() => getHuoLingIndex('甲', 0)).toThrow(/earthly branch/);
  });
});

describe('by lunar month and hour', () => {
  // 左辅 from 辰 forward, 右弼 from 戌 backward by month
  it.each([...'辰巳午未申酉戌亥子丑寅卯'].map((zuo, month) => [month + 1, zuo, '戌酉申未午巳辰卯寅丑子亥'[month]]))(
    'month %i: 左辅 %s, 右弼 %s',
    (month, zuo, you) => {
      // Month 12 moves eleven palaces: 左辅 2 + 11 = 13 wraps to 1, 卯, and 右弼 8 - 11 = -3 wraps to
      // 9, 亥.
      const { zuoIndex, youIndex } = getZuoYouIndex(month);
      expect(chars(zuoIndex, youIndex)).toBe(zuo + you);
    },
  );

  // 文昌 from 戌 backward, 文曲 from 辰 forward; 地空 from 亥 backward, 地劫 from 亥 forward
  const byHour = [...BRANCHES].map((hour, timeIndex) => [
    timeIndex,
    hour,
    '戌酉申未午巳辰卯寅丑子亥'[timeIndex] + '辰巳午未申酉戌亥子丑寅卯'[timeIndex],
    '亥戌酉申未午巳辰卯寅丑子'[timeIndex] + '亥子丑寅卯辰巳午未申酉戌'[timeIndex],
  ]);
  // The added row holds the late 子 hour to the same palaces as index 0; its hour label appears
  // only in the test title.
  it.each([...byHour, [12, '子(late)', '戌辰', '亥亥']])(
    'time index %i (%s): 文昌文曲 %s, 地空地劫 %s',
    (timeIndex, _hour, changQu, kongJie) => {
      const changQuIndex = getChangQuIndex(timeIndex as number);
      const kongJieIndex = getKongJieIndex(timeIndex as number);
      expect(chars(changQuIndex.changIndex, changQuIndex.quIndex)).toBe(changQu);
      expect(chars(kongJieIndex.kongIndex, kongJieIndex.jieIndex)).toBe(kongJie);
    },
  );
});

describe('getMinorStar', () => {
  // Time index 0 and the leap-month rule are fixed here, so cases built on this helper differ by
  // date and settings alone.
  const minorsOn = (date: string) => getMinorStar(date, 0, true).flat();
  const mutagenOf = (date: string) =>
    Object.fromEntries(minorsOn(date).filter((star) => star.mutagen).map((star) => [star.name, star.mutagen]));

  it('places each of the fourteen once', () => {
    const names = minorsOn('1990-6-15').map((star) => star.name);
    expect(names).toHaveLength(14);
    // The length alone would miss one star placed twice in place of another; the set of names
    // catches that.
    expect(new Set(names).size).toBe(14);
  });

  // mid-year dates, so the year pillar is unambiguous: 1991 辛未, 1992 壬申, 1988 戊辰, 1984 甲子
  it.each([
    ['1991-6-15', { 文曲: '科', 文昌: '忌' }],
    ['1992-6-15', { 左辅: '科' }],
    ['1988-6-15', { 右弼: '科' }],
    ['1989-6-15', { 文曲: '忌' }],
    ['1986-6-15', { 文昌: '科' }],
    ['1984-6-15', {}],
  ])('%s transforms only 辅弼昌曲 of its stem: %o', (date, expected) => {
    // The map must match completely, so a transformation on any further minor star fails. 甲
    // transforms majors alone, hence the empty map for 1984.
    expect(mutagenOf(date)).toEqual(expected);
  });

  it.each([
    // 1984 repeats its tenth month; from the 16th day of it 左辅 and 右弼 move on to the eleventh month
    [15, 0, true, '丑丑'],
    [16, 0, true, '寅子'],
    [16, 0, false, '丑丑'],
    [16, 12, true, '丑丑'],
  ])('leap month day %i, time index %i, fixLeap %s: 左辅 右弼 in %s', (day, timeIndex, fixLeap, expected) => {
    // The flag marks the repeated tenth month. Month 10 puts 左辅 at 2 + 9 = 11 and 右弼 at 8 - 9 =
    // -1, also 11: 丑丑. Counted as month 11 they part to 0, 寅, and 10, 子. At the late hour of day
    // 16 the month does not move on.
    const date = lunar2solar(`1984-10-${day}`, true).toString();
    const stars = getMinorStar(date, timeIndex, fixLeap);
    // The outer list runs by palace, so the position found is the palace index.
    const where = (name: string) => charOfPalace(stars.findIndex((list) => list.some((star) => star.name === name)));
    expect(where('左辅') + where('右弼')).toBe(expected);
  });

  it('takes the year of 禄存 from the natal year boundary (1984-02-02: 甲子 by new year, 癸亥 by 立春)', () => {
    // Kept as a function so that the chart is computed again after the setting changes.
    const lucun = () => getMinorStar('1984-2-2', 0, true).findIndex((list) => list.some((star) => star.name === '禄存'));
    expect(charOfPalace(lucun())).toBe('寅');
    config({ yearDivide: 'exact' });
    expect(charOfPalace(lucun())).toBe('子');
  });

  it('a transformation override reaches 辅弼昌曲 only', () => {
    // 天魁 and 禄存 are named on purpose although they cannot transform: just the first four of
    // MINOR_KEYS do. 左辅 in second place gets 权 and 文昌 in fourth 忌.
    config({ mutagens: { 甲: ['天魁', '左辅', '禄存', '文昌'] } });
    expect(mutagenOf('1984-6-15')).toEqual(
      expect.objectContaining({ 左辅: '权', 文昌: '忌' }),
    );
    expect(mutagenOf('1984-6-15')).not.toHaveProperty('天魁');
    expect(mutagenOf('1984-6-15')).not.toHaveProperty('禄存');
  });

  it('gives the stars without a brightness list an empty grade, and 擎羊 and 陀罗 their own', () => {
    const stars = minorsOn('1984-2-2');
    for (const name of ['左辅', '右弼', '天魁', '天钺', '禄存', '天马', '地空', '地劫']) {
      // The grade is an empty string; a missing field would be undefined and fail toBe.
      expect(stars.find((star) => star.name === name)?.brightness).toBe('');
    }
    // 甲 year: 擎羊 卯 (陷), 陀罗 丑 (庙)
    expect(stars.find((star) => star.name === '擎羊')?.brightness).toBe('陷');
    expect(stars.find((star) => star.name === '陀罗')?.brightness).toBe('庙');
  });
});
