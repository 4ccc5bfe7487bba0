/*
 * Checks the text that `natalFactLine` and `periodFactLine` produce against complete expected
 * strings, so part order, separators and omissions are pinned together. The palaces are built by
 * hand rather than cast, which lets a case combine fields freely, such as `isEmpty` with a major
 * star present. The two tables share their builders and differ in the formatter called.
 */
import { describe, expect, it } from 'vitest';
import type { ChartPalace, ChartStar } from '../../chart';
import { natalFactLine, periodFactLine } from './chartFacts';

/**
 * Brightness and transformation stay undefined when omitted; the natal line then prints the bare
 * name, as with 天府 in the period cases.
 */
const major = (name: string, brightnessRaw?: string, siHua?: string): ChartStar => ({ name, type: 'major', brightnessRaw, siHua });

/**
 * `fields` is spread last, so a case can override a default, including the computed opposite
 * branch. That branch wraps within 0–11: branch 9 gives (9 + 6) % 12 = 3. Stem and branch count
 * from zero, so stem 4 with branch 2 must read 戊寅.
 */
function palace(fields: Partial<ChartPalace> & Pick<ChartPalace, 'branch' | 'stem' | 'name' | 'stars'>): ChartPalace {
  return { isMingGong: false, isShenGong: false, oppositeBranch: (fields.branch + 6) % 12, isEmpty: false, ...fields };
}

// Expected lines are the worked examples of the fact-line format, and hand variations of them.
describe('fact lines', () => {
  // The 七杀 case sets `isEmpty` yet expects the star's name: 无主星 depends on the list of major stars
  // being empty, not on the flag. In the first case 左辅 carries 科 but is absent, because the natal
  // line shows transformations on major stars alone.
  it.each([
    [
      'life palace with the body palace, brightness and a natal transformation; minor stars left out',
      palace({
        branch: 2, stem: 4, name: '命宫', isShenGong: true, daXianAge: [2, 11],
        stars: [major('紫微', '旺', '科'), major('天府', '庙'), { name: '左辅', type: 'lucky', siHua: '科' }],
      }),
      '命宫 · 戊寅 · 身宫 · 紫微旺化科、天府庙 · 大限 2–11 岁',
    ],
    [
      'empty palace with the borrowed stars of the opposite palace',
      palace({
        branch: 3, stem: 5, name: '兄弟', isEmpty: true, daXianAge: [12, 21],
        stars: [{ name: '文昌', type: 'lucky' }],
        borrowedFromBranch: 9, borrowedFromName: '迁移', borrowedStars: ['天同', '太阴'],
      }),
      '兄弟 · 己卯 · 无主星 · 对宫参考 迁移 天同、太阴 · 大限 12–21 岁',
    ],
    [
      'empty palace opposite an empty palace: no borrowed part; an empty siHua is no transformation',
      palace({
        branch: 0, stem: 0, name: '田宅', isEmpty: true, daXianAge: [92, 101],
        stars: [major('七杀', undefined, '')],
        borrowedFromBranch: 6, borrowedFromName: '子女', borrowedStars: [],
      }),
      '田宅 · 甲子 · 七杀 · 大限 92–101 岁',
    ],
  ])('natal: %s', (_, input, line) => {
    expect(natalFactLine(input)).toBe(line);
  });

  // Period lines take transformations from the whole star list, so the lucky star 文曲 yields 文曲化忌
  // even under 无主星. Ages, body palace and brightness are set in some inputs to prove that they are
  // dropped.
  it.each([
    [
      'empty palace: borrowed names without the palace, then the period transformations',
      palace({
        branch: 4, stem: 6, name: '夫妻宫', isEmpty: true, isShenGong: true,
        stars: [{ name: '文曲', type: 'lucky', siHua: '忌' }, { name: '流羊', type: 'minor' }],
        borrowedFromBranch: 10, borrowedFromName: '官禄宫', borrowedStars: ['太阳', '巨门'],
      }),
      '夫妻宫 · 庚辰 · 无主星 · 对宫参考 太阳、巨门 · 文曲化忌',
    ],
    [
      'major stars by name only, no body palace, every transformed star listed',
      palace({
        branch: 6, stem: 2, name: '命宫', daXianAge: [2, 11],
        stars: [major('天同', '旺', '禄'), major('太阴', '陷'), { name: '文昌', type: 'lucky', siHua: '科' }],
      }),
      '命宫 · 丙午 · 天同、太阴 · 天同化禄、文昌化科',
    ],
    [
      'nothing transformed and nothing borrowed',
      palace({ branch: 11, stem: 9, name: '交友宫', isEmpty: true, stars: [], borrowedStars: [] }),
      '交友宫 · 癸亥 · 无主星',
    ],
  ])('period: %s', (_, input, line) => {
    expect(periodFactLine(input)).toBe(line);
  });
});
