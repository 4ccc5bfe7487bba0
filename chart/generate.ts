/**
 * Casting a natal chart under the app's fixed school rules.
 */
import type { ChartRecord } from './record';

/** The birth to cast: the Gregorian day (already shifted for true solar time and late 子), the double hour, the sex. */
export interface ChartBirth {
  year: number;
  month: number;
  day: number;
  /** Double hour, branch 0–11. */
  hour: number;
  gender: string;
  clockHour?: number;
  clockMinute?: number;
  city?: string;
  longitude?: number;
  origInput?: { year: number; month: number; day: number; clockHour: number; clockMinute: number };
}

export interface GenerateChartOptions {
  /** Leap-month policy; "split" when absent. */
  leapMonth?: string;
  /** The moment age and current decade are counted at; the present when absent. */
  now?: Date;
}

/** The natal chart record of a birth, palaces in the engine's order (寅 first). */
export function generateChart(_birth: ChartBirth, _options: GenerateChartOptions = {}): ChartRecord {
  throw new Error('not implemented');
}
