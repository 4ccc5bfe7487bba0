/*
 * Checks that a new star list has twelve independent palaces and that merging joins lists palace
 * by palace.
 */
import { describe, expect, it } from 'vitest';
import { initStars, mergeStars } from './star-list';

describe('star lists', () => {
  it('starts each placement from twelve separate empty lists', () => {
    const list = initStars<string>();
    list[0].push('紫微');
    expect(list).toHaveLength(12);
    // One array shared by the twelve places would show 紫微 here too.
    expect(list[1]).toEqual([]);
    expect(initStars()[0]).toEqual([]);
  });

  it('merges per palace in argument order', () => {
    const first = initStars<string>();
    const second = initStars<string>();
    first[3].push('武曲', '破军');
    second[3].push('天巫');
    second[11].push('天空');
    const merged = mergeStars(first, second);
    // Swapping the arguments would put 天巫 first, so callers rely on their order.
    expect(merged[3]).toEqual(['武曲', '破军', '天巫']);
    expect(merged[11]).toEqual(['天空']);
    expect(merged[0]).toEqual([]);
  });
});
