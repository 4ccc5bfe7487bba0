/*
 * Pins the exact wording of `starEvidence`, first on hand-built palaces that isolate each branch
 * of the function, then on two palaces of a really cast chart, which shows that the invented
 * records agree with what the engine produces.
 */
import { describe, expect, it } from 'vitest';
import type { ChartPalace, ChartStar } from '../../chart/index';
import { natalChart } from './glossaryFixtures';
import { starEvidence } from './starEvidence';

const major = (name: string): ChartStar => ({ name, type: 'major', brightness: 'bright', brightnessRaw: '庙' });

/**
 * `isEmpty` is derived from the stars so that the record stays consistent. The borrowed fields are
 * left out entirely when no list is passed, while an empty list still sets them, which is the case
 * of an empty palace facing another empty one.
 */
function palace(stars: ChartStar[], borrowedStars?: string[]): ChartPalace {
  const isEmpty = !stars.some((star) => star.type === 'major');
  return {
    branch: 2,
    stem: 2,
    name: '父母',
    stars,
    isMingGong: false,
    isShenGong: false,
    oppositeBranch: 8,
    isEmpty,
    ...(borrowedStars ? { borrowedFromBranch: 8, borrowedFromName: '疾厄', borrowedStars } : {}),
  };
}

describe('starEvidence', () => {
  // The texts are the wording pair readings send; the first three are the worked examples.
  it.each([
    ['two majors', palace([major('紫微'), major('天府')]), '紫微、天府'],
    ['an empty palace borrowing two', palace([], ['太阳', '太阴']), '空宫，对宫参考太阳、太阴'],
    ['an empty palace opposite an empty one', palace([], []), '空宫'],
    ['one major', palace([major('天机')]), '天机'],
    ['majors after other stars', palace([{ name: '文昌', type: 'lucky' }, major('太阳'), { name: '擎羊', type: 'sha' }, major('巨门')]), '太阳、巨门'],
    ['only minor and lucky stars', palace([{ name: '左辅', type: 'lucky' }, { name: '天刑', type: 'minor' }], ['武曲']), '空宫，对宫参考武曲'],
    ['majors and a stray borrowed list', palace([major('天同')], ['天梁']), '天同'],
  ])('%s', (_case, subject, expected) => {
    // Borrowed stars count only when the palace has no major of its own, so the stray 天梁 beside 天同
    // is ignored. Majors keep their order in the palace.
    expect(starEvidence(subject)).toBe(expected);
  });

  // From the hand-checked fixture: 命宫 丑 holds 廉贞 七杀; 父母 寅 is empty opposite 疾厄 申 (天机 太阴).
  it.each([
    [1, '廉贞、七杀'],
    [2, '空宫，对宫参考天机、太阴'],
  ])('reads the cast palace at branch %i as %s', (branch, expected) => {
    // Indexing by branch works because the fixture sorts its palaces by branch; the engine's own
    // list starts at 寅.
    expect(starEvidence(natalChart.palaces[branch])).toBe(expected);
  });
});
