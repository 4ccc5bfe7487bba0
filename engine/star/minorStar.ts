/**
 * The fourteen minor stars and their location rules (by month, hour, year stem, year branch).
 *
 * Tables are written by branch character, exactly as the classical placement rhymes give them,
 * and turned into palace indexes by `fixEarthlyBranchIndex` at lookup.
 *
 * Example: a 甲子 year, lunar month 1, 子 hour (1984-02-02, time index 0) puts 禄存, 天马 and
 * 火星 in 寅, 擎羊 in 卯, 左辅 and 文曲 in 辰, 天钺 in 未, 右弼, 文昌 and 铃星 in 戌, 地空 and
 * 地劫 in 亥, 天魁 and 陀罗 in 丑.
 */
import { getConfig } from '../config/config';
import { t } from '../i18n/i18n';
import { FunctionalStar } from '../records/star';
import type { DateInput, StarList } from '../types';
import { fixEarthlyBranchIndex, fixIndex } from '../util/fix-index';
import { getBrightness, getMutagen } from '../util/star-lookup';
import { fixLunarMonthIndex } from '../util/lunar-index';
import { initStars } from '../util/star-list';
import { branchIndexOfStrict, stemIndexOf, triadOf } from './pillar';
import { natalYear } from './natalYear';

/** Branch characters by stem index 甲 … 癸 (魁钺: 甲戊庚牛羊, 乙己鼠猴乡, 丙丁猪鸡位, 壬癸兔蛇藏, 六辛逢马虎). */
const KUI_BY_STEM = ['丑', '子', '亥', '亥', '丑', '子', '丑', '午', '卯', '卯'];
const YUE_BY_STEM = ['未', '申', '酉', '酉', '未', '申', '未', '寅', '巳', '巳'];
/** 禄存 by year stem (甲禄到寅, 乙禄居卯, 丙戊禄在巳, 丁己禄在午, 庚禄居申, 辛禄酉, 壬禄亥, 癸禄子). */
const LU_BY_STEM = ['寅', '卯', '巳', '午', '巳', '午', '申', '酉', '亥', '子'];
/** 文昌 and 文曲 by stem, used only for the period stars (流昌, 流曲). */
const CHANG_BY_STEM = ['巳', '午', '申', '酉', '申', '酉', '亥', '子', '寅', '卯'];
const QU_BY_STEM = ['酉', '申', '午', '巳', '午', '巳', '卯', '寅', '子', '亥'];
/** 天马 by year-branch triad, in `triadOf` order 申子辰, 巳酉丑, 寅午戌, 亥卯未. */
const MA_BY_TRIAD = ['寅', '亥', '申', '巳'];
/** Start palaces of 火星 and 铃星 by triad (same order); both then move forward by the hour. */
const HUO_START_BY_TRIAD = ['寅', '卯', '丑', '酉'];
const LING_START_BY_TRIAD = ['戌', '戌', '卯', '戌'];

const palaceOf = fixEarthlyBranchIndex;

/** Hour of a time index; the late 子 hour (12) counts as 子. */
function hourOf(timeIndex: number): number {
  return fixIndex(timeIndex);
}

/** 左辅 from 辰 forward and 右弼 from 戌 backward by the lunar month (1–12). */
export function getZuoYouIndex(month: number): { zuoIndex: number; youIndex: number } {
  return {
    zuoIndex: fixIndex(palaceOf('chen') + (month - 1)),
    youIndex: fixIndex(palaceOf('xu') - (month - 1)),
  };
}

/** 文昌 from 戌 backward and 文曲 from 辰 forward by the hour. */
export function getChangQuIndex(timeIndex: number): { changIndex: number; quIndex: number } {
  const hour = hourOf(timeIndex);
  return {
    changIndex: fixIndex(palaceOf('xu') - hour),
    quIndex: fixIndex(palaceOf('chen') + hour),
  };
}

/** 地空 backward and 地劫 forward from 亥 by the hour. */
export function getKongJieIndex(timeIndex: number): { kongIndex: number; jieIndex: number } {
  const hour = hourOf(timeIndex);
  return {
    kongIndex: fixIndex(palaceOf('hai') - hour),
    jieIndex: fixIndex(palaceOf('hai') + hour),
  };
}

