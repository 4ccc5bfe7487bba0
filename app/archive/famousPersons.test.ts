/*
 * Checks the table of example births against the chart engine. After the bounds, ids and
 * categories, each record goes through `exampleProfile`, the conversion the archive page uses, and
 * is cast; the expected Chinese and English sentences are then rebuilt from the chart and compared
 * whole with the record's own. A change to a birth date, an hour or the engine can therefore make
 * a stored line fail.
 */
import { describe, expect, it } from 'vitest';
import { BRANCHES, dateInput, generateOfflineChart, isValidGregorianDate, majorStars, timeInput } from '../../chart';
import { exampleProfile } from './ProfileArchive';
import { FAMOUS_CATEGORIES, FAMOUS_PERSONS, getFamousByCategory } from './famousPersons';

/** Romanised names of the branches and the fourteen major stars, for the English lines. */
const BRANCH_PINYIN = ['Zi', 'Chou', 'Yin', 'Mao', 'Chen', 'Si', 'Wu', 'Wei', 'Shen', 'You', 'Xu', 'Hai'];
/**
 * Keyed by the names `majorStars` gives. A name without an entry would join as an empty string, so
 * the English comparison would fail.
 */
const STAR_PINYIN: Record<string, string> = {
  紫微: 'Ziwei', 天机: 'Tianji', 太阳: 'Taiyang', 武曲: 'Wuqu', 天同: 'Tiantong', 廉贞: 'Lianzhen', 天府: 'Tianfu',
  太阴: 'Taiyin', 贪狼: 'Tanlang', 巨门: 'Jumen', 天相: 'Tianxiang', 天梁: 'Tianliang', 七杀: 'Qisha', 破军: 'Pojun',
};

describe('FAMOUS_PERSONS', () => {
  it('holds eleven records over the four categories, born 1920–1982 on real days', () => {
    expect(FAMOUS_PERSONS).toHaveLength(11);
    expect(new Set(FAMOUS_PERSONS.map((person) => person.category))).toEqual(new Set(FAMOUS_CATEGORIES));
    for (const person of FAMOUS_PERSONS) {
      expect(person.year).toBeGreaterThanOrEqual(1920);
      expect(person.year).toBeLessThanOrEqual(1982);
      expect(isValidGregorianDate(person.year, person.month, person.day)).toBe(true);
      // The hour counts double hours, not clock hours: 11 becomes 22:00 in `exampleProfile`.
      expect(Number.isInteger(person.hour) && person.hour >= 0 && person.hour <= 11).toBe(true);
      expect(person.id).toMatch(/^[a-z]+(-[a-z]+)*$/);
    }
    expect(new Set(FAMOUS_PERSONS.map((person) => person.id)).size).toBe(11);
  });

  it('gives the records of one category in table order', () => {
    // Sorted on both sides, so this shows only that the categories together give each record once;
    // the order within a category is checked below on one of them.
    expect(FAMOUS_CATEGORIES.flatMap((category) => getFamousByCategory(category)).map((person) => person.id).sort())
      .toEqual(FAMOUS_PERSONS.map((person) => person.id).sort());
    expect(getFamousByCategory('体育').map((person) => person.name)).toEqual(['郎平', '姚明', '李娜']);
  });

  // Each line must state what the chart cast from the record shows, and nothing else.
  it.each(FAMOUS_PERSONS.map((person) => [person.name, person] as const))('%s: the notable lines match the cast chart', (_name, person) => {
    const profile = exampleProfile(person);
    const chart = generateOfflineChart(dateInput(profile.solarDate), timeInput(profile.time), person.gender, null);
    const life = chart.palaces[chart.mingGongBranch];
    const own = majorStars(life).map((star) => star.name);
    // Read for every record but used only when the life palace has no major star of its own, in
    // the last branch.
    const borrowed = majorStars(chart.palaces[life.oppositeBranch]).map((star) => star.name);
    const branch = BRANCHES[chart.mingGongBranch];
    const english = (names: string[]) => names.map((name) => STAR_PINYIN[name]).join(' and ');
    if (own.length > 0) {
      expect(person.notable).toBe(`命宫坐${branch}，主星${own.join('、')}。`);
      expect(person.notableEn).toBe(`The life palace in ${BRANCH_PINYIN[chart.mingGongBranch]} holds the major star${own.length > 1 ? 's' : ''} ${english(own)}.`);
    } else {
      expect(person.notable).toBe(`命宫坐${branch}，无主星，借对宫${borrowed.join('、')}。`);
      expect(person.notableEn).toBe(`The life palace in ${BRANCH_PINYIN[chart.mingGongBranch]} holds no major star and borrows ${english(borrowed)} from the opposite palace.`);
    }
  });
});
