/**
 * The fourteen minor stars and their location rules (by month, hour, year stem, year branch).
 *
 * Tables are written by branch character, exactly as the classical placement rhymes give them,
 * and turned into palace indexes once, when the module loads.
 *
 * Example: a 甲子 year, lunar month 1, 子 hour (1984-02-02, time index 0) puts 禄存, 天马 and
 * 火星 in 寅, 擎羊 in 卯, 左辅 and 文曲 in 辰, 天钺 in 未, 右弼, 文昌 and 铃星 in 戌, 地空 and
 * 地劫 in 亥, 天魁 and 陀罗 in 丑.
 */
import type { BirthFrame } from '../frame/frame';
import type { StarType } from '../types';
import { fixIndex } from '../util/fix-index';
import type { Placements } from './majorStar';
import { branchIndexOfStrict, palaceOfBranch, palacesOfBranches, stemIndexOf, triadOf } from './pillar';

/** Palaces by stem index 甲 … 癸 (魁钺: 甲戊庚牛羊, 乙己鼠猴乡, 丙丁猪鸡位, 壬癸兔蛇藏, 六辛逢马虎). */
const KUI_BY_STEM = palacesOfBranches(['丑', '子', '亥', '亥', '丑', '子', '丑', '午', '卯', '卯']);
const YUE_BY_STEM = palacesOfBranches(['未', '申', '酉', '酉', '未', '申', '未', '寅', '巳', '巳']);
/** 禄存 by year stem (甲禄到寅, 乙禄居卯, 丙戊禄在巳, 丁己禄在午, 庚禄居申, 辛禄酉, 壬禄亥, 癸禄子). */
const LU_BY_STEM = palacesOfBranches(['寅', '卯', '巳', '午', '巳', '午', '申', '酉', '亥', '子']);
/** 文昌 and 文曲 by stem, used only for the period stars (流昌, 流曲). */
const CHANG_BY_STEM = palacesOfBranches(['巳', '午', '申', '酉', '申', '酉', '亥', '子', '寅', '卯']);
const QU_BY_STEM = palacesOfBranches(['酉', '申', '午', '巳', '午', '巳', '卯', '寅', '子', '亥']);
/** 天马 by year-branch triad, in `triadOf` order 申子辰, 巳酉丑, 寅午戌, 亥卯未. */
const MA_BY_TRIAD = palacesOfBranches(['寅', '亥', '申', '巳']);
/** Start palaces of 火星 and 铃星 by triad (same order); both then move forward by the hour. */
const HUO_START_BY_TRIAD = palacesOfBranches(['寅', '卯', '丑', '酉']);
const LING_START_BY_TRIAD = palacesOfBranches(['戌', '戌', '卯', '戌']);

const CHEN = palaceOfBranch('辰');
const XU = palaceOfBranch('戌');
const HAI = palaceOfBranch('亥');

/** Hour of a time index; the late 子 hour (12) counts as 子. */
function hourOf(timeIndex: number): number {
  return fixIndex(timeIndex);
}

/** 左辅 from 辰 forward and 右弼 from 戌 backward by the lunar month (1–12). */
export function getZuoYouIndex(month: number): { zuoIndex: number; youIndex: number } {
  return {
    zuoIndex: fixIndex(CHEN + (month - 1)),
    youIndex: fixIndex(XU - (month - 1)),
  };
}

/** 文昌 from 戌 backward and 文曲 from 辰 forward by the hour. */
export function getChangQuIndex(timeIndex: number): { changIndex: number; quIndex: number } {
  const hour = hourOf(timeIndex);
  return {
    changIndex: fixIndex(XU - hour),
    quIndex: fixIndex(CHEN + hour),
  };
}

/** 地空 backward and 地劫 forward from 亥 by the hour. */
export function getKongJieIndex(timeIndex: number): { kongIndex: number; jieIndex: number } {
  const hour = hourOf(timeIndex);
  return {
    kongIndex: fixIndex(HAI - hour),
    jieIndex: fixIndex(HAI + hour),
  };
}

/** 天魁 and 天钺 by a stem index. */
export function kuiYueOf(stem: number): { kuiIndex: number; yueIndex: number } {
  return { kuiIndex: KUI_BY_STEM[stem], yueIndex: YUE_BY_STEM[stem] };
}

