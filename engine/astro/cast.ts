/**
 * The natal cast: `bySolar` and `byLunar`, and the sign, zodiac and major-star lookups that
 * ride on the same rules.
 *
 * A cast computes the birth's frame once, from numbers (frame/frame.ts), runs the pure star
 * rules on it and names the results once, in the language read at its start. It writes no
 * process-wide state: a language passed in becomes the current one before the cast begins, as the
 * callers expect, and only when it differs from the current one.
 */
import { getPlugins } from '../config/config';
import { effectiveHour, readSettings } from '../frame/frame';
import { FunctionalAstrolabe } from '../records/astrolabe';
import { namesOf, placedStars } from '../records/naming';
import { FunctionalPalace } from '../records/palace';
import { majorPlacements, startIndexes } from '../star/majorStar';
import type { Ring } from '../star/rings';
import { earthlyBranches } from '../tables/stems-branches';
import { CHINESE_TIME, EARTHLY_BRANCHES, FiveElementsClass, TIME_RANGE, ZODIAC } from '../tables/vocabulary';
import { BRANCH_TEXTS, getLanguage, kot, listTexts, setLanguage, STEM_TEXTS, textIn } from '../i18n/i18n';
import { getSign, LunarDate, lunar2solar, normalizeDateStr, pillarDate, pillarIndexes } from '../lunar/adapter';
import { lunarDateText, westernSign } from '../calendar/index';
import type { DateInput, Language } from '../types';
import { branchIndexOfPalaceIndex, fixIndex } from '../util/fix-index';
import { translatePillars } from '../util/chinese-date';
import { agesOf, decadesOf } from './decades';
import { natalFrame, natalPlacements, type NatalPlacements } from './placements';

export { natalFrame };

/** Makes a passed language the current one (only a change writes). */
function useLanguage(language: Language | undefined): void {
  if (language && language !== getLanguage()) setLanguage(language);
}

/** Under `dayDivide` "current" the late 子 hour is cast as the early 子 hour of the same day. */
export function effectiveTimeIndex(timeIndex: number): number {
  return effectiveHour(timeIndex, readSettings());
}

/** The chart's fixed texts by number, in every language, worked out once (a cast names each with one read). */
const TIME_TEXTS = listTexts(CHINESE_TIME);
const ZODIAC_TEXTS = listTexts(ZODIAC);
const SOUL_TEXTS = listTexts(EARTHLY_BRANCHES.map((branch) => earthlyBranches[branch].soul));
const BODY_TEXTS = listTexts(EARTHLY_BRANCHES.map((branch) => earthlyBranches[branch].body));
/** Bureau texts by bureau number 2–6 (the other places unused). */
const BUREAU_TEXTS = listTexts([0, 1, 2, 3, 4, 5, 6].map((bureau) => FiveElementsClass[bureau] ?? ''));
const GENDER_TEXTS = listTexts(['male', 'female']);

/** The text of one of a fixed list's numbers; a number outside the list read as the cast always read it. */
function listText(texts: readonly string[], position: number, key: () => string, language: Language): string {
  return Number.isInteger(position) && position >= 0 && position < texts.length ? texts[position] : textIn(language, key());
}

/** Western sign text of a Gregorian date in a language. */
function signText(solarDate: DateInput, language: Language): string {
  return textIn(language, kot(getSign(solarDate)));
}

/** The same from the month and day numbers (the sign goes by them alone). */
function signTextOf(month: number, day: number, language: Language): string {
  return textIn(language, kot(`${westernSign(month, day)}座`));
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
  return chartOfPlacements(natalPlacements(solarDate, timeIndex, gender, fixLeap, language), timeIndex);
}

/** The position in a ring's list of the item that stands in a palace (the ring laid from its start, forward or backward). */
function ringPosition(ring: Ring, palaceIndex: number): number {
  const start = fixIndex(ring.start);
  return forwardOrBack(ring.forward ? palaceIndex - start : start - palaceIndex);
}

/** A step count of -11…11 as 0…11. */
const forwardOrBack = (steps: number): number => (steps < 0 ? steps + 12 : steps);

