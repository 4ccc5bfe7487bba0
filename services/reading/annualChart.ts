/** The summary of one year's chart that goes with a question about that year. */
import { BRANCHES, STEMS, majorStars, periodChart, type ChartRecord } from '../../chart';
import type { AnnualFocus } from './annualContext';
import { palacesInBranchOrder, transformedStars } from './chartFacts';

/** One palace of the year's chart; keys in the order the service is sent them. */
export interface AnnualPalace {
  /** The palace's name in that year's chart, e.g. "官禄宫". */
  name: string;
  /** The branch character. */
  branch: string;
  /** Names of its major stars. */
  majors: string[];
  /** Only on a palace without a major star: the opposite palace's major stars (possibly none). */
  borrowed?: string[];
  /** Stars transformed in that year, as "天同化禄". */
  transforms: string[];
}

/** The year's summary; keys in this order (request bodies are compared as JSON text). */
export interface AnnualSummary {
  year: number;
  focus: string;
  /** The year's stem and branch, e.g. "甲辰" for 2024. */
  ganzhi: string;
  /** Twelve palaces in branch order 子 … 亥. */
  palaces: AnnualPalace[];
}

const mod = (value: number, base: number): number => ((value % base) + base) % base;

/** The stem and branch of a year by the sexagenary count (4 CE was 甲子): 2024 → 甲辰. */
export function yearGanzhi(year: number): string {
  return STEMS[mod(year - 4, 10)] + BRANCHES[mod(year - 4, 12)];
}

/**
 * The summary of the year `focus.year` for the natal `chart`, or nothing when that year lies before
 * the chart's lunar birth year or cannot be read. Never throws: a question simply goes without it.
 */
export function annualChart(chart: ChartRecord, focus: AnnualFocus): AnnualSummary | undefined {
  if (focus.year < chart.lunarInfo.lunarYear) return undefined;
  try {
    const yearChart = periodChart(chart, { kind: 'yearly', year: focus.year, decade: 0 });
    const palaces = palacesInBranchOrder(yearChart).map((palace): AnnualPalace => {
      const majors = majorStars(palace).map((star) => star.name);
      return {
        name: palace.name,
        branch: BRANCHES[palace.branch],
        majors,
        ...(majors.length === 0 ? { borrowed: [...(palace.borrowedStars ?? [])] } : {}),
        transforms: transformedStars(palace),
      };
    });
    return { year: focus.year, focus: focus.focus, ganzhi: yearGanzhi(focus.year), palaces };
  } catch {
    return undefined;
  }
}
