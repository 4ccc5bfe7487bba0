/*
 * Runs the detectors on artificial charts that hold only the stars a case needs, and looks at one
 * pattern name at a time. Layout keys are branch numbers from 子 = 0, with `ming` the life palace
 * and `shen` the body palace. One table gives layouts with the exact result expected, a second
 * gives near misses that must stay silent, and a third gives citations and borrows its layouts
 * from the first. The remaining tests cover how related patterns exclude each other and how
 * descriptions are put together from star names.
 */
import { describe, expect, it } from 'vitest';
import { runDetectors } from './detectPatterns';
import type { PatternConditions, PatternResult } from './patternResult';
import { star, testChart, type TestChartLayout } from './testChart';

/**
 * A layout may satisfy further patterns besides the one under test, so callers look for a name or
 * filter the list instead of comparing it whole.
 */
function detectedNames(layout: TestChartLayout): string[] {
  return runDetectors(testChart(layout)).map((result) => result.name);
}

/**
 * Gives the first result with that exact name, or undefined when the pattern was not detected.
 */
function detected(layout: TestChartLayout, name: string): PatternResult | undefined {
  return runDetectors(testChart(layout)).find((result) => result.name === name);
}

// Natal palace names by offset from the life palace L: L-1 兄弟, L+1 父母, L+4 官禄, L+6 迁移,
// L+8 财帛. The conditions are compared whole, so a list that should be absent must be absent.
const holding: [string, string, TestChartLayout, PatternResult['level'], string[], PatternConditions][] = [
  ['左辅 before, 右弼 after', '辅弼夹命', { ming: 1, stars: { 0: ['左辅'], 2: ['右弼'] } },
    'excellent', ['命宫', '兄弟', '父母'], { required: ['左辅右弼分居命宫前后两宫'], bonus: [], breaking: [] }],
  ['右弼 before, 左辅 after, 天魁 meeting', '辅弼夹命', { ming: 1, stars: { 0: ['右弼'], 2: ['左辅'], 5: ['天魁'] } },
    'excellent', ['命宫', '兄弟', '父母'], { required: ['左辅右弼分居命宫前后两宫'], bonus: ['再会魁钺'], breaking: [] }],
  ['文曲 before, 文昌 after', '昌曲夹命', { ming: 7, stars: { 6: ['文曲'], 8: ['文昌'] } },
    'excellent', ['命宫', '兄弟', '父母'], { required: ['文昌文曲分居命宫前后两宫'] }],
  ['天魁 and 天钺 on the flanks', '魁钺夹命', { ming: 4, stars: { 3: ['天魁'], 5: ['天钺'] } },
    'good', ['命宫', '兄弟', '父母'], { required: ['天魁天钺分居命宫前后两宫'] }],
  ['化禄 and 禄存 meeting, 地劫 in the life palace', '双禄朝垣',
    { ming: 0, stars: { 0: ['地劫'], 4: [star('天机', { hua: '禄' })], 8: ['禄存'] } },
    'excellent', ['命宫', '官禄', '迁移', '财帛'], { required: ['化禄会照三方四正', '禄存会照三方四正'], breaking: ['命坐空劫（双禄遇空，财来财去）'] }],
  ['化禄 and 禄存 meeting, no 空劫 in the life palace', '双禄朝垣',
    { ming: 0, stars: { 6: [star('天机', { hua: '禄' })], 8: ['禄存', '地空'] } },
    'excellent', ['命宫', '官禄', '迁移', '财帛'], { required: ['化禄会照三方四正', '禄存会照三方四正'] }],
  ['化科 on 文昌 in the life palace, 权 and 禄 on majors', '三奇加会',
    { ming: 0, stars: { 0: [star('文昌', { hua: '科' })], 4: [star('天机', { hua: '权' })], 8: [star('天同', { hua: '禄' })] } },
    'excellent', ['命宫', '官禄', '迁移', '财帛'], { required: ['化禄、化权、化科三吉化齐会命宫三方四正'] }],
  ['天同 化禄 in the life palace', '天同化禄入命', { ming: 0, stars: { 0: [star('天同', { hua: '禄' })] } },
    'good', ['命宫'], { required: ['天同化禄坐命宫'] }],
  ['a major with 化忌 opposite the life palace', '天机化忌入迁', { ming: 0, stars: { 6: [star('天机', { hua: '忌' })] } },
    'caution', ['迁移'], { required: ['天机化忌坐迁宫'] }],
  ['a major with 化忌 in the life palace', '太阴化忌入命', { ming: 3, stars: { 3: [star('太阴', { hua: '忌' })] } },
    'caution', ['命宫'], { required: ['太阴化忌坐命宫'] }],
  ['文曲 化忌 in the life palace between 擎羊 and 陀罗', '羊陀夹忌',
    { ming: 5, stars: { 5: ['禄存', star('文曲', { hua: '忌' })], 4: ['陀罗'], 6: ['擎羊'] } },
    'caution', ['命宫', '兄弟', '父母'], { required: ['化忌坐命', '擎羊陀罗分居命宫前后两宫'] }],
  ['火星 and 铃星 on the flanks', '火铃夹命', { ming: 9, stars: { 8: ['铃星'], 10: ['火星'] } },
    'caution', ['命宫', '兄弟', '父母'], { required: ['火星铃星分居命宫前后两宫'] }],
  ['地空 and 地劫 on the flanks', '空劫夹命', { ming: 11, stars: { 10: ['地空'], 0: ['地劫'] } },
    'caution', ['命宫', '兄弟', '父母'], { required: ['地空地劫分居命宫前后两宫'] }],
  ['廉贞, 七杀, 擎羊 meeting', '廉杀羊', { ming: 0, stars: { 0: ['廉贞'], 4: ['七杀'], 6: ['擎羊'] } },
    'caution', ['命宫'], { required: ['廉贞、七杀、擎羊三星会照三方四正'] }],
  ['巨门, 火星, 擎羊 meeting', '巨火羊', { ming: 0, stars: { 8: ['巨门', '火星'], 0: ['擎羊'] } },
    'caution', ['命宫'], { required: ['巨门、火星、擎羊三星会照三方四正'] }],
  ['铃星, 文昌, 陀罗, 武曲 meeting', '铃昌陀武', { ming: 0, stars: { 0: ['铃星'], 4: ['文昌'], 6: ['陀罗'], 8: ['武曲'] } },
    'caution', ['命宫'], { required: ['铃星、文昌、陀罗、武曲四星会照三方四正'] }],
  ['擎羊 in a 午 life palace, nothing else', '马头带箭', { ming: 6, stars: { 6: ['擎羊'] } },
    'caution', ['命宫'], { required: ['擎羊于午宫坐命'], bonus: [] }],
  ['擎羊 at 午 with 七杀 and 天钺 meeting', '马头带箭', { ming: 6, stars: { 6: ['擎羊'], 10: ['七杀'], 2: ['天钺'] } },
    'good', ['命宫'], { required: ['擎羊于午宫坐命'], bonus: ['再会七杀或破军（武职大贵）', '魁钺加照'] }],
  ['禄存 in the life palace that is also the body palace', '禄存守命', { ming: 2, shen: 2, stars: { 2: ['禄存'] } },
    'good', ['命宫'], { required: ['禄存入命宫'] }],
  ['禄存 in the body palace', '禄存守身', { ming: 2, shen: 6, stars: { 6: ['禄存'] } },
    'good', ['身宫'], { required: ['禄存入身宫'] }],
  ['天马 in the life palace', '天马入命', { ming: 2, stars: { 2: ['天马'] } },
    'neutral', ['命宫'], { required: ['天马入命宫'] }],
  ['天马 opposite the life palace', '天马在迁', { ming: 2, stars: { 8: ['天马'] } },
    'neutral', ['迁移'], { required: ['天马入迁移宫'] }],
  ['太阴 化禄 in 财帛', '化禄入财', { ming: 0, stars: { 8: [star('太阴', { hua: '禄' })] } },
    'good', ['财帛'], { required: ['太阴化禄入财帛宫'] }],
  ['紫微 化权 in 官禄', '化权入官', { ming: 0, stars: { 4: [star('紫微', { hua: '权' })] } },
    'good', ['官禄'], { required: ['紫微化权入官禄宫'] }],
  ['天机 化科 in the life palace, 天梁 化科 in the body palace', '化科入命',
    { ming: 0, shen: 4, stars: { 0: [star('天机', { hua: '科' })], 4: [star('天梁', { hua: '科' })] } },
    'good', ['命宫'], { required: ['天机化科入命宫'] }],
  ['化科 only in the body palace', '化科入身', { ming: 0, shen: 4, stars: { 4: [star('天梁', { hua: '科' })] } },
    'good', ['身宫'], { required: ['天梁化科入身宫'] }],
  ['天机, 太阴, 天梁 meeting, 天同 elsewhere', '机月同梁三星会',
    { ming: 2, stars: { 2: ['天机'], 6: ['太阴'], 10: ['天梁'], 3: ['天同'] } },
    'neutral', ['命宫', '官禄', '财帛'], { required: ['三方四正会天机、太阴、天梁（机月同梁缺天同）'] }],
  ['文昌 and 文曲 both in the life palace', '昌曲坐命', { ming: 0, stars: { 0: ['文昌', '文曲'] } },
    'good', ['命宫'], { required: ['文昌、文曲同会命宫三方四正'] }],
  ['文昌 in the life palace, 文曲 in a trine', '昌曲同会', { ming: 0, stars: { 0: ['文昌'], 4: ['文曲'] } },
    'good', ['命宫'], { required: ['文昌、文曲同会命宫三方四正'] }],
  ['左辅 and 右弼 meeting', '辅弼同会', { ming: 0, stars: { 4: ['左辅'], 6: ['右弼'] } },
    'good', ['命宫'], { required: ['左辅、右弼同会命宫三方四正'] }],
  ['天魁 and 天钺 meeting', '魁钺同会', { ming: 0, stars: { 0: ['天魁'], 6: ['天钺'] } },
    'good', ['命宫'], { required: ['天魁、天钺同会命宫三方四正'] }],
  ['科 and 权 on majors meeting', '科权双会', { ming: 0, stars: { 4: [star('天机', { hua: '科' })], 8: [star('天梁', { hua: '权' })] } },
    'good', ['命宫'], { required: ['化科、化权同会命宫三方四正'] }],
];

