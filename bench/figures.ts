/** How the cold-load bench sums up its runs and holds a figure against its goal. */

/** The median of the runs; a run without the figure counts as slower than all, so most missing gives null. */
export function medianOf(values: Array<number | null>): number | null {
  const sorted = values.map((value) => value ?? Number.POSITIVE_INFINITY).sort((a, b) => a - b);
  const half = Math.floor(sorted.length / 2);
  const value = sorted.length % 2 ? sorted[half] : (sorted[half - 1] + sorted[half]) / 2;
  return Number.isFinite(value) ? value : null;
}

/** `goal` is in the unit of `value`; `shown` is how the goal is printed. */
export function verdict(value: number | null, goal: number, shown: string): string {
  return value !== null && value <= goal ? `goal ≤ ${shown}: met` : `goal ≤ ${shown}: NOT met`;
}
