/*
 * Checks the palace rules against written-out tables: bureaus of the sixty stem-branch pairs,
 * palace stems by year stem, soul and body palaces, and palace names. Results are mostly compared
 * as Chinese characters, so the expectations hold only while the language in force is Chinese.
 * Palace indexes start at 寅 but branch order starts at 子, hence the two branch strings.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetConfigForTests } from '../config/config';
import { t } from '../i18n/i18n';
import { lunar2solar } from '../lunar/adapter';
import { fixEarthlyBranchIndex } from '../util/fix-index';
import { bureauNumber, getFiveElementsClass, getPalaceNames, getSoulAndBody, palaceStemKey } from './palace-rules';

afterEach(() => resetConfigForTests());

const STEMS = '甲乙丙丁戊己庚辛壬癸';
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';
/** Branch characters of palace indexes 0..11. */
const PALACE_BRANCHES = '寅卯辰巳午未申酉戌亥子丑';

describe('bureau', () => {
  // 六十甲子纳音, one element per pair of the cycle (甲子乙丑 海中金, 丙寅丁卯 炉中火, …, 壬戌癸亥 大海水).
  const NAYIN = '金火木土金火水土金木水土火木水金火木土金火水土金木水土火木水';
  const BUREAU_OF_ELEMENT: Record<string, string> = { 水: '水二局', 木: '木三局', 金: '金四局', 土: '土五局', 火: '火六局' };
  // Stem and branch advance together, so 60 steps (the least common multiple of 10 and 12) meet
  // each pair once. At i = 12 the pair is 丙子 and NAYIN[6] is 水, hence 水二局.
  const cycle = Array.from({ length: 60 }, (_, i) => [STEMS[i % 10] + BRANCHES[i % 12], BUREAU_OF_ELEMENT[NAYIN[Math.floor(i / 2)]]]);

  it.each(cycle)('%s gives %s', (pair, bureau) => {
    expect(getFiveElementsClass(pair[0], pair[1])).toBe(bureau);
  });

  it('reads keys as well as characters and gives the bureau number', () => {
    expect(getFiveElementsClass('jiaHeavenly', 'ziEarthly')).toBe('金四局');
    expect(bureauNumber('丙', '子')).toBe(2);
    expect(bureauNumber('丙', '寅')).toBe(6);
  });
});

describe('palace stems', () => {
  // 五虎遁, stems of the palaces 寅 … 丑 for each year stem.
  const FIVE_TIGERS: [string, string][] = [
    ['甲', '丙丁戊己庚辛壬癸甲乙丙丁'],
    ['乙', '戊己庚辛壬癸甲乙丙丁戊己'],
    ['丙', '庚辛壬癸甲乙丙丁戊己庚辛'],
    ['丁', '壬癸甲乙丙丁戊己庚辛壬癸'],
    ['戊', '甲乙丙丁戊己庚辛壬癸甲乙'],
    ['己', '丙丁戊己庚辛壬癸甲乙丙丁'],
    ['庚', '戊己庚辛壬癸甲乙丙丁戊己'],
    ['辛', '庚辛壬癸甲乙丙丁戊己庚辛'],
    ['壬', '壬癸甲乙丙丁戊己庚辛壬癸'],
    ['癸', '甲乙丙丁戊己庚辛壬癸甲乙'],
  ];
  // Ten stems cover twelve palaces, so the last two repeat the first two: a 甲 year has 丙 at 寅 and
  // again at 子.
  it.each(FIVE_TIGERS)('a %s year', (yearStem, stems) => {
    const actual = Array.from({ length: 12 }, (_, palaceIndex) => t(palaceStemKey(yearStem, palaceIndex))).join('');
    expect(actual).toBe(stems);
  });
});

