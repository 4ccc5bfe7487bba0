/**
 * The chat's palace lookup by name. Natal charts name palaces without 宫 ("官禄"), period charts
 * with it ("官禄宫"); one trailing 宫 is dropped on both sides so either form of a name finds either.
 */
import type { ChartPalace, ChartRecord } from '../../chart/index';

export const withoutPalaceSuffix = (name: string): string => (name.endsWith('宫') ? name.slice(0, -1) : name);

/** The first palace in branch order bearing this name, e.g. "官禄宫" finds a natal "官禄". */
export function palaceNamed(chart: ChartRecord, name: string): ChartPalace | undefined {
  const wanted = withoutPalaceSuffix(name);
  return chart.palaces.find((palace) => withoutPalaceSuffix(palace.name) === wanted);
}
