/*
 * Checks chart, palace and star queries against one worked natal chart, whose expected star
 * positions are set out in the comment below. Within most groups a single chart is cast and
 * shared, so the links that lookups set on palaces and stars persist from test to test. Tests that
 * depend on a palace or star having no link therefore cast a new chart and read its arrays
 * directly. Queries are tried with both localized texts and keys, since both sides of a comparison
 * pass through `kot`. The last group turns charts into JSON and checks what is kept and what is
 * left out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bySolar } from '../astro/cast';
import { resetConfigForTests } from '../config/config';
import type { FunctionalAstrolabe } from './astrolabe';
import type { FunctionalPalace } from './palace';
import { mutagensToStars } from './palace';

afterEach(() => resetConfigForTests());

/*
 * The chart of 1984-02-02, 子 hour, male, as the placement rules give it (worked examples of
 * the star rules): 寅 禄存 天马 火星; 卯 擎羊; 辰 天同 左辅 文曲; 巳 武曲(科) 破军(权); 午 太阳(忌);
 * 未 天府 天钺; 申 天机 太阴; 酉 紫微 贪狼; 戌 巨门 右弼 文昌 铃星; 亥 天相 地空 地劫; 子 天梁;
 * 丑 廉贞(禄) 七杀 天魁 陀罗. Palace stems 寅丙 卯丁 辰戊 巳己 午庚 未辛 申壬 酉癸 戌甲 亥乙 子丙 丑丁.
 */
const PALACE_BRANCHES = '寅卯辰巳午未申酉戌亥子丑';
/**
 * Palace index 0 is 寅 and the indexes follow this string, so `at('巳')` is 3, `at('戌')` is 8 and
 * `at('丑')` is 11.
 */
const at = (branch: string) => PALACE_BRANCHES.indexOf(branch);
/**
 * Each call builds a separate chart with nothing linked yet; time index 0 is the 子 hour.
 */
const cast = () => bySolar('1984-2-2', 0, '男');
const branchOf = (palace: FunctionalPalace | undefined) => palace?.earthlyBranch;

describe('chart palace lookups', () => {
  const chart = cast();

  // The range check comes before the lookup, so 11.5 and -0.5 fail for being outside 0 to 11, not
  // for being fractions.
  it.each([12, -1, 11.5, -0.5])('palace(%s) fails', (index) => {
    expect(() => chart.palace(index)).toThrow('invalid palace index.');
  });

  // inside the range a number that is no palace index finds nothing, as an unknown name does
  it.each([1.5, Number.NaN])('palace(%s) gives nothing, and the group lookups fail with their own message', (index) => {
    // NaN passes the range check because both of its comparisons are false; indexing the array
    // with NaN or 1.5 then yields undefined.
    expect(chart.palace(index)).toBeUndefined();
    expect(() => chart.surroundedPalaces(index)).toThrow('indexOrName is inccorrect.');
    expect(() => chart.flankingPalaces(index)).toThrow('invalid palace index or name.');
  });

  // 寅 answers to four names here because it is both the soul and the body palace. 身宫 and 来因宫 match
  // by the palace's flags rather than its name, which is why 来因宫 finds 戌, a palace otherwise named
  // 财帛.
  it.each([
    [0, '寅'],
    [11, '丑'],
    ['命宫', '寅'],
    ['soulPalace', '寅'],
    ['身宫', '寅'],
    ['bodyPalace', '寅'],
    ['来因宫', '戌'],
    ['originalPalace', '戌'],
    ['交友', '未'],
    ['兄弟', '丑'],
  ])('palace(%s) is the %s palace', (indexOrName, branch) => {
    expect(branchOf(chart.palace(indexOrName))).toBe(branch);
  });

  it('gives nothing for a name no palace bears', () => {
    expect(chart.palace('仆役')).toBeUndefined();
  });

  it('links the palace it finds, and only that one', () => {
    // Needs its own chart: the shared one already has palaces linked by the earlier lookups.
    const fresh = cast();
    expect(fresh.palaces[3].astrolabe()).toBeUndefined();
    expect(fresh.palace(3)?.astrolabe()).toBe(fresh);
    expect(fresh.palaces[4].astrolabe()).toBeUndefined();
  });

  it('groups 三方四正 and the flanking palaces', () => {
    const group = chart.surroundedPalaces(0);
    // From index 0 the offsets +6, +4 and +8 give 6 (申), 4 (午) and 8 (戌).
    expect([group.target, group.opposite, group.career, group.wealth].map(branchOf)).toEqual(['寅', '申', '午', '戌']);
    const flanks = chart.flankingPalaces('命宫');
    // The previous palace of index 0 is -1, which `fixIndex` wraps to 11 (丑).
    expect([flanks.previous, flanks.next].map(branchOf)).toEqual(['丑', '卯']);
  });

  it.each([
    ['surroundedPalaces', 'indexOrName is inccorrect.'],
    ['flankingPalaces', 'invalid palace index or name.'],
  ] as const)('%s of an unknown name fails with its own message, of a bad number with the lookup one', (method, message) => {
    expect(() => chart[method]('无此宫')).toThrow(message);
    // The number 12 is rejected inside `palace`, before either method reaches its own check for a
    // missing target.
    expect(() => chart[method](12)).toThrow('invalid palace index.');
  });

  // The group of 寅 is 寅, 申, 午 and 戌. 紫微 and 天府 stand outside it, in 酉 and 未. An empty list is true
  // for "all of them" and false for "at least one".
  it.each([
    ['isSurrounded', ['禄存', '天机', '太阳', '巨门'], true],
    ['isSurrounded', ['禄存', '紫微'], false],
    ['isSurrounded', [], true],
    ['isSurroundedOneOf', ['紫微', '太阴'], true],
    ['isSurroundedOneOf', ['紫微'], false],
    ['isSurroundedOneOf', [], false],
    ['notSurrounded', ['紫微', '天府'], true],
    ['notSurrounded', ['紫微', '禄存'], false],
  ] as const)('%s(寅, %j) is %s', (method, stars, expected) => {
    expect(chart[method](0, [...stars])).toBe(expected);
  });
});

