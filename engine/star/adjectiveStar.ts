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
import { getSoulAndBody } from '../astro/palace-rules';
import { getConfig } from '../config/config';
import { runsForward } from '../astro/decades';
import { EARTHLY_BRANCHES } from '../tables/vocabulary';
import { initStars } from '../util/star-list';
import { t } from '../i18n/i18n';
import { solar2lunar } from '../lunar/adapter';
import { FunctionalStar } from '../records/star';
import type { ChartInput, DateInput, StarList, StarType } from '../types';
import { fixEarthlyBranchIndex, fixIndex, palaceIndexOfBranchIndex } from '../util/fix-index';
import { fixLunarDayIndex, fixLunarMonthIndex } from '../util/lunar-index';
import { getChangQuIndex, getZuoYouIndex } from './minorStar';
import { natalYear } from './natalYear';
import { branchIndexOfStrict, stemIndexOf, triadOf } from './pillar';
import { getYearly12 } from './rings';

const palaceOf = fixEarthlyBranchIndex;

/** 咸池 (桃花) by triad in `triadOf` order 申子辰, 巳酉丑, 寅午戌, 亥卯未. */
const XIANCHI_BY_TRIAD = ['酉', '午', '卯', '子'];
/** 华盖 by triad (the triad's 墓 branch), same order. */
const HUAGAI_BY_TRIAD = ['辰', '丑', '戌', '未'];
/** 劫杀 ("zhongzhou") by triad, same order. */
const JIESHA_BY_TRIAD = ['巳', '寅', '亥', '申'];
/** 孤辰 and 寡宿 by year branch 子 … 亥 (the seasons 亥子丑, 寅卯辰, 巳午未, 申酉戌). */
const GUCHEN_BY_BRANCH = ['寅', '寅', '巳', '巳', '巳', '申', '申', '申', '亥', '亥', '亥', '寅'];
const GUASU_BY_BRANCH = ['戌', '戌', '丑', '丑', '丑', '辰', '辰', '辰', '未', '未', '未', '戌'];
/** 破碎 by year branch mod 3: 子午卯酉 巳, 丑辰未戌 丑, 寅申巳亥 酉. */
const POSUI_BY_BRANCH_MOD3 = ['巳', '丑', '酉'];
/** 蜚廉 by year branch 子 … 亥. */
const FEILIAN_BY_BRANCH = ['申', '酉', '戌', '巳', '午', '未', '寅', '卯', '辰', '亥', '子', '丑'];
/** 大耗 ("zhongzhou") by year branch 子 … 亥: next to the opposite branch, forward for yang, back for yin. */
const DAHAO_BY_BRANCH = ['未', '午', '酉', '申', '亥', '戌', '丑', '子', '卯', '寅', '巳', '辰'];

/** By year stem 甲 … 癸: 天厨, 天官, 天福 (the 全书 rhymes), 截路 and 空亡 (by stem pairs 甲己 乙庚 …). */
const TIANCHU_BY_STEM = ['巳', '午', '子', '巳', '午', '申', '寅', '午', '酉', '亥'];
const TIANGUAN_BY_STEM = ['未', '辰', '巳', '寅', '卯', '酉', '亥', '酉', '戌', '午'];
const TIANFU_BY_STEM = ['酉', '申', '子', '亥', '卯', '寅', '午', '巳', '午', '巳'];
const JIELU_BY_STEM = ['申', '午', '辰', '寅', '子', '申', '午', '辰', '寅', '子'];
const KONGWANG_BY_STEM = ['酉', '未', '巳', '卯', '丑', '酉', '未', '巳', '卯', '丑'];

/** By lunar month 1 … 12: 解神 (in pairs), 天姚 (丑 + m), 天刑 (酉 + m), 阴煞, 天月, 天巫. */
const JIESHEN_BY_MONTH = ['申', '申', '戌', '戌', '子', '子', '寅', '寅', '辰', '辰', '午', '午'];
const TIANYAO_BY_MONTH = ['丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥', '子'];
const TIANXING_BY_MONTH = ['酉', '戌', '亥', '子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申'];
const YINSHA_BY_MONTH = ['寅', '子', '戌', '申', '午', '辰', '寅', '子', '戌', '申', '午', '辰'];
const TIANYUE_BY_MONTH = ['戌', '巳', '辰', '寅', '未', '卯', '亥', '未', '寅', '午', '戌', '寅'];
const TIANWU_BY_MONTH = ['巳', '申', '寅', '亥', '巳', '申', '寅', '亥', '巳', '申', '寅', '亥'];