/**
 * Each row changes one thing that the pattern depends on. For a life palace at 0 the 三方四正 are
 * branches 0, 4, 6 and 8, so 禄存 at 9 or 化禄 at 1 falls just outside. Some rows mark a difference
 * between detectors: 化科 on 文昌 counts for 三奇加会 but not for 科权双会 or 化科入命, and 化忌 on 文曲 counts for
 * 羊陀夹忌 but gives no 化忌入命 result.
 */
const absent: [string, string, TestChartLayout][] = [
  ['右弼 two palaces away', '辅弼夹命', { ming: 1, stars: { 0: ['左辅'], 3: ['右弼'] } }],
  ['both 辅弼 on one side', '辅弼夹命', { ming: 1, stars: { 0: ['左辅', '右弼'] } }],
  ['禄存 outside 三方四正', '双禄朝垣', { ming: 0, stars: { 4: [star('天机', { hua: '禄' })], 9: ['禄存'] } }],
  ['化禄 outside 三方四正', '双禄朝垣', { ming: 0, stars: { 1: [star('天机', { hua: '禄' })], 8: ['禄存'] } }],
  ['no 化权', '三奇加会', { ming: 0, stars: { 0: [star('文昌', { hua: '科' })], 8: [star('天同', { hua: '禄' })] } }],
  ['化科 on 文昌 only', '科权双会', { ming: 0, stars: { 0: [star('文昌', { hua: '科' })], 4: [star('天机', { hua: '权' })] } }],
  ['化科 on 文昌 only', '化科入命', { ming: 0, stars: { 0: [star('文昌', { hua: '科' })] } }],
  ['化禄 on 文曲', '文曲化禄入命', { ming: 0, stars: { 0: [star('文曲', { hua: '禄' })] } }],
  ['a major with 化忌 in a trine', '天机化忌入命', { ming: 0, stars: { 4: [star('天机', { hua: '忌' })] } }],
  ['化忌 on 文曲', '文曲化忌入命', { ming: 5, stars: { 5: [star('文曲', { hua: '忌' })], 4: ['陀罗'], 6: ['擎羊'] } }],
  ['擎羊 and 陀罗 on the flanks without 化忌', '羊陀夹忌', { ming: 5, stars: { 5: ['禄存'], 4: ['陀罗'], 6: ['擎羊'] } }],
  ['七杀 outside 三方四正', '廉杀羊', { ming: 0, stars: { 0: ['廉贞'], 5: ['七杀'], 6: ['擎羊'] } }],
  ['擎羊 in a 子 life palace', '马头带箭', { ming: 0, stars: { 0: ['擎羊'] } }],
  ['禄存 neither in the life nor the body palace', '禄存守命', { ming: 0, shen: 4, stars: { 8: ['禄存'] } }],
  ['天马 in a trine', '天马入命', { ming: 0, stars: { 4: ['天马'] } }],
  ['化禄 on a minor star in 财帛', '化禄入财', { ming: 0, stars: { 8: [star('文曲', { hua: '禄' })] } }],
  ['化权 outside 官禄', '化权入官', { ming: 0, stars: { 8: [star('紫微', { hua: '权' })] } }],
  ['化科 in a body palace that is the life palace', '化科入身', { ming: 0, shen: 0, stars: { 0: [star('天机', { hua: '科' })] } }],
  ['化科 in the life palace as well', '化科入身', { ming: 0, shen: 4, stars: { 0: [star('天机', { hua: '科' })], 4: [star('天梁', { hua: '科' })] } }],
  ['only two of 机月同梁', '机月同梁三星会', { ming: 2, stars: { 2: ['天机'], 6: ['太阴'] } }],
  ['文曲 outside 三方四正', '昌曲同会', { ming: 0, stars: { 0: ['文昌'], 1: ['文曲'] } }],
];

