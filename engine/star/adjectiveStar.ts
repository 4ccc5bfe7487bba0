/**
 * The adjective stars of a natal chart and their location rules: by year branch, by year stem,
 * by both, by the soul and body palaces, by lunar month, by lunar day and by hour.
 *
 * 红鸾 and 天喜 take the natal year (`yearDivide`); every other year-based star takes the year of
 * the period pillars (`horoscopeDivide`). With both at their default the two years agree.
 *
 * Example (1984-02-02, 子 hour, 甲子 year, lunar 1-1, soul and body palace 寅, "default"): 寅 holds
 * 天才, 天寿, 封诰, 孤辰, 阴煞; 酉 holds 天喜, 咸池, 恩光, 天福, 天德, 空亡, 天刑, 天使.
 */
import { birthFrame, genderKeyOf, readSettings, runsForwardOf, type BirthFrame } from '../frame/frame';
import { EARTHLY_BRANCHES } from '../tables/vocabulary';
import type { ChartInput, DateInput, StarType } from '../types';
import { fixIndex, palaceIndexOfBranchIndex } from '../util/fix-index';
import { fixLunarDayIndex } from '../util/lunar-index';
import type { Placements } from './majorStar';
import { getChangQuIndex, getZuoYouIndex } from './minorStar';
import { branchIndexOfStrict, palaceOfBranch, palacesOfBranches, triadOf } from './pillar';

/** 咸池 (桃花) by triad in `triadOf` order 申子辰, 巳酉丑, 寅午戌, 亥卯未. */
const XIANCHI_BY_TRIAD = palacesOfBranches(['酉', '午', '卯', '子']);
/** 华盖 by triad (the triad's 墓 branch), same order. */
const HUAGAI_BY_TRIAD = palacesOfBranches(['辰', '丑', '戌', '未']);
/** 劫杀 ("zhongzhou") by triad, same order. */
const JIESHA_BY_TRIAD = palacesOfBranches(['巳', '寅', '亥', '申']);
/** 孤辰 and 寡宿 by year branch 子 … 亥 (the seasons 亥子丑, 寅卯辰, 巳午未, 申酉戌). */
const GUCHEN_BY_BRANCH = palacesOfBranches(['寅', '寅', '巳', '巳', '巳', '申', '申', '申', '亥', '亥', '亥', '寅']);
const GUASU_BY_BRANCH = palacesOfBranches(['戌', '戌', '丑', '丑', '丑', '辰', '辰', '辰', '未', '未', '未', '戌']);
/** 破碎 by year branch mod 3: 子午卯酉 巳, 丑辰未戌 丑, 寅申巳亥 酉. */
const POSUI_BY_BRANCH_MOD3 = palacesOfBranches(['巳', '丑', '酉']);
/** 蜚廉 by year branch 子 … 亥. */
const FEILIAN_BY_BRANCH = palacesOfBranches(['申', '酉', '戌', '巳', '午', '未', '寅', '卯', '辰', '亥', '子', '丑']);
/** 大耗 ("zhongzhou") by year branch 子 … 亥: next to the opposite branch, forward for yang, back for yin. */
const DAHAO_BY_BRANCH = palacesOfBranches(['未', '午', '酉', '申', '亥', '戌', '丑', '子', '卯', '寅', '巳', '辰']);

/** By year stem 甲 … 癸: 天厨, 天官, 天福 (the 全书 rhymes), 截路 and 空亡 (by stem pairs 甲己 乙庚 …). */
const TIANCHU_BY_STEM = palacesOfBranches(['巳', '午', '子', '巳', '午', '申', '寅', '午', '酉', '亥']);
const TIANGUAN_BY_STEM = palacesOfBranches(['未', '辰', '巳', '寅', '卯', '酉', '亥', '酉', '戌', '午']);
const TIANFU_BY_STEM = palacesOfBranches(['酉', '申', '子', '亥', '卯', '寅', '午', '巳', '午', '巳']);
const JIELU_BY_STEM = palacesOfBranches(['申', '午', '辰', '寅', '子', '申', '午', '辰', '寅', '子']);
const KONGWANG_BY_STEM = palacesOfBranches(['酉', '未', '巳', '卯', '丑', '酉', '未', '巳', '卯', '丑']);

