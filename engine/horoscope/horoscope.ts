/**
 * A natal chart read for one moment: the decade (or childhood), the small limit, and the year,
 * month, day and double hour of a target date, each with its soul palace, palace names, stem and
 * branch, transformations and period stars.
 *
 * Example: a chart cast for 1984-02-02 (甲子, 子 hour) read on 2024-06-01 is in its 41st nominal
 * year (甲辰 − 甲子 + 1); the yearly soul palace is 辰, the year's stem 甲 transforms 廉贞 破军 武曲 太阳.
 */
import { palaceNamesIn } from '../astro/palace-rules';
import { solarToLunar } from '../calendar/index';
import { readSettings } from '../frame/frame';
import { kot, textIn } from '../i18n/i18n';
import { LunarDate, normalizeDateStr, pillarIndexes, type PillarIndexes } from '../lunar/adapter';
import { starLists, ringTexts } from '../records/naming';
import { periodPlacements } from '../star/horoscopeStar';
import { yearRingsOf } from '../star/rings';
import { EARTHLY_BRANCHES, HEAVENLY_STEMS } from '../tables/vocabulary';
import type { DateInput, Language, PalaceKey, Scope } from '../types';
import { branchIndexOf, fixIndex, palaceIndexOfBranchIndex } from '../util/fix-index';
import { timeToIndex } from '../util/lunar-index';
import { mutagenKeysOfStem } from '../util/star-lookup';
import { FunctionalHoroscope } from './functionalHoroscope';
import type { HoroscopeItem, NatalChart, NatalPalace } from './types';

/** 童限 before the first decade: 一命二财三疾厄，四夫妻五福德，六官禄 (ages 1 to 6). */
const CHILDHOOD_PALACES: readonly PalaceKey[] = [
  'soulPalace',
  'wealthPalace',
  'healthPalace',
  'spousePalace',
  'spiritPalace',
  'careerPalace',
];

/** Stem and branch indexes of a palace's stem and branch texts (keys, characters or aliases). */
function stemIndexOfText(stem: string): number {
  const index = (HEAVENLY_STEMS as readonly string[]).indexOf(kot(stem, 'Heavenly'));
  if (index < 0) throw new Error(`not a heavenly stem: ${stem}`);
  return index;
}
function branchIndexOfText(branch: string): number {
  const index = branchIndexOf(branch);
  if (index < 0) throw new Error(`not an earthly branch: ${branch}`);
  return index;
}

/** Stem and branch texts of the current language for stem and branch given as keys or characters. */
export function stemText(stem: string): string {
  return textIn(readSettings().language, kot(stem, 'Heavenly'));
}
export function branchText(branch: string): string {
  return textIn(readSettings().language, kot(branch, 'Earthly'));
}

/** One-based hour of the target's clock; a date text without a time is hour 0. */
function clockHour(date: DateInput): number {
  return date instanceof Date ? date.getHours() : (normalizeDateStr(date)[3] ?? 0);
}

/** 1 for a day after the 15th of a leap month (it counts as the next month), else 0. */
function leapSecondHalf(lunar: LunarDate): number {
  return lunar.isLeap && lunar.lunarDay > 15 ? 1 : 0;
}

/** Nominal age (虚岁) at a target: lunar years + 1, or, under "birthday", + 1 only after the lunar birthday. */
export function nominalAgeAt(birth: LunarDate, target: LunarDate, ageDivide: string): number {
  const years = target.lunarYear - birth.lunarYear;
  if (ageDivide !== 'birthday') return years + 1;
  const pastBirthday =
    target.lunarMonth > birth.lunarMonth ||
    (target.lunarMonth === birth.lunarMonth && target.lunarDay > birth.lunarDay);
  return years + (pastBirthday ? 1 : 0);
}

/** The palace of the decade holding the age, else of the childhood period, else none. */
function decadePalaceAt(palaces: NatalPalace[], age: number): { palace?: NatalPalace; childhood: boolean } {
  const decade = palaces.find(({ decadal }) => age >= decadal.range[0] && age <= decadal.range[1]);
  if (decade) return { palace: decade, childhood: false };
  const role = CHILDHOOD_PALACES[age - 1];
  if (role === undefined) return { childhood: false };
  return { palace: palaces.find((palace) => kot(palace.name) === role), childhood: true };
}

/** The four star texts a stem index transforms, in 禄 权 科 忌 order, under the present lists. */
function mutagenTexts(stem: number, language: Language): string[] {
  return mutagenKeysOfStem(readSettings(), stem).map((key) => textIn(language, key));
}

function periodItem(index: number, nameKey: string, stem: number, branch: number, scope: Scope, language: Language): HoroscopeItem {
  return {
    index,
    name: textIn(language, nameKey),
    heavenlyStem: textIn(language, HEAVENLY_STEMS[stem]),
    earthlyBranch: textIn(language, EARTHLY_BRANCHES[branch]),
    palaceNames: palaceNamesIn(language, index),
    mutagen: mutagenTexts(stem, language),
    stars: starLists(periodPlacements(stem, branch, scope), scope, language),
  };
}

/** The lunar date of a Gregorian date given as text or date-time value. */
function lunarOf(date: DateInput): LunarDate {
  const [year, month, day] = normalizeDateStr(date);
  const lunar = solarToLunar(year, month, day);
  return new LunarDate(lunar.year, lunar.month, lunar.day, lunar.isLeap);
}