describe('palace star queries', () => {
  const chart = cast();
  const si = chart.palaces[at('巳')]; // 武曲(科) 破军(权), 天巫 天厨 月德 破碎
  const yin = chart.palaces[at('寅')]; // no major; 禄存 天马 火星

  // Adjective stars such as 天巫 count as standing here too, and a name that is no star simply
  // matches nothing instead of failing.
  it.each([
    ['has', [], true],
    ['has', ['武曲', '破军'], true],
    ['has', ['wuquMaj', '天巫'], true],
    ['has', ['武曲', '紫微'], false],
    ['hasOneOf', [], false],
    ['hasOneOf', ['紫微', '破军'], true],
    ['hasOneOf', ['无此星'], false],
    ['notHave', [], true],
    ['notHave', ['紫微', '无此星'], true],
    ['notHave', ['紫微', '武曲'], false],
  ] as const)('巳 %s(%j) is %s', (method, stars, expected) => {
    expect(si[method]([...stars])).toBe(expected);
  });

  it.each([
    ['科', true],
    ['sihuaQuan', true],
    ['忌', false],
  ])('巳 hasMutagen(%s) is %s', (mutagen, expected) => {
    expect(si.hasMutagen(mutagen)).toBe(expected);
    expect(si.notHaveMutagen(mutagen)).toBe(!expected);
  });

  // 寅 holds 禄存, so naming it as an exception makes the palace count as occupied; 左辅 stands in 辰
  // and changes nothing. An empty list acts like no list.
  it.each([
    [undefined, true],
    [[], true],
    [['禄存'], false],
    [['左辅'], true],
  ])('寅 (minors only) isEmpty(%j) is %s', (exceptions, expected) => {
    expect(yin.isEmpty(exceptions)).toBe(expected);
  });

  it('a palace with a major is never empty', () => {
    expect(si.isEmpty()).toBe(false);
  });
});