/** 天魁 and 天钺 by a stem. */
export function getKuiYueIndex(stem: string): { kuiIndex: number; yueIndex: number } {
  const stemIndex = stemIndexOf(stem);
  return {
    kuiIndex: palaceOf(KUI_BY_STEM[stemIndex]),
    yueIndex: palaceOf(YUE_BY_STEM[stemIndex]),
  };
}

/** 禄存 by a stem with 擎羊 one palace ahead and 陀罗 one behind; 天马 by the branch's triad. */
export function getLuYangTuoMaIndex(
  stem: string,
  branch: string,
): { luIndex: number; yangIndex: number; tuoIndex: number; maIndex: number } {
  const luIndex = palaceOf(LU_BY_STEM[stemIndexOf(stem)]);
  return {
    luIndex,
    yangIndex: fixIndex(luIndex + 1),
    tuoIndex: fixIndex(luIndex - 1),
    maIndex: palaceOf(MA_BY_TRIAD[triadOf(branchIndexOfStrict(branch))]),
  };
}

/** 文昌 and 文曲 by a stem (the period stars' rule). */
export function getChangQuIndexByHeavenlyStem(stem: string): { changIndex: number; quIndex: number } {
  const stemIndex = stemIndexOf(stem);
  return {
    changIndex: palaceOf(CHANG_BY_STEM[stemIndex]),
    quIndex: palaceOf(QU_BY_STEM[stemIndex]),
  };
}

/** 火星 and 铃星: from the start of the year branch's triad, forward by the hour (whatever the sex). */
export function getHuoLingIndex(branch: string, timeIndex: number): { huoIndex: number; lingIndex: number } {
  const triad = triadOf(branchIndexOfStrict(branch));
  const hour = hourOf(timeIndex);
  return {
    huoIndex: fixIndex(palaceOf(HUO_START_BY_TRIAD[triad]) + hour),
    lingIndex: fixIndex(palaceOf(LING_START_BY_TRIAD[triad]) + hour),
  };
}

/** The fourteen minor stars of a natal chart, each palace in placement order. */
export function getMinorStar(solarDate: DateInput, timeIndex: number, fixLeap = true): StarList<FunctionalStar> {
  const stars = initStars<FunctionalStar>();
  const year = natalYear(solarDate, timeIndex, getConfig().yearDivide);
  const monthIndex = fixLunarMonthIndex(solarDate, timeIndex, fixLeap);

  const { zuoIndex, youIndex } = getZuoYouIndex(monthIndex + 1);
  const { changIndex, quIndex } = getChangQuIndex(timeIndex);
  const { kuiIndex, yueIndex } = getKuiYueIndex(year.stem);
  const { huoIndex, lingIndex } = getHuoLingIndex(year.branch, timeIndex);
  const { kongIndex, jieIndex } = getKongJieIndex(timeIndex);
  const { luIndex, yangIndex, tuoIndex, maIndex } = getLuYangTuoMaIndex(year.stem, year.branch);

  const place = (key: string, type: 'soft' | 'tough' | 'lucun' | 'tianma', palaceIndex: number, transformed: boolean) => {
    const name = t(key);
    stars[palaceIndex].push(
      new FunctionalStar({
        name,
        type,
        scope: 'origin',
        brightness: getBrightness(name, palaceIndex),
        ...(transformed ? { mutagen: getMutagen(name, year.stem) } : {}),
      }),
    );
  };

  place('zuofuMin', 'soft', zuoIndex, true);
  place('youbiMin', 'soft', youIndex, true);
  place('wenchangMin', 'soft', changIndex, true);
  place('wenquMin', 'soft', quIndex, true);
  place('tiankuiMin', 'soft', kuiIndex, false);
  place('tianyueMin', 'soft', yueIndex, false);
  place('lucunMin', 'lucun', luIndex, false);
  place('tianmaMin', 'tianma', maIndex, false);
  place('dikongMin', 'tough', kongIndex, false);
  place('dijieMin', 'tough', jieIndex, false);
  place('huoxingMin', 'tough', huoIndex, false);
  place('lingxingMin', 'tough', lingIndex, false);
  place('qingyangMin', 'tough', yangIndex, false);
  place('tuoluoMin', 'tough', tuoIndex, false);
  return stars;
}
