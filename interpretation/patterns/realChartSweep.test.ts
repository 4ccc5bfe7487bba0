/**
 * Invariants over many real charts, each following from the standard star placement rather
 * than from this code: they catch faults in the wiring between the caster and the rules.
 */
import { describe, expect, it } from 'vitest';
import { generateOfflineChart, type ChartRecord } from '../../chart/index';
import { detectPatterns, detectQuanshuStrict, runDetectors } from './detectPatterns';

// Two years of births on the 15th of each month (so 紫微 moves through every branch), at every
// double hour, the sexes alternating.
const charts: ChartRecord[] = [];
for (const year of [1968, 1993]) {
  for (let month = 1; month <= 12; month++) {
    for (let hour = 0; hour < 24; hour += 2) {
      const date = `${year}-${String(month).padStart(2, '0')}-15`;
      charts.push(generateOfflineChart(date, `${String(hour).padStart(2, '0')}:40`, (month + hour) % 4 === 0 ? 'male' : 'female'));
    }
  }
}

const namesOf = (chart: ChartRecord) => detectPatterns(chart).map((result) => result.name);

describe('pattern invariants on real charts', () => {
  it('lists each name once, every result with a required condition', () => {
    for (const chart of charts) {
      const results = detectPatterns(chart);
      expect(new Set(results.map((result) => result.name)).size).toBe(results.length);
      for (const result of results) expect(result.conditions.required.length).toBeGreaterThan(0);
    }
  });

  it('never reports 机月同梁 together with its three-star form', () => {
    for (const names of charts.map(namesOf)) {
      expect(names.includes('机月同梁') && names.includes('机月同梁三星会')).toBe(false);
    }
  });

  it('names the three 杀破狼 palaces with 紫微 on an even branch and none on an odd one', () => {
    for (const chart of charts) {
      const result = detectPatterns(chart).find((pattern) => pattern.name === '杀破狼');
      if (result) expect(result.palaces).toHaveLength(chart.ziweiPos % 2 === 0 ? 3 : 0);
    }
  });

  it('has 羊陀夹忌 only with 禄存 in the life palace (擎羊 and 陀罗 stand beside 禄存)', () => {
    for (const names of charts.map(namesOf)) {
      if (names.includes('羊陀夹忌')) expect(names).toContain('禄存守命');
    }
  });

  it('reports 三奇加会 exactly when 定贵局 row 16 (科权禄拱) holds', () => {
    for (const names of charts.map(namesOf)) {
      expect(names.includes('三奇加会')).toBe(names.includes('科权禄拱'));
    }
  });

  it('finds a detector result for every rank row sharing its name, so merges never append', () => {
    const shared = ['日月夹命', '君臣庆会', '明珠出海', '府相朝垣'];
    for (const chart of charts) {
      const detectorNames = runDetectors(chart).map((result) => result.name);
      for (const rank of detectQuanshuStrict(chart)) {
        if (shared.includes(rank.name)) expect(detectorNames).toContain(rank.name);
      }
    }
  });

  it('never reports a row without a rule', () => {
    const unreachable = ['财印夹禄', '马头带剑', '文星暗拱', '金舆扶驾', '财荫夹印', '荫印拱身'];
    for (const names of charts.map(namesOf)) {
      expect(names.filter((name) => unreachable.includes(name))).toEqual([]);
    }
  });
});