describe('flying transformations', () => {
  // 戌 (甲): 禄 廉贞 → 丑, 权 破军 → 巳, 科 武曲 → 巳, 忌 太阳 → 午.
  const chart = cast();
  // Fetched through `palace` and not from the array, because the flying queries find their target
  // through the chart link that this lookup sets.
  const xu = chart.palace('财帛') as FunctionalPalace;

  // 田宅 is 巳. An unknown transformation yields no stars, so `fliesTo` is false and `notFlyTo` true.
  // With an unknown target both are false, so the two are not strict opposites.
  it.each([
    ['fliesTo', '兄弟', '禄', true],
    ['fliesTo', at('丑'), ['禄', '权'], false],
    ['fliesTo', '田宅', ['权', '科'], true],
    ['fliesTo', '田宅', ['未知'], false],
    ['fliesOneOfTo', '田宅', ['禄', '权'], true],
    ['fliesOneOfTo', '田宅', ['禄', '忌'], false],
    ['fliesOneOfTo', '田宅', [], false],
    ['notFlyTo', '田宅', '禄', true],
    ['notFlyTo', '田宅', '权', false],
    ['notFlyTo', '田宅', ['未知'], true],
    ['fliesTo', '无此宫', '禄', false],
    ['notFlyTo', '无此宫', '禄', false],
  ] as const)('戌 %s(%s, %j) is %s', (method, to, mutagens, expected) => {
    expect(xu[method](to, typeof mutagens === 'string' ? mutagens : [...mutagens])).toBe(expected);
  });

  it('fails through the lookup for a bad palace number', () => {
    expect(() => xu.fliesTo(12, '禄')).toThrow('invalid palace index.');
  });

  it('gives false (and no places) without a linked chart', () => {
    // Read straight from the array, so no link is set and no target can be resolved; even
    // `notFlyTo` then answers false.
    const unlinked = cast().palaces[at('戌')];
    expect(unlinked.fliesTo('兄弟', '禄')).toBe(false);
    expect(unlinked.fliesOneOfTo('兄弟', '禄')).toBe(false);
    expect(unlinked.notFlyTo('兄弟', '权')).toBe(false);
    expect(unlinked.mutagedPlaces()).toEqual([]);
  });

  it('lists where the stem sends 禄 权 科 忌', () => {
    // 巳 appears twice because 破军 and 武曲 both stand there: the list has one entry per
    // transformation, not per distinct palace.
    expect(xu.mutagedPlaces().map(branchOf)).toEqual(['丑', '巳', '巳', '午']);
  });

  // 巳 (己): 禄 武曲 stands in 巳 itself; 权 贪狼 (酉), 科 天梁 (子), 忌 文曲 (辰) do not.
  it.each([
    ['selfMutaged', '禄', true],
    ['selfMutaged', ['禄', '权'], false],
    ['selfMutaged', [], true],
    ['selfMutagedOneOf', undefined, true],
    ['selfMutagedOneOf', [], true],
    ['selfMutagedOneOf', ['权', '忌'], false],
    ['notSelfMutaged', undefined, false],
    ['notSelfMutaged', '忌', true],
  ] as const)('巳 %s(%j) is %s', (method, mutagens, expected) => {
    // Self-transformation compares the palace's own stem with its own stars, so no chart link is
    // needed. An empty list holds trivially for `selfMutaged`, but the other two methods take it
    // as all four transformations, which include 禄 on 武曲.
    const si = chart.palaces[at('巳')];
    const argument = mutagens === undefined || typeof mutagens === 'string' ? mutagens : [...mutagens];
    expect(si[method](argument as string[])).toBe(expected);
  });

  it('maps transformations to the stars of a stem in the given order', () => {
    // The result follows the order asked for, not 禄 权 科 忌, and the unknown 无 is dropped without
    // leaving a gap.
    expect(mutagensToStars('甲', ['忌', 'sihuaLu', '无'])).toEqual(['太阳', '廉贞']);
  });
});

