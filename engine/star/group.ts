/** A maker's placed stars as numbers, the form the natal placements hand them out in. */
import type { Placements } from './majorStar';

/** One maker's stars: keys, classes and palaces in placement order, with their texts and numbers. */
export interface StarGroup extends Placements {
  /** The keys' texts in the cast's language. */
  readonly names: readonly string[];
  /**
   * Grade numbers (0–6 庙 旺 得 利 平 不 陷, 7 none, -1 a configured word outside the grades) of
   * every star at every palace, star n at n * 12 + palace; undefined for a group without brightness.
   */
  readonly gradeTable: Int8Array | undefined;
  /** The birth year's transformation of each of the first `transformed` stars: 0–3 for 禄 权 科 忌, -1 for none. */
  readonly mutagens: readonly number[];
  readonly transformed: number;
}
