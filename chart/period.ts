/**
 * Period charts: the natal chart re-read for a decade (大限), a lunar year (流年), or a month, day
 * or double hour (流月, 流日, 流时).
 */
import type { ChartRecord } from './record';

export type PeriodKind = 'natal' | 'decadal' | 'yearly' | 'monthly' | 'daily' | 'hourly';

/** The period in view. */
export interface PeriodChoice {
  kind: PeriodKind;
  /** A lunar year; used by "yearly". */
  year: number;
  /** An index into the chart's `daXians`; used by "decadal". */
  decade: number;
  /** A Gregorian date "YYYY-MM-DD"; used by the fine kinds. */
  target?: string;
  /** A double hour (branch 0–11); absent counts as 子. */
  hour?: number;
}

/** Chart title of each kind. */
export const periodNames: Readonly<Record<PeriodKind, string>> = Object.freeze({
  natal: '本命盘',
  decadal: '大限盘',
  yearly: '流年盘',
  monthly: '流月盘',
  daily: '流日盘',
  hourly: '流时盘',
});

/** True for the month, day and hour periods. */
export function fineKind(kind: string): boolean {
  return kind === 'monthly' || kind === 'daily' || kind === 'hourly';
}

/** The lunar year (turning at 正月初一) of the local calendar day of a date-time. */
export function lunarYearAt(_date: Date): number {
  throw new Error('not implemented');
}

/** The first choice of the chart reader: the natal chart, this lunar year, the current decade. */
export function initialPeriod(_chart: ChartRecord, _now: Date = new Date()): PeriodChoice {
  throw new Error('not implemented');
}

/** The caption of a period, e.g. "2026 年流年", "32–41 岁大限", "2026-12-17 午时 · 流时盘". */
export function periodLabel(_chart: ChartRecord, _choice: PeriodChoice): string {
  throw new Error('not implemented');
}

/** The chart of a period: the natal record itself for "natal", else a new record. */
export function periodChart(_chart: ChartRecord, _choice: PeriodChoice): ChartRecord {
  throw new Error('not implemented');
}
