/*
 * Feeds hand-laid charts through the detector table and compares what comes back under one pattern
 * name. A row gives the life palace's branch and the stars by branch; testChart turns that into a
 * chart, runDetectors runs the whole table over it, and a lookup by name isolates the pattern in
 * question. Rows that must hold are compared on level, palaces and condition lists, rows that must
 * not hold on the absence of the name. The first holding row of a name also supplies the chart for
 * its citation, while order and description wording have tests of their own.
 */
import { describe, expect, it } from 'vitest';
import { runDetectors } from './detectPatterns';
import type { PatternResult } from './patternResult';
import { star, testChart, type TestChartLayout } from './testChart';

/** The detector result of that name on the layout (before any rank-table merge). */
function detected(layout: TestChartLayout, name: string): PatternResult | undefined {
  // Going through runDetectors rather than detectPatterns keeps the detector's own output visible.
  // mergeByName would give a result whose name also stands in a rank table, such as 君臣庆会, the
  // row's level, required text, palaces and source, and the expectations below would no longer
  // match. Every detector runs on the layout, so other patterns may be reported beside the wanted
  // one; the name filter ignores them. The value is undefined when nothing of that name was
  // reported.
  return runDetectors(testChart(layout)).find((result) => result.name === name);
}

/**
 * The compared part of a PatternResult, with the condition lists lifted to the top level.
 * PatternConditions lets bonus and breaking be absent, but here both must be given: a row with
 * nothing to report expects an empty array, and toEqual does not accept undefined in its place.
 */
interface Expected {
  /**
   * Position and spoiling conditions can both move it. 廉贞天相格 shows the three steps: good with the
   * pair in the life palace, neutral with the pair in 官禄 even though two bonus entries are found,
   * and caution once 擎羊 and 化忌 spoil it.
   */
  level: PatternResult['level'];
  /**
   * Order and repeats count. The list follows the stars of the rule, not the branches: with the
   * life palace at 2, 太阴 at 1 and 太阳 at 3, 日月夹命 expects 父母 before 兄弟, because 太阳 is named first.
   * 贪狼 and 火星 sharing the life palace give 命宫 twice. The list may also be empty, as for 杀破狼 with
   * 紫微 and 七杀 together at 巳.
   */
  palaces: string[];
  /**
   * The wording can depend on how the rule was met, so it tells the variants apart: 火贪格 says 同宫
   * when 火星 shares 贪狼's palace and 会照 when it only meets it from another one.
   */
  required: string[];
  /**
   * Listed in the detector's order, not the layout's. An entry that names two stars may need just
   * one of them: in the first row below 文曲 alone earns 再会文昌或文曲, and 天钺 alone earns 魁钺贵人加照.
   */
  bonus: string[];
  /**
   * An entry can stand beside bonus entries, and it need not lower the level. 日月夹命 with a bright
   * 太阳 and a dim 太阴 fills both lists, while two dim stars still give a single breaking entry. 紫府同宫
   * away from the life palace stays good with two malefics beside the pair, the same level as
   * without them.
   */
  breaking: string[];
}

