import { describe, expect, it } from 'vitest';
import type { ChartStar } from './record';
import {
  LUCKY_STAR_NAMES,
  SHA_STAR_NAMES,
  applySchoolDahao,
  applySchoolFuxun,
  applySchoolKuiyue,
  branchOfPalace,
  calcMingZhu,
  calcShenZhu,
  calcYinYangGender,
  extractRawBrightness,
  mapBrightness,
  mapStarType,
  palaceOfBranch,
  placeStar,
  placedStars,
  pushNatalStar,
  qsTableInUse,
  relocateStar,
  schoolDahaoBranch,
  schoolStarTemplate,
  swapSchoolJiekong,
  templateStar,
  type PlacedStars,
} from './schoolRules';

/** A star as the engine places it (by its engine name and type), to be named, classed and graded by the school where it stands. */
interface EngineStar {
  readonly engineName: string;
  readonly engineType: string;
}

/**
 * Twelve palaces in the engine's order (寅 first), each holding the given stars in order: a record
 * star as it stands, an engine star made into a record star as the cast makes it.
 */
function board(starsByBranch: Record<number, (ChartStar | EngineStar)[]>): PlacedStars {
  const placed = placedStars();
  for (let palaceIndex = 0; palaceIndex < 12; palaceIndex++) {
    const branch = branchOfPalace(palaceIndex);
    for (const fact of starsByBranch[branch] ?? []) {
      if ('engineName' in fact) {
        const template = schoolStarTemplate(fact.engineName, fact.engineType, false);
        placeStar(placed, palaceIndex, templateStar(template, branch, qsTableInUse(), undefined), template.rule);
      } else {
        placeStar(placed, palaceIndex, fact);
      }
    }
  }
  return placed;
}

const starsAt = (placed: PlacedStars, branch: number) => placed.lists[palaceOfBranch(branch)];
const branchOf = (placed: PlacedStars, name: string) =>
  placed.lists.flatMap((stars, palaceIndex) => (stars.some((star) => star.name === name) ? [branchOfPalace(palaceIndex)] : []));

describe('star classes', () => {
  it('keeps the two name sets apart at 24 and 28 names', () => {
    expect(SHA_STAR_NAMES.size).toBe(24);
    expect(LUCKY_STAR_NAMES.size).toBe(28);
    expect([...SHA_STAR_NAMES].filter((name) => LUCKY_STAR_NAMES.has(name))).toEqual([]);
  });

  it.each([
    ['擎羊', 'tough', 'sha'],
    ['天月', 'adjective', 'sha'], // the name set wins over the engine's type
    ['天魁', 'soft', 'lucky'],
    ['天官', 'adjective', 'lucky'],
    ['天姚', 'adjective', 'minor'],
    ['咸池', 'flower', 'minor'],
    ['某星', 'major', 'major'],
    ['某星', '主星', 'major'],
    ['某星', 'TOUGH', 'sha'],
    ['某星', 'lucun', 'minor'],
    ['某星', '天马', 'lucky'],
    ['某星', undefined, 'minor'],
  ])('%s typed %s by the engine is %s', (name, engineType, expected) => {
    expect(mapStarType(name, engineType)).toBe(expected);
  });
});

describe('brightness words', () => {
  // The seven words of the school table, with 闲 of the five-word schools and 地 of other tables.
  it.each([
    ['庙', 'bright'],
    ['旺', 'bright'],
    ['得', 'normal'],
    ['利', 'normal'],
    ['平', 'normal'],
    ['不', 'dim'],
    ['陷', 'dim'],
    ['闲', 'dim'],
    ['地', 'normal'],
  ])('%s is %s', (word, category) => {
    expect(extractRawBrightness(word)).toBe(word);
    expect(mapBrightness(word)).toBe(category);
  });

  it('gives nothing for no word', () => {
    expect(extractRawBrightness(undefined)).toBeUndefined();
    expect(mapBrightness('')).toBeUndefined();
  });
});