describe('star lookups', () => {
  const chart: FunctionalAstrolabe = cast();

  it('finds a star by text or key and links it', () => {
    const ziwei = chart.star('ziweiMaj');
    expect(ziwei.name).toBe('紫微');
    expect(branchOf(ziwei.palace())).toBe('酉');
    // From 酉 (7), the opposite is 7 + 6 = 13, wrapped to 1 (卯), and the career palace is 7 + 4 =
    // 11 (丑).
    expect(branchOf(ziwei.oppositePalace())).toBe('卯');
    expect(branchOf(ziwei.surroundedPalaces()?.career)).toBe('丑');
  });

  it('fails for a star the chart does not hold', () => {
    expect(() => chart.star('无此星')).toThrow('invalid star name.');
  });

  it('gives nothing for the palace queries of an unlinked star', () => {
    const unlinked = cast().palaces[at('寅')].minorStars[0];
    expect(unlinked.oppositePalace()).toBeUndefined();
    expect(unlinked.surroundedPalaces()).toBeUndefined();
  });

  it.each([
    ['太阳', 'withMutagen', '忌', true],
    ['太阳', 'withMutagen', ['禄', '科'], false],
    ['天同', 'withMutagen', '禄', false],
    ['紫微', 'withBrightness', '旺', true],
    ['紫微', 'withBrightness', ['wang'], true],
    ['紫微', 'withBrightness', ['庙', '平'], false],
    ['天魁', 'withBrightness', '庙', false],
  ] as const)('%s %s(%j) is %s', (name, method, value, expected) => {
    expect(chart.star(name)[method](typeof value === 'string' ? value : [...value])).toBe(expected);
  });

  // 三方四正 of 兄弟 (丑): 丑 廉贞(禄) 七杀 天魁 陀罗 天姚 天空; 未 天府 天钺 天官 天伤; 酉 紫微 贪狼 天喜 咸池 …
  // 天福 …; 巳 武曲(科) 破军(权) 天巫 …. Flanks of 寅: 丑 as above and 卯 擎羊 红鸾 天贵.
  it.each([
    ['surround', 'have', ['廉贞', '天府', '紫微', '武曲'], true],
    ['surround', 'have', ['廉贞', '太阳'], false],
    ['surround', 'have', [], true],
    ['surround', 'haveOneOf', ['太阳', '天福'], true],
    ['surround', 'haveOneOf', [], false],
    ['surround', 'notHave', ['太阳', '天同'], true],
    ['surround', 'notHave', ['天伤'], false],
    ['flanks', 'have', ['天魁', '擎羊'], true],
    ['flanks', 'have', ['天姚', '红鸾'], true],
    ['flanks', 'have', ['天魁', '禄存'], false],
    ['flanks', 'have', [], true],
    ['flanks', 'haveOneOf', ['禄存', '擎羊'], true],
    ['flanks', 'haveOneOf', ['无此星'], false],
    ['flanks', 'haveOneOf', [], false],
    ['flanks', 'notHave', ['禄存'], true],
    ['flanks', 'notHave', ['擎羊'], false],
    ['flanks', 'notHave', [], true],
  ] as const)('%s group %s(%j) is %s', (kind, method, stars, expected) => {
    // From 兄弟 (11) the offsets wrap to 5 (未), 7 (酉) and 3 (巳). The flanks of 0 are 11 and 1 and
    // leave out 寅 itself, so its 禄存 does not count for them.
    const group = kind === 'surround' ? chart.surroundedPalaces('兄弟') : chart.flankingPalaces(0);
    expect(group[method]([...stars])).toBe(expected);
  });

  it.each([
    ['surround', '禄', true],
    ['surround', '权', true],
    ['surround', '忌', false],
    ['flanks', '禄', true],
    ['flanks', '科', false],
  ] as const)('%s group haveMutagen(%s) is %s', (kind, mutagen, expected) => {
    // 禄 sits on 廉贞 in 丑, which belongs to both groups; 科 on 武曲 in 巳 reaches only the first, and 忌
    // on 太阳 in 午 neither.
    const group = kind === 'surround' ? chart.surroundedPalaces('兄弟') : chart.flankingPalaces(0);
    expect(group.haveMutagen(mutagen)).toBe(expected);
    expect(group.notHaveMutagen(mutagen)).toBe(!expected);
  });
});

describe('JSON', () => {
  it('holds no methods, plugins or links, and round-trips as plain data', () => {
    const chart = cast();
    // The plugin and the lookups fill in the plugin list and the links first, so the checks below
    // show that they stay out of the JSON.
    chart.use(() => undefined);
    chart.star('紫微');
    chart.palace('命宫')?.mutagedPlaces();
    const json = JSON.stringify(chart);
    const plain = JSON.parse(json);
    expect(Object.keys(plain)[0]).toBe('gender');
    expect(plain.plugins).toBeUndefined();
    expect(json).not.toContain('astrolabe');
    expect(plain.palaces).toHaveLength(12);
    expect(plain.palaces[at('酉')].majorStars[0]).toEqual({ name: '紫微', type: 'major', scope: 'origin', brightness: '旺' });
    expect(plain.palaces[at('寅')].adjectiveStars[0]).toEqual({ name: '天才', type: 'adjective', scope: 'origin' });
    expect(JSON.stringify(plain)).toBe(json);
    // A palace written by itself gives the same text as it does inside its chart, even though it
    // is now linked.
    expect(JSON.stringify(chart.palace(0))).toBe(JSON.stringify(plain.palaces[0]));
  });

  it('keeps the birth moment of a chart cast from a date-time value', () => {
    const born = new Date(1984, 1, 2, 0, 30);
    const plain = JSON.parse(JSON.stringify(bySolar(born, 0, '男')));
    // Moments are compared, not texts, so the result does not depend on the time zone the test
    // runs in.
    expect(new Date(plain.solarDate).getTime()).toBe(born.getTime());
  });

  it('a horoscope holds its six periods but not its chart', () => {
    const plain = JSON.parse(JSON.stringify(cast().horoscope('2024-6-1', 0)));
    expect(Object.keys(plain)).toEqual(['lunarDate', 'solarDate', 'decadal', 'age', 'yearly', 'monthly', 'daily', 'hourly']);
  });
});
