/**
 * The lookups the rank-table predicates are written in: everything by branch (L the life
 * palace, S the body palace), a palace found by name only for "财帛", "官禄" and "田宅".
 * Unlike the detectors, these rows read the raw brightness word (庙, 旺, 陷).
 */
import type { ChartPalace, ChartRecord } from '../../chart/index';
import { JI_XING } from '../patterns/starSets';
import { branchPlus, findStarPalace, indexedStarAt, palaceAtBranch, palaceNamed, sanFangOf } from '../patterns/chartGeometry';

export const NOT_FOUND = -1;

/** L plus `steps`, mod 12. */
export function fromLife(chart: ChartRecord, steps = 0): number {
  return branchPlus(chart.mingGongBranch, steps);
}

/** P(b). */
export function palaceAt(chart: ChartRecord, branch: number): ChartPalace | undefined {
  return palaceAtBranch(chart, branchPlus(branch, 0));
}

/** X in P(b); with `levels`, only when the star's raw brightness is one of them. */
export function starIn(chart: ChartRecord, branch: number, starName: string, levels?: readonly string[]): boolean {
  const indexed = indexedStarAt(chart, branchPlus(branch, 0), starName);
  if (indexed === false || (indexed === true && levels === undefined)) return indexed;
  const palace = palaceAt(chart, branch);
  if (!palace) return false;
  // a plain loop: the rank rows call this a few hundred times a run
  for (const star of palace.stars) {
    if (star.name !== starName) continue;
    if (levels === undefined || (star.brightnessRaw !== undefined && levels.includes(star.brightnessRaw))) return true;
  }
  return false;
}

/** All the named stars stand in P(b). */
export function allIn(chart: ChartRecord, branch: number, starNames: readonly string[]): boolean {
  for (const name of starNames) if (!starIn(chart, branch, name)) return false;
  return true;
}

/** Some star of P(b) whose name is in the list. */
export function anyOfIn(chart: ChartRecord, branch: number, starNames: readonly string[]): boolean {
  for (const name of starNames) if (starIn(chart, branch, name)) return true;
  return false;
}

/** A star carrying the transformation in P(b). */
export function hasHua(chart: ChartRecord, branch: number, siHua: string): boolean {
  const palace = palaceAt(chart, branch);
  if (!palace) return false;
  for (const star of palace.stars) if (star.siHua === siHua) return true;
  return false;
}

/** 禄存 or a 禄 star in P(b). */
export function hasLu(chart: ChartRecord, branch: number): boolean {
  return starIn(chart, branch, '禄存') || hasHua(chart, branch, '禄');
}

/** where(X): the branch of the first palace holding the star, −1 when none does. */
export function where(chart: ChartRecord, starName: string): number {
  return findStarPalace(chart, starName)?.branch ?? NOT_FOUND;
}

/** named(N): the branch of the first palace whose name is exactly N, −1 when none. */
export function named(chart: ChartRecord, palaceName: string): number {
  return palaceNamed(chart, palaceName)?.branch ?? NOT_FOUND;
}

/** SF(b) holds the star somewhere. */
export function inSanFang(chart: ChartRecord, branch: number, starName: string, levels?: readonly string[]): boolean {
  for (const b of sanFangOf(branch)) if (starIn(chart, b, starName, levels)) return true;
  return false;
}

/** Auspicious stars of P(b) plus one for each of 禄, 权, 科 carried there (0–11). */
export function jiCount(chart: ChartRecord, branch: number): number {
  const palace = palaceAt(chart, branch);
  if (!palace) return 0;
  let stars = 0;
  let lu = 0;
  let quan = 0;
  let ke = 0;
  for (const star of palace.stars) {
    if (JI_XING.includes(star.name)) stars += 1;
    if (star.siHua === '禄') lu = 1;
    else if (star.siHua === '权') quan = 1;
    else if (star.siHua === '科') ke = 1;
  }
  return stars + lu + quan + ke;
}