// The citation each detector gives; the 化禄/化忌 families are looked up by their example names.
const SOURCES: [string, string][] = [
  ['辅弼夹命', '《紫微斗数全书·辅弼夹命》'],
  ['昌曲夹命', '《紫微斗数全书》'],
  ['魁钺夹命', '《紫微斗数全书》'],
  ['双禄朝垣', '《紫微斗数全书·双禄朝垣》'],
  ['三奇加会', '《紫微斗数全书·三奇加会》'],
  ['天同化禄入命', '《紫微斗数全书》'],
  ['天机化忌入迁', '《紫微斗数全书》'],
  ['太阴化忌入命', '《紫微斗数全书》'],
  ['羊陀夹忌', '《紫微斗数骨髓赋·羊陀夹忌》'],
  ['火铃夹命', '《紫微斗数全书》'],
  ['空劫夹命', '《紫微斗数全书》'],
  ['廉杀羊', '《紫微斗数全书·廉杀羊》'],
  ['巨火羊', '《紫微斗数骨髓赋·巨火羊》'],
  ['铃昌陀武', '《紫微斗数骨髓赋·铃昌陀武》'],
  ['马头带箭', '《紫微斗数骨髓赋·马头带箭》'],
  ['禄存守命', '《紫微斗数全书·禄存星》'],
  ['禄存守身', '《紫微斗数全书·禄存星》'],
  ['天马入命', '《紫微斗数全书·天马星》'],
  ['天马在迁', '《紫微斗数全书·天马星》'],
  ['化禄入财', '《紫微斗数全书·四化论》'],
  ['化权入官', '《紫微斗数全书·四化论》'],
  ['化科入命', '《紫微斗数全书·四化论》'],
  ['化科入身', '《紫微斗数全书·四化论》'],
  ['机月同梁三星会', '《紫微斗数全书·机月同梁格》'],
  ['昌曲坐命', '《紫微斗数全书·文星论》'],
  ['昌曲同会', '《紫微斗数全书·文星论》'],
  ['辅弼同会', '《紫微斗数全书·辅弼论》'],
  ['魁钺同会', '《紫微斗数全书·魁钺论》'],
  ['科权双会', '《紫微斗数全书·四化会照》'],
];