/** Position of the friends and health palaces counted forward from the soul palace. */
const FRIENDS_OFFSET = 5;
const HEALTH_OFFSET = 7;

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

/** 红鸾 from 卯 backward by the year branch; 天喜 opposite it. */
export function getLuanXiIndex(branch: string): { hongluanIndex: number; tianxiIndex: number } {
  const hongluanIndex = fixIndex(palaceOf('mao') - branchIndexOfStrict(branch));
  return { hongluanIndex, tianxiIndex: fixIndex(hongluanIndex + 6) };
}

/** 华盖 and 咸池 by the year branch's triad. */
export function getHuagaiXianchiIndex(branch: string): { huagaiIndex: number; xianchiIndex: number } {
  const triad = triadOf(branchIndexOfStrict(branch));
  return { huagaiIndex: palaceOf(HUAGAI_BY_TRIAD[triad]), xianchiIndex: palaceOf(XIANCHI_BY_TRIAD[triad]) };
}

/** 孤辰 and 寡宿 by the season of the year branch. */
export function getGuGuaIndex(branch: string): { guchenIndex: number; guasuIndex: number } {
  const branchIndex = branchIndexOfStrict(branch);
  return { guchenIndex: palaceOf(GUCHEN_BY_BRANCH[branchIndex]), guasuIndex: palaceOf(GUASU_BY_BRANCH[branchIndex]) };
}

/** 年解: from 戌 backward by the year branch (always with 凤阁). */
export function getNianjieIndex(branch: string): number {
  return fixIndex(palaceOf('xu') - branchIndexOfStrict(branch));
}

/** Branch index of a branch key; these three rules take keys only, as their callers reduce first. */
function branchIndexOfKey(branchKey: string): number {
  const index = (EARTHLY_BRANCHES as readonly string[]).indexOf(branchKey);
  if (index < 0) throw new Error(`not an earthly branch key: ${branchKey}`);
  return index;
}

/** 劫杀 ("zhongzhou") by the year branch's triad. */
export function getJieshaAdjIndex(branchKey: string): number {
  return palaceOf(JIESHA_BY_TRIAD[triadOf(branchIndexOfKey(branchKey))]);
}

/** 大耗 ("zhongzhou") by the year branch. */
export function getDahaoIndex(branchKey: string): number {
  return palaceOf(DAHAO_BY_BRANCH[branchIndexOfKey(branchKey)]);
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
  const friends = fixIndex(soulIndex + FRIENDS_OFFSET);
  const health = fixIndex(soulIndex + HEALTH_OFFSET);
  const swapped = getConfig().algorithm === 'zhongzhou' && !runsForward(gender, EARTHLY_BRANCHES[branchIndexOfKey(branchKey)]);
  return swapped ? { tianshangIndex: health, tianshiIndex: friends } : { tianshangIndex: friends, tianshiIndex: health };
}

/**
 * 旬空: the first empty branch of the year pillar's sixty-cycle decade is v = year branch + 10 − stem;
 * a yang year keeps it, a yin year takes the second one, v + 1.
 */
function xunkongIndex(stemIndex: number, branchIndex: number): number {
  const first = fixIndex(palaceIndexOfBranchIndex(branchIndex) + 10 - stemIndex);
  return first % 2 === branchIndex % 2 ? first : fixIndex(first + 1);
}