describe('moving and adding stars', () => {
  it('moves a star to the end of its new palace with the brightness found there', () => {
    const palaces = board({ 6: [{ name: '天魁', type: 'lucky', brightness: 'bright', brightnessRaw: '庙' }], 2: [{ name: '紫微', type: 'major' }] });
    relocateStar(palaces, '天魁', 0);
    expect(starsAt(palaces, 6)).toEqual([]);
    expect(starsAt(palaces, 0)).toEqual([{ name: '天魁', type: 'lucky', brightness: 'bright', brightnessRaw: '旺' }]);
    relocateStar(palaces, '天魁', 2); // 寅 has no brightness for 天魁
    expect(starsAt(palaces, 2)).toEqual([{ name: '紫微', type: 'major' }, { name: '天魁', type: 'lucky' }]);
  });

  it('keeps the type and 四化 of a moved star, its fields in the record order', () => {
    const palaces = board({ 6: [{ name: '天魁', type: 'lucky', siHua: '科', brightness: 'bright', brightnessRaw: '庙' }] });
    relocateStar(palaces, '天魁', 0);
    const [moved] = starsAt(palaces, 0);
    expect(moved).toEqual({ name: '天魁', type: 'lucky', brightness: 'bright', brightnessRaw: '旺', siHua: '科' });
    expect(Object.keys(moved)).toEqual(['name', 'type', 'brightness', 'brightnessRaw', 'siHua']);
  });

  it('leaves a star already in place untouched, and a missing star missing', () => {
    const star: ChartStar = { name: '天钺', type: 'lucky', siHua: '' };
    const palaces = board({ 7: [star] });
    relocateStar(palaces, '天钺', 7);
    relocateStar(palaces, '天魁', 3);
    expect(starsAt(palaces, 7)).toEqual([star]);
    expect(branchOf(palaces, '天魁')).toEqual([]);
  });

  it('adds a star once', () => {
    const palaces = board({});
    pushNatalStar(palaces, 7, '大耗');
    pushNatalStar(palaces, 7, '大耗');
    expect(starsAt(palaces, 7)).toEqual([{ name: '大耗', type: 'sha', brightness: 'normal', brightnessRaw: '平' }]);
  });
});

