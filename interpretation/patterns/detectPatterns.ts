/**
 * Pattern detection over a natal chart: the 41 heuristic detectors in their fixed order, then
 * the rows of the three rank tables of 《紫微斗数全书》 vol. 1, merged by name.
 *
 * Callers rely on the order of the list (the chart reader takes the first pattern a question
 * names), so nothing is sorted: detectors in table order, then rank-table rows that no detector
 * reported, in table order.
 */
import type { ChartPalace, ChartRecord } from '../../chart/index';
import type { GeHit } from '../ranks/geRule';
import { detectDingGui } from '../ranks/dingGui';
import { detectDingFu } from '../ranks/dingFu';
import { detectDingPin } from '../ranks/dingPin';
import type { PatternLevel, PatternResult } from './patternResult';
import * as combos from './starCombinations';
import * as aux from './auxiliaryStars';
import { withChartIndex } from './chartGeometry';

type Detector = (chart: ChartRecord, life: ChartPalace, list: PatternResult[]) => void;

/** The 41 detectors in the order their results are listed. */
const DETECTORS: readonly Detector[] = [
  (chart, life, list) => combos.detectJunChenQingHui(chart, life, list),
  (chart, _life, list) => combos.detectZiFu(chart, list),
  (chart, life, list) => combos.detectFuXiangChaoYuan(chart, life, list),
  (chart, _life, list) => combos.detectYangLiangChangLu(chart, list),
  (chart, _life, list) => combos.detectHuoTanLingTan(chart, list),
  (chart, _life, list) => combos.detectWuTan(chart, list),
  (chart, life, list) => combos.detectShaPoLang(chart, life, list),
  (chart, life, list) => combos.detectJiYueTongLiang(chart, life, list),
  (chart, _life, list) => combos.detectLianXiang(chart, list),
  (chart, _life, list) => combos.detectWuQiSha(chart, list),
  (chart, _life, list) => combos.detectTongLiang(chart, list),
  (chart, _life, list) => combos.detectRiYueTongGong(chart, list),
  (chart, _life, list) => combos.detectRiYueJiaMing(chart, list),
  (chart, _life, list) => combos.detectJuRiTongGong(chart, list),
  (chart, life, list) => combos.detectShiZhongYinYu(chart, life, list),
  (chart, life, list) => combos.detectMingZhuChuHai(chart, life, list),
  (chart, life, list) => combos.detectZiWeiInMing(chart, life, list),
  (chart, _life, list) => aux.detectFuBiJiaMing(chart, list),
  (chart, _life, list) => aux.detectChangQuJiaMing(chart, list),
  (chart, _life, list) => aux.detectKuiYueJiaMing(chart, list),
  (chart, life, list) => aux.detectShuangLuChaoYuan(chart, life, list),
  (chart, _life, list) => aux.detectSanQiJiaHui(chart, list),
  (_chart, life, list) => aux.detectHuaLuRuMing(life, list),
  (chart, _life, list) => aux.detectHuaJiRuMingQian(chart, list),
  (chart, _life, list) => aux.detectYangTuoJiaJi(chart, list),
  (chart, _life, list) => aux.detectHuoLingJiaMing(chart, list),
  (chart, _life, list) => aux.detectKongJieJiaMing(chart, list),
  (chart, _life, list) => aux.detectLianShaYang(chart, list),
  (chart, _life, list) => aux.detectJuHuoYang(chart, list),
  (chart, _life, list) => aux.detectLingChangTuoWu(chart, list),
  (chart, life, list) => aux.detectMaTouDaiJian(chart, life, list),
  (chart, _life, list) => aux.detectLuCunShouShen(chart, list),
  (chart, _life, list) => aux.detectTianMaRuMing(chart, list),
  (chart, _life, list) => aux.detectHuaLuRuCai(chart, list),
  (chart, _life, list) => aux.detectHuaQuanRuGuan(chart, list),
  (chart, _life, list) => aux.detectHuaKeRuMingShen(chart, list),
  (chart, _life, list) => aux.detectJiYueTongLiangPartial(chart, list),
  (chart, _life, list) => aux.detectChangQuTongHui(chart, list),
  (chart, _life, list) => aux.detectFuBiTongHui(chart, list),
  (chart, _life, list) => aux.detectKuiYueTongHui(chart, list),
  (chart, _life, list) => aux.detectKeQuanShuangHui(chart, list),
];

