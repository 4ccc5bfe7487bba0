/*
 * Holds the number placements to what the chart-making paths give for the same input: `bySolar`
 * for natal stars, `getHoroscopeStar` and a chart's horoscope for period stars. `starsOf` turns a
 * group's parallel arrays back into lists by palace, and `plainStars` cuts both sides to the same
 * three fields. Several cases change the live configuration or the current language, which later
 * cases would inherit without the reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config, getConfig, resetConfigForTests } from '../config/config';
import { setLanguage } from '../i18n/i18n';
import type { BrightnessKey } from '../types';
import { bySolar } from './cast';
import { finePeriodAt, natalPlacements, periodStarPlacements, type StarGroup } from './placements';
import { getHoroscopeStar } from './star-lists';

afterEach(() => {
  resetConfigForTests();
  setLanguage('zh-CN');
});

/**
 * The position is the grade number in `gradeTable`, so the order matters: 旺 is 1 and 陷 is 6.
 */
const GRADES = ['庙', '旺', '得', '利', '平', '不', '陷', ''];
/**
 * The position is a star's place among the year's four keys: the first key takes 禄, the last 忌.
 */
const MUTAGENS = ['禄', '权', '科', '忌'];

/** A group's stars as the chart names them, by palace index. */
function starsOf(group: StarGroup): { name: string; brightness?: string; mutagen?: string }[][] {
  // The factory gives each palace a list of its own; one shared array would collect every star in
  // all twelve.
  const lists: { name: string; brightness?: string; mutagen?: string }[][] = Array.from({ length: 12 }, () => []);
  group.palaces.forEach((palaceIndex, n) => {
    const star: { name: string; brightness?: string; mutagen?: string } = { name: group.names[n] };
    if (group.gradeTable) {
      // The table is flat, twelve cells to a star: star 1 in palace 5 reads cell 17.
      const grade = group.gradeTable[n * 12 + palaceIndex];
      // A negative grade becomes "?", because `GRADES[-1]` would be undefined and pass for a star
      // without brightness.
      star.brightness = grade < 0 ? '?' : GRADES[grade];
      // `mutagens` has entries for the first `transformed` stars only, and -1 there means the star
      // is not among the four keys.
      if (n < group.transformed) star.mutagen = group.mutagens[n] < 0 ? undefined : MUTAGENS[group.mutagens[n]];
    }
    lists[palaceIndex].push(star);
  });
  return lists;
}

/**
 * Only undefined fields are dropped; an empty brightness stays and has to match.
 */
const plainStars = (list: readonly { name: string; brightness?: string; mutagen?: string }[]) =>
  list.map(({ name, brightness, mutagen }) => ({ name, ...(brightness === undefined ? {} : { brightness }), ...(mutagen === undefined ? {} : { mutagen }) }));

