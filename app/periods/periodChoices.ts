/**
 * The choices the period controls produce. Every new choice is a copy of the current one with
 * some fields changed, so a tab switch keeps the year, decade, target and hour last chosen.
 * Dates are plain {year, month, day} numbers: nothing here parses text into an instant, so no
 * device time zone can move a day.
 */
import { dateInput, fineKind, LAST_PERIOD_YEAR, type CalendarDate, type ChartRecord, type FinePeriodKind, type PeriodChoice, type PeriodKind } from '../../chart';

/** The tab kinds in their order; the stepping row and the list sheet serve the last two. */
export const TAB_KINDS = ['natal', 'decadal', 'yearly'] as const satisfies readonly PeriodKind[];
export const FINE_KINDS = ['monthly', 'daily', 'hourly'] as const satisfies readonly FinePeriodKind[];

export type SteppedKind = 'decadal' | 'yearly';

/** The last day the fine page offers. */
export const LAST_FINE_DAY: CalendarDate = { year: LAST_PERIOD_YEAR, month: 12, day: 31 };

/** Entries of the yearly tab (the lunar birth year to the last period year) or of the decadal tab (the chart's decades). */
export function entryCount(chart: ChartRecord, kind: SteppedKind): number {
  if (kind === 'decadal') return chart.daXians.length;
  return Math.max(1, LAST_PERIOD_YEAR - chart.lunarInfo.lunarYear + 1);
}

/** The entry the choice stands on. */
export function currentEntry(chart: ChartRecord, choice: PeriodChoice, kind: SteppedKind): number {
  return kind === 'decadal' ? choice.decade : choice.year - chart.lunarInfo.lunarYear;
}

/** The choice of entry `index` on the tab of `kind`. */
export function entryChoice(chart: ChartRecord, choice: PeriodChoice, kind: SteppedKind, index: number): PeriodChoice {
  return kind === 'decadal' ? { ...choice, kind, decade: index } : { ...choice, kind, year: chart.lunarInfo.lunarYear + index };
}

/** The day the chart was cast for (after the late 子 move), the first day the fine page offers. */
export function castDay(chart: ChartRecord): CalendarDate {
  return { year: chart.birthInfo.year, month: chart.birthInfo.month, day: chart.birthInfo.day };
}

function compareDays(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The day inside [first, last]. */
export function clampDay(day: CalendarDate, first: CalendarDate, last: CalendarDate): CalendarDate {
  if (compareDays(day, first) < 0) return first;
  if (compareDays(day, last) > 0) return last;
  return day;
}

/** A "YYYY-MM-DD" target as day numbers, or undefined when it is not one. */
export function targetDay(target: string | undefined): CalendarDate | undefined {
  const match = target === undefined ? null : /^(\d{4,})-(\d{2})-(\d{2})$/.exec(target);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  return { year, month, day };
}

/** The double hour (branch) of a clock hour: 子 from 23:00, 丑 from 01:00 … 亥 from 21:00. */
export function doubleHourOf(clockHour: number): number {
  return Math.floor(((clockHour + 1) % 24) / 2);
}

export interface FineStart {
  date: CalendarDate;
  kind: FinePeriodKind;
  hour: number;
}

/**
 * What the fine page shows when it opens: the choice's target (taken at 12:00), else the later of
 * now and the cast day (at 00:00); the choice's fine kind, else 流月; the choice's hour when set —
 * 子 (0) is a value — else the double hour of that day's clock.
 */
export function fineStart(chart: ChartRecord, choice: PeriodChoice, now: Date): FineStart {
  const first = castDay(chart);
  const target = targetDay(choice.target);
  let date: CalendarDate;
  let clockHour: number;
  if (target) {
    date = target;
    clockHour = 12;
  } else {
    const today = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
    const later = compareDays(today, first) >= 0;
    date = later ? today : first;
    clockHour = later ? now.getHours() : 0;
  }
  return {
    date: clampDay(date, first, LAST_FINE_DAY),
    kind: fineKind(choice.kind) ? choice.kind : 'monthly',
    hour: choice.hour ?? doubleHourOf(clockHour),
  };
}

/** The choice the fine page applies. */
export function fineChoice(choice: PeriodChoice, kind: FinePeriodKind, date: CalendarDate, hour: number): PeriodChoice {
  return { ...choice, kind, target: dateInput(date), hour };
}