/** The three rank tables, in the order their rows are listed, with the label and level a hit takes. */
const RANK_TABLES: readonly { label: string; level: PatternLevel; detect: (chart: ChartRecord) => GeHit[] }[] = [
  { label: '定贵局', level: 'excellent', detect: detectDingGui },
  { label: '定富局', level: 'good', detect: detectDingFu },
  { label: '定贫贱局', level: 'caution', detect: detectDingPin },
];

const DISPUTED_REMARK = '〔存疑格：注文歧义，按最通行读法判定〕';

function rankPattern(hit: GeHit, label: string, level: PatternLevel): PatternResult {
  return {
    name: hit.name,
    level,
    description: '原书第' + hit.no + '条：「' + hit.note + '」' + (hit.status === 'disputed' ? DISPUTED_REMARK : ''),
    palaces: ['命宫'],
    conditions: { required: ['《全书》' + label + '第' + hit.no + '条：' + hit.note] },
    source: '《紫微斗数全书·卷一·' + label + '》第' + hit.no + '条',
  };
}

/** The rank-table rows holding on the chart, as patterns, in table order. */
export function detectQuanshuStrict(chart: ChartRecord): PatternResult[] {
  const patterns: PatternResult[] = [];
  for (const { label, level, detect } of RANK_TABLES) for (const hit of detect(chart)) patterns.push(rankPattern(hit, label, level));
  return patterns;
}

/**
 * The rules read palaces "in ascending branch" (first palace holding a star, 三方四正 order).
 * A natal record already comes in branch order; a list in another order (the engine counts
 * palaces from 寅) is put in branch order once here rather than in every rule.
 */
function inBranchOrder(chart: ChartRecord): ChartRecord {
  const { palaces } = chart;
  let sorted = true;
  for (let index = 1; index < palaces.length && sorted; index++) sorted = palaces[index - 1].branch <= palaces[index].branch;
  return sorted ? chart : { ...chart, palaces: [...chart.palaces].sort((a, b) => a.branch - b.branch) };
}

/**
 * A rank-table row of a detector's name takes the detector's place, with the row's level, texts
 * and palaces but the detector's bonus and breaking lists; other rows follow all detector results.
 */
export function mergeByName(detected: readonly PatternResult[], ranked: readonly PatternResult[]): PatternResult[] {
  const merged = [...detected];
  for (const rank of ranked) {
    // the last detector result of the name, as a map of names to positions would keep (a run lists a dozen at most)
    let position: number | undefined;
    for (let index = detected.length - 1; index >= 0 && position === undefined; index--) if (detected[index].name === rank.name) position = index;
    if (position === undefined) {
      merged.push(rank);
      continue;
    }
    const detector = detected[position];
    const conditions: PatternResult['conditions'] = { required: rank.conditions.required };
    if (detector.conditions.bonus !== undefined) conditions.bonus = detector.conditions.bonus;
    if (detector.conditions.breaking !== undefined) conditions.breaking = detector.conditions.breaking;
    merged[position] = { ...rank, conditions };
  }
  return merged;
}

/** The detector results alone, before the rank tables are merged in (palaces already in branch order). */
export function runDetectors(chart: ChartRecord): PatternResult[] {
  const life = chart.palaces.find((palace) => palace.branch === chart.mingGongBranch);
  if (!life) return [];
  const detected: PatternResult[] = [];
  for (const detector of DETECTORS) detector(chart, life, detected);
  return detected;
}

/** The named patterns a natal chart satisfies, in the fixed order; empty when the chart has no life palace. */
export function detectPatterns(chart: ChartRecord): PatternResult[] {
  // the detectors only read the chart, so its lookups can be indexed once for the run
  const ordered = inBranchOrder(chart);
  if (!ordered.palaces.some((palace) => palace.branch === ordered.mingGongBranch)) return [];
  return withChartIndex(ordered, () => mergeByName(runDetectors(ordered), detectQuanshuStrict(ordered)));
}
