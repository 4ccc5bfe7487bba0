/**
 * Index arithmetic. Placement rules compute offsets freely (negative or past 11) and wrap them
 * here; the only place where branch indexes (子 = 0) and palace indexes (寅 = 0) meet.
 */
import { EARTHLY_BRANCHES } from '../tables/vocabulary';
import { kot } from '../i18n/i18n';

/** Wraps any integer into 0..n−1; a negative zero comes out as 0. */
export function fixIndex(index: number, max = 12): number {
  // most indexes are already in range; 0 and -0 take the long way, so -0 still comes out as 0
  if (index > 0 && index < max) return index;
  // one turn either way (the usual offsets) needs no division; the sums are exact as the division's
  if (index >= max && index < 2 * max) return index - max;
  if (index < 0 && index > -max) {
    const turned = index + max;
    return turned === max ? 0 : turned;
  }
  const wrapped = ((index % max) + max) % max;
  return wrapped === 0 ? 0 : wrapped;
}

/** Palace index (寅 = 0) of a branch index (子 = 0). */
export function palaceIndexOfBranchIndex(branchIndex: number): number {
  return fixIndex(branchIndex - 2);
}

/** Branch index (子 = 0) of a palace index (寅 = 0). */
export function branchIndexOfPalaceIndex(palaceIndex: number): number {
  return fixIndex(palaceIndex + 2);
}

/** Branch index (子 = 0) of a branch key, character or alias; -1 for anything else. */
export function branchIndexOf(branch: string): number {
  return (EARTHLY_BRANCHES as readonly string[]).indexOf(kot(branch, 'Earthly'));
}

/** Palace index of a branch given as key, character or alias (e.g. "chen" → 2). */
export function fixEarthlyBranchIndex(branch: string): number {
  const branchIndex = branchIndexOf(branch);
  if (branchIndex < 0) throw new Error(`not an earthly branch: ${branch}`);
  return palaceIndexOfBranchIndex(branchIndex);
}

/** The same as `fixEarthlyBranchIndex`, under its other name. */
export const earthlyBranchIndexToPalaceIndex = fixEarthlyBranchIndex;
