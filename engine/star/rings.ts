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
import type { BirthFrame } from '../frame/frame';
import { kot } from '../i18n/i18n';
import { FiveElementsClass } from '../tables/vocabulary';
import type { FiveElementsClassKey } from '../types';
import { branchIndexOf, fixIndex, palaceIndexOfBranchIndex } from '../util/fix-index';
import { luYangTuoMaOf } from './minorStar';
import { palaceOfBranch, palacesOfBranches, triadOf } from './pillar';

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
const CHANGSHENG_START: Readonly<Record<FiveElementsClassKey, number>> = {
  water2nd: palaceOfBranch('申'),
  wood3rd: palaceOfBranch('亥'),
  metal4th: palaceOfBranch('巳'),
  earth5th: palaceOfBranch('申'),
  fire6th: palaceOfBranch('寅'),
};
/** 将星 by triad in `triadOf` order 申子辰, 巳酉丑, 寅午戌, 亥卯未 (the triad's 帝旺 branch). */
const JIANGXING_BY_TRIAD = palacesOfBranches(['子', '酉', '午', '卯']);
const CHOU = palaceOfBranch('丑');

/** A ring: its twelve keys in order, the palace of the first and the direction it runs. */
export interface Ring {
  readonly keys: readonly string[];
  readonly start: number;
  readonly forward: boolean;
}

/** The key lists of the four rings (岁前 in both schools). */
export const RING_KEY_LISTS: readonly (readonly string[])[] = [CHANGSHENG_12, BOSHI_12, SUIQIAN_12, SUIQIAN_12_ZHONGZHOU, JIANGQIAN_12];

/** Twelve items (a ring's keys or their texts) laid out from a start palace, forward or backward, by palace index. */
export function layRing<T>(items: readonly T[], start: number, forward: boolean): T[] {
  const ring = new Array<T>(12);
  let palaceIndex = fixIndex(start);
  for (let position = 0; position < 12; position++) {
    ring[palaceIndex] = items[position];
    palaceIndex = forward ? (palaceIndex === 11 ? 0 : palaceIndex + 1) : palaceIndex === 0 ? 11 : palaceIndex - 1;
  }
  return ring;
}

/** Start palace of the 长生 ring for a bureau number 2–6. */
function changshengStart(bureau: number): number {
  return CHANGSHENG_START[FiveElementsClass[bureau]];
}

/** Start palace of the 长生 ring for a bureau text; the 寅 palace for a text that names no bureau. */
export function getChangesheng12StartIndex(fiveElementsClass: string): number {
  const key = kot(fiveElementsClass) as FiveElementsClassKey;
  if (!(key in CHANGSHENG_START) || typeof FiveElementsClass[key] !== 'number') return 0;
  return CHANGSHENG_START[key];
}

/** Start palace of the 将前 ring (将星) for a branch index. */
function jiangxingOf(branch: number): number {
  return JIANGXING_BY_TRIAD[triadOf(branch)];
}

/** Start palace of the 将前 ring (将星) for a branch; the 丑 palace for anything that is no branch. */
export function getJiangqian12StartIndex(branch: string): number {
  const branchIndex = branchIndexOf(branch);
  return branchIndex < 0 ? CHOU : jiangxingOf(branchIndex);
}

/** The 长生 ring of a bureau, forward for 阳男阴女. */
export function changshengRing(bureau: number, forward: boolean): Ring {
  return { keys: CHANGSHENG_12, start: changshengStart(bureau), forward };
}

/** The 博士 ring, from the 禄存 palace of the natal year's stem. */
export function boshiRing(frame: BirthFrame, forward: boolean): Ring {
  return { keys: BOSHI_12, start: luYangTuoMaOf(frame.yearStem, frame.yearBranch).luIndex, forward };
}

/** The 岁前 and 将前 rings of a year branch, both forward; "zhongzhou" names 岁破 for 大耗. */
export function yearRingsOf(branch: number, algorithm: string): { suiqian12: Ring; jiangqian12: Ring } {
  return {
    suiqian12: { keys: algorithm === 'zhongzhou' ? SUIQIAN_12_ZHONGZHOU : SUIQIAN_12, start: palaceIndexOfBranchIndex(branch), forward: true },
    jiangqian12: { keys: JIANGQIAN_12, start: jiangxingOf(branch), forward: true },
  };
}

/** The 岁前 and 将前 rings of the year of the period pillars. */
export function yearRings(frame: BirthFrame): { suiqian12: Ring; jiangqian12: Ring } {
  return yearRingsOf(frame.periodYearBranch, frame.settings.algorithm);
}
