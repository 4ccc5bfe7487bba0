/** Test helpers: star lists read by branch character, the way the placement tables are written. */
import type { StarData, StarList } from '../types';
import { BRANCH_CHARACTERS } from '../tables/vocabulary';
import { branchIndexOfPalaceIndex, palaceIndexOfBranchIndex } from '../util/fix-index';

export const BRANCH_CHARS = BRANCH_CHARACTERS.join('');

/** Palace index of a branch character. */
export function palaceOfChar(branch: string): number {
  const branchIndex = BRANCH_CHARS.indexOf(branch);
  if (branchIndex < 0) throw new Error(`not a branch character: ${branch}`);
  return palaceIndexOfBranchIndex(branchIndex);
}

/** Branch character of a palace index. */
export function charOfPalace(palaceIndex: number): string {
  return BRANCH_CHARS[branchIndexOfPalaceIndex(palaceIndex)];
}

/** The star names of each branch in placement order, e.g. { 寅: '禄存,天马,火星' }; empty palaces left out. */
export function namesByBranch(stars: StarList<StarData>): Record<string, string> {
  const result: Record<string, string> = {};
  stars.forEach((list, palaceIndex) => {
    if (list.length) result[charOfPalace(palaceIndex)] = list.map((star) => star.name).join(',');
  });
  return result;
}

/** Where each named star stands, as a branch character. */
export function branchOfStar(stars: StarList<StarData>, name: string): string | undefined {
  const palaceIndex = stars.findIndex((list) => list.some((star) => star.name === name));
  return palaceIndex < 0 ? undefined : charOfPalace(palaceIndex);
}

/** A ring laid out by palace index, read as { branch: name }. */
export function ringByBranch(ring: string[]): Record<string, string> {
  return Object.fromEntries(ring.map((name, palaceIndex) => [charOfPalace(palaceIndex), name]));
}
