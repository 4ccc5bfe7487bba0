/**
 * The engine's key vocabularies. Every list is in its canonical order, so a position in a
 * list is also the index the rules compute with (stems from 甲, branches from 子).
 */
import type {
  EarthlyBranchKey,
  FiveElementsClassKey,
  GenderKey,
  HeavenlyStemKey,
  Language,
  MutagenKey,
  PalaceKey,
} from '../types';

/** The ten heavenly stems, 甲 乙 丙 丁 戊 己 庚 辛 壬 癸. */
export const HEAVENLY_STEMS: readonly HeavenlyStemKey[] = [
  'jiaHeavenly', 'yiHeavenly', 'bingHeavenly', 'dingHeavenly', 'wuHeavenly',
  'jiHeavenly', 'gengHeavenly', 'xinHeavenly', 'renHeavenly', 'guiHeavenly',
];

/** The stems as characters, index by index with `HEAVENLY_STEMS` (the same in Simplified and Traditional writing). */
export const STEM_CHARACTERS = ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸'] as const;

/** The branches as characters, index by index with `EARTHLY_BRANCHES`. */
export const BRANCH_CHARACTERS = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'] as const;

/** The twelve earthly branches, 子 丑 寅 卯 辰 巳 午 未 申 酉 戌 亥. */
export const EARTHLY_BRANCHES: readonly EarthlyBranchKey[] = [
  'ziEarthly', 'chouEarthly', 'yinEarthly', 'maoEarthly', 'chenEarthly', 'siEarthly',
  'wuEarthly', 'weiEarthly', 'shenEarthly', 'youEarthly', 'xuEarthly', 'haiEarthly',
];

/**
 * The twelve palace roles in the order they are counted forward from the soul palace:
 * 命宫 父母 福德 田宅 官禄 交友 迁移 疾厄 财帛 子女 夫妻 兄弟.
 */
export const PALACES: readonly PalaceKey[] = [
  'soulPalace', 'parentsPalace', 'spiritPalace', 'propertyPalace', 'careerPalace', 'friendsPalace',
  'surfacePalace', 'healthPalace', 'wealthPalace', 'childrenPalace', 'spousePalace', 'siblingsPalace',
];

/** Zodiac animals by branch index (鼠 牛 虎 …). */
export const ZODIAC = [
  'rat', 'ox', 'tiger', 'rabbit', 'dragon', 'snake', 'horse', 'sheep', 'monkey', 'rooster', 'dog', 'pig',
] as const;

/** The four transformations by position in a stem's list: 禄 权 科 忌. */
export const MUTAGEN: readonly MutagenKey[] = ['sihuaLu', 'sihuaQuan', 'sihuaKe', 'sihuaJi'];

/** Yin/yang of a sex, compared with the year branch's yin/yang for the direction of decades and rings. */
export const GENDER: Readonly<Record<GenderKey, '阳' | '阴'>> = { male: '阳', female: '阴' };

/** The five bureaus and their numbers (水二局 … 火六局), both ways. */
export const FiveElementsClass: Readonly<Record<FiveElementsClassKey, number> & Record<number, FiveElementsClassKey>> = {
  water2nd: 2,
  wood3rd: 3,
  metal4th: 4,
  earth5th: 5,
  fire6th: 6,
  2: 'water2nd',
  3: 'wood3rd',
  4: 'metal4th',
  5: 'earth5th',
  6: 'fire6th',
};

/** Keys of the thirteen time indexes; 0 is the early and 12 the late 子 hour. */
export const CHINESE_TIME = [
  'earlyRatHour', 'oxHour', 'tigerHour', 'rabbitHour', 'dragonHour', 'snakeHour', 'horseHour',
  'goatHour', 'monkeyHour', 'roosterHour', 'dogHour', 'pigHour', 'lateRatHour',
] as const;

/** Clock ranges of the thirteen time indexes, stored unchanged on the chart. */
export const TIME_RANGE = [
  '00:00~01:00', '01:00~03:00', '03:00~05:00', '05:00~07:00', '07:00~09:00', '09:00~11:00', '11:00~13:00',
  '13:00~15:00', '15:00~17:00', '17:00~19:00', '19:00~21:00', '21:00~23:00', '23:00~00:00',
] as const;

/** Languages of the name tables. */
export const LANGUAGES: readonly Language[] = ['en-US', 'ja-JP', 'ko-KR', 'zh-CN', 'zh-TW', 'vi-VN'];

/**
 * 五虎遁 (甲己之年丙作首, 乙庚之岁戊为头, 丙辛必定寻庚起, 丁壬壬位顺行流, 更有戊癸何方觅, 甲寅之上好追求):
 * year stem → stem of the 寅 palace (and of the first lunar month). The one copy of the rule; the
 * calendar's month pillars and the chart's palace stems read it.
 */
export const TIGER_RULE: Readonly<Record<HeavenlyStemKey, HeavenlyStemKey>> = {
  jiaHeavenly: 'bingHeavenly',
  yiHeavenly: 'wuHeavenly',
  bingHeavenly: 'gengHeavenly',
  dingHeavenly: 'renHeavenly',
  wuHeavenly: 'jiaHeavenly',
  jiHeavenly: 'bingHeavenly',
  gengHeavenly: 'wuHeavenly',
  xinHeavenly: 'gengHeavenly',
  renHeavenly: 'renHeavenly',
  guiHeavenly: 'jiaHeavenly',
};

/** 五鼠遁 (甲己还加甲, 乙庚丙作初, 丙辛从戊起, 丁壬庚子居, 戊癸何方发, 壬子是真途): day stem → stem of the 子 hour; the one copy of the rule. */
export const RAT_RULE: Readonly<Record<HeavenlyStemKey, HeavenlyStemKey>> = {
  jiaHeavenly: 'jiaHeavenly',
  yiHeavenly: 'bingHeavenly',
  bingHeavenly: 'wuHeavenly',
  dingHeavenly: 'gengHeavenly',
  wuHeavenly: 'renHeavenly',
  jiHeavenly: 'jiaHeavenly',
  gengHeavenly: 'bingHeavenly',
  xinHeavenly: 'wuHeavenly',
  renHeavenly: 'gengHeavenly',
  guiHeavenly: 'renHeavenly',
};
