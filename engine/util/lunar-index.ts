/** Lunar month, lunar day and clock hour as the indexes the placement rules count with. */
import { solar2lunar } from '../lunar/adapter';
import type { DateInput } from '../types';
import { monthPalaceIndex } from '../frame/frame';

/**
 * Palace index of the birth month (正月 = 0 = 寅). With fixLeap, days 16 on of a leap month
 * count as the next month (a leap 腊月's second half as 正月); the late 子 hour never shifts.
 */
export function fixLunarMonthIndex(solarDate: DateInput, timeIndex: number, fixLeap?: boolean): number {
  const { lunarYear, lunarMonth, lunarDay, isLeap } = solar2lunar(solarDate);
  return monthPalaceIndex({ year: lunarYear, month: lunarMonth, day: lunarDay, isLeap }, timeIndex, Boolean(fixLeap));
}

/** Zero-based lunar day; the late 子 hour already counts the next day (and is not wrapped at month end). */
export function fixLunarDayIndex(lunarDay: number, timeIndex: number): number {
  return timeIndex >= 12 ? lunarDay : lunarDay - 1;
}

/** Time index of a clock hour: 0 → 0 (early 子), 23 → 12 (late 子), else one index per two hours. */
export function timeToIndex(hour: number): number {
  if (hour === 0) return 0;
  if (hour === 23) return 12;
  return Math.floor((hour + 1) / 2);
}
