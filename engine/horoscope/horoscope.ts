/**
 * A natal chart read for one moment: the decade (or childhood), the small limit, and the year,
 * month, day and double hour of a target date, each with its soul palace, palace names, stem and
 * branch, transformations and period stars.
 *
 * Example: a chart cast for 1984-02-02 (甲子, 子 hour) read on 2024-06-01 is in its 41st nominal
 * year (甲辰 − 甲子 + 1); the yearly soul palace is 辰, the year's stem 甲 transforms 廉贞 破军 武曲 太阳.
 */
import { getPalaceNames } from '../astro/palace-rules';
import { getConfig } from '../config/config';
import { kot, t } from '../i18n/i18n';
import {
  getHeavenlyStemAndEarthlyBranchBySolarDate,
  normalizeDateStr,
  solar2lunar,
  type LunarDate,
} from '../lunar/adapter';
import { getYearly12 } from '../star/rings';
import { getHoroscopeStar } from '../star/horoscopeStar';
import type { DateInput, PalaceKey, Scope } from '../types';
import { branchIndexOf, fixEarthlyBranchIndex, fixIndex } from '../util/fix-index';
import { timeToIndex } from '../util/lunar-index';
import { getMutagensByHeavenlyStem } from '../util/star-lookup';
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

/** Stem and branch texts of the current language for stem and branch given as keys or characters. */
export function stemText(stem: string): string {
  return t(kot(stem, 'Heavenly'));
}
export function branchText(branch: string): string {
  return t(kot(branch, 'Earthly'));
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

function periodItem(
  index: number,
  nameKey: string,
  stem: string,
  branch: string,
  scope: Scope,
): HoroscopeItem {
  return {
    index,
    name: t(nameKey),
    heavenlyStem: stem,
    earthlyBranch: branch,
    palaceNames: getPalaceNames(index),
    mutagen: getMutagensByHeavenlyStem(stem),
    stars: getHoroscopeStar(stem, branch, scope),
  };
}

/** The six periods of a natal chart at a target moment (default: now). */
export function horoscope<C extends NatalChart>(
  astrolabe: C,
  date: DateInput = new Date(),
  timeIndex?: number | null,
): FunctionalHoroscope<C> {
  const { ageDivide, dayDivide, horoscopeDivide } = getConfig();
  let hourIndex = timeIndex ?? timeToIndex(clockHour(date));
  if (dayDivide === 'current' && hourIndex >= 12) hourIndex = 0;

  const birth = solar2lunar(astrolabe.solarDate);
  const target = solar2lunar(date);
  const pillars = getHeavenlyStemAndEarthlyBranchBySolarDate(date, hourIndex, {
    year: horoscopeDivide,
    month: horoscopeDivide,
  });
  const nominalAge = nominalAgeAt(birth, target, ageDivide);

  const unknownStem = t('jiaHeavenly');
  const unknownBranch = t('ziEarthly');

  const { palace: decadePalace, childhood } = decadePalaceAt(astrolabe.palaces, nominalAge);
  const decadal = decadePalace
    ? periodItem(
        decadePalace.index,
        childhood ? 'childhood' : 'decadal',
        stemText(childhood ? decadePalace.heavenlyStem : decadePalace.decadal.heavenlyStem),
        branchText(childhood ? decadePalace.earthlyBranch : decadePalace.decadal.earthlyBranch),
        'decadal',
      )
    : periodItem(-1, 'decadal', unknownStem, unknownBranch, 'decadal');

  const agePalace = astrolabe.palaces.find((palace) => palace.ages.includes(nominalAge));
  const ageIndex = agePalace?.index ?? -1;
  const ageStem = agePalace?.heavenlyStem ?? unknownStem;
  const age: HoroscopeItem = {
    index: ageIndex,
    nominalAge,
    name: t('turn'),
    heavenlyStem: ageStem,
    earthlyBranch: agePalace?.earthlyBranch ?? unknownBranch,
    palaceNames: getPalaceNames(ageIndex),
    mutagen: getMutagensByHeavenlyStem(ageStem),
  };

  const yearlyIndex = fixEarthlyBranchIndex(pillars.yearly[1]);
  const birthHour = branchIndexOf(astrolabe.rawDates.chineseDate.hourly[1]);
  // From the year palace count back the birth month and forward the birth hour to reach the
  // first month (斗君), then forward to the target month.
  const monthlyIndex = fixIndex(
    yearlyIndex - (birth.lunarMonth + leapSecondHalf(birth)) + birthHour + (target.lunarMonth + leapSecondHalf(target)),
  );
  const dailyIndex = fixIndex(monthlyIndex + target.lunarDay - 1);
  const hourlyIndex = fixIndex(dailyIndex + branchIndexOf(pillars.hourly[1]));

  const pillarItem = (index: number, nameKey: Scope, [stem, branch]: readonly [string, string]) =>
    periodItem(index, nameKey, stemText(stem), branchText(branch), nameKey);

  const yearly: HoroscopeItem = {
    ...pillarItem(yearlyIndex, 'yearly', pillars.yearly),
    yearlyDecStar: getYearly12(date),
  };

  const [year, month, day] = normalizeDateStr(date);
  return new FunctionalHoroscope({
    lunarDate: target.toString(true),
    solarDate: `${year}-${month}-${day}`,
    decadal,
    age,
    yearly,
    monthly: pillarItem(monthlyIndex, 'monthly', pillars.monthly),
    daily: pillarItem(dailyIndex, 'daily', pillars.daily),
    hourly: pillarItem(hourlyIndex, 'hourly', pillars.hourly),
    astrolabe,
  });
}