// Natal palace names by offset from the life palace L: L 命宫, L-1 兄弟, L+1 父母, L+4 官禄,
// L+6 迁移, L+8 财帛, L+2 福德, L+3 田宅, L+10 夫妻. Expected texts, levels and palaces follow
// each detector's rule by hand.
const holding: [string, string, TestChartLayout, Expected][] = [
  ['紫微 with 辅弼 in the trines and every bonus', '君臣庆会',
    { ming: 6, stars: { 6: [star('紫微', { hua: '权' })], 10: ['左辅', '文曲'], 2: ['右弼', '天钺'] } },
    { level: 'excellent', palaces: ['命宫'], required: ['紫微入命', '左辅右弼同会三方四正'], bonus: ['再会文昌或文曲', '魁钺贵人加照', '紫微化权'], breaking: [] }],
  ['君臣庆会 with 地空 and 地劫 in 三方四正', '君臣庆会',
    { ming: 6, stars: { 6: ['紫微'], 10: ['左辅', '地劫'], 2: ['右弼'], 0: ['地空'] } },
    { level: 'good', palaces: ['命宫'], required: ['紫微入命', '左辅右弼同会三方四正'], bonus: [], breaking: ['地空地劫双夹会照（紫微忌空劫）'] }],
  ['紫府 at 申 with the life palace at 子', '紫府同宫',
    { ming: 0, stars: { 8: ['紫微', '天府'] } },
    { level: 'good', palaces: ['财帛'], required: ['紫微天府同宫（不在命宫，会照减力）'], bonus: [], breaking: [] }],
  ['紫府 in the life palace, plain', '紫府同宫',
    { ming: 2, stars: { 2: ['紫微', '天府'] } },
    { level: 'excellent', palaces: ['命宫'], required: ['紫微天府同入命宫'], bonus: [], breaking: [] }],
  ['紫府 in the life palace with 地劫, 辅弼 and 文昌', '紫府同宫',
    { ming: 2, stars: { 2: ['紫微', '天府', '地劫'], 6: ['左辅'], 10: ['右弼', '文昌'] } },
    { level: 'good', palaces: ['命宫'], required: ['紫微天府同入命宫'], bonus: ['左辅右弼同会', '再会昌曲'], breaking: ['紫府宫坐空劫（破紫府之贵气）'] }],
  ['紫府 outside the life palace\'s 三方四正: bonus from the life palace\'s, not from 紫府\'s', '紫府同宫',
    { ming: 0, stars: { 3: ['紫微', '天府'], 4: ['左辅'], 6: ['右弼'], 7: ['文昌'] } },
    { level: 'good', palaces: ['田宅'], required: ['紫微天府同宫（不在命宫，会照减力）'], bonus: ['左辅右弼同会'], breaking: [] }],
  ['紫府 elsewhere with two malefics: still good', '紫府同宫',
    { ming: 0, stars: { 8: ['紫微', '天府', '擎羊', '火星'] } },
    { level: 'good', palaces: ['财帛'], required: ['紫微天府同宫（不在命宫，会照减力）'], bonus: [], breaking: ['紫府宫见双煞同坐'] }],
  ['天府 in 官禄, 天相 in 财帛, 禄存 in the life palace, 左辅 opposite', '府相朝垣',
    { ming: 0, stars: { 4: ['天府'], 8: ['天相'], 0: ['禄存'], 6: ['左辅'] } },
    { level: 'excellent', palaces: ['官禄', '财帛'], required: ['天府坐命三方', '天相坐命三方', '两星不同宫'], bonus: ['命宫见禄', '再会左辅'], breaking: [] }],
  ['府相 with a malefic in the life palace and three in 三方四正', '府相朝垣',
    { ming: 0, stars: { 4: ['天府', '火星'], 8: ['天相', '铃星'], 0: ['擎羊', star('太阳', { hua: '禄' })] } },
    { level: 'good', palaces: ['官禄', '财帛'], required: ['天府坐命三方', '天相坐命三方', '两星不同宫'], bonus: ['命宫见禄'], breaking: ['命宫坐煞星', '三方四正煞星过多'] }],
  ['阳梁昌禄 bright, with 化科', '阳梁昌禄',
    { ming: 0, stars: { 4: [star('太阳', { raw: '庙' })], 8: [star('天梁', { raw: '旺' })], 6: [star('文昌', { hua: '科' })], 0: ['禄存'] } },
    { level: 'excellent', palaces: ['官禄', '财帛'], required: ['太阳会命宫三方', '天梁会命宫三方', '文昌会命宫三方', '禄存会命宫三方'], bonus: ['太阳庙旺', '天梁庙旺', '再会化科'], breaking: [] }],
  ['阳梁昌禄 with 太阳 陷 and two malefics', '阳梁昌禄',
    { ming: 0, stars: { 4: [star('太阳', { raw: '陷' }), '陀罗'], 8: [star('天梁', { raw: '平' })], 6: ['文昌'], 0: ['禄存', '擎羊'] } },
    { level: 'good', palaces: ['官禄', '财帛'], required: ['太阳会命宫三方', '天梁会命宫三方', '文昌会命宫三方', '禄存会命宫三方'], bonus: [], breaking: ['太阳落陷（阳梁失辉）', '三方煞重'] }],
  ['贪狼 and 火星 in the life palace', '火贪格',
    { ming: 0, stars: { 0: ['贪狼', '火星'], 4: ['铃星'] } },
    { level: 'excellent', palaces: ['命宫', '命宫'], required: ['贪狼同宫火星', '贪狼会照命宫三方'], bonus: [], breaking: [] }],
  ['…and 铃星 in a trine', '铃贪格',
    { ming: 0, stars: { 0: ['贪狼', '火星'], 4: ['铃星'] } },
    { level: 'excellent', palaces: ['命宫', '官禄'], required: ['贪狼会照铃星', '贪狼会照命宫三方'], bonus: [], breaking: [] }],
  ['火星 in 贪狼\'s 三方四正 but outside the life palace\'s', '火贪格',
    { ming: 0, stars: { 4: [star('贪狼', { raw: '旺', hua: '权' }), '陀罗', '地空'], 10: ['火星'] } },
    { level: 'good', palaces: ['官禄', '夫妻'], required: ['贪狼会照火星', '贪狼会照命宫三方'], bonus: ['贪狼庙旺', '贪狼化禄/化权'], breaking: ['贪狼宫又见羊陀（破横发之力）', '贪狼遇空劫（财来财去）'] }],
  ['武曲 in a trine, 贪狼 opposite it beside 擎羊', '武贪格',
    { ming: 0, stars: { 4: [star('武曲', { hua: '禄' })], 10: ['贪狼', '擎羊'], 8: ['铃星'] } },
    { level: 'excellent', palaces: ['官禄', '夫妻'], required: ['武曲贪狼对宫拱照', '会照命宫三方'], bonus: ['再遇火星/铃星（火贪/铃贪叠加）', '武曲化禄'], breaking: [] }],
  ['武贪 together in the life palace with 擎羊 and 地劫', '武贪格',
    { ming: 1, stars: { 1: ['武曲', '贪狼', '擎羊', '地劫'] } },
    { level: 'good', palaces: ['命宫', '命宫'], required: ['武曲贪狼同宫（丑/未）', '会照命宫三方'], bonus: [], breaking: ['武贪宫见羊陀', '武贪宫遇空劫'] }],
  ['贪狼 in a trine, 武曲 opposite it outside 三方四正 with 陀罗: breaking read at 武曲', '武贪格',
    { ming: 0, stars: { 4: ['贪狼'], 10: ['武曲', '陀罗'] } },
    { level: 'good', palaces: ['夫妻', '官禄'], required: ['武曲贪狼对宫拱照', '会照命宫三方'], bonus: [], breaking: ['武贪宫见羊陀'] }],
  ['杀破狼 with 紫微 on an even branch', '杀破狼',
    { ming: 0, stars: { 0: ['七杀'], 4: ['破军', '左辅'], 8: ['贪狼', '右弼'], 6: [star('天府', { hua: '禄' })] } },
    { level: 'good', palaces: ['命宫', '官禄', '财帛'], required: ['七杀、破军、贪狼三星齐入命宫三方四正'], bonus: ['三方有化禄或化权（动得有力）', '辅弼同会（变动中得贵人）'], breaking: [] }],
  ['紫微 and 七杀 together at 巳: empty palace list', '杀破狼',
    { ming: 5, stars: { 5: ['紫微', '七杀'], 9: ['廉贞', '破军'], 1: ['武曲', '贪狼'] } },
    { level: 'good', palaces: [], required: ['七杀、破军、贪狼三星齐入命宫三方四正'], bonus: [], breaking: [] }],
  ['杀破狼 under three malefics and 地空 in the life palace', '杀破狼',
    { ming: 0, stars: { 0: ['七杀', '擎羊', '地空'], 4: ['破军', '火星'], 8: ['贪狼', '铃星'] } },
    { level: 'caution', palaces: ['命宫', '官禄', '财帛'], required: ['七杀、破军、贪狼三星齐入命宫三方四正'], bonus: [], breaking: ['煞星过重（动而无成）', '命坐空劫（动得辛苦）'] }],
  ['机月同梁 with 文曲 化科', '机月同梁',
    { ming: 2, stars: { 2: ['天机'], 6: ['太阴', star('文曲', { hua: '科' })], 10: ['天同'], 8: ['天梁'] } },
    { level: 'excellent', palaces: ['命宫', '官禄', '迁移', '财帛'], required: ['天机、太阴、天同、天梁四星齐入命宫三方四正'], bonus: ['再会昌曲', '再会化科'], breaking: [] }],
  ['机月同梁 names a palace whose 天机 stands after another major star', '机月同梁',
    { ming: 2, stars: { 2: ['巨门', '天机'], 6: ['太阴'], 10: ['天同'], 8: ['天梁'] } },
    { level: 'excellent', palaces: ['命宫', '官禄', '迁移', '财帛'], required: ['天机、太阴、天同、天梁四星齐入命宫三方四正'], bonus: [], breaking: [] }],
  ['机月同梁 under three malefics, one in the life palace', '机月同梁',
    { ming: 2, stars: { 2: ['天机', '太阴', '擎羊'], 6: ['天同', '火星'], 10: ['天梁', '铃星'] } },
    { level: 'good', palaces: ['命宫', '官禄', '财帛'], required: ['天机、太阴、天同、天梁四星齐入命宫三方四正'], bonus: [], breaking: ['煞星过多（机月同梁忌煞）', '命宫坐煞'] }],
  ['廉相 in the life palace', '廉贞天相格',
    { ming: 0, stars: { 0: ['廉贞', '天相'] } },
    { level: 'good', palaces: ['命宫'], required: ['廉贞天相同宫'], bonus: [], breaking: [] }],
  ['廉相 elsewhere with 禄存 and 左辅', '廉贞天相格',
    { ming: 0, stars: { 4: ['廉贞', '天相', '禄存'], 8: ['左辅'] } },
    { level: 'neutral', palaces: ['官禄'], required: ['廉贞天相同宫'], bonus: ['见禄存或廉贞化禄', '左辅会照'], breaking: [] }],
  ['廉相 with 擎羊 and 廉贞 化忌', '廉贞天相格',
    { ming: 0, stars: { 0: [star('廉贞', { hua: '忌' }), '天相', '擎羊'] } },
    { level: 'caution', palaces: ['命宫'], required: ['廉贞天相同宫'], bonus: [], breaking: ['廉相宫坐擎羊（廉杀羊倾向）', '廉贞化忌'] }],
  ['武杀 in the life palace with 化权', '武曲七杀',
    { ming: 3, stars: { 3: [star('武曲', { hua: '权' }), '七杀'] } },
    { level: 'excellent', palaces: ['命宫'], required: ['武曲七杀同宫'], bonus: ['武曲化权'], breaking: [] }],
  ['武杀 elsewhere with 化禄', '武曲七杀',
    { ming: 0, stars: { 3: [star('武曲', { hua: '禄' }), '七杀'] } },
    { level: 'good', palaces: ['田宅'], required: ['武曲七杀同宫'], bonus: ['武曲化禄'], breaking: [] }],
  ['武杀 with 陀罗 in the life palace', '武曲七杀',
    { ming: 3, stars: { 3: ['武曲', '七杀', '陀罗'] } },
    { level: 'caution', palaces: ['命宫'], required: ['武曲七杀同宫'], bonus: [], breaking: ['武杀宫煞星过多'] }],
  ['武杀 with 武曲 化忌', '武曲七杀',
    { ming: 3, stars: { 3: [star('武曲', { hua: '忌' }), '七杀'] } },
    { level: 'caution', palaces: ['命宫'], required: ['武曲七杀同宫'], bonus: [], breaking: ['武曲化忌（武曲化忌为财劫之兆）'] }],
  ['同梁 with 文昌 and 天同 化禄', '天同天梁格',
    { ming: 0, stars: { 4: [star('天同', { hua: '禄' }), '天梁'], 8: ['文昌'] } },
    { level: 'good', palaces: ['官禄'], required: ['天同天梁同宫'], bonus: ['文昌会照', '天同化禄'], breaking: [] }],
  ['同梁 with 铃星', '天同天梁格',
    { ming: 0, stars: { 4: ['天同', '天梁', '铃星'] } },
    { level: 'neutral', palaces: ['官禄'], required: ['天同天梁同宫'], bonus: [], breaking: ['煞星同坐'] }],
  ['日月 in a 未 life palace with 昌曲 meeting it', '日月同宫',
    { ming: 7, stars: { 7: ['太阳', '太阴'], 11: ['文昌'], 3: ['文曲'] } },
    { level: 'excellent', palaces: ['命宫'], required: ['太阳太阴同入未宫'], bonus: ['未宫日月同辉（古书云未宫日月双美）', '昌曲会照'], breaking: [] }],
  ['日月 at 丑 away from the life palace', '日月同宫',
    { ming: 0, stars: { 1: ['太阳', '太阴'] } },
    { level: 'good', palaces: ['父母'], required: ['太阳太阴同入丑宫'], bonus: [], breaking: [] }],
  ['日月 at 丑 in the life palace with 火星', '日月同宫',
    { ming: 1, stars: { 1: ['太阳', '太阴', '火星'] } },
    { level: 'good', palaces: ['命宫'], required: ['太阳太阴同入丑宫'], bonus: [], breaking: ['日月宫煞星同坐'] }],
  ['太阳 bright before, 太阴 dim after the life palace', '日月夹命',
    { ming: 2, stars: { 1: [star('太阳', { raw: '旺' })], 3: [star('太阴', { raw: '陷' })] } },
    { level: 'good', palaces: ['兄弟', '父母'], required: ['太阳太阴分居命宫前后两宫'], bonus: ['太阳庙旺'], breaking: ['日月落陷（夹命无光）'] }],
  ['太阳 and 太阴 on the flanks, both dim: one breaking entry', '日月夹命',
    { ming: 2, stars: { 1: [star('太阳', { raw: '陷' })], 3: [star('太阴', { raw: '不' })] } },
    { level: 'good', palaces: ['兄弟', '父母'], required: ['太阳太阴分居命宫前后两宫'], bonus: [], breaking: ['日月落陷（夹命无光）'] }],
  ['太阴 before, 太阳 after, both bright', '日月夹命',
    { ming: 2, stars: { 1: [star('太阴', { raw: '庙' })], 3: [star('太阳', { raw: '旺' })] } },
    { level: 'excellent', palaces: ['父母', '兄弟'], required: ['太阳太阴分居命宫前后两宫'], bonus: ['太阳庙旺', '太阴庙旺'], breaking: [] }],
  ['巨日 at 申 in the life palace without 化忌', '巨日同宫',
    { ming: 8, stars: { 8: ['巨门', '太阳'] } },
    { level: 'caution', palaces: ['命宫'], required: ['巨门太阳同入申宫'], bonus: [], breaking: ['申宫太阳偏西，巨门暗曜更显'] }],
  ['巨日 at 寅 in the life palace with 巨门 化禄', '巨日同宫',
    { ming: 2, stars: { 2: [star('巨门', { hua: '禄' }), '太阳'] } },
    { level: 'excellent', palaces: ['命宫'], required: ['巨门太阳同入寅宫'], bonus: ['寅宫太阳庙旺，巨门得日光化解是非', '巨门化禄/化权（口才生财）'], breaking: [] }],
  ['巨日 at 寅 away from the life palace', '巨日同宫',
    { ming: 0, stars: { 2: ['巨门', '太阳'] } },
    { level: 'good', palaces: ['福德'], required: ['巨门太阳同入寅宫'], bonus: ['寅宫太阳庙旺，巨门得日光化解是非'], breaking: [] }],
  ['巨日 at 寅 with 巨门 化忌', '巨日同宫',
    { ming: 2, stars: { 2: [star('巨门', { hua: '忌' }), '太阳'] } },
    { level: 'caution', palaces: ['命宫'], required: ['巨门太阳同入寅宫'], bonus: ['寅宫太阳庙旺，巨门得日光化解是非'], breaking: ['巨门化忌（口舌官非）'] }],
  ['巨门 in a 子 life palace with 化权 and 文昌', '石中隐玉',
    { ming: 0, stars: { 0: [star('巨门', { hua: '权' })], 4: ['文昌'] } },
    { level: 'excellent', palaces: ['命宫'], required: ['巨门入命于子宫'], bonus: ['巨门化禄/化权', '文昌会照（石中隐玉得明）'], breaking: [] }],
  ['巨门 化忌 in a 午 life palace with 擎羊', '石中隐玉',
    { ming: 6, stars: { 6: [star('巨门', { hua: '忌' }), '擎羊'] } },
    { level: 'caution', palaces: ['命宫'], required: ['巨门入命于午宫'], bonus: [], breaking: ['巨门化忌（玉藏深泥）', '命坐煞星'] }],
  ['empty 未 life palace, 日月 at 丑 (shown as borrowed stars)', '明珠出海',
    { ming: 7, stars: { 1: ['太阳', '太阴'], 7: ['天刑'] } },
    { level: 'excellent', palaces: ['命宫', '迁移'], required: ['命宫在未为空宫', '对宫丑宫为太阳太阴同度'], bonus: [], breaking: [] }],
  ['明珠出海 with 昌, 弼 and two malefics', '明珠出海',
    { ming: 7, stars: { 1: ['太阳', '太阴'], 11: ['文昌', '擎羊'], 3: ['右弼', '陀罗'] } },
    { level: 'good', palaces: ['命宫', '迁移'], required: ['命宫在未为空宫', '对宫丑宫为太阳太阴同度'], bonus: ['再会昌曲', '辅弼相助'], breaking: ['煞星会照（珠光黯淡）'] }],
  ['紫微 alone with only 左辅 meeting it', '紫微入命',
    { ming: 6, stars: { 6: ['紫微'], 10: ['左辅'] } },
    { level: 'good', palaces: ['命宫'], required: ['紫微独坐命宫（无天府同坐）'], bonus: [], breaking: [] }],
  ['紫微 alone without 辅弼', '紫微入命',
    { ming: 6, stars: { 6: ['紫微'] } },
    { level: 'caution', palaces: ['命宫'], required: ['紫微独坐命宫（无天府同坐）'], bonus: [], breaking: ['无辅弼（孤君无臣）'] }],
  ['紫微 and 贪狼 with 辅弼 and 昌曲', '紫微入命',
    { ming: 9, stars: { 9: ['紫微', '贪狼', '文昌'], 1: ['左辅', '文曲'], 5: ['右弼'] } },
    { level: 'excellent', palaces: ['命宫'], required: ['紫微独坐命宫（无天府同坐）'], bonus: ['左辅右弼同会', '文昌文曲同会'], breaking: [] }],
  ['紫微 with 地空 beside it', '紫微入命',
    { ming: 6, stars: { 6: ['紫微', '地空'], 2: ['右弼'] } },
    { level: 'caution', palaces: ['命宫'], required: ['紫微独坐命宫（无天府同坐）'], bonus: [], breaking: ['紫微遇空劫（古书最忌）'] }],
];

