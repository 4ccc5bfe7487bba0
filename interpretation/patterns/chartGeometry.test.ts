/*
 * Checks the shared palace lookups on small charts that `testChart` builds from a life palace
 * branch and a map of branch to stars. Most cases call the lookups directly and so take the path
 * that scans the palace lists. The last two blocks run them through `withChartIndex`, where
 * answers can come from the run's index, and expect what the plain scan gives.
 */
import { describe, expect, it } from 'vitest';
import {
  countShaInSanFang,
  findPairPalace,
  findStarPalace,
  getJiaPalaces,
  getSanFangPalaces,
  getStarSiHua,
  isBright,
  isDim,
  isInSanFang,
  lifeFlankedBy,
  sanFangStarNames,
  withChartIndex,
} from './chartGeometry';
import { starIn } from '../ranks/rankTerms';
import { KONG_JIE } from './starSets';
import { star, testChart } from './testChart';

describe('chart geometry', () => {
  it.each([
    // 三方四正 of m: m, m + 4, m + 8, m + 6, listed by ascending branch.
    [0, [0, 4, 6, 8]],
    [6, [0, 2, 6, 10]],
    [11, [3, 5, 7, 11]],
  ])('三方四正 of a life palace at %i is listed by branch', (ming, branches) => {
    // The result follows the chart's palace order, not the order of the rule: for 11 the branches
    // are worked out as 11, 3, 7, 5 and come back as 3, 5, 7, 11.
    expect(getSanFangPalaces(testChart({ ming })).map((palace) => palace.branch)).toEqual(branches);
  });

  it.each([
    [0, 11, 1],
    [11, 10, 0],
  ])('the flanks of %i wrap around (%i before, %i after)', (branch, before, after) => {
    const { prev, next } = getJiaPalaces(testChart({ ming: 0 }), branch);
    expect([prev?.branch, next?.branch]).toEqual([before, after]);
  });

  it('isInSanFang works modulo 12', () => {
    const chart = testChart({ ming: 10 });
    // The set for 10 is 10, 2, 6, 4. 14 folds to 2 and -2 to 10, so both are in; -3 folds to 9,
    // which is not.
    expect([2, 4, 6, 10, 14, -2, -3, 3].map((branch) => isInSanFang(chart, branch))).toEqual([true, true, true, true, true, true, false, false]);
  });

  it('finds the first palace by branch holding a star', () => {
    const chart = testChart({ ming: 0, stars: { 9: ['天马'], 3: ['天马'] } });
    expect(findStarPalace(chart, '天马')?.branch).toBe(3);
    expect(findStarPalace(chart, '禄存')).toBeUndefined();
  });

  it('counts every malefic of the 三方四正 and ignores those outside', () => {
    const chart = testChart({ ming: 0, stars: { 0: ['擎羊', '地空'], 4: ['火星'], 8: ['铃星', '地劫'], 1: ['陀罗'] } });
    // The default list takes 擎羊, 火星 and 铃星 but not 地空 or 地劫, hence 3 here and 2 with `KONG_JIE`.
    expect(countShaInSanFang(chart)).toBe(3);
    expect(countShaInSanFang(chart, KONG_JIE)).toBe(2);
    expect(sanFangStarNames(chart).has('陀罗')).toBe(false);
  });

  it.each([
    ['庙', true, false],
    ['旺', true, false],
    ['得', false, false],
    ['平', false, false],
    ['不', false, true],
    ['陷', false, true],
    [undefined, false, false],
  ])('brightness %s: bright %s, dim %s', (raw, bright, dim) => {
    const palace = testChart({ ming: 0, stars: { 0: [star('太阳', raw ? { raw } : {})] } }).palaces[0];
    expect([isBright(palace, '太阳'), isDim(palace, '太阳')]).toEqual([bright, dim]);
  });

  it('reads an empty transformation as none', () => {
    const palace = testChart({ ming: 0, stars: { 0: [{ name: '太阳', type: 'major', siHua: '' }] } }).palaces[0];
    expect(getStarSiHua(palace, '太阳')).toBeUndefined();
  });

  it('accepts a flanking pair in either arrangement, and not both on one side', () => {
    // Branch 4 holds the second name and branch 6 the first, so only the reversed arrangement can
    // match.
    expect(lifeFlankedBy(testChart({ ming: 5, stars: { 4: ['擎羊'], 6: ['陀罗'] } }), '陀罗', '擎羊')).toBeDefined();
    expect(lifeFlankedBy(testChart({ ming: 5, stars: { 4: ['擎羊', '陀罗'] } }), '擎羊', '陀罗')).toBeUndefined();
  });

  it.each([
    ['without', <T>(chart: ReturnType<typeof testChart>, read: () => T) => (void chart, read())],
    ['inside', withChartIndex],
  ])('reads stars the same %s a detection run', (_, run) => {
    // 天马 twice, 禄存 only with the second; a palace list out of branch order, two palaces at 寅
    const chart = testChart({ ming: 0, stars: { 9: ['天马', '禄存'], 3: ['天马'], 6: ['陀罗', '火星'] } });
    // The palaces must be rearranged before `run`, because `withChartIndex` builds its index on
    // entry.
    chart.palaces.reverse();
    chart.palaces.push({ ...chart.palaces[9], stars: [star('天钺')] });
    const answers = run(chart, () => [
      findStarPalace(chart, '天马')?.branch,
      findPairPalace(chart, '天马', '禄存')?.branch,
      findPairPalace(chart, '禄存', '天马')?.branch,
      findPairPalace(chart, '天马', '陀罗'),
      sanFangStarNames(chart).has('陀罗'),
      sanFangStarNames(chart).has('天马'),
      starIn(chart, 2, '天钺'),
      starIn(chart, 14, '天钺'),
      starIn(chart, 6, '火星'),
      starIn(chart, 6, '火星', ['庙']),
      starIn(chart, 7, '火星'),
    ]);
    // In the reversed list branch 9 comes before 3, so 天马 is found at 9. 天钺 stands only in the
    // second 寅 palace, which a lookup by branch does not reach.
    expect(answers).toEqual([9, 9, 9, undefined, true, false, false, false, true, false, false]);
  });

  it('reads stars the same when a chart brings more names than the run keeps numbers for', () => {
    // 5000 names exceed the 4096 that can be numbered, so this run has no holder bits and reads
    // the palaces' own lists. The numbers stay taken afterwards: a later run in the same process
    // that meets a new name loses the bits too.
    const invented = Array.from({ length: 5000 }, (_, n) => star(`星${n}`));
    const chart = testChart({ ming: 0, stars: { 4: invented, 9: ['天马'], 8: ['天马', '禄存'] } });
    const answers = withChartIndex(chart, () => [
      findStarPalace(chart, '星4999')?.branch,
      findStarPalace(chart, '天马')?.branch,
      findPairPalace(chart, '天马', '禄存')?.branch,
      sanFangStarNames(chart).has('星17'),
      starIn(chart, 9, '天马'),
    ]);
    expect(answers).toEqual([4, 8, 8, true, true]);
  });
});
