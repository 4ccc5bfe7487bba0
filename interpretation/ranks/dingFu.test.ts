/*
 * Checks the six-row wealth table in two ways: hand-made layouts go through the detector, and
 * separate assertions look at the shape of the table itself. A layout gives the life palace's
 * branch as ming and the stars by branch index from 0 to 11; testChart turns it into the chart
 * that detectDingFu reads. The cases for rows 1 and 4 expect false because those rows carry no
 * predicate.
 */
import { describe, expect, it } from 'vitest';
import { testChart, type TestChartLayout } from '../patterns/testChart';
import { DING_FU_GE, DING_FU_JUDGEABLE, DING_FU_UNREACHABLE, detectDingFu } from './dingFu';

// Holding and non-holding layouts worked out by hand from each row's rule. Palace names are
// natal: 官禄 at L + 4, 财帛 at L + 8, 田宅 at L + 3.
const cases: [string, number, TestChartLayout, boolean][] = [
  ['天相 in the life palace between 武曲 and 天梁 (row has no rule)', 1, { ming: 6, stars: { 6: ['天相'], 5: ['武曲'], 7: ['天梁'] } }, false],
  ['武曲 in the life palace, 太阴 before and 太阳 after', 2, { ming: 5, stars: { 5: ['武曲'], 4: ['太阴'], 6: ['太阳'] } }, true],
  ['武曲 in 财帛, life elsewhere', 2, { ming: 0, stars: { 8: ['武曲'], 7: ['太阴'], 9: ['太阳'] } }, true],
  ['太阳 before 武曲 and 太阴 after', 2, { ming: 5, stars: { 5: ['武曲'], 4: ['太阳'], 6: ['太阴'] } }, false],
  ['武曲 flanked but neither life nor 财帛', 2, { ming: 0, stars: { 3: ['武曲'], 2: ['太阴'], 4: ['太阳'] } }, false],
  ['天马 in the life palace, 武曲 before, 禄存 after', 3, { ming: 2, stars: { 2: ['天马'], 1: ['武曲'], 3: ['禄存'] } }, true],
  ['禄存 before and 武曲 after', 3, { ming: 2, stars: { 2: ['天马'], 1: ['禄存'], 3: ['武曲'] } }, false],
  ['the body palace at 田宅, 天梁 and 天相 meeting it (row has no rule)', 4, { ming: 0, shen: 3, stars: { 7: ['天梁'], 11: ['天相'] } }, false],
  ['日月 in 田宅', 5, { ming: 10, stars: { 1: ['太阳', '太阴'] } }, true],
  ['日月 in the life palace', 5, { ming: 1, stars: { 1: ['太阳', '太阴'] } }, false],
  ['太阳 alone in a 午 life palace', 6, { ming: 6, stars: { 6: ['太阳', '文昌'] } }, true],
  ['a second major star beside 太阳 at 午', 6, { ming: 6, stars: { 6: ['太阳', '天梁'] } }, false],
  ['太阳 at 午, life elsewhere', 6, { ming: 0, stars: { 6: ['太阳'] } }, false],
];

describe('定富局', () => {
  it.each(cases)('%s: row %i', (_label, no, layout, holds) => {
    // Looks for one row number and ignores other hits, so a layout may satisfy several rows. For
    // row 3, life 2 with 武曲 at 1 and 禄存 at 3 must hit, and the swapped flanks must not.
    expect(detectDingFu(testChart(layout)).some((hit) => hit.no === no)).toBe(holds);
  });

  it('returns nothing on a chart without stars', () => {
    expect(detectDingFu(testChart({ ming: 0 }))).toEqual([]);
  });

  it('has 6 rows in order; exactly the unreachable rows lack a rule', () => {
    // The length 6 is written out, so adding a row means updating it here.
    expect(DING_FU_GE.map((row) => row.no)).toEqual(Array.from({ length: 6 }, (_, index) => index + 1));
    expect(DING_FU_JUDGEABLE).toBe(4);
    expect(DING_FU_UNREACHABLE.map((row) => row.no)).toEqual([1, 4]);
    // holdingRows looks at fn while unreachableRows looks at status, so both are compared with the
    // same list to keep them in step.
    expect(DING_FU_GE.filter((row) => !row.fn).map((row) => row.no)).toEqual([1, 4]);
    expect(DING_FU_GE.filter((row) => row.status === 'disputed').map((row) => row.no)).toEqual([]);
  });
});
