/**
 * Finding a palace by a loosely written name. Palace names come in several forms: natal names
 * ("命宫", then two characters without 宫, the friends palace as 交友, 仆役 or 奴仆 by the engine's
 * wording), period names (always with 宫, 交友宫), topic palaces and relation names. This is the
 * one place that reconciles them.
 */
import type { ChartPalace, ChartRecord } from '../../chart/index';

/** Older names of the friends palace that charts may carry; a caller's argument is not mapped. */
const FRIENDS_PALACE_ALIASES: readonly string[] = ['仆役', '奴仆'];

const withoutPalaceSuffix = (name: string): string => (name.endsWith('宫') ? name.slice(0, -1) : name);

function palaceKey(name: string): string {
  const bare = withoutPalaceSuffix(name);
  return FRIENDS_PALACE_ALIASES.includes(bare) ? '交友' : bare;
}

/** The first palace, in the chart's order, that the name means: "命" finds "命宫", "交友宫" finds "仆役". */
export function findPalace(chart: ChartRecord, name: string): ChartPalace | undefined {
  const wanted = withoutPalaceSuffix(name);
  return chart.palaces.find((palace) => palaceKey(palace.name) === wanted);
}