/** By lunar month 1 … 12: 解神 (in pairs), 天姚 (丑 + m), 天刑 (酉 + m), 阴煞, 天月, 天巫. */
const JIESHEN_BY_MONTH = palacesOfBranches(['申', '申', '戌', '戌', '子', '子', '寅', '寅', '辰', '辰', '午', '午']);
const TIANYAO_BY_MONTH = palacesOfBranches(['丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥', '子']);
const TIANXING_BY_MONTH = palacesOfBranches(['酉', '戌', '亥', '子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申']);
const YINSHA_BY_MONTH = palacesOfBranches(['寅', '子', '戌', '申', '午', '辰', '寅', '子', '戌', '申', '午', '辰']);
const TIANYUE_BY_MONTH = palacesOfBranches(['戌', '巳', '辰', '寅', '未', '卯', '亥', '未', '寅', '午', '戌', '寅']);
const TIANWU_BY_MONTH = palacesOfBranches(['巳', '申', '寅', '亥', '巳', '申', '寅', '亥', '巳', '申', '寅', '亥']);

const YIN = palaceOfBranch('寅');
const MAO = palaceOfBranch('卯');
const CHEN = palaceOfBranch('辰');
const SI = palaceOfBranch('巳');
const WU = palaceOfBranch('午');
const YOU = palaceOfBranch('酉');
const XU = palaceOfBranch('戌');

/** Position of the friends and health palaces counted forward from the soul palace. */
const FRIENDS_OFFSET = 5;
const HEALTH_OFFSET = 7;
/** 龙德 stands seventh in the 岁前 ring, which starts at the year branch. */
const LONGDE_IN_SUIQIAN = 7;

export interface YearlyStarIndex {
  xianchiIndex: number;
  huagaiIndex: number;
  guchenIndex: number;
  guasuIndex: number;
  tiancaiIndex: number;
  tianshouIndex: number;
  tianchuIndex: number;
  posuiIndex: number;
  feilianIndex: number;
  longchiIndex: number;
  fenggeIndex: number;
  tiankuIndex: number;
  tianxuIndex: number;
  tianguanIndex: number;
  /** 天福 (not 天府) */
  tianfuIndex: number;
  tiandeIndex: number;
  yuedeIndex: number;
  tiankongIndex: number;
  jieluIndex: number;
  kongwangIndex: number;
  xunkongIndex: number;
  tianshangIndex: number;
  tianshiIndex: number;
  jiekongIndex: number;
  jieshaAdjIndex: number;
  nianjieIndex: number;
  dahaoAdjIndex: number;
}

/** 红鸾 from 卯 backward by a branch index; 天喜 opposite it. */
export function luanXiOf(branch: number): { hongluanIndex: number; tianxiIndex: number } {
  const hongluanIndex = fixIndex(MAO - branch);
  return { hongluanIndex, tianxiIndex: fixIndex(hongluanIndex + 6) };
}

/** 红鸾 from 卯 backward by the year branch; 天喜 opposite it. */
export function getLuanXiIndex(branch: string): { hongluanIndex: number; tianxiIndex: number } {
  return luanXiOf(branchIndexOfStrict(branch));
}

/** 华盖 and 咸池 by the year branch's triad. */
export function getHuagaiXianchiIndex(branch: string): { huagaiIndex: number; xianchiIndex: number } {
  const triad = triadOf(branchIndexOfStrict(branch));
  return { huagaiIndex: HUAGAI_BY_TRIAD[triad], xianchiIndex: XIANCHI_BY_TRIAD[triad] };
}

/** 孤辰 and 寡宿 by the season of the year branch. */
export function getGuGuaIndex(branch: string): { guchenIndex: number; guasuIndex: number } {
  const branchIndex = branchIndexOfStrict(branch);
  return { guchenIndex: GUCHEN_BY_BRANCH[branchIndex], guasuIndex: GUASU_BY_BRANCH[branchIndex] };
}

/** 年解 by a branch index: from 戌 backward (always with 凤阁). */
export function nianjieOf(branch: number): number {
  return fixIndex(XU - branch);
}

/** 年解: from 戌 backward by the year branch (always with 凤阁). */
export function getNianjieIndex(branch: string): number {
  return nianjieOf(branchIndexOfStrict(branch));
}

/** Branch index of a branch key; these three rules take keys only, as their callers reduce first. */
function branchIndexOfKey(branchKey: string): number {
  const index = (EARTHLY_BRANCHES as readonly string[]).indexOf(branchKey);
  if (index < 0) throw new Error(`not an earthly branch key: ${branchKey}`);
  return index;
}

