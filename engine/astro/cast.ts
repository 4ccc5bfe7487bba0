/**
 * The natal cast: `bySolar` and `byLunar`, and the sign, zodiac and major-star lookups that
 * ride on the same rules.
 */
import { getConfig, getPlugins } from '../config/config';
import { FunctionalAstrolabe } from '../records/astrolabe';
import { FunctionalPalace } from '../records/palace';
import { earthlyBranches } from '../tables/stems-branches';
import { CHINESE_TIME, TIME_RANGE } from '../tables/vocabulary';
import { kot, setLanguage, t } from '../i18n/i18n';
import {
  getHeavenlyStemAndEarthlyBranchBySolarDate,
  getSign,
  getZodiac,
  lunar2solar,
  solar2lunar,
} from '../lunar/adapter';
import type { DateInput, EarthlyBranchKey, Language } from '../types';
import { fixIndex } from '../util/fix-index';
import { translateChineseDate } from '../util/chinese-date';
import { genderKeyOf, getHoroscope } from './decades';
import { getFiveElementsClass, getPalaceNames, getSoulAndBody, natalPillars, palaceBranchKey, palaceStemKey } from './palace-rules';
import { adjectiveStars, boshi12, changsheng12, majorStars, minorStars, yearly12 } from './star-makers';

/** Under `dayDivide` "current" the late 子 hour is cast as the early 子 hour of the same day. */
export function effectiveTimeIndex(timeIndex: number): number {
  return getConfig().dayDivide === 'current' && timeIndex >= 12 ? 0 : timeIndex;
}

/**
 * Casts the natal chart of a Gregorian date, time index (0–12) and sex (男/女 or male/female).
 * A given language becomes the engine's current language for this and later calls.
 *
 * Example: 1984-02-02, time index 0, 男 (正月初一 of a 甲子 year) has soul and body palace 寅
 * with stem 丙, bureau 火六局 and forward decades 6–15, 16–25, … from 寅.
 */
export function bySolar(
  solarDate: DateInput,
  timeIndex: number,
  gender: string,
  fixLeap = true,
  language?: Language,
): FunctionalAstrolabe {
  if (language) setLanguage(language);
  const hourIndex = effectiveTimeIndex(timeIndex);
  const pillars = natalPillars(solarDate, hourIndex);
  const yearStemKey = kot(pillars.yearly[0], 'Heavenly');
  const yearBranchKey = kot(pillars.yearly[1], 'Earthly') as EarthlyBranchKey;
  const genderKey = genderKeyOf(gender);

  const input = { solarDate, timeIndex: hourIndex, gender, fixLeap };
  const { soulIndex, bodyIndex, heavenlyStemOfSoul, earthlyBranchOfSoul } = getSoulAndBody(input);
  const names = getPalaceNames(soulIndex);

  const majors = majorStars(input);
  const minors = minorStars(solarDate, hourIndex, fixLeap);
  const adjectives = adjectiveStars(input);
  const changsheng = changsheng12(input);
  const boshi = boshi12(solarDate, gender);
  const { suiqian12, jiangqian12 } = yearly12(solarDate);
  const { decadals, ages } = getHoroscope(input);

  const palaces = Array.from({ length: 12 }, (_, palaceIndex) => {
    const stemKey = palaceStemKey(yearStemKey, palaceIndex);
    const branchKey = palaceBranchKey(palaceIndex);
    return new FunctionalPalace({
      index: palaceIndex,
      name: names[palaceIndex],
      isBodyPalace: palaceIndex === bodyIndex,
      // 来因宫: the palace holding the year stem; 子 and 丑 repeat the stems of 寅 and 卯 and never count.
      isOriginalPalace: branchKey !== 'ziEarthly' && branchKey !== 'chouEarthly' && stemKey === yearStemKey,
      heavenlyStem: t(stemKey),
      earthlyBranch: t(branchKey),
      majorStars: majors[palaceIndex],
      minorStars: minors[palaceIndex],
      adjectiveStars: adjectives[palaceIndex],
      changsheng12: changsheng[palaceIndex],
      boshi12: boshi[palaceIndex],
      jiangqian12: jiangqian12[palaceIndex],
      suiqian12: suiqian12[palaceIndex],
      decadal: decadals[palaceIndex],
      ages: ages[palaceIndex],
    });
  });

  const soulBranchKey = palaceBranchKey(soulIndex);
  const soulMasterBranch = getConfig().algorithm === 'zhongzhou' ? yearBranchKey : soulBranchKey;

  const chart = new FunctionalAstrolabe({
    gender: t(genderKey),
    solarDate,
    lunarDate: solar2lunar(solarDate).toString(true),
    chineseDate: translateChineseDate(pillars),
    rawDates: { lunarDate: solar2lunar(solarDate), chineseDate: pillars },
    time: t(CHINESE_TIME[timeIndex]),
    timeRange: TIME_RANGE[timeIndex],
    sign: getSignBySolarDate(solarDate),
    zodiac: getZodiacBySolarDate(solarDate),
    earthlyBranchOfBodyPalace: t(palaceBranchKey(bodyIndex)),
    earthlyBranchOfSoulPalace: t(soulBranchKey),
    soul: t(earthlyBranches[soulMasterBranch].soul),
    body: t(earthlyBranches[yearBranchKey].body),
    fiveElementsClass: getFiveElementsClass(heavenlyStemOfSoul, earthlyBranchOfSoul),
    palaces,
  });

  for (const plugin of getPlugins()) chart.use(plugin);
  return chart;
}

