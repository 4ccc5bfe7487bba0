import { describe, expect, it } from 'vitest';
import { generateOfflineChart } from '../../chart/index';
import { detectPatterns, detectQuanshuStrict, runDetectors } from './detectPatterns';
import { star, testChart, type TestChartLayout } from './testChart';

const patterns = (layout: TestChartLayout) => detectPatterns(testChart(layout));

describe('merging the rank tables into the detector results', () => {
  it('日月夹命 of 定贵局 row 1 takes the detector\'s place, keeping its bonus and breaking', () => {
    // Flanks 太阳 (旺) and 太阴 (陷); 文昌 in the life palace is the 吉星 row 1 needs.
    const layout: TestChartLayout = { ming: 2, stars: { 1: [star('太阳', { raw: '旺' })], 3: [star('太阴', { raw: '陷' })], 2: ['文昌'] } };
    const position = runDetectors(testChart(layout)).findIndex((result) => result.name === '日月夹命');
    const results = patterns(layout);
    expect(results.filter((result) => result.name === '日月夹命')).toHaveLength(1);
    expect(results[position]).toEqual({
      name: '日月夹命',
      level: 'excellent',
      description: '原书第1条：「不坐空亡，遇逢本宫有吉星是也」',
      palaces: ['命宫'],
      conditions: {
        required: ['《全书》定贵局第1条：不坐空亡，遇逢本宫有吉星是也'],
        bonus: ['太阳庙旺'],
        breaking: ['日月落陷（夹命无光）'],
      },
      source: '《紫微斗数全书·卷一·定贵局》第1条',
    });
  });

  it('君臣庆会 with 空劫 meeting: "good" from the detector, "excellent" once row 6 merges, breaking kept', () => {
    const base = { ming: 6, stars: { 6: ['紫微', '左辅', '右弼'], 10: ['地空'], 2: ['地劫'] } };
    const detectorOnly = runDetectors(testChart(base)).find((result) => result.name === '君臣庆会')!;
    expect([detectorOnly.level, detectorOnly.conditions.breaking]).toEqual(['good', ['地空地劫双夹会照（紫微忌空劫）']]);
    const merged = patterns(base).find((result) => result.name === '君臣庆会')!;
    expect(merged.level).toBe('excellent');
    expect(merged.conditions).toEqual({
      required: ['《全书》定贵局第6条：紫微左右同守命是也，更会相武阴妙上'],
      bonus: [],
      breaking: ['地空地劫双夹会照（紫微忌空劫）'],
    });
  });

  it.each([
    // 未 life palace without a major star, 日月 at 丑; 擎羊 and 陀罗 in the trines spoil it.
    ['明珠出海', { ming: 7, stars: { 1: ['太阳', '太阴'], 11: ['擎羊'], 3: ['陀罗'] } }, 13,
      '见前批注。命未空宫，对宫丑日月同度拱照', [], ['煞星会照（珠光黯淡）']],
    // Life at 寅: 天府 in 官禄 (午), 天相 in 财帛 (戌); 左辅 beside 天府, 擎羊 in the life palace.
    ['府相朝垣', { ming: 2, stars: { 2: ['擎羊'], 6: ['天府', '左辅'], 10: ['天相'] } }, 19,
      '见前批注。命寅申，府相分居财帛、官禄朝命', ['再会左辅'], ['命宫坐煞星']],
  ] as const)('%s takes the place of its detector, with the row\'s texts and the detector\'s lists', (name, layout, no, note, bonus, breaking) => {
    const detectorResults = runDetectors(testChart(layout));
    const position = detectorResults.findIndex((result) => result.name === name);
    // The detector alone found a breaking condition, so it said "good"; the row's level replaces it.
    expect(detectorResults[position].level).toBe('good');
    const results = patterns(layout);
    expect(results.filter((result) => result.name === name)).toHaveLength(1);
    expect(results[position]).toEqual({
      name,
      level: 'excellent',
      description: '原书第' + no + '条：「' + note + '」',
      palaces: ['命宫'],
      conditions: { required: ['《全书》定贵局第' + no + '条：' + note], bonus, breaking },
      source: '《紫微斗数全书·卷一·定贵局》第' + no + '条',
    });
  });

  it('rows no detector reported follow all detector results, in table order, without bonus or breaking', () => {
    // 太阳 in a 卯 life palace (定贵 row 2) and 破军 at 陷 there (定贫贱 row 6).
    const layout: TestChartLayout = { ming: 3, stars: { 3: ['太阳', star('破军', { raw: '陷' })] } };
    const detectorCount = runDetectors(testChart(layout)).length;
    const appended = patterns(layout).slice(detectorCount);
    expect(appended).toEqual([
      {
        name: '日出扶桑',
        level: 'excellent',
        description: '原书第2条：「日在卯守命是也，守官禄宫亦然」',
        palaces: ['命宫'],
        conditions: { required: ['《全书》定贵局第2条：日在卯守命是也，守官禄宫亦然'] },
        source: '《紫微斗数全书·卷一·定贵局》第2条',
      },
      {
        name: '一生孤贫',
        level: 'caution',
        description: '原书第6条：「谓破守命星陷地是也」',
        palaces: ['命宫'],
        conditions: { required: ['《全书》定贫贱局第6条：谓破守命星陷地是也'] },
        source: '《紫微斗数全书·卷一·定贫贱局》第6条',
      },
    ]);
  });

  it('a disputed row carries the remark at the end of its description only', () => {
    // 定贵 row 12: 太阳 巳, 太阴 酉, life at 巳.
    const [rank] = detectQuanshuStrict(testChart({ ming: 5, stars: { 5: ['太阳'], 9: ['太阴'] } }));
    expect(rank.description).toBe('原书第12条：「见前批注。通行解：太阳在巳、太阴在酉，命坐巳或酉」〔存疑格：注文歧义，按最通行读法判定〕');
    expect(rank.conditions.required).toEqual(['《全书》定贵局第12条：见前批注。通行解：太阳在巳、太阴在酉，命坐巳或酉']);
    expect(rank.source).toBe('《紫微斗数全书·卷一·定贵局》第12条');
  });

  it('gives each of the three tables its level', () => {
    // 定富 row 6 (太阳 alone at 午) with 定贫贱 row 7 (two malefics, one at 陷).
    const ranks = detectQuanshuStrict(testChart({ ming: 6, stars: { 6: ['太阳', star('擎羊', { raw: '陷' }), '火星'] } }));
    expect(ranks.map((rank) => [rank.name, rank.level])).toEqual([['金灿光辉', 'good'], ['君子在野', 'caution']]);
  });
});

