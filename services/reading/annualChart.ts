/** The summary of one year's chart that goes with a question about that year. */
import { BRANCHES, STEMS, majorStars, periodChart, type ChartRecord } from '../../chart';
import type { AnnualPalace, AnnualSummary } from '../../protocol';
import type { AnnualFocus } from './annualContext';
import { palacesInBranchOrder, transformedStars } from './chartFacts';

export type { AnnualPalace, AnnualSummary };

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