/**
 * Near misses: most of a rule's stars are present but one condition fails. For a life palace at 0
 * the 三方四正 are branches 0, 4, 6 and 8; for 贪狼 at 4 they are 4, 8, 10 and 0. So 火星 at 6 meets the
 * life palace but not 贪狼, and 火贪格 must be absent, whereas the holding row with 火星 at 10 is the
 * reverse and is reported. The "borrowed" rows leave the life palace empty with the star opposite,
 * which must not count as the star sitting there.
 */
const absent: [string, string, TestChartLayout][] = [
  ['紫微 only borrowed by an empty life palace', '君臣庆会', { ming: 0, stars: { 6: ['紫微'], 4: ['左辅'], 8: ['右弼'] } }],
  ['右弼 outside 三方四正', '君臣庆会', { ming: 6, stars: { 6: ['紫微'], 10: ['左辅'], 7: ['右弼'] } }],
  ['紫微 and 天府 apart', '紫府同宫', { ming: 2, stars: { 2: ['紫微'], 6: ['天府'] } }],
  ['天府 and 天相 in one palace', '府相朝垣', { ming: 0, stars: { 4: ['天府', '天相'] } }],
  ['天相 outside 三方四正', '府相朝垣', { ming: 0, stars: { 4: ['天府'], 9: ['天相'] } }],
  ['禄存 outside 三方四正', '阳梁昌禄', { ming: 0, stars: { 4: ['太阳'], 8: ['天梁'], 6: ['文昌'], 1: ['禄存'] } }],
  ['贪狼 outside the life palace\'s 三方四正', '火贪格', { ming: 0, stars: { 1: ['贪狼', '火星'] } }],
  ['贪狼 outside the life palace\'s 三方四正', '铃贪格', { ming: 0, stars: { 1: ['贪狼'], 5: ['铃星'] } }],
  ['火星 in the life palace\'s 三方四正 but not in 贪狼\'s', '火贪格', { ming: 0, stars: { 4: ['贪狼'], 6: ['火星'] } }],
  ['铃星 outside 贪狼\'s 三方四正', '铃贪格', { ming: 0, stars: { 0: ['贪狼'], 1: ['铃星'] } }],
  ['武曲 and 贪狼 opposite, both outside 三方四正', '武贪格', { ming: 0, stars: { 1: ['武曲'], 7: ['贪狼'] } }],
  ['武曲 and 贪狼 neither together nor opposite', '武贪格', { ming: 0, stars: { 0: ['武曲'], 4: ['贪狼'] } }],
  ['贪狼 outside 三方四正', '杀破狼', { ming: 0, stars: { 0: ['七杀'], 4: ['破军'], 1: ['贪狼'] } }],
  ['天梁 outside 三方四正', '机月同梁', { ming: 2, stars: { 2: ['天机'], 6: ['太阴'], 10: ['天同'], 3: ['天梁'] } }],
  ['廉贞 and 天相 apart', '廉贞天相格', { ming: 0, stars: { 0: ['廉贞'], 4: ['天相'] } }],
  ['武曲 and 七杀 apart', '武曲七杀', { ming: 0, stars: { 0: ['武曲'], 6: ['七杀'] } }],
  ['天同 and 天梁 apart', '天同天梁格', { ming: 0, stars: { 0: ['天同'], 6: ['天梁'] } }],
  ['日月 together outside 丑 and 未', '日月同宫', { ming: 6, stars: { 6: ['太阳', '太阴'] } }],
  ['太阴 two palaces away', '日月夹命', { ming: 2, stars: { 1: ['太阳'], 4: ['太阴'] } }],
  ['巨日 outside 寅 and 申', '巨日同宫', { ming: 9, stars: { 9: ['巨门', '太阳'] } }],
  ['巨门 in a 寅 life palace', '石中隐玉', { ming: 2, stars: { 2: ['巨门'] } }],
  ['巨门 only borrowed by an empty 子 life palace', '石中隐玉', { ming: 0, stars: { 6: ['巨门'] } }],
  ['only 太阳 at 丑', '明珠出海', { ming: 7, stars: { 1: ['太阳'] } }],
  ['a major star in the 未 life palace', '明珠出海', { ming: 7, stars: { 7: ['天机'], 1: ['太阳', '太阴'] } }],
  ['紫微 with 天府', '紫微入命', { ming: 2, stars: { 2: ['紫微', '天府'], 6: ['左辅'] } }],
  ['紫微 only borrowed by an empty life palace', '紫微入命', { ming: 0, stars: { 6: ['紫微'] } }],
];