/** Casts from a lunar date (Y-M-D); a leap month the year does not repeat falls back to the ordinary month. */
export function byLunar(
  lunarDate: string,
  timeIndex: number,
  gender: string,
  isLeapMonth = false,
  fixLeap = true,
  language?: Language,
): FunctionalAstrolabe {
  return bySolar(lunar2solar(lunarDate, isLeapMonth).toString(), timeIndex, gender, fixLeap, language);
}

/** Older names of the two casts. */
export const astrolabeBySolarDate = bySolar;
export const astrolabeByLunarDate = byLunar;

/** Western sign text of a Gregorian date, e.g. 摩羯座. */
export function getSignBySolarDate(solarDate: DateInput, language?: Language): string {
  if (language) setLanguage(language);
  return t(kot(getSign(solarDate)));
}

export function getSignByLunarDate(lunarDate: string, isLeap = false, language?: Language): string {
  return getSignBySolarDate(lunar2solar(lunarDate, isLeap).toString(), language);
}

/** Zodiac animal of the date's year (year by `yearDivide`). */
export function getZodiacBySolarDate(solarDate: DateInput, language?: Language): string {
  if (language) setLanguage(language);
  const pillars = getHeavenlyStemAndEarthlyBranchBySolarDate(solarDate, 0, { year: getConfig().yearDivide });
  return t(kot(getZodiac(pillars.yearly[1]) ?? ''));
}

/** The major stars of the soul palace joined by ","; those of the opposite palace when it has none. */
export function getMajorStarBySolarDate(solarDate: DateInput, timeIndex: number, fixLeap = true, language?: Language): string {
  if (language) setLanguage(language);
  const input = { solarDate, timeIndex: effectiveTimeIndex(timeIndex), fixLeap };
  const { soulIndex } = getSoulAndBody(input);
  const majors = majorStars(input);
  const namesAt = (palaceIndex: number) => majors[palaceIndex].filter((star) => star.type === 'major').map((star) => star.name);
  const own = namesAt(soulIndex);
  return (own.length > 0 ? own : namesAt(fixIndex(soulIndex + 6))).join(',');
}

export function getMajorStarByLunarDate(
  lunarDate: string,
  timeIndex: number,
  isLeap = false,
  fixLeap = true,
  language?: Language,
): string {
  return getMajorStarBySolarDate(lunar2solar(lunarDate, isLeap).toString(), timeIndex, fixLeap, language);
}
