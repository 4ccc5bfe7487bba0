/**
 * Charts the prompt tests read, cast for 1990-01-12 (lunar 己巳年十二月十六), male, at three double
 * hours. Layouts checked by hand from the placement rules (命宫 by month and hour, 五虎遁 stems,
 * 纳音 class, 紫微 by day and class, the two star series, 己 四化 武禄 贪权 梁科 曲忌):
 *
 * 子时 (natalChart), 水二局, 紫微 酉, 命宫 and 身宫 丁丑:
 *   子 兄弟 天梁 · 丑 命宫 廉贞 七杀 · 寅 父母 empty (对宫 疾厄 天机 太阴) · 卯 福德 empty (对宫 财帛
 *   紫微 贪狼) · 辰 田宅 天同 · 巳 官禄 武曲(禄) 破军 · 午 交友 太阳 · 未 迁移 天府 · 申 疾厄 天机 太阴 ·
 *   酉 财帛 紫微 贪狼(权) · 戌 子女 巨门 · 亥 夫妻 天相. Decades from 2 (命宫 2–11), counted backwards
 *   (阴男): 兄弟 12–21, 夫妻 22–31, 子女 32–41, 财帛 42–51.
 * 寅时 (careerBodyChart), 火六局, 紫微 午, 命宫 乙亥 (太阴), 身宫 卯 官禄 (太阳 天梁); 夫妻 酉 empty,
 *   对宫 官禄 太阳 天梁.
 * 辰时 (wealthBodyChart), 金四局, 紫微 巳, 命宫 癸酉 (廉贞 破军), 官禄 丑 (武曲 贪狼), 身宫 巳 财帛
 *   (紫微 七杀); 夫妻 未 empty.
 */
import { generateChart, periodChart, type ChartRecord, type PeriodChoice } from '../../chart/index';

const CAST_AT = new Date('2026-06-01T00:00:00Z');

/** `generateChart` lists palaces from 寅; the app's records list them by branch. */
function cast(hour: number): ChartRecord {
  const chart = generateChart({ year: 1990, month: 1, day: 12, hour, gender: 'male' }, { now: CAST_AT });
  return { ...chart, palaces: [...chart.palaces].sort((a, b) => a.branch - b.branch) };
}

export const natalChart = cast(0);
export const careerBodyChart = cast(2);
export const wealthBodyChart = cast(4);

/** 2026 丙午: 命宫 午 太阳; 夫妻宫 辰 天同(禄); 官禄宫 戌 巨门 with 文昌(科); 天机(权) 申, 廉贞(忌) 丑. */
export const YEARLY_2026: PeriodChoice = { kind: 'yearly', year: 2026, decade: 0 };
export const yearlyChart = periodChart(natalChart, YEARLY_2026);

/** The fourth decade, 32–41 at 戌, stem 甲: 命宫 巨门; 官禄宫 寅 empty (对宫 天机 太阴); 夫妻宫 申 天机 太阴. */
export const DECADE_32: PeriodChoice = { kind: 'decadal', year: 2026, decade: 3 };
export const decadalChart = periodChart(natalChart, DECADE_32);

/**
 * A hand-made record: the natal chart with 疾厄 (申) stripped of its majors, so that 父母 (寅) is
 * an empty palace opposite another empty palace. No cast gives this (the majors always cover one
 * palace of each opposite pair), but a stored or edited record may.
 */
export const bothEmptyChart: ChartRecord = {
  ...natalChart,
  palaces: natalChart.palaces.map((palace) => {
    if (palace.branch === 8) {
      return { ...palace, stars: palace.stars.filter((star) => star.type !== 'major'), isEmpty: true, borrowedFromBranch: 2, borrowedFromName: '父母', borrowedStars: [] };
    }
    return palace.branch === 2 ? { ...palace, borrowedStars: [] } : palace;
  }),
};