/** 劫杀 ("zhongzhou") by the year branch's triad. */
export function getJieshaAdjIndex(branchKey: string): number {
  return JIESHA_BY_TRIAD[triadOf(branchIndexOfKey(branchKey))];
}

/** 大耗 ("zhongzhou") by the year branch. */
export function getDahaoIndex(branchKey: string): number {
  return DAHAO_BY_BRANCH[branchIndexOfKey(branchKey)];
}

/** 天伤 and 天使 from the soul palace, changed over when `swapped`. */
function tianshiTianshangOf(swapped: boolean, soulIndex: number): { tianshangIndex: number; tianshiIndex: number } {
  const friends = fixIndex(soulIndex + FRIENDS_OFFSET);
  const health = fixIndex(soulIndex + HEALTH_OFFSET);
  return swapped ? { tianshangIndex: health, tianshiIndex: friends } : { tianshangIndex: friends, tianshiIndex: health };
}

/** Under "zhongzhou" 天伤 and 天使 change places when the sex's yin/yang differs from the year branch's (read only then). */
function tianshiSwapped(algorithm: string, gender: string, branch: () => number): boolean {
  return algorithm === 'zhongzhou' && !runsForwardOf(genderKeyOf(gender), branch());
}

/**
 * 天伤 in the friends palace and 天使 in the health palace; under "zhongzhou" they change places
 * when the sex's yin/yang differs from the year branch's (yang-year women, yin-year men).
 */
export function getTianshiTianshangIndex(
  gender: string,
  branchKey: string,
  soulIndex: number,
): { tianshangIndex: number; tianshiIndex: number } {
  return tianshiTianshangOf(tianshiSwapped(readSettings().algorithm, gender, () => branchIndexOfKey(branchKey)), soulIndex);
}

/**
 * 旬空: the first empty branch of the year pillar's sixty-cycle decade is v = year branch + 10 − stem;
 * a yang year keeps it, a yin year takes the second one, v + 1.
 */
function xunkongIndex(stemIndex: number, branchIndex: number): number {
  const first = fixIndex(palaceIndexOfBranchIndex(branchIndex) + 10 - stemIndex);
  return first % 2 === branchIndex % 2 ? first : fixIndex(first + 1);
}

/** The year-based (and soul/body-based) positions of a frame and sex; the year of the period pillars. */
export function yearlyIndexesOf(frame: BirthFrame, gender: string): YearlyStarIndex {
  const { soulIndex, bodyIndex, periodYearStem: stemIndex, periodYearBranch: branchIndex } = frame;
  const yearPalace = palaceIndexOfBranchIndex(branchIndex);
  const triad = triadOf(branchIndex);
  const { tianshangIndex, tianshiIndex } = tianshiTianshangOf(
    tianshiSwapped(frame.settings.algorithm, gender, () => branchIndex),
    soulIndex,
  );
  const jieluIndex = JIELU_BY_STEM[stemIndex];
  const kongwangIndex = KONGWANG_BY_STEM[stemIndex];

  return {
    xianchiIndex: XIANCHI_BY_TRIAD[triad],
    huagaiIndex: HUAGAI_BY_TRIAD[triad],
    guchenIndex: GUCHEN_BY_BRANCH[branchIndex],
    guasuIndex: GUASU_BY_BRANCH[branchIndex],
    tiancaiIndex: fixIndex(soulIndex + branchIndex),
    tianshouIndex: fixIndex(bodyIndex + branchIndex),
    tianchuIndex: TIANCHU_BY_STEM[stemIndex],
    posuiIndex: POSUI_BY_BRANCH_MOD3[branchIndex % 3],
    feilianIndex: FEILIAN_BY_BRANCH[branchIndex],
    longchiIndex: fixIndex(CHEN + branchIndex),
    fenggeIndex: fixIndex(XU - branchIndex),
    tiankuIndex: fixIndex(WU - branchIndex),
    tianxuIndex: fixIndex(WU + branchIndex),
    tianguanIndex: TIANGUAN_BY_STEM[stemIndex],
    tianfuIndex: TIANFU_BY_STEM[stemIndex],
    tiandeIndex: fixIndex(YOU + branchIndex),
    yuedeIndex: fixIndex(SI + branchIndex),
    tiankongIndex: fixIndex(yearPalace + 1),
    jieluIndex,
    kongwangIndex,
    xunkongIndex: xunkongIndex(stemIndex, branchIndex),
    tianshangIndex,
    tianshiIndex,
    jiekongIndex: branchIndex % 2 === 0 ? jieluIndex : kongwangIndex,
    jieshaAdjIndex: JIESHA_BY_TRIAD[triad],
    nianjieIndex: nianjieOf(branchIndex),
    dahaoAdjIndex: DAHAO_BY_BRANCH[branchIndex],
  };
}

