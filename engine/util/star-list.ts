/** Star lists: twelve lists of stars by palace index. */
import type { StarList } from '../types';

/** A fresh star list of twelve empty lists. */
export function initStars<S = import('../types').StarData>(): StarList<S> {
  return Array.from({ length: 12 }, () => []);
}

/** One star list: per palace index the lists of the arguments joined in argument order. */
export function mergeStars<S>(...lists: StarList<S>[]): StarList<S> {
  return Array.from({ length: 12 }, (_, palaceIndex) => lists.flatMap((list) => list[palaceIndex] ?? []));
}
