/*
 * Exercises the 27-row nobility table through its detector and then checks the table itself. The
 * cases mix layouts that satisfy a rule with near misses that change a condition, such as the life
 * branch, the side a star stands on or its brightness. A layout goes through testChart into
 * detectDingGui, and the result is searched for the row number named in the case. Stars are given
 * as plain names, or through star() where a rule reads a transformation (hua) or a raw brightness.
 * One further test compares complete hit objects, which the row-by-row cases do not look at.
 */
import { describe, expect, it } from 'vitest';
import { star, testChart, type TestChartLayout } from '../patterns/testChart';
import { DING_GUI_GE, DING_GUI_JUDGEABLE, DING_GUI_UNREACHABLE, detectDingGui } from './dingGui';

// Holding and non-holding layouts worked out by hand from each row's rule. Palace names are
// natal: 官禄 at L + 4, 财帛 at L + 8, 田宅 at L + 3.
const cases: [string, number, TestChartLayout, boolean][] = [
  ['日月 on the flanks with 文昌 in the life palace', 1, { ming: 2, stars: { 1: ['太阳'], 3: ['太阴'], 2: ['文昌'] } }, true],
  ['reverse flanks, a 禄 star counting as 吉', 1, { ming: 2, stars: { 1: ['太阴'], 3: ['太阳'], 2: [star('天机', { hua: '禄' })] } }, true],
  ['a void star in the life palace', 1, { ming: 2, stars: { 1: ['太阳'], 3: ['太阴'], 2: ['文昌', '旬空'] } }, false],
  ['no 吉 star and no 禄权科 in the life palace', 1, { ming: 2, stars: { 1: ['太阳'], 3: ['太阴'], 2: ['天机'] } }, false],
  ['太阳 in a 卯 life palace', 2, { ming: 3, stars: { 3: ['太阳'] } }, true],
  ['太阳 in 卯 as the 官禄 palace, life at 亥', 2, { ming: 11, stars: { 3: ['太阳'] } }, true],
  ['太阳 in 卯, neither life nor 官禄', 2, { ming: 0, stars: { 3: ['太阳'] } }, false],
  ['太阴 in a 亥 life palace', 3, { ming: 11, stars: { 11: ['太阴'] } }, true],
  ['太阴 in 亥, life elsewhere', 3, { ming: 5, stars: { 11: ['太阴'] } }, false],
  ['太阴 in 子 as 田宅', 4, { ming: 9, stars: { 0: ['太阴'] } }, true],
  ['太阴 in 子 as the life palace', 4, { ming: 0, stars: { 0: ['太阴'] } }, false],
  ['紫微 with 左辅 there and 右弼 opposite', 5, { ming: 6, stars: { 6: ['紫微', '左辅'], 0: ['右弼'] } }, true],
  ['紫微 flanked by 左辅 before and 右弼 after', 5, { ming: 6, stars: { 6: ['紫微'], 5: ['左辅'], 7: ['右弼'] } }, true],
  ['紫微 flanked by 右弼 before and 左辅 after', 5, { ming: 6, stars: { 6: ['紫微'], 5: ['右弼'], 7: ['左辅'] } }, true],
  ['紫微 with only 左辅 beside it', 5, { ming: 6, stars: { 6: ['紫微'], 5: ['左辅'], 1: ['右弼'] } }, false],
  ['紫微 左辅 右弼 all in the life palace', 6, { ming: 6, stars: { 6: ['紫微', '左辅', '右弼'] } }, true],
  ['右弼 in a trine only', 6, { ming: 6, stars: { 6: ['紫微', '左辅'], 10: ['右弼'] } }, false],
  ['天梁 and 天相 flanking a 禄存 life palace (row has no rule)', 7, { ming: 6, stars: { 5: ['天梁'], 7: ['天相'], 6: ['禄存'] } }, false],
  ['天马 天相 with 禄存 in the next palace', 8, { ming: 2, stars: { 2: ['天马', '天相'], 3: ['禄存'] } }, true],
  ['天马 天相 with a 禄 star in the life palace', 8, { ming: 2, stars: { 2: ['天马', star('天相'), star('廉贞', { hua: '禄' })] } }, true],
  ['天马 天相 with 禄 only in the palace before', 8, { ming: 2, stars: { 2: ['天马', '天相'], 1: [star('太阳', { hua: '禄' })] } }, false],
  ['天魁 in the life palace, 天钺 opposite', 9, { ming: 4, stars: { 4: ['天魁'], 10: ['天钺'] } }, true],
  ['天钺 in the life palace, 天魁 opposite', 9, { ming: 4, stars: { 4: ['天钺'], 10: ['天魁'] } }, true],
  ['天钺 in a trine', 9, { ming: 4, stars: { 4: ['天魁'], 8: ['天钺'] } }, false],
  ['天马 with 擎羊 in the life palace (row has no rule)', 10, { ming: 2, stars: { 2: ['天马', '擎羊'] } }, false],
  ['七杀 in a 申 life palace', 11, { ming: 8, stars: { 8: ['七杀'] } }, true],
  ['七杀 in a 辰 life palace', 11, { ming: 4, stars: { 4: ['七杀'] } }, false],
  ['太阳 巳, 太阴 酉, life at 酉', 12, { ming: 9, stars: { 5: ['太阳'], 9: ['太阴'] } }, true],
  ['太阳 巳, 太阴 酉, life at 丑', 12, { ming: 1, stars: { 5: ['太阳'], 9: ['太阴'] } }, false],
  ['empty 未 life palace with minor stars, 日月 at 丑', 13, { ming: 7, stars: { 7: ['文昌', '天刑'], 1: ['太阳', '太阴'] } }, true],
  ['empty 丑 life palace with 日月 opposite at 未', 13, { ming: 1, stars: { 7: ['太阳', '太阴'] } }, false],
  ['a major star in the 未 life palace', 13, { ming: 7, stars: { 7: ['天机'], 1: ['太阳', '太阴'] } }, false],
  ['日月 in the life palace', 14, { ming: 1, stars: { 1: ['太阳', '太阴'] } }, true],
  ['太阴 opposite a 太阳 life palace', 14, { ming: 1, stars: { 1: ['太阳'], 7: ['太阴'] } }, false],
  ['天刑 and 廉贞 in the life palace', 15, { ming: 0, shen: 4, stars: { 0: ['天刑', '廉贞'] } }, true],
  ['天刑 and 廉贞 in the body palace', 15, { ming: 0, shen: 4, stars: { 4: ['天刑', '廉贞'] } }, true],
  ['天刑 in the life palace, 廉贞 in the body palace', 15, { ming: 0, shen: 4, stars: { 0: ['天刑'], 4: ['廉贞'] } }, false],
  ['禄 权 科 spread over the 三方四正', 16, { ming: 0, stars: { 0: [star('天机', { hua: '禄' })], 4: [star('天梁', { hua: '权' })], 6: [star('文昌', { hua: '科' })] } }, true],
  ['科 outside the 三方四正', 16, { ming: 0, stars: { 0: [star('天机', { hua: '禄' })], 4: [star('天梁', { hua: '权' })], 1: [star('文昌', { hua: '科' })] } }, false],
  ['贪狼 庙 and 火星 旺 in the life palace', 17, { ming: 1, stars: { 1: [star('贪狼', { raw: '庙' }), star('火星', { raw: '旺' })] } }, true],
  ['火星 at 得', 17, { ming: 1, stars: { 1: [star('贪狼', { raw: '庙' }), star('火星', { raw: '得' })] } }, false],
  ['贪狼 at 平', 17, { ming: 1, stars: { 1: [star('贪狼', { raw: '平' }), star('火星', { raw: '庙' })] } }, false],
  ['火星 without brightness', 17, { ming: 1, stars: { 1: [star('贪狼', { raw: '庙' }), '火星'] } }, false],
  ['武曲 in a 卯 life palace', 18, { ming: 3, stars: { 3: ['武曲'] } }, true],
  ['武曲 in a 酉 life palace', 18, { ming: 9, stars: { 9: ['武曲'] } }, false],
  ['life 寅, 天府 in 官禄, 天相 in 财帛', 19, { ming: 2, stars: { 6: ['天府'], 10: ['天相'] } }, true],
  ['life 寅, 天府 in 财帛, 天相 in 官禄', 19, { ming: 2, stars: { 10: ['天府'], 6: ['天相'] } }, true],
  ['life 子, 天府 in 官禄, 天相 in 财帛', 19, { ming: 0, stars: { 4: ['天府'], 8: ['天相'] } }, false],
  ['紫府 in a 申 life palace', 20, { ming: 8, stars: { 8: ['紫微', '天府'] } }, true],
  ['紫府 in a 辰 life palace', 20, { ming: 4, stars: { 4: ['紫微', '天府'] } }, false],
  ['文昌 and 文曲 flanking the life palace (row has no rule)', 21, { ming: 7, stars: { 6: ['文曲'], 8: ['文昌'] } }, false],
  ['权 and 禄 in the life palace, one without brightness', 22, { ming: 4, stars: { 4: [star('武曲', { hua: '禄', raw: '庙' }), star('贪狼', { hua: '权' })] } }, true],
  ['the 权 star at 陷', 22, { ming: 4, stars: { 4: [star('武曲', { hua: '禄', raw: '庙' }), star('贪狼', { hua: '权', raw: '陷' })] } }, false],
  ['the 禄 star at 陷', 22, { ming: 4, stars: { 4: [star('武曲', { hua: '禄', raw: '陷' }), star('贪狼', { hua: '权', raw: '庙' })] } }, false],
  ['禄 alone', 22, { ming: 4, stars: { 4: [star('武曲', { hua: '禄', raw: '庙' })] } }, false],
  ['擎羊 with 天魁 in a 辰 life palace', 23, { ming: 4, stars: { 4: ['擎羊', '天魁'] } }, true],
  ['擎羊 alone in a 辰 life palace', 23, { ming: 4, stars: { 4: ['擎羊'] } }, false],
  ['擎羊 with 天魁 in a 卯 life palace', 23, { ming: 3, stars: { 3: ['擎羊', '天魁'] } }, false],
  ['巨门 天机 in a 卯 life palace', 24, { ming: 3, stars: { 3: ['巨门', '天机'] } }, true],
  ['巨门 天机 in 卯, life elsewhere', 24, { ming: 9, stars: { 3: ['巨门', '天机'] } }, false],
  ['禄存 in the life palace, a 禄 star opposite', 25, { ming: 0, stars: { 0: ['禄存'], 6: [star('太阳', { hua: '禄' })] } }, true],
  ['the 禄 star in a trine instead', 25, { ming: 0, stars: { 0: ['禄存'], 4: [star('太阳', { hua: '禄' })] } }, false],
  ['a 科 star in the life palace, 禄存 opposite', 26, { ming: 0, stars: { 0: [star('文曲', { hua: '科' })], 6: ['禄存'] } }, true],
  ['a 科 star in the life palace, 禄存 in a trine', 26, { ming: 0, stars: { 0: [star('文曲', { hua: '科' })], 4: ['禄存'] } }, false],
  ['日月 flanking 紫微 (row has no rule)', 27, { ming: 6, stars: { 6: ['紫微'], 5: ['太阳'], 7: ['太阴'] } }, false],
];

