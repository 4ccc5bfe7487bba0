/**
 * The four decorative rings: twelve names laid over the palaces from a start palace.
 *
 * 长生 starts by the bureau (水 and 土 at 申, 木 at 亥, 金 at 巳, 火 at 寅) and 博士 at 禄存, both
 * forward for 阳男阴女 and backward otherwise; 岁前 starts at the year branch and 将前 at the
 * 将星 of the year branch's triad, both always forward.
 *
 * Example: a 火六局 male chart of a 甲子 year (1984-02-02) has 长生 in 寅 … 养 in 丑, and 博士 in 寅
 * (禄存) … 官府 in 丑.
 */
import { getFiveElementsClass, getSoulAndBody } from '../astro/palace-rules';
import { getConfig } from '../config/config';
import { runsForward } from '../astro/decades';
import { FiveElementsClass } from '../tables/vocabulary';
import { kot, t } from '../i18n/i18n';
import type { ChartInput, DateInput, FiveElementsClassKey } from '../types';
import { branchIndexOf, fixEarthlyBranchIndex, fixIndex } from '../util/fix-index';
import { getLuYangTuoMaIndex } from './minorStar';
import { natalYear } from './natalYear';
import { triadOf } from './pillar';

/** 长生十二神: the stages of a bureau's life cycle. */
const CHANGSHENG_12 = ['changsheng', 'muyu', 'guandai', 'linguan', 'diwang', 'shuai', 'bing', 'si', 'mu', 'jue', 'tai', 'yang'];
/** 博士十二神, from the 禄存 palace. */
const BOSHI_12 = ['boshi', 'lishi', 'qinglong', 'xiaohao', 'jiangjun', 'zhoushu', 'faylian', 'xishen', 'bingfu', 'dahao', 'fubing', 'guanfu'];
/** 岁前十二神, from the year branch; "zhongzhou" names position 6 岁破 instead of 大耗. */
const SUIQIAN_12 = ['suijian', 'huiqi', 'sangmen', 'guansuo', 'gwanfu', 'xiaohao', 'dahao', 'longde', 'baihu', 'tiande', 'diaoke', 'bingfu'];
const SUIQIAN_12_ZHONGZHOU = ['suijian', 'huiqi', 'sangmen', 'guansuo', 'gwanfu', 'xiaohao', 'suipo', 'longde', 'baihu', 'tiande', 'diaoke', 'bingfu'];
/** 将前十二神, from the 将星 of the triad. */
const JIANGQIAN_12 = ['jiangxing', 'panan', 'suiyi', 'xiishen', 'huagai', 'jiesha', 'zhaisha', 'tiansha', 'zhibei', 'xianchi', 'yuesha', 'wangshen'];

/** Start of the 长生 ring by bureau (水土共长生 in 申). */
const CHANGSHENG_START: Readonly<Record<FiveElementsClassKey, string>> = {
  water2nd: '申',
  wood3rd: '亥',
  metal4th: '巳',
  earth5th: '申',
  fire6th: '寅',
};
/** 将星 by triad in `triadOf` order 申子辰, 巳酉丑, 寅午戌, 亥卯未 (the triad's 帝旺 branch). */
const JIANGXING_BY_TRIAD = ['子', '酉', '午', '卯'];

/** Lays a ring's keys out from a start palace, forward or backward, as texts by palace index. */
function layRing(keys: readonly string[], start: number, forward: boolean): string[] {
  const ring = new Array<string>(12);
  keys.forEach((key, position) => {
    ring[fixIndex(forward ? start + position : start - position)] = t(key);
  });
  return ring;
}

/** Start palace of the 长生 ring for a bureau text; the 寅 palace for a text that names no bureau. */
export function getChangesheng12StartIndex(fiveElementsClass: string): number {
  const key = kot(fiveElementsClass) as FiveElementsClassKey;
  if (!(key in CHANGSHENG_START) || typeof FiveElementsClass[key] !== 'number') return 0;
  return fixEarthlyBranchIndex(CHANGSHENG_START[key]);
}

/** The 长生 ring of a chart; `from` (earth and human charts) stands in for the soul palace. */
export function getchangsheng12(input: ChartInput): string[] {
  const { solarDate, timeIndex, gender = 'male', fixLeap = true, from } = input;
  const yearBranch = natalYear(solarDate, 0, getConfig().yearDivide).branch;
  const { heavenlyStemOfSoul, earthlyBranchOfSoul } = getSoulAndBody({ solarDate, timeIndex, fixLeap, from });
  const start = getChangesheng12StartIndex(getFiveElementsClass(heavenlyStemOfSoul, earthlyBranchOfSoul));
  return layRing(CHANGSHENG_12, start, runsForward(gender, yearBranch));
}

/** The 博士 ring, from the 禄存 palace of the birth-year stem. */
export function getBoShi12(solarDate: DateInput, gender: string): string[] {
  const year = natalYear(solarDate, 0, getConfig().yearDivide);
  const { luIndex } = getLuYangTuoMaIndex(year.stem, year.branch);
  return layRing(BOSHI_12, luIndex, runsForward(gender, year.branch));
}

/** Start palace of the 将前 ring (将星) for a branch; the 丑 palace for anything that is no branch. */
export function getJiangqian12StartIndex(branch: string): number {
  const branchIndex = branchIndexOf(branch);
  if (branchIndex < 0) return fixEarthlyBranchIndex('chou');
  return fixEarthlyBranchIndex(JIANGXING_BY_TRIAD[triadOf(branchIndex)]);
}

/** The 岁前 and 将前 rings of the year of a date (year by `horoscopeDivide`). */
export function getYearly12(solarDate: DateInput): { suiqian12: string[]; jiangqian12: string[] } {
  const { algorithm, horoscopeDivide } = getConfig();
  const yearBranch = natalYear(solarDate, 0, horoscopeDivide).branch;
  const suiqian = algorithm === 'zhongzhou' ? SUIQIAN_12_ZHONGZHOU : SUIQIAN_12;
  return {
    suiqian12: layRing(suiqian, fixEarthlyBranchIndex(yearBranch), true),
    jiangqian12: layRing(JIANGQIAN_12, getJiangqian12StartIndex(yearBranch), true),
  };
}