// The citation each detector gives (a 紫微斗数全集 one for 明珠出海, 骨髓赋 for the 贪狼 pairs).
const SOURCES: [string, string][] = [
  ['君臣庆会', '《紫微斗数全书·君臣庆会格》'],
  ['紫府同宫', '《紫微斗数全书·紫府同宫格》'],
  ['府相朝垣', '《紫微斗数全书·府相朝垣格》'],
  ['阳梁昌禄', '《紫微斗数全书·阳梁昌禄格》'],
  ['火贪格', '《紫微斗数骨髓赋》'],
  ['铃贪格', '《紫微斗数骨髓赋》'],
  ['武贪格', '《紫微斗数骨髓赋》'],
  ['杀破狼', '《紫微斗数全书·杀破狼》'],
  ['机月同梁', '《紫微斗数全书·机月同梁格》'],
  ['廉贞天相格', '《紫微斗数全书》'],
  ['武曲七杀', '《紫微斗数全书》'],
  ['天同天梁格', '《紫微斗数全书》'],
  ['日月同宫', '《紫微斗数全书》'],
  ['日月夹命', '《紫微斗数全书·日月夹命》'],
  ['巨日同宫', '《紫微斗数全书·巨日同宫》'],
  ['石中隐玉', '《紫微斗数骨髓赋·石中隐玉》'],
  ['明珠出海', '《紫微斗数全集·明珠出海》'],
  ['紫微入命', '《紫微斗数全书》'],
];

