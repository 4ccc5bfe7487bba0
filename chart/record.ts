/**
 * The chart record: the one value the rest of the app reads (interpretation, screens, requests),
 * never the engine's own objects. Natal records come from `generateChart` (sorted by branch in
 * `generateOfflineChart`); period records are derived by `periodChart`.
 *
 * Index conventions: stems 0–9 from 甲 (odd = yin), branches 0–11 from 子; the opposite branch is
 * b + 6 (mod 12). Palaces are addressed by branch; the engine counts palaces from 寅, and the one
 * conversion between the two lives in `enginePalaceIndex` / `branchOfEnginePalace`.
 */

import { data, textIn, util } from '../engine/index';

/** The four transformations, in the order of the columns of `SI_HUA_TABLE`. */
export type SiHua = '禄' | '权' | '科' | '忌';

export type ChartStarType = 'major' | 'sha' | 'lucky' | 'minor';

export type BrightnessClass = 'bright' | 'dim' | 'normal';

export type Gender = 'male' | 'female';

/** The date and clock exactly as entered, before any correction (key order matters: charts are compared by its JSON). */
export interface EnteredClock {
  year: number;
  month: number;
  day: number;
  clockHour: number;
  clockMinute: number;
}

export interface ChartBirthInfo {
  /** The Gregorian day the chart is cast for (after summer-clock, true-solar and late-子 shifts). */
  year: number;
  month: number;
  day: number;
  /** Standard clock of the birth (entered clock less the summer-clock hour); absent when the caller gave none. */
  clockHour?: number;
  clockMinute?: number;
  /** Double hour (branch 0–11) the chart is cast with. */
  hour: number;
  gender: Gender;
  city?: string;
  longitude?: number;
  /** Always "split" in this app. */
  leapMonthPolicy: string;
  origInput?: EnteredClock;
}

export interface ChartLunarInfo {
  lunarYear: number;
  /** 1–12, after the leap-month rule. */
  lunarMonth: number;
  lunarDay: number;
  yearStem: number;
  yearBranch: number;
  isLeapMonth: boolean;
  /** Year and month by the exact solar terms, day of the civil date, hour by the five-rats rule. */
  fourPillars?: string[];
  /** As `fourPillars`, with the year pillar of the lunar year and the month pillar of the lunar month. */
  fourPillarsLunar?: string[];
}

export interface ChartStar {
  name: string;
  type: ChartStarType;
  brightness?: BrightnessClass;
  /** 庙 旺 得 利 平 不 陷 (闲 and 地 are recognised but this app's table never yields them). */
  brightnessRaw?: string;
  /** Absent or empty when the star carries no transformation. */
  siHua?: string;
}

export interface ChartPalace {
  branch: number;
  stem: number;
  /** Natal: the engine's name ("命宫", others two characters without 宫). Period charts: a `PALACE_NAMES_ORDER` name. */
  name: string;
  stars: ChartStar[];
  /** [startAge, endAge] inclusive; absent in period charts. */
  daXianAge?: [number, number];
  isMingGong: boolean;
  isShenGong: boolean;
  /** Absent in period charts. */
  isCurrentDaXian?: boolean;
  oppositeBranch: number;
  /** No star of type "major" (空宫). */
  isEmpty: boolean;
  /** Only on empty palaces: the opposite palace and its major stars (借星). */
  borrowedFromBranch?: number;
  borrowedFromName?: string;
  borrowedStars?: string[];
}

export interface DaXianSpan {
  startAge: number;
  endAge: number;
  palaceBranch: number;
  palaceName: string;
}

export interface ChartRecord {
  birthInfo: ChartBirthInfo;
  lunarInfo: ChartLunarInfo;
  mingGongBranch: number;
  shenGongBranch: number;
  /** 2 水, 3 木, 4 金, 5 土, 6 火. */
  wuxingJu: number;
  /** As the engine names it, e.g. "水二局". */
  wuxingJuName: string;
  ziweiPos: number;
  /** Twelve palaces; in a record from `generateOfflineChart`, `palaces[b].branch === b`. */
  palaces: ChartPalace[];
  /** Ascending by start age. */
  daXians: DaXianSpan[];
  /** Nominal age (虚岁) at the moment of casting. */
  currentAge: number;
  /** Index into `daXians` of the span holding `currentAge`; -1 when none does. */
  currentDaXianIndex: number;
  mingZhu: string;
  shenZhu: string;
  /** "阳男", "阴男", "阳女" or "阴女". */
  yinYangGender: string;
}

/** The ten heavenly stems, index 0 = 甲 (the engine's characters). */
export const STEMS: readonly string[] = Object.freeze([...data.STEM_CHARACTERS]);

/** The twelve earthly branches, index 0 = 子 (the engine's characters). */
export const BRANCHES: readonly string[] = Object.freeze([...data.BRANCH_CHARACTERS]);

/** The twelve palace names counted from the life palace (the customary 命兄夫子财疾迁友官田福父 sequence). */
export const PALACE_NAMES_ORDER: readonly string[] = Object.freeze([
  '命宫', '兄弟宫', '夫妻宫', '子女宫', '财帛宫', '疾厄宫', '迁移宫', '交友宫', '官禄宫', '田宅宫', '福德宫', '父母宫',
]);

/** The four transformation names in table order. */
export const SI_HUA_NAMES: readonly SiHua[] = Object.freeze(['禄', '权', '科', '忌'] as const);

/**
 * 四化 by stem number: the stars taking 禄, 权, 科, 忌: the engine's table (its `heavenlyStems`
 * records) in Simplified names, so natal and period charts read one table (庚 阳武阴同, 壬 梁紫左武,
 * 戊 贪阴右机, 癸 破巨阴贪).
 */
export const SI_HUA_TABLE: readonly (readonly [string, string, string, string])[] = Object.freeze(
  data.HEAVENLY_STEMS.map(
    (stem) => Object.freeze(data.heavenlyStems[stem].mutagen.map((star) => textIn('zh-CN', star))) as unknown as readonly [string, string, string, string],
  ),
);

/** The 4 × 4 board as rows of branches, -1 for the four centre cells (巳 top left, 寅 bottom left). */
export const boardRows: readonly (readonly number[])[] = Object.freeze([
  Object.freeze([5, 6, 7, 8]),
  Object.freeze([4, -1, -1, 9]),
  Object.freeze([3, -1, -1, 10]),
  Object.freeze([2, 1, 0, 11]),
]);

/** Engine palace index (0 = 寅) of a branch (0 = 子): the engine's one conversion. */
export function enginePalaceIndex(branch: number): number {
  return util.palaceIndexOfBranchIndex(branch);
}

/** Branch (0 = 子) of an engine palace index (0 = 寅). */
export function branchOfEnginePalace(palaceIndex: number): number {
  return util.branchIndexOfPalaceIndex(palaceIndex);
}

/** The opposite branch (对宫). */
export function oppositeBranchOf(branch: number): number {
  return (branch + 6) % 12;
}

/** Two characters: the palace's stem and branch, e.g. "甲子". */
export function palaceStem(palace: ChartPalace): string {
  return STEMS[palace.stem] + BRANCHES[palace.branch];
}

/** The palace's major stars in their order (empty for a 空宫). */
export function majorStars(palace: ChartPalace): ChartStar[] {
  return palace.stars.filter((star) => star.type === 'major');
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** The date as entered, "YYYY.MM.DD" (the cast date when the record holds no entered clock). */
export function birthDate(chart: ChartRecord): string {
  const source = chart.birthInfo.origInput ?? chart.birthInfo;
  return `${source.year}.${twoDigits(source.month)}.${twoDigits(source.day)}`;
}
