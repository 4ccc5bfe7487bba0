/**
 * The engine's calendar adapter: four pillars of a Gregorian day and time index under the
 * engine's boundary rules, Gregorian ↔ lunar conversion with leap months, the Western sign,
 * the zodiac animal and the length of a lunar month. Stems, branches and animals here are
 * Simplified characters, not engine keys. Stateless; calendar errors pass through unchanged.
 */
import * as calendar from '../calendar/index';
import { tigerMonthStem } from '../calendar/index';
import { ZH_CN } from '../i18n/names';
import { BRANCH_CHARACTERS, STEM_CHARACTERS, ZODIAC as ZODIAC_KEYS } from '../tables/vocabulary';
import { fixIndex } from '../util/fix-index';
import type { DateInput } from '../types';

export { fixIndex };

export const HEAVENLY_STEMS = STEM_CHARACTERS;
export const EARTHLY_BRANCHES = BRANCH_CHARACTERS;

type StemCharacter = (typeof STEM_CHARACTERS)[number];
type BranchCharacter = (typeof BRANCH_CHARACTERS)[number];

/** Zodiac animal of the branch at the same index (the name tables' texts of the animal keys). */
export const ZODIAC: readonly string[] = Object.freeze(ZODIAC_KEYS.map((key) => ZH_CN[key]));
/** Branch of lunar months 1 to 12 (正月 寅 … 腊月 丑). */
export const MONTHLY_EARTHLY_BRANCHES: readonly BranchCharacter[] = Object.freeze(
  BRANCH_CHARACTERS.map((_, month) => BRANCH_CHARACTERS[(month + 2) % 12]),
);
/** 五虎遁: stem of the first lunar month by year stem index (`TIGER_RULE`). */
export const FIVE_TIGER: readonly StemCharacter[] = Object.freeze(STEM_CHARACTERS.map((_, stem) => STEM_CHARACTERS[tigerMonthStem(stem)]));

/** Stem index of the first lunar month (and of the 寅 palace) in a year of the given stem index. */
export const tigerStem = tigerMonthStem;

export type StemChar = (typeof HEAVENLY_STEMS)[number];
export type BranchChar = (typeof EARTHLY_BRANCHES)[number];
export type Pillar = [StemChar, BranchChar];

/** Pillar boundary options: `year` "normal" turns at 正月初一, else at the 立春 day; `month` absent/"exact" by the 节 instants, else by the lunar month. */
export interface PillarOptions {
  year?: string;
  month?: string;
}

export class LunarDate {
  constructor(
    public lunarYear: number,
    public lunarMonth: number,
    public lunarDay: number,
    public isLeap: boolean,
  ) {}

  /** With text: the calendar's Chinese form (二〇二三年闰二月初一); else 2023-2-1 without leap mark. */
  toString(withText = false): string {
    if (withText) {
      return calendar.lunarDateText({ year: this.lunarYear, month: this.lunarMonth, day: this.lunarDay, isLeap: this.isLeap });
    }
    return `${this.lunarYear}-${this.lunarMonth}-${this.lunarDay}`;
  }
}

export class SolarDate {
  constructor(
    public solarYear: number,
    public solarMonth: number,
    public solarDay: number,
  ) {}

  toString(): string {
    return `${this.solarYear}-${this.solarMonth}-${this.solarDay}`;
  }
}

export class HeavenlyStemAndEarthlyBranchDate {
  constructor(
    public yearly: Pillar,
    public monthly: Pillar,
    public daily: Pillar,
    public hourly: Pillar,
  ) {}

  /** 甲辰 丙寅 戊午 壬子 */
  toString(): string {
    return [this.yearly, this.monthly, this.daily, this.hourly].map((pillar) => pillar.join('')).join(' ');
  }
}

/**
 * Splits a date into numbers: a date-time value gives its local [Y, M, D, h, m, s]; a text is
 * split at blanks and at "-", ":", "/" and ".", each piece read as a non-negative number.
 */
export function normalizeDateStr(date: DateInput): number[] {
  if (date instanceof Date) {
    return [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];
  }
  const text = String(date);
  // the usual "2024-5-1" without the general split; the same numbers either way
  const plain = plainDateNumbers(text);
  if (plain) return plain;
  return text
    .trim()
    .split(/\s+/)
    .flatMap((part) => part.split(/[-:/.]/))
    .map((piece) => Math.abs(Number(piece)));
}

/** [Y, M, D] of a text of the form digits-digits-digits (1–4, 1–2 and 1–2 digits), else undefined. */
function plainDateNumbers(text: string): number[] | undefined {
  const numbers = [0, 0, 0];
  let part = 0;
  let digits = 0;
  for (let n = 0; n < text.length; n++) {
    const code = text.charCodeAt(n);
    if (code >= 48 && code <= 57) {
      numbers[part] = numbers[part] * 10 + (code - 48);
      digits += 1;
      if (digits > (part === 0 ? 4 : 2)) return undefined;
    } else if (code === 45 && digits > 0 && part < 2) {
      part += 1;
      digits = 0;
    } else {
      return undefined;
    }
  }
  return part === 2 && digits > 0 ? numbers : undefined;
}

