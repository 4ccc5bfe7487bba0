/**
 * The chart subsystem's door to the astrolabe engine: the natal placements (the numbers the record
 * is made from), the horoscope of a target date, its month, day and hour periods as numbers, and
 * the period stars of a stem and branch. Every cast runs in "zh-CN", since the record compares
 * Simplified names.
 */
import {
  astro,
  calendar,
  data,
  finePeriodAt,
  getLanguage,
  natalPlacements,
  periodStarPlacements,
  textIn,
  type NatalPlacements,
  type PeriodStarPlacements,
} from '../engine/index';
import { isValidGregorianDate } from './solarTime';
import { SCHOOL_AX, SCHOOL_STAR_ID_TO_NAME, BRIGHTNESS_NUM_TO_CN } from './schoolTables';

/** A star as the engine hands it out. */
export interface EngineStar {
  name: string;
  type?: string;
  mutagen?: string;
}

/** A palace as the engine hands it out (position in the list = palace index, 0 = 寅). */
export interface EnginePalace {
  name: string;
  isBodyPalace?: boolean;
  heavenlyStem: string;
  earthlyBranch: string;
  majorStars: EngineStar[];
  minorStars: EngineStar[];
  adjectiveStars: EngineStar[];
  decadal?: { range?: [number, number] };
  suiqian12?: string;
  jiangqian12?: string;
}

/** One period of the engine's horoscope. */
export interface EngineHoroscopeItem {
  index: number;
  heavenlyStem: string;
  stars?: EngineStar[][];
  nominalAge?: number;
}

export interface EngineHoroscope {
  age: EngineHoroscopeItem;
  monthly: EngineHoroscopeItem;
  daily: EngineHoroscopeItem;
  hourly: EngineHoroscopeItem;
}

/** A natal astrolabe as the chart reads it. */
export interface EngineAstrolabe {
  rawDates: { chineseDate: { yearly: readonly string[] } };
  earthlyBranchOfSoulPalace: string;
  earthlyBranchOfBodyPalace: string;
  fiveElementsClass: string;
  palaces: EnginePalace[];
  horoscope(target?: string | Date, timeIndex?: number): EngineHoroscope;
}



/**
 * Brightness lists handed to the engine (its own brightness is never read: the record takes every
 * word from the school table): the first seventeen stars of the 《斗数全书》 table, counted from 寅.
 */
export const ASTROLABE_BRIGHTNESS_CONFIG: Readonly<Record<string, readonly string[]>> = Object.freeze(
  Object.fromEntries(
    Array.from({ length: 17 }, (_, offset) => {
      const id = offset + 1;
      const words = Array.from({ length: 12 }, (_, palaceIndex) => {
        const branch = (palaceIndex + 2) % 12;
        return BRIGHTNESS_NUM_TO_CN[SCHOOL_AX.SB_QS[id][branch + 1]];
      });
      return [SCHOOL_STAR_ID_TO_NAME[id], Object.freeze(words)];
    }),
  ),
);

let engineConfigured = false;

/**
 * Writes the school's configuration into the engine, once per run: when this module loads, and
 * again guarded before every cast, so no test or screen depends on the order in which modules load.
 */
export function configureEngineOnce(): void {
  if (engineConfigured) return;
  astro.config({
    yearDivide: 'normal',
    brightness: Object.fromEntries(
      Object.entries(ASTROLABE_BRIGHTNESS_CONFIG).map(([name, words]) => [name, [...words]]),
    ),
  });
  engineConfigured = true;
}

configureEngineOnce();

/** The engine's sex text. */
export function engineGender(gender: string): string {
  return gender === 'male' ? '男' : '女';
}

/** The natal astrolabe of a Gregorian day (unpadded Y-M-D text), a double hour and a sex. */
export function castAstrolabe(year: number, month: number, day: number, hour: number, gender: string): EngineAstrolabe {
  configureEngineOnce();
  return astro.bySolar(`${year}-${month}-${day}`, hour, engineGender(gender), true, 'zh-CN');
}

/** The natal placements of a Gregorian day, a double hour and a sex: what `castAstrolabe` is made from, as numbers. */
export function castPlacements(year: number, month: number, day: number, hour: number, gender: string): NatalPlacements {
  configureEngineOnce();
  return natalPlacements(`${year}-${month}-${day}`, hour, engineGender(gender), true, 'zh-CN');
}

/** The same of a lunar date, cast as `astro.byLunar` casts it (a leap month the year lacks taken as the ordinary one, no leap-month day shift). */
export function castPlacementsByLunar(
  lunarYear: number,
  lunarMonth: number,
  lunarDay: number,
  isLeapMonth: boolean,
  hour: number,
  gender: string,
): NatalPlacements {
  configureEngineOnce();
  const leap = isLeapMonth && calendar.leapMonthOf(lunarYear) === lunarMonth;
  const solar = calendar.lunarToSolar(lunarYear, lunarMonth, lunarDay, leap);
  return natalPlacements(`${solar.year}-${solar.month}-${solar.day}`, hour, engineGender(gender), false, 'zh-CN');
}

/** The soul palace, stem text and stars of a month, day or hour period (stars as names and engine palace indexes). */
export interface EngineFinePeriod {
  index: number;
  heavenlyStem: string;
  stars: PeriodStarPlacements;
}

/** The engine's twelve lists of period stars (by engine palace index) as names and palaces, in list order. */
function flatStars(lists: readonly (readonly { name: unknown }[] | undefined)[]): PeriodStarPlacements {
  const names: string[] = [];
  const palaces: number[] = [];
  lists.forEach((list, palaceIndex) => {
    for (const item of list ?? []) {
      names.push(String(item.name));
      palaces.push(palaceIndex);
    }
  });
  return { names, palaces };
}

/**
 * The month, day or hour period of a birth at a target moment, as the engine's horoscope gives it.
 * Those periods read only the birth's date and double hour, so a birth that casts (a real date, a
 * double hour 0–11, a sex) is read from the engine's numbers without casting its chart or working
 * out any other period; any other birth is cast, and fails as the cast fails.
 */
export function birthFinePeriod(
  year: number,
  month: number,
  day: number,
  hour: number,
  gender: string,
  target: string,
  timeIndex: number,
  kind: 'monthly' | 'daily' | 'hourly',
): EngineFinePeriod {
  configureEngineOnce();
  const castable = Number.isInteger(hour) && hour >= 0 && hour <= 11 && (gender === 'male' || gender === 'female') && isValidGregorianDate(year, month, day);
  if (!castable) {
    const item = castAstrolabe(year, month, day, hour, gender).horoscope(target, timeIndex)[kind];
    return { index: item.index, heavenlyStem: item.heavenlyStem, stars: flatStars(item.stars ?? []) };
  }
  const period = finePeriodAt(`${year}-${month}-${day}`, hour, target, timeIndex, kind);
  return {
    index: period.index,
    heavenlyStem: textIn(getLanguage(), data.HEAVENLY_STEMS[period.stem]),
    stars: periodStarPlacements(period.stem, period.branch, kind),
  };
}

/** The decade or year period stars of a stem and branch number: their names and engine palace indexes. */
export function periodStars(stem: number, branch: number, scope: 'decadal' | 'yearly'): PeriodStarPlacements {
  configureEngineOnce();
  return periodStarPlacements(stem, branch, scope);
}
