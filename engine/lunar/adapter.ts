/**
 * The engine's calendar adapter: four pillars of a Gregorian day and time index under the
 * engine's boundary rules, Gregorian ↔ lunar conversion with leap months, the Western sign,
 * the zodiac animal and the length of a lunar month. Stems, branches and animals here are
 * Simplified characters, not engine keys. Stateless; calendar errors pass through unchanged.
 */
import * as calendar from '../calendar/index';
import { fixIndex } from '../util/fix-index';
import type { DateInput } from '../types';

export { fixIndex };

export const HEAVENLY_STEMS = ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸'] as const;
export const EARTHLY_BRANCHES = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'] as const;
/** Zodiac animal of the branch at the same index. */
export const ZODIAC = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪'] as const;
/** Branch of lunar months 1 to 12. */
export const MONTHLY_EARTHLY_BRANCHES = ['寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥', '子', '丑'] as const;
/** 五虎遁: stem of the first lunar month by year stem index. */
export const FIVE_TIGER = ['丙', '戊', '庚', '壬', '甲', '丙', '戊', '庚', '壬', '甲'] as const;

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
  let numbers = recentlySplit.get(text);
  if (numbers === undefined) {
    numbers = text
      .trim()
      .split(/\s+/)
      .flatMap((part) => part.split(/[-:/.]/))
      .map((piece) => Math.abs(Number(piece)));
    // One cast splits the same date text a few dozen times; remember the last few.
    if (recentlySplit.size >= 64) recentlySplit.clear();
    recentlySplit.set(text, numbers);
  }
  return numbers.slice();
}

const recentlySplit = new Map<string, number[]>();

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

function pillarOf(ganZhi: calendar.GanZhi): Pillar {
  return [HEAVENLY_STEMS[ganZhi.stem], EARTHLY_BRANCHES[ganZhi.branch]];
}

/** The clock a time index stands for: 00:30, 01:30, 03:30 … 21:30, and 23:30 for the late 子 hour. */
function clockOfTimeIndex(timeIndex: number): { hour: number; minute: number } {
  return { hour: Math.max(2 * timeIndex - 1, 0), minute: 30 };
}

export function getHeavenlyStemAndEarthlyBranchBySolarDate(
  date: DateInput,
  timeIndex: number,
  options?: PillarOptions | null,
): HeavenlyStemAndEarthlyBranchDate {
  const { year: yearMode, month: monthMode } = options ?? { year: 'exact' };
  const [year, month, day] = ymd(date);
  const at: calendar.CivilMoment = { year, month, day, ...clockOfTimeIndex(timeIndex) };

  const yearGanZhi = calendar.yearGanZhi(at, yearMode === 'normal' ? 'lunar-new-year' : 'lichun-day');

  let monthPillar: Pillar;
  if (monthMode === undefined || monthMode === 'exact') {
    monthPillar = pillarOf(calendar.monthGanZhiByTerms(at));
  } else {
    // The second half of a leap month takes the next month's pillar.
    const lunar = calendar.solarToLunar(year, month, day);
    const shift = lunar.isLeap && lunar.day > 15 ? 1 : 0;
    const k = lunar.month - 1 + shift;
    const firstMonthStem = HEAVENLY_STEMS.indexOf(FIVE_TIGER[yearGanZhi.stem]);
    monthPillar = [HEAVENLY_STEMS[fixIndex(firstMonthStem + k, 10)], MONTHLY_EARTHLY_BRANCHES[k % 12]];
  }

  return new HeavenlyStemAndEarthlyBranchDate(
    pillarOf(yearGanZhi),
    monthPillar,
    pillarOf(calendar.dayGanZhiLateRat(at)),
    pillarOf(calendar.hourGanZhi(at)),
  );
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
