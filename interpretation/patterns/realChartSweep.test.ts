/**
 * Invariants over many real charts, each following from the standard star placement rather
 * than from this code: they catch faults in the wiring between the caster and the rules.
 */
import { describe, expect, it } from 'vitest';
import { generateOfflineChart, type ChartRecord } from '../../chart/index';
import { DING_FU_GE, DING_GUI_GE, DING_PIN_GE } from '../index';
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

// The fixed order of the 41 detectors, by the names each reports (火贪格 before 铃贪格 within one
// detector); a star name S stands in front of the 化禄/化忌 families.
const DETECTOR_ORDER: readonly (readonly string[])[] = [
  ['君臣庆会'], ['紫府同宫'], ['府相朝垣'], ['阳梁昌禄'], ['火贪格', '铃贪格'], ['武贪格'], ['杀破狼'], ['机月同梁'],
  ['廉贞天相格'], ['武曲七杀'], ['天同天梁格'], ['日月同宫'], ['日月夹命'], ['巨日同宫'], ['石中隐玉'], ['明珠出海'],
  ['紫微入命'], ['辅弼夹命'], ['昌曲夹命'], ['魁钺夹命'], ['双禄朝垣'], ['三奇加会'], ['S化禄入命'],
  ['S化忌入命', 'S化忌入迁'], ['羊陀夹忌'], ['火铃夹命'], ['空劫夹命'], ['廉杀羊'], ['巨火羊'], ['铃昌陀武'], ['马头带箭'],
  ['禄存守命', '禄存守身'], ['天马入命', '天马在迁'], ['化禄入财'], ['化权入官'], ['化科入命', '化科入身'], ['机月同梁三星会'],
  ['昌曲坐命', '昌曲同会'], ['辅弼同会'], ['魁钺同会'], ['科权双会'],
];
const RANK_ORDER = [...DING_GUI_GE, ...DING_FU_GE, ...DING_PIN_GE].map((row) => row.name);

/** Where a name belongs in the result list: its detector's slot, else after every detector, by table row. */
function slotOf(name: string): number {
  const key = /^..化[禄忌]入[命迁]$/.test(name) ? 'S' + name.slice(2) : name;
  const detector = DETECTOR_ORDER.findIndex((names) => names.includes(key));
  if (detector >= 0) return detector * 2 + DETECTOR_ORDER[detector].indexOf(key);
  const row = RANK_ORDER.indexOf(name);
  if (row < 0) throw new Error(`unknown pattern name ${name}`);
  return 1000 + row;
}

describe('pattern invariants on real charts', () => {
  it('lists each name once, every result with a required condition', () => {
    for (const chart of charts) {
      const results = detectPatterns(chart);
      expect(new Set(results.map((result) => result.name)).size).toBe(results.length);
      for (const result of results) expect(result.conditions.required.length).toBeGreaterThan(0);
    }
  });

  it('lists results in the fixed detector order, then rank rows no detector reported, in table order', () => {
    // Births spread over 1900–2050 as well, so that many year stems and pairs of patterns occur.
    const spread = Array.from({ length: 240 }, (_, index) => {
      const date = `${1900 + ((index * 37) % 151)}-${String(1 + (index % 12)).padStart(2, '0')}-${String(1 + ((index * 7) % 28)).padStart(2, '0')}`;
      return generateOfflineChart(date, `${String((index * 5) % 24).padStart(2, '0')}:30`, index % 2 === 0 ? 'male' : 'female');
    });
    for (const names of [...charts, ...spread].map(namesOf)) {
      const slots = names.map(slotOf);
      expect(slots).toEqual([...slots].sort((a, b) => a - b));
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

  it('gives every detector result a paragraph of prose of about 35 to 120 characters', () => {
    for (const chart of charts) {
      for (const result of runDetectors(chart)) {
        const length = [...result.description].length;
        expect(length, result.name).toBeGreaterThanOrEqual(35);
        expect(length, result.name).toBeLessThanOrEqual(120);
      }
    }
  });
});