/** 天魁 and 天钺 by a stem. */
export function getKuiYueIndex(stem: string): { kuiIndex: number; yueIndex: number } {
  return kuiYueOf(stemIndexOf(stem));
}

/** 禄存 by a stem index with 擎羊 one palace ahead and 陀罗 one behind; 天马 by the branch index's triad. */
export function luYangTuoMaOf(stem: number, branch: number): { luIndex: number; yangIndex: number; tuoIndex: number; maIndex: number } {
  const luIndex = LU_BY_STEM[stem];
  return {
    luIndex,
    yangIndex: fixIndex(luIndex + 1),
    tuoIndex: fixIndex(luIndex - 1),
    maIndex: MA_BY_TRIAD[triadOf(branch)],
  };
}

/** 禄存 by a stem with 擎羊 one palace ahead and 陀罗 one behind; 天马 by the branch's triad. */
export function getLuYangTuoMaIndex(
  stem: string,
  branch: string,
): { luIndex: number; yangIndex: number; tuoIndex: number; maIndex: number } {
  const stemIndex = stemIndexOf(stem);
  return luYangTuoMaOf(stemIndex, branchIndexOfStrict(branch));
}

/** 文昌 and 文曲 by a stem index (the period stars' rule). */
export function changQuByStemOf(stem: number): { changIndex: number; quIndex: number } {
  return { changIndex: CHANG_BY_STEM[stem], quIndex: QU_BY_STEM[stem] };
}

/** 文昌 and 文曲 by a stem (the period stars' rule). */
export function getChangQuIndexByHeavenlyStem(stem: string): { changIndex: number; quIndex: number } {
  return changQuByStemOf(stemIndexOf(stem));
}

/** 火星 and 铃星 by a branch index: from the start of its triad, forward by the hour (whatever the sex). */
export function huoLingOf(branch: number, timeIndex: number): { huoIndex: number; lingIndex: number } {
  const triad = triadOf(branch);
  const hour = hourOf(timeIndex);
  return {
    huoIndex: fixIndex(HUO_START_BY_TRIAD[triad] + hour),
    lingIndex: fixIndex(LING_START_BY_TRIAD[triad] + hour),
  };
}

/** 火星 and 铃星: from the start of the year branch's triad, forward by the hour (whatever the sex). */
export function getHuoLingIndex(branch: string, timeIndex: number): { huoIndex: number; lingIndex: number } {
  return huoLingOf(branchIndexOfStrict(branch), timeIndex);
}

/** The fourteen minor stars in placement order; the first four take the birth year's transformations. */
export const MINOR_KEYS: readonly string[] = [
  'zuofuMin', 'youbiMin', 'wenchangMin', 'wenquMin', 'tiankuiMin', 'tianyueMin', 'lucunMin',
  'tianmaMin', 'dikongMin', 'dijieMin', 'huoxingMin', 'lingxingMin', 'qingyangMin', 'tuoluoMin',
];
const MINOR_TYPES: readonly StarType[] = [
  'soft', 'soft', 'soft', 'soft', 'soft', 'soft', 'lucun', 'tianma', 'tough', 'tough', 'tough', 'tough', 'tough', 'tough',
];
/** How many of `MINOR_KEYS`, from the first, take a transformation. */
export const TRANSFORMED_MINORS = 4;

/** The fourteen minor stars of a frame: by the birth month, the hour, and the natal year's stem and branch. */
export function minorPlacements(frame: BirthFrame): Placements {
  const { timeIndex, yearStem, yearBranch } = frame;
  const { zuoIndex, youIndex } = getZuoYouIndex(frame.monthIndex + 1);
  const { changIndex, quIndex } = getChangQuIndex(timeIndex);
  const { kuiIndex, yueIndex } = kuiYueOf(yearStem);
  const { huoIndex, lingIndex } = huoLingOf(yearBranch, timeIndex);
  const { kongIndex, jieIndex } = getKongJieIndex(timeIndex);
  const { luIndex, yangIndex, tuoIndex, maIndex } = luYangTuoMaOf(yearStem, yearBranch);
  return {
    keys: MINOR_KEYS,
    types: MINOR_TYPES,
    palaces: [
      zuoIndex, youIndex, changIndex, quIndex, kuiIndex, yueIndex, luIndex,
      maIndex, kongIndex, jieIndex, huoIndex, lingIndex, yangIndex, tuoIndex,
    ],
  };
}