/** The frame of a placement function's input, under the present configuration. */
function frameOfInput(solarDate: DateInput, timeIndex: number, fixLeap: boolean): BirthFrame {
  return birthFrame(solarDate, timeIndex, fixLeap, readSettings());
}

/** The year-based (and soul/body-based) positions; the year by `horoscopeDivide`. */
export function getYearlyStarIndex(input: ChartInput): YearlyStarIndex {
  const { solarDate, timeIndex, gender = 'male', fixLeap = true } = input;
  return yearlyIndexesOf(frameOfInput(solarDate, timeIndex, fixLeap), gender);
}

type MonthlyStarIndex = {
  yuejieIndex: number;
  tianyaoIndex: number;
  tianxingIndex: number;
  yinshaIndex: number;
  tianyueIndex: number;
  tianwuIndex: number;
};

/** The month-based positions of a birth-month palace index (正月 = 0). */
function monthlyIndexesOf(monthIndex: number): MonthlyStarIndex {
  return {
    yuejieIndex: JIESHEN_BY_MONTH[monthIndex],
    tianyaoIndex: TIANYAO_BY_MONTH[monthIndex],
    tianxingIndex: TIANXING_BY_MONTH[monthIndex],
    yinshaIndex: YINSHA_BY_MONTH[monthIndex],
    tianyueIndex: TIANYUE_BY_MONTH[monthIndex],
    tianwuIndex: TIANWU_BY_MONTH[monthIndex],
  };
}

/** The month-based positions (the month index with the leap-month rule of the soul palace). */
export function getMonthlyStarIndex(solarDate: DateInput, timeIndex: number, fixLeap = true): MonthlyStarIndex {
  return monthlyIndexesOf(frameOfInput(solarDate, timeIndex, fixLeap).monthIndex);
}

type DailyStarIndex = { santaiIndex: number; bazuoIndex: number; enguangIndex: number; tianguiIndex: number };

/**
 * The day-based positions: 三台 from 左辅 forward and 八座 from 右弼 backward by the day, 恩光 and
 * 天贵 one palace behind 文昌 and 文曲 plus the day. At the late 子 hour the day counts one more and,
 * unlike the 紫微 start, is not wrapped at the month's end.
 */
function dailyIndexesOf(frame: BirthFrame): DailyStarIndex {
  const day = fixLunarDayIndex(frame.lunar.day, frame.timeIndex);
  const { zuoIndex, youIndex } = getZuoYouIndex(frame.monthIndex + 1);
  const { changIndex, quIndex } = getChangQuIndex(frame.timeIndex);
  return {
    santaiIndex: fixIndex(zuoIndex + day),
    bazuoIndex: fixIndex(youIndex - day),
    enguangIndex: fixIndex(changIndex + day - 1),
    tianguiIndex: fixIndex(quIndex + day - 1),
  };
}

/** The day-based positions of a date and time index (see `dailyIndexesOf`). */
export function getDailyStarIndex(solarDate: DateInput, timeIndex: number, fixLeap = true): DailyStarIndex {
  return dailyIndexesOf(frameOfInput(solarDate, timeIndex, fixLeap));
}

/** 台辅 from 午 and 封诰 from 寅, forward by the hour. */
export function getTimelyStarIndex(timeIndex: number): { taifuIndex: number; fenggaoIndex: number } {
  const hour = fixIndex(timeIndex);
  return { taifuIndex: fixIndex(WU + hour), fenggaoIndex: fixIndex(YIN + hour) };
}