describe('natal placements', () => {
  // Hours 0 and 12 are the two ends of the time index, and 2023-4-6 lies in a leap second lunar
  // month, where `fixLeap` can matter.
  it.each([
    ['1984-2-2', 0, '男'],
    ['2000-11-4', 12, '女'],
    ['1990-8-17', 7, '女'],
    ['2023-4-6', 11, '男'],
  ])('are the numbers the cast of %s, hour %i, %s names', (date, timeIndex, gender) => {
    const placements = natalPlacements(date, timeIndex, gender, true, 'zh-CN');
    const chart = bySolar(date, timeIndex, gender, true, 'zh-CN');
    const byGroup = [starsOf(placements.majors), starsOf(placements.minors), starsOf(placements.adjectives)];
    chart.palaces.forEach((palace, palaceIndex) => {
      expect(palace.name).toBe(placements.palaceNames[palaceIndex]);
      expect(plainStars(palace.majorStars)).toEqual(plainStars(byGroup[0][palaceIndex]));
      expect(plainStars(palace.minorStars)).toEqual(plainStars(byGroup[1][palaceIndex]));
      expect(plainStars(palace.adjectiveStars)).toEqual(plainStars(byGroup[2][palaceIndex]));
    });
    expect(chart.palaces[placements.ziweiIndex].majorStars.map((star) => star.name)).toContain('紫微');
    expect(chart.palaces[placements.frame.soulIndex].name).toBe('命宫');
  });

  it('grade by the configuration in force, a word outside the grades read as the cast reads it', () => {
    const before = natalPlacements('1984-2-2', 0, '男');
    // 紫微 is star 0, so its row starts at cell 0 and the palace index alone finds the grade.
    const ziwei = before.majors.gradeTable![before.ziweiIndex];
    expect(GRADES[ziwei]).toBe('旺');
    config({ brightness: { 紫微: Array<string>(12).fill('陷'), 天机: Array<string>(12).fill('亮') } });
    const after = natalPlacements('1984-2-2', 0, '男');
    expect(after.majors.gradeTable![after.ziweiIndex]).toBe(6);
    // 天机 is star 1, hence the offset of 12. The table holds just -1 for 亮, while the cast below
    // keeps the word itself.
    expect(after.majors.gradeTable![12 + after.majors.palaces[1]]).toBe(-1);
    const chart = bySolar('1984-2-2', 0, '男');
    const stars = chart.palaces.flatMap((palace) => palace.majorStars);
    expect(stars.find((star) => star.name === '紫微')?.brightness).toBe('陷');
    expect(stars.find((star) => star.name === '天机')?.brightness).toBe('亮');
  });

  it('grade by a row put into the live configuration by hand', () => {
    // The result is dropped on purpose: a grade table kept from this call would show up below as a
    // stale grade.
    natalPlacements('1984-2-2', 0, '男');
    getConfig().brightness.ziweiMaj = Array<BrightnessKey>(12).fill('ping');
    const placements = natalPlacements('1984-2-2', 0, '男');
    expect(GRADES[placements.majors.gradeTable![placements.ziweiIndex]]).toBe('平');
    expect(bySolar('1984-2-2', 0, '男').palaces[placements.ziweiIndex].majorStars[0].brightness).toBe('平');
  });

  it('transform by a list of the live configuration changed in place', () => {
    config({ mutagens: { jiaHeavenly: ['lianzhenMaj', 'pojunMaj', 'wuquMaj', 'taiyangMaj'] } });
    const before = natalPlacements('1984-2-2', 0, '男');
    expect(before.majors.mutagens[before.majors.keys.indexOf('ziweiMaj')]).toBe(-1);
    // The list stays the same object, so numbers remembered by identity alone would be stale;
    // `mutagensOf` also compares the keys it copied.
    getConfig().mutagens.jiaHeavenly![0] = 'ziweiMaj';
    const placements = natalPlacements('1984-2-2', 0, '男');
    expect(placements.majors.mutagens[placements.majors.keys.indexOf('ziweiMaj')]).toBe(0);
    expect(placements.majors.mutagens[placements.majors.keys.indexOf('lianzhenMaj')]).toBe(-1);
    expect(bySolar('1984-2-2', 0, '男').palaces[placements.ziweiIndex].majorStars[0].mutagen).toBe('禄');
  });

  it('hand out star names no caller can change for later casts', () => {
    const placements = natalPlacements('1984-2-2', 0, '男');
    const period = periodStarPlacements(0, 0, 'decadal');
    for (const names of [placements.majors.names, placements.minors.names, placements.adjectives.names, period.names]) {
      // Writing to a frozen array throws in module code, which is strict.
      expect(() => ((names as string[])[0] = '改')).toThrow(TypeError);
    }
    expect(bySolar('1984-2-2', 0, '男').palaces[placements.ziweiIndex].majorStars[0].name).toBe('紫微');
  });

  it('name the stars in the language asked for', () => {
    const placements = natalPlacements('1984-2-2', 0, '男', true, 'en-US');
    // The language given above stays current, so this cast needs no language argument to name its
    // stars alike.
    expect(placements.majors.names[0]).toBe(bySolar('1984-2-2', 0, '男').palaces[placements.ziweiIndex].majorStars[0].name);
  });

  it.each([
    [0, 0, 'decadal'],
    [9, 11, 'yearly'],
    [4, 6, 'monthly'],
  ] as const)('period stars of stem %i and branch %i (%s) are those the engine places', (stem, branch, scope) => {
    const stars = periodStarPlacements(stem, branch, scope);
    const lists = getHoroscopeStar('甲乙丙丁戊己庚辛壬癸'[stem], '子丑寅卯辰巳午未申酉戌亥'[branch], scope);
    // One side comes in placement order and the other by palace, so both are sorted as name and
    // palace pairs.
    const fromLists = lists.flatMap((list, palaceIndex) => list.map((star) => [star.name, palaceIndex]));
    expect(stars.names.map((name, n) => [name, stars.palaces[n]]).sort()).toEqual(fromLists.sort());
  });

  // Birth hours stop at 11 because `bySolar` takes a time index and `finePeriodAt` an hour branch;
  // the two differ at 12, the late 子 hour, whose branch is 0. The last row leaves the target's
  // hour to the time in its text.
  it.each([
    ['1984-2-2', 0, '男', '2026-6-1', 6],
    ['2000-11-4', 11, '女', '2031-2-1', 0],
    ['1990-8-17', 7, '女', '2020-6-8', 12],
    ['2023-4-6', 3, '男', '2040-7-20 23:30', undefined],
  ] as const)('fine periods of %s, hour %i, %s at %s (%s) are those of the horoscope', (date, hour, gender, target, timeIndex) => {
    const reading = bySolar(date, hour, gender, true, 'zh-CN').horoscope(target, timeIndex);
    for (const scope of ['monthly', 'daily', 'hourly'] as const) {
      const period = finePeriodAt(date, hour, target, timeIndex, scope);
      const item = reading[scope];
      expect([period.index, '甲乙丙丁戊己庚辛壬癸'[period.stem], '子丑寅卯辰巳午未申酉戌亥'[period.branch]]).toEqual([item.index, item.heavenlyStem, item.earthlyBranch]);
      const stars = periodStarPlacements(period.stem, period.branch, scope);
      // A period without star lists counts as having none, so the placements must then be empty
      // too.
      const fromItem = (item.stars ?? []).flatMap((list, palaceIndex) => list.map((star) => [star.name, palaceIndex]));
      expect(stars.names.map((name, n) => [name, stars.palaces[n]]).sort()).toEqual(fromItem.sort());
    }
  });
});
