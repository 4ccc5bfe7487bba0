import { describe, expect, it } from 'vitest';
import { generateOfflineChart, type ChartRecord } from '../../chart';
import { annualChart, yearGanzhi } from './annualChart';

// 1990-05-12 08:00, a man: a 庚午 year, hour 辰. Natal majors by branch (子 … 亥): 武曲 天府 | 太阳 太阴 |
// 贪狼 | 天机 巨门 | 紫微 天相 | 天梁 | 七杀 | — | 廉贞 | — | 破军 | 天同.
const chart = generateOfflineChart('1990-05-12', '08:00', 'male');

describe('yearGanzhi', () => {
  // The sexagenary count: 1984 and 2044 open a cycle (甲子); almanac values for the others.
  it.each([
    [2024, '甲辰'],
    [1984, '甲子'],
    [2026, '丙午'],
    [1900, '庚子'],
    [2100, '庚申'],
  ])('%i is %s', (year, ganzhi) => {
    expect(yearGanzhi(year)).toBe(ganzhi);
  });
});

describe('annualChart', () => {
  const summary = annualChart(chart, { year: 2026, focus: '官禄宫' })!;

  it('keeps its keys in order and names the palaces from the year palace 午 against the branches', () => {
    expect(Object.keys(summary)).toEqual(['year', 'focus', 'ganzhi', 'palaces']);
    expect(summary).toMatchObject({ year: 2026, focus: '官禄宫', ganzhi: '丙午' });
    expect(summary.palaces.map((palace) => palace.branch).join('')).toBe('子丑寅卯辰巳午未申酉戌亥');
    expect(summary.palaces.map((palace) => palace.name)).toEqual([
      '迁移宫', '疾厄宫', '财帛宫', '子女宫', '夫妻宫', '兄弟宫', '命宫', '父母宫', '福德宫', '田宅宫', '官禄宫', '交友宫',
    ]);
  });

  it('lists the majors, the borrowed stars only on empty palaces, and the 丙 year transformations', () => {
    const [zi, , , mao, , , wu, wei, shen, you, , hai] = summary.palaces;
    expect(zi).toEqual({ name: '迁移宫', branch: '子', majors: ['武曲', '天府'], transforms: [] });
    expect(Object.keys(wei)).toEqual(['name', 'branch', 'majors', 'borrowed', 'transforms']);
    expect(wei).toMatchObject({ majors: [], borrowed: ['太阳', '太阴'] });
    expect(you).toMatchObject({ majors: [], borrowed: ['天机', '巨门'] });
    // 丙: 天同 禄, 天机 权, 文昌 科, 廉贞 忌; 文昌 of the hour 辰 stands at 午 (counted back from 戌).
    expect(hai.transforms).toEqual(['天同化禄']);
    expect(mao.transforms).toEqual(['天机化权']);
    expect(wu.transforms).toEqual(['文昌化科']);
    expect(shen.transforms).toEqual(['廉贞化忌']);
    expect(summary.palaces.flatMap((palace) => palace.transforms)).toHaveLength(4);
  });

  it('gives an empty borrowed list where the opposite palace is empty too', () => {
    // 未 and 丑 emptied by hand: 未 borrows from 丑, which now has no major star either.
    const emptied: ChartRecord = structuredClone(chart);
    emptied.palaces[1].stars = emptied.palaces[1].stars.filter((star) => star.type !== 'major');
    emptied.palaces[7].borrowedStars = [];
    const palaces = annualChart(emptied, { year: 2026, focus: '命宫' })!.palaces;
    expect(palaces[7]).toMatchObject({ majors: [], borrowed: [] });
  });

  it.each([
    ['before the lunar birth year', 1989],
    ['after the last readable year', 2101],
  ])('gives nothing for a year %s', (_, year) => {
    expect(annualChart(chart, { year, focus: '命宫' })).toBeUndefined();
  });

  it('accepts the birth year itself', () => {
    expect(annualChart(chart, { year: 1990, focus: '命宫' })?.ganzhi).toBe('庚午');
  });
});