describe('定贵局', () => {
  // Vitest spreads a case tuple over the callback's parameters and also fills the title from it,
  // %s taking the label and %i the row number. The order label, row, layout, expectation therefore
  // has to stay the same in the tuples, the title and the parameter list.
  it.each(cases)('%s: row %i', (_label, no, layout, holds) => {
    // Membership is tested instead of the full list because rows overlap: 紫微, 左辅 and 右弼 together
    // in the life palace satisfy row 5 as well as row 6. A false case likewise says nothing about
    // other rows. For row 1, life 2 with 太阳 at 1, 太阴 at 3 and 文昌 at 2 holds, while a plain 天机 in
    // place of 文昌 leaves no 吉 star and fails.
    expect(detectDingGui(testChart(layout)).some((hit) => hit.no === no)).toBe(holds);
  });

  it('returns nothing on a chart without stars', () => {
    // Life at 0 is one of the branches row 11 accepts, so this chart gets past that row's branch
    // check and relies on the star lookup to say no. Predicates have to answer false for absent
    // stars, not throw.
    expect(detectDingGui(testChart({ ming: 0 }))).toEqual([]);
  });

  it('copies no, name, note and status of each holding row, in table order', () => {
    // Rows 3 (月落亥宫) and 26 (科明暗禄, disputed) hold together on this layout.
    const chart = testChart({ ming: 11, stars: { 11: [star('太阴', { hua: '科' })], 5: ['禄存'] } });
    // Life is 11 and 太阴 stands there, which gives row 3. The same star carries 科, and 禄存 is
    // opposite at 11 + 6 = 17, which wraps to 5, so row 26 holds too. Comparing the whole list
    // also fails if a third row holds, if the order changes, or if row 26's why text leaks into
    // the hit.
    expect(detectDingGui(chart)).toEqual([
      { no: 3, name: '月落亥宫', note: '月在亥守命是也，又名月朗天门', status: 'derivable' },
      { no: 26, name: '科明暗禄', note: '见前批注（所指赋句不明，通行注家有二解）', status: 'disputed' },
    ]);
  });

  it('has 27 rows in order; exactly the unreachable rows lack a rule', () => {
    // Array.from builds 1 to 27, so a gap, a duplicate or a misplaced row number fails here.
    expect(DING_GUI_GE.map((row) => row.no)).toEqual(Array.from({ length: 27 }, (_, index) => index + 1));
    // 27 rows less the 4 without a predicate. Disputed rows still count, since they have one.
    expect(DING_GUI_JUDGEABLE).toBe(23);
    // This list comes from the status field, and the next assertion derives the same numbers from
    // the absence of fn. Changing one without the other would leave a row reported as unreachable
    // yet still able to hold, or judgeable by status yet never tested.
    expect(DING_GUI_UNREACHABLE.map((row) => row.no)).toEqual([7, 10, 21, 27]);
    expect(DING_GUI_GE.filter((row) => !row.fn).map((row) => row.no)).toEqual([7, 10, 21, 27]);
    // Both disputed rows are decided by a predicate, so they can appear among the hits; the status
    // travels with the hit and tells the reader that the reading is one of several.
    expect(DING_GUI_GE.filter((row) => row.status === 'disputed').map((row) => row.no)).toEqual([12, 26]);
  });
});
