/**
 * Shared types of the astrolabe engine.
 *
 * The engine computes on keys (`ziweiMaj`, `jiaHeavenly`, `soulPalace`) and hands out texts of
 * its current language. Palace indexes count from the 寅 palace (0 = 寅 … 11 = 丑); every
 * twelve-entry list of the engine is indexed that way.
 */

export type HeavenlyStemKey =
  | 'jiaHeavenly' | 'yiHeavenly' | 'bingHeavenly' | 'dingHeavenly' | 'wuHeavenly'
  | 'jiHeavenly' | 'gengHeavenly' | 'xinHeavenly' | 'renHeavenly' | 'guiHeavenly';

export type EarthlyBranchKey =
  | 'ziEarthly' | 'chouEarthly' | 'yinEarthly' | 'maoEarthly' | 'chenEarthly' | 'siEarthly'
  | 'wuEarthly' | 'weiEarthly' | 'shenEarthly' | 'youEarthly' | 'xuEarthly' | 'haiEarthly';

export type PalaceKey =
  | 'soulPalace' | 'parentsPalace' | 'spiritPalace' | 'propertyPalace' | 'careerPalace' | 'friendsPalace'
  | 'surfacePalace' | 'healthPalace' | 'wealthPalace' | 'childrenPalace' | 'spousePalace' | 'siblingsPalace';

export type MutagenKey = 'sihuaLu' | 'sihuaQuan' | 'sihuaKe' | 'sihuaJi';

/** Brightness grades 庙 旺 得 利 平 不 陷; "" means no grade in that palace. */
export type BrightnessKey = 'miao' | 'wang' | 'de' | 'li' | 'ping' | 'bu' | 'xian' | '';

export type GenderKey = 'male' | 'female';

export type FiveElementsClassKey = 'water2nd' | 'wood3rd' | 'metal4th' | 'earth5th' | 'fire6th';

export type Language = 'en-US' | 'ja-JP' | 'ko-KR' | 'zh-CN' | 'zh-TW' | 'vi-VN';

/** A star's class; period stars reuse the natal classes of the same stars. */
export type StarType = 'major' | 'soft' | 'tough' | 'lucun' | 'tianma' | 'flower' | 'helper' | 'adjective';

/** "origin" for natal stars, else the period a period star belongs to. */
export type Scope = 'origin' | 'decadal' | 'yearly' | 'monthly' | 'daily' | 'hourly';

/** The five fields every placement function fills (brightness and mutagen only where a star takes them). */
export interface StarData {
  name: string;
  type: StarType;
  scope: Scope;
  brightness?: string;
  mutagen?: string;
}

/** Date input of the engine: a date-time value (its local fields) or a text such as 2024-5-1. */
export type DateInput = string | Date;

/** A palace's stem and branch (keys or texts) that stands in for the soul palace in earth and human charts. */
export interface PalaceAnchor {
  heavenlyStem: string;
  earthlyBranch: string;
}

/** The chart input that the palace rules and the star makers share. */
export interface ChartInput {
  solarDate: DateInput;
  timeIndex: number;
  gender?: string;
  fixLeap?: boolean;
  from?: PalaceAnchor | null;
}

/** The engine's process-wide configuration. */
export interface AstrolabeConfig {
  /** stem key → the four star keys that take 禄 权 科 忌 under it */
  mutagens: Partial<Record<HeavenlyStemKey, string[]>>;
  /** star key → twelve brightness keys by palace index */
  brightness: Record<string, BrightnessKey[]>;
  yearDivide: string;
  horoscopeDivide: string;
  ageDivide: string;
  dayDivide: string;
  algorithm: string;
}

/** What `config` accepts: any of the fields, names given as keys or texts. */
export interface AstrolabeConfigOptions {
  mutagens?: Record<string, string[]>;
  brightness?: Record<string, string[]>;
  yearDivide?: string;
  horoscopeDivide?: string;
  ageDivide?: string;
  dayDivide?: string;
  algorithm?: string;
}

export interface SoulAndBody {
  soulIndex: number;
  bodyIndex: number;
  heavenlyStemOfSoul: string;
  earthlyBranchOfSoul: string;
}

/** A palace's ten-year period: its ages and the palace's own stem and branch texts. */
export interface Decadal {
  range: [number, number];
  heavenlyStem: string;
  earthlyBranch: string;
}

/** Twelve lists of stars by palace index. */
export type StarList<S = StarData> = S[][];
