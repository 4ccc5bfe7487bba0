import type { DateInput, Decadal, StarData, StarList } from '../types';

/** What the period rules read from a natal palace (the chart's `FunctionalPalace` satisfies it). */
export interface NatalPalace {
  index: number;
  name: string;
  isBodyPalace: boolean;
  isOriginalPalace: boolean;
  heavenlyStem: string;
  earthlyBranch: string;
  majorStars: StarData[];
  minorStars: StarData[];
  adjectiveStars: StarData[];
  decadal: Decadal;
  ages: number[];
}

/** What the period rules read from a natal chart (the chart's `FunctionalAstrolabe` satisfies it). */
export interface NatalChart {
  solarDate: DateInput;
  rawDates: { chineseDate: { hourly: readonly [string, string] | string[] } };
  palaces: NatalPalace[];
  /** Palace by index (below 0 or above 11: "invalid palace index.") or by name; links it to the chart. */
  palace(indexOrName: number | string): NatalPalace | undefined;
  surroundedPalaces(indexOrName: number | string): unknown;
}

/** A period scope of the horoscope queries: "origin" reads the natal palace names. */
export type HoroscopeScope = 'origin' | 'decadal' | 'age' | 'yearly' | 'monthly' | 'daily' | 'hourly';

/** One period of a horoscope. */
export interface HoroscopeItem {
  /** palace index (0 = 寅) of the period's soul palace; -1 when none was found */
  index: number;
  /** the age item only */
  nominalAge?: number;
  name: string;
  heavenlyStem: string;
  earthlyBranch: string;
  palaceNames: string[];
  /** the four stars the period stem transforms, in 禄 权 科 忌 order */
  mutagen: string[];
  /** all but the age item */
  stars?: StarList;
  /** the yearly item only: the year rings of the target year */
  yearlyDecStar?: { suiqian12: string[]; jiangqian12: string[] };
}

export interface DecadalListItem {
  index: number;
  name: string;
  palaceName: string;
  ageRange: [number, number];
  yearRange: [number, number];
  heavenlyStem: string;
  earthlyBranch: string;
  palaceNames: string[];
  mutagen: string[];
  stars: StarList;
}

export interface YearlyListItem {
  index: number;
  name: string;
  age: number;
  year: number;
  heavenlyStem: string;
  earthlyBranch: string;
  palaceNames: string[];
  mutagen: string[];
  stars: StarList;
}

export interface MonthlyListItem {
  index: number;
  name: string;
  age: number;
  year: number;
  month: number;
  isLeapMonth: boolean;
  part: 'first' | 'second' | 'normal';
  dayRange: [number, number];
  heavenlyStem: string;
  earthlyBranch: string;
  palaceNames: string[];
  mutagen: string[];
  stars: StarList;
}