/** The adjective stars that every school places, before the school-dependent ones. */
const LEADING: ReadonlyArray<readonly [string, StarType]> = [
  ['hongluan', 'flower'], ['tianxi', 'flower'], ['tianyao', 'flower'], ['xianchi', 'flower'], ['jieshen', 'helper'],
  ['santai', 'adjective'], ['bazuo', 'adjective'], ['engguang', 'adjective'], ['tiangui', 'adjective'],
  ['longchi', 'adjective'], ['fengge', 'adjective'], ['tiancai', 'adjective'], ['tianshou', 'adjective'],
  ['taifu', 'adjective'], ['fenggao', 'adjective'], ['tianwu', 'adjective'], ['huagai', 'adjective'],
  ['tianguan', 'adjective'], ['tianfu', 'adjective'], ['tianchu', 'adjective'], ['tianyue', 'adjective'],
  ['tiande', 'adjective'], ['yuede', 'adjective'], ['tiankong', 'adjective'], ['xunkong', 'adjective'],
];
/** "zhongzhou" adds 龙德, 截空, 劫杀 and 大耗; the default school places 截路 and 空亡. */
const ZHONGZHOU: ReadonlyArray<readonly [string, StarType]> = [
  ['longde', 'adjective'], ['jiekong', 'adjective'], ['jieshaAdj', 'adjective'], ['dahao', 'adjective'],
];
const DEFAULT_SCHOOL: ReadonlyArray<readonly [string, StarType]> = [['jielu', 'adjective'], ['kongwang', 'adjective']];
const TRAILING: ReadonlyArray<readonly [string, StarType]> = [
  ['guchen', 'adjective'], ['guasu', 'adjective'], ['feilian', 'adjective'], ['posui', 'adjective'],
  ['tianxing', 'adjective'], ['yinsha', 'adjective'], ['tianku', 'adjective'], ['tianxu', 'adjective'],
  ['tianshi', 'adjective'], ['tianshang', 'adjective'], ['nianjie', 'helper'],
];

function starList(entries: ReadonlyArray<readonly [string, StarType]>): Pick<Placements, 'keys' | 'types'> {
  return { keys: entries.map(([key]) => key), types: entries.map(([, type]) => type) };
}

const DEFAULT_LIST = starList([...LEADING, ...DEFAULT_SCHOOL, ...TRAILING]);
const ZHONGZHOU_LIST = starList([...LEADING, ...ZHONGZHOU, ...TRAILING]);

/** The two key lists the adjective maker hands out (default school, "zhongzhou"). */
export const ADJECTIVE_KEY_LISTS: readonly (readonly string[])[] = [DEFAULT_LIST.keys, ZHONGZHOU_LIST.keys];

/** The adjective stars of a frame and sex: 38 under "default", 40 under "zhongzhou", in placement order. */
export function adjectivePlacements(frame: BirthFrame, gender: string): Placements {
  const zhongzhou = frame.settings.algorithm === 'zhongzhou';
  const yearly = yearlyIndexesOf(frame, gender);
  const monthly = monthlyIndexesOf(frame.monthIndex);
  const daily = dailyIndexesOf(frame);
  const timely = getTimelyStarIndex(frame.timeIndex);
  const { hongluanIndex, tianxiIndex } = luanXiOf(frame.yearBranch);
  const palaces = [
    hongluanIndex, tianxiIndex, monthly.tianyaoIndex, yearly.xianchiIndex, monthly.yuejieIndex,
    daily.santaiIndex, daily.bazuoIndex, daily.enguangIndex, daily.tianguiIndex,
    yearly.longchiIndex, yearly.fenggeIndex, yearly.tiancaiIndex, yearly.tianshouIndex,
    timely.taifuIndex, timely.fenggaoIndex, monthly.tianwuIndex, yearly.huagaiIndex,
    yearly.tianguanIndex, yearly.tianfuIndex, yearly.tianchuIndex, monthly.tianyueIndex,
    yearly.tiandeIndex, yearly.yuedeIndex, yearly.tiankongIndex, yearly.xunkongIndex,
  ];
  if (zhongzhou) {
    palaces.push(
      fixIndex(palaceIndexOfBranchIndex(frame.periodYearBranch) + LONGDE_IN_SUIQIAN),
      yearly.jiekongIndex,
      yearly.jieshaAdjIndex,
      yearly.dahaoAdjIndex,
    );
  } else {
    palaces.push(yearly.jieluIndex, yearly.kongwangIndex);
  }
  palaces.push(
    yearly.guchenIndex, yearly.guasuIndex, yearly.feilianIndex, yearly.posuiIndex,
    monthly.tianxingIndex, monthly.yinshaIndex, yearly.tiankuIndex, yearly.tianxuIndex,
    yearly.tianshiIndex, yearly.tianshangIndex, yearly.nianjieIndex,
  );
  const list = zhongzhou ? ZHONGZHOU_LIST : DEFAULT_LIST;
  return { keys: list.keys, types: list.types, palaces };
}