describe('soul and body palaces', () => {
  // 安命身宫: from 寅 count forward to the birth month, then back by the hour for 命, forward for 身.
  it.each([
    [1, 0, '寅', '寅'],
    [1, 1, '丑', '卯'],
    [3, 3, '丑', '未'],
    [6, 6, '丑', '丑'],
    [8, 11, '戌', '申'],
    [12, 4, '酉', '巳'],
    [11, 8, '辰', '申'],
  ])('lunar month %i, hour %i: 命 %s, 身 %s', (month, hour, soul, body) => {
    // Lunar 2024 has no leap month, so fixLeap cannot shift these rows. Month 3 at hour 3 starts
    // from index 2 (辰): back three wraps from -1 to 11 (丑), forward three gives 5 (未).
    const solarDate = lunar2solar(`2024-${month}-5`).toString();
    const result = getSoulAndBody({ solarDate, timeIndex: hour, fixLeap: true });
    expect(PALACE_BRANCHES[result.soulIndex]).toBe(soul);
    expect(PALACE_BRANCHES[result.bodyIndex]).toBe(body);
    expect(result.earthlyBranchOfSoul).toBe(soul);
  });

  // 2023-04-05/06 are 闰二月十五/十六 (almanac).
  it.each([
    ['2023-4-5', 0, true, '卯'],
    ['2023-4-6', 0, true, '辰'],
    ['2023-4-6', 0, false, '卯'],
    ['2023-4-6', 12, true, '卯'],
  ])('leap month: %s at time index %i, fixLeap %s → 命 %s', (solarDate, timeIndex, fixLeap, soul) => {
    // At time index 0 or 12 the hour moves nothing, so the soul palace shows which month was used:
    // 卯 for the second, 辰 for the third.
    expect(PALACE_BRANCHES[getSoulAndBody({ solarDate, timeIndex, fixLeap }).soulIndex]).toBe(soul);
  });

  it('time index 0 and 12 give the same palaces away from a leap month', () => {
    const early = getSoulAndBody({ solarDate: '1984-2-2', timeIndex: 0, fixLeap: true });
    const late = getSoulAndBody({ solarDate: '1984-2-2', timeIndex: 12, fixLeap: true });
    expect(late).toEqual(early);
  });

  // 1984-2-2 is the lunar new year but falls before 立春; a year turning at 立春 would still be 癸 and
  // give 甲 here.
  it('gives the soul palace stem by the five tigers of the year', () => {
    // 甲 year, soul in 寅: 丙寅.
    expect(getSoulAndBody({ solarDate: '1984-2-2', timeIndex: 0, fixLeap: true }).heavenlyStemOfSoul).toBe('丙');
  });

  it('with `from` takes its palace as soul and keeps the natal distance to the body palace', () => {
    // Natal at the 寅 hour (time index 2): body is four palaces after the soul.
    const result = getSoulAndBody({ solarDate: '1984-2-2', timeIndex: 2, fixLeap: true, from: { heavenlyStem: '戊', earthlyBranch: '辰' } });
    expect(result.soulIndex).toBe(fixEarthlyBranchIndex('辰'));
    expect(PALACE_BRANCHES[result.bodyIndex]).toBe('申'); // 辰 + 4
    // Only the branch of `from` reaches the frame; 戊 is also the stem a 甲 year gives 辰.
    expect(result.heavenlyStemOfSoul).toBe('戊');
  });
});

describe('palace names', () => {
  it('count forward from the soul palace', () => {
    expect(getPalaceNames(0)).toEqual(['命宫', '父母', '福德', '田宅', '官禄', '交友', '迁移', '疾厄', '财帛', '子女', '夫妻', '兄弟']);
    // Soul at 10 exercises the wrap: palace 9 gives 9 - 10 = -1, which becomes role 11 (兄弟).
    const namesWithSoulIn子 = getPalaceNames(10);
    expect(namesWithSoulIn子[10]).toBe('命宫');
    expect(namesWithSoulIn子[11]).toBe('父母');
    expect(namesWithSoulIn子[9]).toBe('兄弟');
  });
});