describe('detectPatterns', () => {
  it('returns an empty list when no palace stands at the life branch', () => {
    const chart = testChart({ ming: 6, stars: { 6: ['紫微', '左辅', '右弼'] } });
    expect(detectPatterns({ ...chart, palaces: chart.palaces.filter((palace) => palace.branch !== 6) })).toEqual([]);
  });

  // Life at 寅, body at 午: 左辅 丑 and 右弼 卯 flank it, 禄存 and 天马 sit in it, 太阴 化禄 in 财帛
  // (戌) and 天梁 化科 in the body palace. Each missing palace silences only the rules that need it.
  it.each([
    [undefined, ['辅弼夹命', '禄存守命', '天马入命', '化禄入财', '化科入身']],
    [3, ['禄存守命', '天马入命', '化禄入财', '化科入身']],
    [10, ['辅弼夹命', '禄存守命', '天马入命', '化科入身']],
    [6, ['辅弼夹命', '禄存守命', '天马入命', '化禄入财']],
  ])('with the palace at branch %s missing, reports %j among its results', (missing, expected) => {
    const chart = testChart({
      ming: 2,
      shen: 6,
      stars: { 1: ['左辅'], 3: ['右弼'], 2: ['禄存', '天马'], 10: [star('太阴', { hua: '禄' })], 6: [star('天梁', { hua: '科' })] },
    });
    const names = detectPatterns({ ...chart, palaces: chart.palaces.filter((palace) => palace.branch !== missing) }).map((result) => result.name);
    expect(names.filter((name) => ['辅弼夹命', '禄存守命', '天马入命', '化禄入财', '化科入身'].includes(name))).toEqual(expected);
  });

  it('reads a record whose palaces are listed from 寅 (the engine\'s order) the same as one in branch order', () => {
    const chart = testChart({ ming: 6, stars: { 6: ['七杀'], 10: ['破军', '左辅'], 2: ['贪狼', '右弼'], 0: [star('天府', { hua: '禄' })] } });
    const fromYin = { ...chart, palaces: [...chart.palaces.slice(2), ...chart.palaces.slice(0, 2)] };
    expect(detectPatterns(fromYin)).toEqual(detectPatterns(chart));
  });

  it('leaves the chart it reads unchanged, also one listed in the engine\'s order', () => {
    const chart = generateOfflineChart('1955-11-28', '20:30', 'male');
    const fromYin = { ...chart, palaces: [...chart.palaces.slice(2), ...chart.palaces.slice(0, 2)] };
    for (const subject of [chart, fromYin]) {
      const before = structuredClone(subject);
      detectPatterns(subject);
      expect(subject).toEqual(before);
    }
    expect(fromYin.palaces[0].branch).toBe(2);
  });

  it('never counts the stars an empty palace borrows', () => {
    // The empty 卯 life palace borrows 太阳 and 巨门 from 酉; 日出扶桑 (太阳 in a 卯 life palace)
    // and 巨机居卯 must not see them, nor may any detector.
    const chart = testChart({ ming: 3, stars: { 9: ['太阳', '巨门'] } });
    expect(chart.palaces[3].borrowedStars).toEqual(['太阳', '巨门']);
    expect(detectPatterns(chart).map((result) => result.name)).toEqual([]);
  });

  it('counts only the four malefics as 煞, not every star of type "sha"', () => {
    // 天刑 and 旬空 are of type "sha" in the record but not among 擎羊 陀罗 火星 铃星.
    const chart = testChart({ ming: 6, stars: { 6: ['巨门', '天刑', '旬空'] } });
    const result = detectPatterns(chart).find((pattern) => pattern.name === '石中隐玉')!;
    expect([result.level, result.conditions.breaking]).toEqual(['excellent', []]);
  });
});

