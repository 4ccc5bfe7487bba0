/*
 * Runs hand-made layouts against the eight-row table of poverty ranks and then checks the table's
 * shape. Several rules depend on the raw brightness 陷 or on the body palace, so layouts set raw
 * through star() and give shen next to ming. The chart built from a layout goes to detectDingPin,
 * and the result is searched for the case's row number. In this table all rows have a predicate,
 * so the list of unreachable rows is expected to be empty.
 */
import { describe, expect, it } from 'vitest';
import { star, testChart, type TestChartLayout } from '../patterns/testChart';
import { DING_PIN_GE, DING_PIN_JUDGEABLE, DING_PIN_UNREACHABLE, detectDingPin } from './dingPin';

// Holding and non-holding layouts worked out by hand from each row's rule. Palace names are
// natal: 官禄 at L + 4, 财帛 at L + 8, 田宅 at L + 3.
const cases: [string, number, TestChartLayout, boolean][] = [
  ['截空 and 廉贞 in the life palace', 1, { ming: 0, stars: { 0: ['廉贞', '截空'] } }, true],
  ['廉贞 without a void star', 1, { ming: 0, stars: { 0: ['廉贞', '地空'] } }, false],
  ['禄存, 旬空, 地空 and 地劫 in the life palace', 2, { ming: 5, stars: { 5: ['禄存', '旬空', '地空', '地劫'] } }, true],
  ['a 禄 star instead of 禄存, with 截空 and 空劫', 2, { ming: 5, stars: { 5: [star('天同', { hua: '禄' }), '截空', '地空', '地劫'] } }, true],
  ['禄存 and 空劫 without a void star', 2, { ming: 5, stars: { 5: ['禄存', '地空', '地劫'] } }, false],
  ['only 地空 of the pair', 2, { ming: 5, stars: { 5: ['禄存', '旬空', '地空'] } }, false],
  ['天马 with 副旬 in the life palace', 3, { ming: 2, stars: { 2: ['天马', '副旬'] } }, true],
  ['天马 alone', 3, { ming: 2, stars: { 2: ['天马'] } }, false],
  ['太阳 at 陷 and a 陷 巨门 in a trine', 4, { ming: 0, stars: { 11: [star('太阳', { raw: '陷' })], 3: [star('太阴', { raw: '旺' })], 4: [star('巨门', { raw: '陷' })] } }, true],
  ['太阴 at 陷, 太阳 bright, a 陷 巨门 opposite', 4, { ming: 0, stars: { 5: [star('太阳', { raw: '旺' })], 4: [star('太阴', { raw: '陷' })], 6: [star('巨门', { raw: '陷' })] } }, true],
  ['a 陷 巨门 outside the 三方四正', 4, { ming: 0, stars: { 11: [star('太阳', { raw: '陷' })], 3: [star('太阴', { raw: '旺' })], 5: [star('巨门', { raw: '陷' })] } }, false],
  ['the 巨门 at 平', 4, { ming: 0, stars: { 11: [star('太阳', { raw: '陷' })], 3: [star('太阴', { raw: '旺' })], 4: [star('巨门', { raw: '平' })] } }, false],
  ['neither 太阳 nor 太阴 at 陷', 4, { ming: 0, stars: { 11: [star('太阳', { raw: '不' })], 3: [star('太阴', { raw: '旺' })], 4: [star('巨门', { raw: '陷' })] } }, false],
  ['武曲 in the life palace, 廉贞 in the body palace', 5, { ming: 0, shen: 4, stars: { 0: ['武曲'], 4: ['廉贞'] } }, true],
  ['廉贞 in the life palace, 武曲 in the body palace', 5, { ming: 0, shen: 4, stars: { 0: ['廉贞'], 4: ['武曲'] } }, true],
  ['廉贞 outside the body palace', 5, { ming: 0, shen: 4, stars: { 0: ['武曲'], 8: ['廉贞'] } }, false],
  ['破军 at 陷 in the life palace', 6, { ming: 3, stars: { 3: [star('破军', { raw: '陷' })] } }, true],
  ['破军 at 不 (dim but not 陷)', 6, { ming: 3, stars: { 3: [star('破军', { raw: '不' })] } }, false],
  ['擎羊 at 陷 with 火星 in the life palace', 7, { ming: 4, stars: { 4: [star('擎羊', { raw: '陷' }), star('火星', { raw: '庙' })] } }, true],
  ['a single malefic at 陷', 7, { ming: 4, stars: { 4: [star('擎羊', { raw: '陷' })] } }, false],
  ['two malefics, none at 陷', 7, { ming: 4, stars: { 4: [star('擎羊', { raw: '庙' }), star('火星', { raw: '庙' })] } }, false],
  ['禄存, a 禄 star and 地劫 in the life palace', 8, { ming: 2, stars: { 2: ['禄存', star('天同', { hua: '禄' }), '地劫'] } }, true],
  ['禄存, a 禄 star and 地空 in the life palace', 8, { ming: 2, stars: { 2: ['禄存', star('天同', { hua: '禄' }), '地空'] } }, true],
  ['禄存 and a 禄 star without 空劫', 8, { ming: 2, stars: { 2: ['禄存', star('天同', { hua: '禄' })] } }, false],
];

describe('定贫贱局', () => {
  it.each(cases)('%s: row %i', (_label, no, layout, holds) => {
    // For row 4, life 0 with 太阳 at 陷 in 11 and 巨门 at 陷 in 4 holds, since 4 is a trine of 0; moving
    // 巨门 to 5 takes it out of the 三方四正 and the row must disappear.
    expect(detectDingPin(testChart(layout)).some((hit) => hit.no === no)).toBe(holds);
  });

  it('returns nothing on a chart without stars', () => {
    // Covers the lookups that find nothing: row 4 has neither 太阳 nor 太阴 to judge, and row 7 counts
    // no malefics.
    expect(detectDingPin(testChart({ ming: 0 }))).toEqual([]);
  });

  it('has 8 rows in order; exactly the unreachable rows lack a rule', () => {
    expect(DING_PIN_GE.map((row) => row.no)).toEqual(Array.from({ length: 8 }, (_, index) => index + 1));
    // Equal to the number of rows, because the disputed ones are judged too.
    expect(DING_PIN_JUDGEABLE).toBe(8);
    expect(DING_PIN_UNREACHABLE.map((row) => row.no)).toEqual([]);
    // A row added without a predicate would show up here even if its status claimed it was
    // derivable.
    expect(DING_PIN_GE.filter((row) => !row.fn).map((row) => row.no)).toEqual([]);
    // These rows settle an ambiguous note by one reading, which their why text records.
    expect(DING_PIN_GE.filter((row) => row.status === 'disputed').map((row) => row.no)).toEqual([3, 4, 7]);
  });
});