describe('flank, transformation and auxiliary-star detectors', () => {
  // Flanks wrap around the twelve branches: for 空劫夹命 with the life palace at 11 they are 10 and 0.
  // The level can depend on the company a star keeps: 擎羊 alone at 午 is "caution", but with 七杀 at
  // 10 (6 + 4) and 天钺 at 2 (6 + 8, less 12) the same pattern becomes "good" and lists both as
  // bonuses.
  it.each(holding)('%s: %s', (_label, name, layout, level, palaces, conditions) => {
    const result = detected(layout, name);
    // Checked first so that an undetected pattern fails here with a clear message and not as a
    // property access on undefined below.
    expect(result).toBeDefined();
    // `toEqual` treats a key set to undefined like a missing one, but an empty list is different
    // from a missing one. So 辅弼夹命 must carry empty `bonus` and `breaking` lists, while 昌曲夹命 must
    // carry neither.
    expect([result!.level, result!.palaces, result!.conditions]).toEqual([level, palaces, conditions]);
  });

  it.each(absent)('%s: no %s', (_label, name, layout) => {
    // Names are compared as whole strings, so a row proves something only when its name is spelt
    // exactly as the detector would build it, including the star in front for the 化禄 and 化忌
    // families.
    expect(detectedNames(layout)).not.toContain(name);
  });

  it.each(SOURCES)('%s cites %s', (name, source) => {
    // Takes the first row with this name, so 马头带箭 is checked on its "caution" layout. Every name
    // in `SOURCES` needs a row in `holding`, otherwise the destructuring throws.
    const [, , layout] = holding.find(([, holdingName]) => holdingName === name)!;
    expect(detected(layout, name)!.source).toBe(source);
  });

  // The life palace is at 6 and the opposite one at 0 on purpose: with the life palace at 0, an
  // order by branch and an order that puts the life palace first would look the same.
  it('化忌 in both the life and the opposite palace: two results, lower branch first', () => {
    const names = detectedNames({ ming: 6, stars: { 0: [star('太阳', { hua: '忌' })], 6: [star('天同', { hua: '忌' })] } });
    expect(names.filter((name) => name.includes('化忌入'))).toEqual(['太阳化忌入迁', '天同化忌入命']);
  });

  // From 寅 (2) the meeting palaces are 2, 6, 8 and 10. 天同 at 8 completes the set here, whereas the
  // `holding` row for the three-star pattern keeps it outside at 3. The lesser pattern has to give
  // way, or one group of stars would be reported twice.
  it('with all four of 机月同梁 meeting, only the full pattern is reported', () => {
    const names = detectedNames({ ming: 2, stars: { 2: ['天机'], 6: ['太阴'], 10: ['天梁'], 8: ['天同'] } });
    expect(names).toContain('机月同梁');
    expect(names).not.toContain('机月同梁三星会');
  });

  // The prefix matches both names, so the comparison also proves that 禄存守命 is not reported. Branch
  // 6 does meet the life palace at 2 as a trine, but that does not count as standing in it. When
  // both palaces coincide, the `holding` table expects 禄存守命.
  it('禄存 in a body palace apart from the life palace gives 禄存守身 only', () => {
    const names = detectedNames({ ming: 2, shen: 6, stars: { 6: ['禄存'] } });
    expect(names.filter((name) => name.startsWith('禄存守'))).toEqual(['禄存守身']);
  });

  // The expected openings include the closing "，", so the star, its transformation and the palace
  // must form a complete first clause with nothing added before the comma.
  it.each([
    ['化禄入财', { ming: 0, stars: { 8: [star('武曲', { hua: '禄' })] } }, '武曲化禄入财帛宫，'],
    ['化权入官', { ming: 0, stars: { 4: [star('太阳', { hua: '权' })] } }, '太阳化权入官禄宫，'],
    ['化科入身', { ming: 0, shen: 4, stars: { 4: [star('天梁', { hua: '科' })] } }, '天梁化科入身宫，'],
    ['化科入命', { ming: 0, stars: { 0: [star('天机', { hua: '科' })] } }, '天机化科入命宫，'],
  ] as const)('%s description opens with the star and palace', (name, layout, opening) => {
    expect(detected(layout, name)!.description.startsWith(opening)).toBe(true);
  });

  it('化权入官 names its star once more after the opening', () => {
    const description = detected({ ming: 0, stars: { 4: [star('太阳', { hua: '权' })] } }, '化权入官')!.description;
    // The opening is cut off first because it already contains 太阳 and would satisfy the check by
    // itself.
    expect(description.slice('太阳化权入官禄宫，'.length)).toContain('太阳');
  });

  // S + one sentence for every star, and one more sentence of its own for 武曲, 太阴 and 贪狼 only.
  it('化禄入命 adds a sentence of their own for 武曲, 太阴 and 贪狼 only', () => {
    // Returns the description without its leading star name, so that the texts of different stars
    // can be compared directly. The `startsWith` check makes the cut valid.
    const body = (name: string) => {
      const description = detected({ ming: 0, stars: { 0: [star(name, { hua: '禄' })] } }, name + '化禄入命')!.description;
      expect(description.startsWith(name)).toBe(true);
      return description.slice(name.length);
    };
    const plain = body('天同');
    // Equality holds only if the shared text does not repeat the star's name after the opening. A
    // second mention would make every body different and break this comparison.
    for (const name of ['天机', '太阳', '紫微', '破军', '廉贞', '天梁', '巨门']) expect(body(name)).toBe(plain);
    const extras = ['武曲', '太阴', '贪狼'].map((name) => {
      const text = body(name);
      // The extra sentence must come after the complete shared text. Inserting it earlier would
      // break the prefix check, and leaving it out would fail the length check.
      expect(text.startsWith(plain) && text.length > plain.length).toBe(true);
      return text.slice(plain.length);
    });
    // A set drops duplicates, so a size of 3 means that no two of these stars share their extra
    // sentence.
    expect(new Set(extras).size).toBe(3);
  });

  it.each([
    ['life', { ming: 0, stars: { 0: [star('巨门', { hua: '忌' })] } }, '巨门化忌入命'],
    ['opposite', { ming: 0, stars: { 6: [star('巨门', { hua: '忌' })] } }, '巨门化忌入迁'],
  ] as const)('化忌 in the %s palace: the description opens with the star', (_where, layout, name) => {
    expect(detected(layout, name)!.description.startsWith('巨门')).toBe(true);
  });

  // The same star is used in both palaces, so the difference cannot come from the name alone.
  it('化忌入命 and 化忌入迁 have paragraphs of their own', () => {
    const inLife = detected({ ming: 0, stars: { 0: [star('巨门', { hua: '忌' })] } }, '巨门化忌入命')!.description;
    const opposite = detected({ ming: 0, stars: { 6: [star('巨门', { hua: '忌' })] } }, '巨门化忌入迁')!.description;
    expect(inLife).not.toBe(opposite);
  });

  // Each of these detectors chooses between two names and has a paragraph for each.
  it.each([
    ['禄存守命', { ming: 2, stars: { 2: ['禄存'] } }, '禄存守身', { ming: 2, shen: 6, stars: { 6: ['禄存'] } }],
    ['天马入命', { ming: 2, stars: { 2: ['天马'] } }, '天马在迁', { ming: 2, stars: { 8: ['天马'] } }],
    ['昌曲坐命', { ming: 0, stars: { 0: ['文昌', '文曲'] } }, '昌曲同会', { ming: 0, stars: { 0: ['文昌'], 4: ['文曲'] } }],
  ] as const)('%s and %s read differently', (first, firstLayout, second, secondLayout) => {
    // Only the difference is checked, not the wording, so either paragraph can be edited as long
    // as the two do not become identical.
    expect(detected(firstLayout, first)!.description).not.toBe(detected(secondLayout, second)!.description);
  });

  // Life at 寅: the three present stars in 寅, 午 and 戌, the missing one outside at 卯.
  it.each([
    ['天机', ['太阴', '天同', '天梁']],
    ['太阴', ['天机', '天同', '天梁']],
    ['天同', ['天机', '太阴', '天梁']],
    ['天梁', ['天机', '太阴', '天同']],
  ])('机月同梁三星会 without %s names the three that meet and the one missing', (missing, present) => {
    // The present stars are placed in the order 天机, 太阴, 天同, 天梁 with the missing one skipped, so
    // list order and branch order agree. Branch 3 is next to the life palace and not among its
    // meeting palaces 2, 6, 8 and 10.
    const layout = { ming: 2, stars: { 2: [present[0]], 6: [present[1]], 10: [present[2]], 3: [missing] } };
    const description = detected(layout, '机月同梁三星会')!.description;
    // The three names must appear as one run, e.g. "天机、天同、天梁" when 太阴 is missing. The missing star
    // is not part of that run, so the next check needs a separate mention of it.
    expect(description).toContain(present.join('、'));
    expect(description).toContain(missing);
  });
});