/** The year-based (and soul/body-based) positions; the year by `horoscopeDivide`. */
export function getYearlyStarIndex(input: ChartInput): YearlyStarIndex {
  const { solarDate, timeIndex, gender = 'male', fixLeap = true } = input;
  const { soulIndex, bodyIndex } = getSoulAndBody({ solarDate, timeIndex, fixLeap });
  const year = natalYear(solarDate, timeIndex, getConfig().horoscopeDivide);
  const stemIndex = stemIndexOf(year.stem);
  const branchIndex = branchIndexOfStrict(year.branch);
  const yearPalace = palaceIndexOfBranchIndex(branchIndex);
  const { huagaiIndex, xianchiIndex } = getHuagaiXianchiIndex(year.branch);
  const { guchenIndex, guasuIndex } = getGuGuaIndex(year.branch);
  const { tianshangIndex, tianshiIndex } = getTianshiTianshangIndex(gender, year.branch, soulIndex);
  const jieluIndex = palaceOf(JIELU_BY_STEM[stemIndex]);
  const kongwangIndex = palaceOf(KONGWANG_BY_STEM[stemIndex]);

  return {
    xianchiIndex,
    huagaiIndex,
    guchenIndex,
    guasuIndex,
    tiancaiIndex: fixIndex(soulIndex + branchIndex),
    tianshouIndex: fixIndex(bodyIndex + branchIndex),
    tianchuIndex: palaceOf(TIANCHU_BY_STEM[stemIndex]),
    posuiIndex: palaceOf(POSUI_BY_BRANCH_MOD3[branchIndex % 3]),
    feilianIndex: palaceOf(FEILIAN_BY_BRANCH[branchIndex]),
    longchiIndex: fixIndex(palaceOf('chen') + branchIndex),
    fenggeIndex: fixIndex(palaceOf('xu') - branchIndex),
    tiankuIndex: fixIndex(palaceOf('woo') - branchIndex),
    tianxuIndex: fixIndex(palaceOf('woo') + branchIndex),
    tianguanIndex: palaceOf(TIANGUAN_BY_STEM[stemIndex]),
    tianfuIndex: palaceOf(TIANFU_BY_STEM[stemIndex]),
    tiandeIndex: fixIndex(palaceOf('you') + branchIndex),
    yuedeIndex: fixIndex(palaceOf('si') + branchIndex),
    tiankongIndex: fixIndex(yearPalace + 1),
    jieluIndex,
    kongwangIndex,
    xunkongIndex: xunkongIndex(stemIndex, branchIndex),
    tianshangIndex,
    tianshiIndex,
    jiekongIndex: branchIndex % 2 === 0 ? jieluIndex : kongwangIndex,
    jieshaAdjIndex: getJieshaAdjIndex(year.branch),
    nianjieIndex: getNianjieIndex(year.branch),
    dahaoAdjIndex: getDahaoIndex(year.branch),
  };
}

/** The month-based positions (the month index with the leap-month rule of the soul palace). */
export function getMonthlyStarIndex(
  solarDate: DateInput,
  timeIndex: number,
  fixLeap = true,
): { yuejieIndex: number; tianyaoIndex: number; tianxingIndex: number; yinshaIndex: number; tianyueIndex: number; tianwuIndex: number } {
  const monthIndex = fixLunarMonthIndex(solarDate, timeIndex, fixLeap);
  return {
    yuejieIndex: palaceOf(JIESHEN_BY_MONTH[monthIndex]),
    tianyaoIndex: palaceOf(TIANYAO_BY_MONTH[monthIndex]),
    tianxingIndex: palaceOf(TIANXING_BY_MONTH[monthIndex]),
    yinshaIndex: palaceOf(YINSHA_BY_MONTH[monthIndex]),
    tianyueIndex: palaceOf(TIANYUE_BY_MONTH[monthIndex]),
    tianwuIndex: palaceOf(TIANWU_BY_MONTH[monthIndex]),
  };
}

/**
 * The day-based positions: 三台 from 左辅 forward and 八座 from 右弼 backward by the day, 恩光 and
 * 天贵 one palace behind 文昌 and 文曲 plus the day. At the late 子 hour the day counts one more and,
 * unlike the 紫微 start, is not wrapped at the month's end.
 */
export function getDailyStarIndex(
  solarDate: DateInput,
  timeIndex: number,
  fixLeap = true,
): { santaiIndex: number; bazuoIndex: number; enguangIndex: number; tianguiIndex: number } {
  const monthIndex = fixLunarMonthIndex(solarDate, timeIndex, fixLeap);
  const day = fixLunarDayIndex(solar2lunar(solarDate).lunarDay, timeIndex);
  const { zuoIndex, youIndex } = getZuoYouIndex(monthIndex + 1);
  const { changIndex, quIndex } = getChangQuIndex(timeIndex);
  return {
    santaiIndex: fixIndex(zuoIndex + day),
    bazuoIndex: fixIndex(youIndex - day),
    enguangIndex: fixIndex(changIndex + day - 1),
    tianguiIndex: fixIndex(quIndex + day - 1),
  };
}