function ymd(date: DateInput): [number, number, number] {
  const [year, month, day] = normalizeDateStr(date);
  return [year, month, day];
}

export function solar2lunar(date: DateInput): LunarDate {
  const [year, month, day] = ymd(date);
  const lunar = calendar.solarToLunar(year, month, day);
  return new LunarDate(lunar.year, lunar.month, lunar.day, lunar.isLeap);
}

/** A leap month is used only when the year repeats exactly that month; otherwise the ordinary month, without error. */
export function lunar2solar(dateStr: string, isLeap = false): SolarDate {
  const [year, month, day] = ymd(dateStr);
  const useLeap = isLeap && calendar.leapMonthOf(year) === month;
  const solar = calendar.lunarToSolar(year, month, day, useLeap);
  return new SolarDate(solar.year, solar.month, solar.day);
}

type GanZhi = calendar.GanZhi;

function pillarOf(ganZhi: GanZhi): Pillar {
  return [HEAVENLY_STEMS[ganZhi.stem], EARTHLY_BRANCHES[ganZhi.branch]];
}

/** The clock a time index stands for: 00:30, 01:30, 03:30 … 21:30, and 23:30 for the late 子 hour. */
function clockOfTimeIndex(timeIndex: number): { hour: number; minute: number } {
  return { hour: Math.max(2 * timeIndex - 1, 0), minute: 30 };
}

/** The four pillars as stem and branch indexes: year, month, day, hour. */
export type PillarIndexes = readonly [yearly: GanZhi, monthly: GanZhi, daily: GanZhi, hourly: GanZhi];

/**
 * The pillars of a Gregorian day at a time index under the engine's boundary rules, as indexes:
 * the year turns at 正月初一 ("normal") or on the 立春 day, the month by the 节 instants ("exact"
 * or absent) or by the lunar month (the second half of a leap month taking the next month).
 */
export function pillarIndexes(
  year: number,
  month: number,
  day: number,
  timeIndex: number,
  yearMode: string | undefined,
  monthMode: string | undefined,
): PillarIndexes {
  const clock = clockOfTimeIndex(timeIndex);
  const at: calendar.CivilMoment = { year, month, day, hour: clock.hour, minute: clock.minute };
  const yearly = calendar.yearGanZhi(at, yearMode === 'normal' ? 'lunar-new-year' : 'lichun-day');
  let monthly: GanZhi;
  if (monthMode === undefined || monthMode === 'exact') {
    monthly = calendar.monthGanZhiByTerms(at);
  } else {
    const lunar = calendar.solarToLunar(year, month, day);
    const k = lunar.month - 1 + (lunar.isLeap && lunar.day > 15 ? 1 : 0);
    monthly = { stem: fixIndex(tigerStem(yearly.stem) + k, 10), branch: (k + 2) % 12 };
  }
  return [yearly, monthly, calendar.dayGanZhiLateRat(at), calendar.hourGanZhi(at)];
}

/** The pillars of `pillarIndexes` as the engine's record of characters. */
export function pillarDate(pillars: PillarIndexes): HeavenlyStemAndEarthlyBranchDate {
  return new HeavenlyStemAndEarthlyBranchDate(
    pillarOf(pillars[0]),
    pillarOf(pillars[1]),
    pillarOf(pillars[2]),
    pillarOf(pillars[3]),
  );
}

export function getHeavenlyStemAndEarthlyBranchBySolarDate(
  date: DateInput,
  timeIndex: number,
  options?: PillarOptions | null,
): HeavenlyStemAndEarthlyBranchDate {
  const { year: yearMode, month: monthMode } = options ?? { year: 'exact' };
  const [year, month, day] = ymd(date);
  return pillarDate(pillarIndexes(year, month, day, timeIndex, yearMode, monthMode));
}

export function getHeavenlyStemAndEarthlyBranchByLunarDate(
  dateStr: string,
  timeIndex: number,
  isLeap = false,
  options: PillarOptions | null = { year: 'normal', month: 'exact' },
): HeavenlyStemAndEarthlyBranchDate {
  return getHeavenlyStemAndEarthlyBranchBySolarDate(lunar2solar(dateStr, isLeap).toString(), timeIndex, options);
}

/** Western sign with "座", e.g. 摩羯座. */
export function getSign(date: DateInput): string {
  const [, month, day] = ymd(date);
  return `${calendar.westernSign(month, day)}座`;
}

/** Zodiac animal of a branch character; undefined for anything else. */
export function getZodiac(branch: string): string | undefined {
  const index = (EARTHLY_BRANCHES as readonly string[]).indexOf(branch);
  return index < 0 ? undefined : ZODIAC[index];
}

/** Days (29 or 30) of the lunar month, leap or ordinary, that holds the date; 0 when the calendar knows none. */
export function getTotalDaysOfLunarMonth(date: DateInput): number {
  const lunar = solar2lunar(date);
  return calendar.lunarMonthDays(lunar.lunarYear, lunar.lunarMonth, lunar.isLeap) ?? 0;
}