/** The chart of a birth's placements; `timeIndex` as passed in names the hour. */
function chartOfPlacements(placements: NatalPlacements, timeIndex: number): FunctionalAstrolabe {
  const { frame, forward } = placements;
  const genderKey = placements.gender;
  const { settings, soulIndex, bodyIndex, yearStem, yearBranch } = frame;
  const { language } = settings;
  const names = placements.palaceNames;

  const majors = placedStars(placements.majors, 'origin', settings);
  const minors = placedStars(placements.minors, 'origin', settings);
  const adjectives = placedStars(placements.adjectives, 'origin', settings);
  // the rings' texts are read in place, palace by palace, without laying each ring out first
  const changsheng = namesOf(placements.changsheng12.keys, language);
  const boshi = namesOf(placements.boshi12.keys, language);
  const suiqian12 = namesOf(placements.suiqian12.keys, language);
  const jiangqian12 = namesOf(placements.jiangqian12.keys, language);
  const decadals = decadesOf(soulIndex, frame.bureau, forward, frame.palaceStems, language);
  const ages = agesOf(yearBranch, genderKey);

  const palaces = new Array<FunctionalPalace>(12);
  const stems = STEM_TEXTS(language);
  const branches = BRANCH_TEXTS(language);
  const { palaceStems } = frame;
  for (let palaceIndex = 0; palaceIndex < 12; palaceIndex++) {
    const branch = palaceIndex < 10 ? palaceIndex + 2 : palaceIndex - 10;
    const stem = palaceStems[palaceIndex];
    palaces[palaceIndex] = new FunctionalPalace({
      index: palaceIndex,
      name: names[palaceIndex],
      isBodyPalace: palaceIndex === bodyIndex,
      // 来因宫: the palace holding the year stem; 子 and 丑 repeat the stems of 寅 and 卯 and never count.
      isOriginalPalace: branch !== 0 && branch !== 1 && stem === yearStem,
      heavenlyStem: stems[stem],
      earthlyBranch: branches[branch],
      majorStars: majors[palaceIndex],
      minorStars: minors[palaceIndex],
      adjectiveStars: adjectives[palaceIndex],
      changsheng12: changsheng[ringPosition(placements.changsheng12, palaceIndex)],
      boshi12: boshi[ringPosition(placements.boshi12, palaceIndex)],
      jiangqian12: jiangqian12[ringPosition(placements.jiangqian12, palaceIndex)],
      suiqian12: suiqian12[ringPosition(placements.suiqian12, palaceIndex)],
      decadal: decadals[palaceIndex],
      ages: ages[palaceIndex],
    });
  }

  const soulBranch = branchIndexOfPalaceIndex(soulIndex);
  const soulMasterBranch = settings.algorithm === 'zhongzhou' ? yearBranch : soulBranch;
  const { lunar } = frame;

  const chart = new FunctionalAstrolabe({
    gender: GENDER_TEXTS(language)[genderKey === 'male' ? 0 : 1],
    solarDate: frame.solarDate,
    lunarDate: lunarDateText(lunar),
    chineseDate: translatePillars(frame.pillars, language),
    rawDates: {
      lunarDate: new LunarDate(lunar.year, lunar.month, lunar.day, lunar.isLeap),
      chineseDate: pillarDate(frame.pillars),
    },
    time: listText(TIME_TEXTS(language), timeIndex, () => CHINESE_TIME[timeIndex], language),
    timeRange: TIME_RANGE[timeIndex],
    sign: signTextOf(frame.month, frame.day, language),
    zodiac: ZODIAC_TEXTS(language)[yearBranch],
    earthlyBranchOfBodyPalace: branches[branchIndexOfPalaceIndex(bodyIndex)],
    earthlyBranchOfSoulPalace: branches[soulBranch],
    soul: SOUL_TEXTS(language)[soulMasterBranch],
    body: BODY_TEXTS(language)[yearBranch],
    fiveElementsClass: BUREAU_TEXTS(language)[frame.bureau],
    palaces,
  });

  for (const plugin of getPlugins<FunctionalAstrolabe>()) chart.use(plugin);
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
  useLanguage(language);
  return signText(solarDate, getLanguage());
}

export function getSignByLunarDate(lunarDate: string, isLeap = false, language?: Language): string {
  return getSignBySolarDate(lunar2solar(lunarDate, isLeap).toString(), language);
}

/** Zodiac animal of the date's year (year by `yearDivide`). */
export function getZodiacBySolarDate(solarDate: DateInput, language?: Language): string {
  useLanguage(language);
  const [year, month, day] = normalizeDateStr(solarDate);
  const [yearly] = pillarIndexes(year, month, day, 0, readSettings().yearDivide, 'exact');
  return textIn(getLanguage(), ZODIAC[yearly.branch]);
}

/** The major stars of the soul palace joined by ","; those of the opposite palace when it has none. */
export function getMajorStarBySolarDate(solarDate: DateInput, timeIndex: number, fixLeap = true, language?: Language): string {
  useLanguage(language);
  const settings = readSettings();
  const frame = natalFrame(solarDate, timeIndex, fixLeap, settings);
  const { ziweiIndex, tianfuIndex } = startIndexes(frame.bureau, frame);
  const { keys, palaces } = majorPlacements(ziweiIndex, tianfuIndex);
  const namesAt = (palaceIndex: number) =>
    keys.filter((_, n) => palaces[n] === palaceIndex).map((key) => textIn(settings.language, key));
  const own = namesAt(frame.soulIndex);
  return (own.length > 0 ? own : namesAt(fixIndex(frame.soulIndex + 6))).join(',');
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