/** 台辅 from 午 and 封诰 from 寅, forward by the hour. */
export function getTimelyStarIndex(timeIndex: number): { taifuIndex: number; fenggaoIndex: number } {
  const hour = fixIndex(timeIndex);
  return { taifuIndex: fixIndex(palaceOf('woo') + hour), fenggaoIndex: fixIndex(palaceOf('yin') + hour) };
}

/** The adjective stars of a natal chart: 38 under "default", 40 under "zhongzhou", in placement order. */
export function getAdjectiveStar(input: ChartInput): StarList<FunctionalStar> {
  const { solarDate, timeIndex, fixLeap = true } = input;
  const { algorithm, yearDivide } = getConfig();
  const stars = initStars<FunctionalStar>();
  const natalBranch = natalYear(solarDate, timeIndex, yearDivide).branch;
  const yearly = getYearlyStarIndex(input);
  const monthly = getMonthlyStarIndex(solarDate, timeIndex, fixLeap);
  const daily = getDailyStarIndex(solarDate, timeIndex, fixLeap);
  const timely = getTimelyStarIndex(timeIndex);
  const { hongluanIndex, tianxiIndex } = getLuanXiIndex(natalBranch);

  const place = (key: string, type: StarType, palaceIndex: number) => {
    stars[palaceIndex].push(new FunctionalStar({ name: t(key), type, scope: 'origin' }));
  };

  place('hongluan', 'flower', hongluanIndex);
  place('tianxi', 'flower', tianxiIndex);
  place('tianyao', 'flower', monthly.tianyaoIndex);
  place('xianchi', 'flower', yearly.xianchiIndex);
  place('jieshen', 'helper', monthly.yuejieIndex);
  place('santai', 'adjective', daily.santaiIndex);
  place('bazuo', 'adjective', daily.bazuoIndex);
  place('engguang', 'adjective', daily.enguangIndex);
  place('tiangui', 'adjective', daily.tianguiIndex);
  place('longchi', 'adjective', yearly.longchiIndex);
  place('fengge', 'adjective', yearly.fenggeIndex);
  place('tiancai', 'adjective', yearly.tiancaiIndex);
  place('tianshou', 'adjective', yearly.tianshouIndex);
  place('taifu', 'adjective', timely.taifuIndex);
  place('fenggao', 'adjective', timely.fenggaoIndex);
  place('tianwu', 'adjective', monthly.tianwuIndex);
  place('huagai', 'adjective', yearly.huagaiIndex);
  place('tianguan', 'adjective', yearly.tianguanIndex);
  place('tianfu', 'adjective', yearly.tianfuIndex);
  place('tianchu', 'adjective', yearly.tianchuIndex);
  place('tianyue', 'adjective', monthly.tianyueIndex);
  place('tiande', 'adjective', yearly.tiandeIndex);
  place('yuede', 'adjective', yearly.yuedeIndex);
  place('tiankong', 'adjective', yearly.tiankongIndex);
  place('xunkong', 'adjective', yearly.xunkongIndex);
  if (algorithm === 'zhongzhou') {
    const longdeText = t('longde');
    place('longde', 'adjective', getYearly12(solarDate).suiqian12.indexOf(longdeText));
    place('jiekong', 'adjective', yearly.jiekongIndex);
    place('jieshaAdj', 'adjective', yearly.jieshaAdjIndex);
    place('dahao', 'adjective', yearly.dahaoAdjIndex);
  } else {
    place('jielu', 'adjective', yearly.jieluIndex);
    place('kongwang', 'adjective', yearly.kongwangIndex);
  }
  place('guchen', 'adjective', yearly.guchenIndex);
  place('guasu', 'adjective', yearly.guasuIndex);
  place('feilian', 'adjective', yearly.feilianIndex);
  place('posui', 'adjective', yearly.posuiIndex);
  place('tianxing', 'adjective', monthly.tianxingIndex);
  place('yinsha', 'adjective', monthly.yinshaIndex);
  place('tianku', 'adjective', yearly.tiankuIndex);
  place('tianxu', 'adjective', yearly.tianxuIndex);
  place('tianshi', 'adjective', yearly.tianshiIndex);
  place('tianshang', 'adjective', yearly.tianshangIndex);
  place('nianjie', 'helper', yearly.nianjieIndex);
  return stars;
}