// Real charts from the generator. Each list was checked by hand: every detector and every rank
// row was walked against the printed chart (life palace, 三方四正, flanks, named palaces).
describe('real charts', () => {
  it.each([
    // 甲子 year, lunar 1-1, 子 hour: life and body at 寅 with 禄存 and 天马 (the engine's worked example).
    ['1984-02-02', '00:30', 'male', [
      ['禄存守命', 'good', ['命宫']],
      ['天马入命', 'neutral', ['命宫']],
    ]],
    // 庚午 year, life at 亥 with 巨门 文曲; 紫府 at 申, 廉相 at 子, 文昌 at 卯.
    ['1990-06-15', '14:20', 'female', [
      ['紫府同宫', 'good', ['子女']],
      ['廉贞天相格', 'neutral', ['父母']],
      ['昌曲同会', 'good', ['命宫']],
    ]],
    // 乙卯 year, empty 午 life palace; 巨日 at 寅, 太阴 化忌 at 子, 辅弼 at 子 and 寅.
    ['1975-10-08', '08:10', 'male', [
      ['巨日同宫', 'good', ['财帛']],
      ['太阴化忌入迁', 'caution', ['迁移']],
      ['辅弼同会', 'good', ['命宫']],
    ]],
    // 乙未 year, life at 丑 with 紫微 (化科) 破军 左辅 右弼 地空, 地劫 in the trine at 酉; 文昌 子 and
    // 文曲 寅 flank it. 紫微 on an odd branch, so 杀破狼 names no palace; 定贵 rows 5 and 6 hold.
    ['1955-11-28', '20:30', 'male', [
      ['君臣庆会', 'excellent', ['命宫']],
      ['杀破狼', 'caution', []],
      ['武曲七杀', 'good', ['财帛']],
      ['天同天梁格', 'neutral', ['疾厄']],
      ['紫微入命', 'caution', ['命宫']],
      ['昌曲夹命', 'excellent', ['命宫', '兄弟', '父母']],
      ['化科入命', 'good', ['命宫']],
      ['辅弼同会', 'good', ['命宫']],
      ['辅弼拱主', 'excellent', ['命宫']],
    ]],
  ] as const)('%s %s %s', (date, time, gender, expected) => {
    const results = detectPatterns(generateOfflineChart(date, time, gender));
    expect(results.map((result) => [result.name, result.level, result.palaces])).toEqual(expected);
  });

  it('1955-11-28 20:30 male: 君臣庆会 takes 定贵局 row 6\'s level and texts and keeps its 空劫 breaking entry', () => {
    const results = detectPatterns(generateOfflineChart('1955-11-28', '20:30', 'male'));
    expect(results[0].conditions).toEqual({
      required: ['《全书》定贵局第6条：紫微左右同守命是也，更会相武阴妙上'],
      bonus: [],
      breaking: ['地空地劫双夹会照（紫微忌空劫）'],
    });
    expect(results[1].conditions).toEqual({
      required: ['七杀、破军、贪狼三星齐入命宫三方四正'],
      bonus: ['辅弼同会（变动中得贵人）'],
      breaking: ['命坐空劫（动得辛苦）'],
    });
  });
});