/** The numbers of a reading at a target moment that depend on the birth's date and hour alone. */
export interface ReadingFrame {
  readonly settings: ReturnType<typeof readSettings>;
  readonly birth: LunarDate;
  readonly target: LunarDate;
  /** The target's Gregorian day. */
  readonly year: number;
  readonly month: number;
  readonly day: number;
  /** The target's year, month, day and hour pillars (year and month by `horoscopeDivide`). */
  readonly pillars: PillarIndexes;
  readonly nominalAge: number;
}

/** The first half of a reading: the target's pillars and lunar date, the birth's lunar date and the age. */
export function readingFrame(solarDate: DateInput, date: DateInput, timeIndex: number | null | undefined): ReadingFrame {
  const settings = readSettings();
  const { ageDivide, dayDivide, horoscopeDivide } = settings;
  let hourIndex = timeIndex ?? timeToIndex(clockHour(date));
  if (dayDivide === 'current' && hourIndex >= 12) hourIndex = 0;

  const birth = lunarOf(solarDate);
  const target = lunarOf(date);
  const [year, month, day] = normalizeDateStr(date);
  const pillars = pillarIndexes(year, month, day, hourIndex, horoscopeDivide, horoscopeDivide);
  return { settings, birth, target, year, month, day, pillars, nominalAge: nominalAgeAt(birth, target, ageDivide) };
}

/** The soul palaces of the year, month, day and hour periods of a reading, for a birth's hour branch (-1 for none). */
export function periodIndexes(frame: ReadingFrame, birthHour: number): { yearly: number; monthly: number; daily: number; hourly: number } {
  const { birth, target, pillars } = frame;
  const yearly = palaceIndexOfBranchIndex(pillars[0].branch);
  // From the year palace count back the birth month and forward the birth hour to reach the
  // first month (斗君), then forward to the target month.
  const monthly = fixIndex(yearly - (birth.lunarMonth + leapSecondHalf(birth)) + birthHour + (target.lunarMonth + leapSecondHalf(target)));
  const daily = fixIndex(monthly + target.lunarDay - 1);
  const hourly = fixIndex(daily + pillars[3].branch);
  return { yearly, monthly, daily, hourly };
}

/** The six periods of a natal chart at a target moment (default: now). */
export function horoscope<C extends NatalChart>(
  astrolabe: C,
  date: DateInput = new Date(),
  timeIndex?: number | null,
): FunctionalHoroscope<C> {
  const frame = readingFrame(astrolabe.solarDate, date, timeIndex);
  const { settings, target, year, month, day, nominalAge } = frame;
  const { language } = settings;
  const [yearPillar, monthPillar, dayPillar, hourPillar] = frame.pillars;

  const { palace: decadePalace, childhood } = decadePalaceAt(astrolabe.palaces, nominalAge);
  const decadal = decadePalace
    ? periodItem(
        decadePalace.index,
        childhood ? 'childhood' : 'decadal',
        stemIndexOfText(childhood ? decadePalace.heavenlyStem : decadePalace.decadal.heavenlyStem),
        branchIndexOfText(childhood ? decadePalace.earthlyBranch : decadePalace.decadal.earthlyBranch),
        'decadal',
        language,
      )
    : periodItem(-1, 'decadal', 0, 0, 'decadal', language);

  const agePalace = astrolabe.palaces.find((palace) => palace.ages.includes(nominalAge));
  const ageIndex = agePalace?.index ?? -1;
  const ageStem = agePalace ? stemIndexOfText(agePalace.heavenlyStem) : 0;
  const age: HoroscopeItem = {
    index: ageIndex,
    nominalAge,
    name: textIn(language, 'turn'),
    heavenlyStem: agePalace?.heavenlyStem ?? textIn(language, HEAVENLY_STEMS[0]),
    earthlyBranch: agePalace?.earthlyBranch ?? textIn(language, EARTHLY_BRANCHES[0]),
    palaceNames: palaceNamesIn(language, ageIndex),
    mutagen: mutagenTexts(ageStem, language),
  };

  const indexes = periodIndexes(frame, branchIndexOf(astrolabe.rawDates.chineseDate.hourly[1]));
  const yearlyIndex = indexes.yearly;
  const monthlyIndex = indexes.monthly;
  const dailyIndex = indexes.daily;
  const hourlyIndex = indexes.hourly;

  const rings = yearRingsOf(yearPillar.branch, settings.algorithm);
  const yearly = periodItem(yearlyIndex, 'yearly', yearPillar.stem, yearPillar.branch, 'yearly', language);
  yearly.yearlyDecStar = { suiqian12: ringTexts(rings.suiqian12, language), jiangqian12: ringTexts(rings.jiangqian12, language) };

  return new FunctionalHoroscope({
    lunarDate: target.toString(true),
    solarDate: `${year}-${month}-${day}`,
    decadal,
    age,
    yearly,
    monthly: periodItem(monthlyIndex, 'monthly', monthPillar.stem, monthPillar.branch, 'monthly', language),
    daily: periodItem(dailyIndex, 'daily', dayPillar.stem, dayPillar.branch, 'daily', language),
    hourly: periodItem(hourlyIndex, 'hourly', hourPillar.stem, hourPillar.branch, 'hourly', language),
    astrolabe,
  });
}
