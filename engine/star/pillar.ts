/**
 * Stem and branch arguments of the placement rules: keys, characters or aliases in, indexes out.
 * A value that is no stem or branch has no palace in any table, so it is rejected here rather
 * than allowed to put an undefined index into a star list.
 */
import { BRANCH_CHARACTERS, HEAVENLY_STEMS } from '../tables/vocabulary';
import { kot } from '../i18n/i18n';
import { branchIndexOf, palaceIndexOfBranchIndex } from '../util/fix-index';

/** Stem index (甲 = 0) of a stem key, character or alias. */
export function stemIndexOf(stem: string): number {
  const index = (HEAVENLY_STEMS as readonly string[]).indexOf(kot(stem, 'Heavenly'));
  if (index < 0) throw new Error(`not a heavenly stem: ${stem}`);
  return index;
}

/** Branch index (子 = 0) of a branch key, character or alias. */
export function branchIndexOfStrict(branch: string): number {
  const index = branchIndexOf(branch);
  if (index < 0) throw new Error(`not an earthly branch: ${branch}`);
  return index;
}

/**
 * Which of the four triads (三合) a branch belongs to: 0 申子辰, 1 巳酉丑, 2 寅午戌, 3 亥卯未.
 * The members of a triad are four branches apart, so the branch index mod 4 names it.
 */
export function triadOf(branchIndex: number): 0 | 1 | 2 | 3 {
  return (branchIndex % 4) as 0 | 1 | 2 | 3;
}


/**
 * Palace indexes of a placement table written by branch character (the way the rhymes give it),
 * worked out once when the table is loaded.
 */
export function palacesOfBranches(branches: readonly string[]): readonly number[] {
  return Object.freeze(
    branches.map((branch) => {
      const index = (BRANCH_CHARACTERS as readonly string[]).indexOf(branch);
      if (index < 0) throw new Error(`not a branch character: ${branch}`);
      return palaceIndexOfBranchIndex(index);
    }),
  );
}

/** Palace index of one branch character. */
export function palaceOfBranch(branch: string): number {
  return palacesOfBranches([branch])[0];
}