describe('school rules', () => {
  // The engine's own 魁钺 rule puts 辛 at 魁午 钺寅; this school reads 寅 and 午.
  it.each([
    ['甲', 1, 7],
    ['乙', 0, 8],
    ['丙', 11, 9],
    ['辛', 2, 6],
    ['癸', 3, 5],
  ])('%s year: 天魁 at %i, 天钺 at %i', (stem, kui, yue) => {
    const palaces = board({ 6: [{ name: '天魁', type: 'lucky' }], 2: [{ name: '天钺', type: 'lucky' }] });
    applySchoolKuiyue(palaces, '甲乙丙丁戊己庚辛壬癸'.indexOf(stem));
    expect(branchOf(palaces, '天魁')).toEqual([kui]);
    expect(branchOf(palaces, '天钺')).toEqual([yue]);
  });

  it('does nothing for a year stem it cannot read', () => {
    const palaces = board({ 6: [{ name: '天魁', type: 'lucky' }] });
    applySchoolKuiyue(palaces, -1);
    applySchoolKuiyue(palaces, 10);
    expect(branchOf(palaces, '天魁')).toEqual([6]);
  });

  // The engine puts 截路 on the even and 空亡 on the odd branch of a pair (甲己 申酉, 乙庚 午未).
  it.each([
    [0, 8, 9, 8, 9], // 甲: 截空 申, 副截 酉
    [1, 6, 7, 7, 6], // 乙: exchanged, 截空 未, 副截 午
    [5, 8, 9, 9, 8], // 己
  ])('year stem %i: 截路 %i, 空亡 %i give 截空 %i, 副截 %i', (stem, jielu, kongwang, jiekong, fujie) => {
    const palaces = board({
      [jielu]: [{ engineName: '截路', engineType: 'adjective' }],
      [kongwang]: [{ engineName: '空亡', engineType: 'adjective' }],
    });
    swapSchoolJiekong(palaces, stem);
    expect(branchOf(palaces, '截空')).toEqual([jiekong]);
    expect(branchOf(palaces, '副截')).toEqual([fujie]);
    expect(branchOf(palaces, '截路')).toEqual([]);
    expect(branchOf(palaces, '空亡')).toEqual([]);
  });

  it('gives the renamed stars the brightness of their own row', () => {
    const palaces = board({ 0: [{ engineName: '截路', engineType: 'adjective' }], 1: [{ engineName: '空亡', engineType: 'adjective' }] });
    swapSchoolJiekong(palaces, 4); // 戊: 子丑, no exchange
    expect(starsAt(palaces, 0)).toEqual([{ name: '截空', type: 'sha', brightness: 'dim', brightnessRaw: '陷' }]);
    expect(starsAt(palaces, 1)).toEqual([{ name: '副截', type: 'sha', brightness: 'dim', brightnessRaw: '不' }]);
  });

  // After a yin-year exchange each star takes its own row's word at its new branch (截空 row:
  // 寅 陷, 卯 平, 辰 陷, 巳 庙), never the word it had before the exchange.
  it.each([
    [3, 2, 3, { brightness: 'normal', brightnessRaw: '平' }, { brightness: 'dim', brightnessRaw: '陷' }], // 丁: 寅卯
    [7, 4, 5, { brightness: 'bright', brightnessRaw: '庙' }, { brightness: 'dim', brightnessRaw: '陷' }], // 辛: 辰巳
  ])('year stem %i: 截路 %i and 空亡 %i exchanged, each appended with its new brightness', (stem, jielu, kongwang, jiekong, fujie) => {
    const palaces = board({
      [jielu]: [{ name: '天马', type: 'lucky' }, { engineName: '截路', engineType: 'adjective' }],
      [kongwang]: [{ engineName: '空亡', engineType: 'adjective' }, { name: '天刑', type: 'sha' }],
    });
    swapSchoolJiekong(palaces, stem);
    expect(starsAt(palaces, kongwang)).toEqual([{ name: '天刑', type: 'sha' }, { name: '截空', type: 'sha', ...jiekong }]);
    expect(starsAt(palaces, jielu)).toEqual([{ name: '天马', type: 'lucky' }, { name: '副截', type: 'sha', ...fujie }]);
  });

  // The classical 大耗 table: 子 未, 丑 午, 寅 酉, 卯 申, 辰 亥, 巳 戌, 午 丑, 未 子, 申 卯, 酉 寅, 戌 巳, 亥 辰.
  it.each([[0, 7], [1, 6], [2, 9], [3, 8], [4, 11], [5, 10], [6, 1], [7, 0], [8, 3], [9, 2], [10, 5], [11, 4]])(
    'year branch %i puts 大耗 at %i',
    (yearBranch, expected) => {
      expect(schoolDahaoBranch(yearBranch)).toBe(expected);
      const palaces = board({});
      applySchoolDahao(palaces, yearBranch);
      expect(branchOf(palaces, '大耗')).toEqual([expected]);
    },
  );

  it.each([[10, 11], [11, 10], [0, 1]])('旬空 at %i gives 副旬 at %i', (xunkong, fuxun) => {
    const palaces = board({ [xunkong]: [{ name: '旬空', type: 'sha' }] });
    applySchoolFuxun(palaces);
    expect(branchOf(palaces, '副旬')).toEqual([fuxun]);
    expect(starsAt(palaces, fuxun).at(-1)).toMatchObject({ name: '副旬', type: 'sha' });
  });
});

describe('命主, 身主 and the yin-yang sex', () => {
  it.each([[0, '贪狼'], [1, '巨门'], [2, '禄存'], [6, '破军'], [7, '武曲'], [9, '文曲'], [11, '巨门'], [12, ''], [-1, '']])(
    '命主 of life branch %i is "%s"',
    (branch, star) => expect(calcMingZhu(branch)).toBe(star),
  );

  it.each([[0, '火星'], [1, '天相'], [8, '天梁'], [9, '天同'], [4, '文昌'], [11, '天机'], [1.5, '']])(
    '身主 of year branch %s is "%s"',
    (branch, star) => expect(calcShenZhu(branch)).toBe(star),
  );

  it.each([[0, 'male', '阳男'], [1, 'male', '阴男'], [6, 'female', '阳女'], [9, 'female', '阴女']])(
    'stem %i %s is %s',
    (stem, gender, text) => expect(calcYinYangGender(stem, gender)).toBe(text),
  );
});