describe('star-combination detectors', () => {
  // The two placeholders take the label and the pattern name, so labels need to be distinct only
  // among rows of the same pattern.
  it.each(holding)('%s: %s', (_label, name, layout, expected) => {
    const result = detected(layout, name);
    // The non-null assertions below vanish at run time. Without this check a pattern that was not
    // reported would fail with a TypeError on reading level instead of a plain assertion message.
    expect(result).toBeDefined();
    // Rebuilt field by field so that description and source stay out of the comparison; tests
    // further down look at those. Array order matters to toEqual, so the order in which a detector
    // lists its conditions is fixed by these rows too.
    expect({
      level: result!.level,
      palaces: result!.palaces,
      required: result!.conditions.required,
      bonus: result!.conditions.bonus,
      breaking: result!.conditions.breaking,
    }).toEqual(expected);
  });

  // A name that no detector uses would be undefined as well. Each name in this table also occurs
  // in the holding rows, which shows it can be reported; keep that so when adding a row.
  it.each(absent)('%s: no %s', (_label, name, layout) => {
    expect(detected(layout, name)).toBeUndefined();
  });

  it.each(SOURCES)('%s cites %s', (name, source) => {
    // Takes the first holding row of that name and skips its label and name. Each cited pattern
    // therefore needs at least one such row, otherwise find returns undefined and the
    // destructuring throws. Only that one layout is checked for the citation, so for 紫府同宫 it is
    // the variant outside the life palace.
    const [, , layout] = holding.find(([, holdingName]) => holdingName === name)!;
    expect(detected(layout, name)!.source).toBe(source);
  });

  it('reports 火贪格 before 铃贪格', () => {
    // Both patterns hold on this one chart: 火星 sits with 贪狼 at 0, and 铃星 at 4 is in a trine of it.
    // A single detector reports the two, so their order comes from inside that detector and not
    // from the table.
    const names = runDetectors(testChart({ ming: 0, stars: { 0: ['贪狼', '火星'], 4: ['铃星'] } })).map((r) => r.name);
    // indexOf gives -1 for a missing name, which would count as earlier. That both names are
    // present is established by the two holding rows that use this same layout.
    expect(names.indexOf('火贪格')).toBeLessThan(names.indexOf('铃贪格'));
  });

  it.each([
    ['broken', { ming: 0, stars: { 0: ['贪狼', '火星', '陀罗'] } }, true],
    ['intact', { ming: 0, stars: { 0: ['贪狼', '火星'] } }, false],
  ] as const)('火贪格 description notes a %s pattern', (_label, layout, noted) => {
    // The two layouts differ only in 陀罗 beside 贪狼, which is one of the pattern's breaking
    // conditions. The opening must be the same in both cases, and the closing sentence must appear
    // exactly when a breaking condition was found; comparing endsWith with the flag checks its
    // presence and its absence in one line.
    const description = detected(layout, '火贪格')!.description;
    expect(description.startsWith('贪狼遇火星同宫')).toBe(true);
    expect(description.endsWith('本盘破格条件已触发，发力打折。')).toBe(noted);
  });

  // Branch 7 is 未 and branch 1 is 丑, the two places where this pattern is recognised. The life
  // palace stays at 0, whose 三方四正 contain neither, so the pair is reported and described without
  // touching the life palace.
  it.each([
    [7, '太阳太阴于未宫同宫，'],
    [1, '太阳太阴于丑宫同宫，'],
  ])('日月同宫 description names the branch', (branch, opening) => {
    expect(detected({ ming: 0, stars: { [branch]: ['太阳', '太阴'] } }, '日月同宫')!.description.startsWith(opening)).toBe(true);
  });

  // Branch 2 is 寅 and branch 8 is 申. Only the opening is compared, which leaves the rest of the
  // prose free to differ between the two branches.
  it.each([
    [2, '巨门太阳同寅宫，'],
    [8, '巨门太阳同申宫，'],
  ])('巨日同宫 description names the branch', (branch, opening) => {
    expect(detected({ ming: 0, stars: { [branch]: ['巨门', '太阳'] } }, '巨日同宫')!.description.startsWith(opening)).toBe(true);
  });

  it('紫府同宫 reads differently in the life palace and elsewhere', () => {
    // The pair stays at branch 2 in both charts and only the life palace moves, from 2 to 0. Any
    // difference in the text must then come from where the pair stands relative to the life
    // palace.
    const inLife = detected({ ming: 2, stars: { 2: ['紫微', '天府'] } }, '紫府同宫')!.description;
    const elsewhere = detected({ ming: 0, stars: { 2: ['紫微', '天府'] } }, '紫府同宫')!.description;
    // Neither wording is pinned, only that they differ. A pattern missing from either chart could
    // not pass as a difference, since reading description from undefined throws first.
    expect(inLife).not.toBe(elsewhere);
  });
});
