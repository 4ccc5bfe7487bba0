/**
 * Charts the glossary tests read. 1990-01-12 子时, male: lunar 己巳年十二月十六, 命宫 丁丑 (水二局),
 * 紫微 in 酉. Checked by hand from the placement rules: 兄弟 子 天梁, 命宫 丑 廉贞 七杀, 父母 寅
 * empty (borrows 天机 太阴 from 疾厄 申), 福德 卯 empty (borrows 紫微 贪狼 from 财帛 酉), 田宅 辰
 * 天同, 官禄 巳 武曲 破军, 交友 午 太阳, 迁移 未 天府, 财帛 酉 紫微 贪狼, 子女 戌 巨门, 夫妻 亥 天相.
 */
import { generateChart, periodChart, type ChartRecord } from '../../chart/index';

const CAST_AT = new Date('2026-06-01T00:00:00Z');

/** `generateChart` lists palaces from 寅; the app's records list them by branch. */
function byBranch(chart: ChartRecord): ChartRecord {
  return { ...chart, palaces: [...chart.palaces].sort((a, b) => a.branch - b.branch) };
}

export const natalChart: ChartRecord = byBranch(
  generateChart({ year: 1990, month: 1, day: 12, hour: 0, gender: 'male' }, { now: CAST_AT }),
);

/** 2026 丙午: 命宫 at 午, names with 宫 (交友宫 at 亥). */
export const yearlyChart: ChartRecord = periodChart(natalChart, { kind: 'yearly', year: 2026, decade: 0 });

/** The natal chart with its friends palace (午) under another of its traditional names. */
export function withFriendsPalaceNamed(chart: ChartRecord, name: string): ChartRecord {
  return { ...chart, palaces: chart.palaces.map((palace) => (palace.name === '交友' ? { ...palace, name } : palace)) };
}
