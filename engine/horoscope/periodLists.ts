import type { DecadalListItem, MonthlyListItem, NatalChart, YearlyListItem } from './types';

/** The twelve decades of a chart by ascending first age. */
export function decadalList(_astrolabe: NatalChart): DecadalListItem[] {
  throw new Error('decadalList: not implemented yet');
}

/** The ten years of one decade: a position among the decades (0 = first) or a natal palace name. */
export function yearlyList(_astrolabe: NatalChart, _decade: number | string): YearlyListItem[] {
  throw new Error('yearlyList: not implemented yet');
}

/** The months of one lunar year; a leap month is split at its 15th day when `splitLeap`. */
export function monthlyList(_astrolabe: NatalChart, _year: number, _splitLeap = true): MonthlyListItem[] {
  throw new Error('monthlyList: not implemented yet');
}
