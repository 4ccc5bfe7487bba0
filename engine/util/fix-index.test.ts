/*
 * Checks the index wrapping that placement rules rely on, first with fixed cases, then against the
 * plain remainder formula. The second half checks the shift by two between branch and palace
 * indexes, in both directions and from branch names, and how a non-branch is refused.
 */
import { describe, expect, it } from 'vitest';
import {
  branchIndexOf,
  branchIndexOfPalaceIndex,
  fixEarthlyBranchIndex,
  fixIndex,
  palaceIndexOfBranchIndex,
} from './fix-index';

describe('fixIndex', () => {
  it.each([
    [-1, 12, 11],
    [12, 12, 0],
    [-13, 12, 11],
    [25, 12, 1],
    [-1, 10, 9],
    [13, 10, 3],
    [-24, 12, 0],
  ])('fixIndex(%i, %i) = %i', (index, n, expected) => {
    expect(fixIndex(index, n)).toBe(expected);
  });

  it('wraps any number as the remainder rule does, within one turn or beyond', () => {
    const byRemainder = (index: number, n: number) => {
      const wrapped = ((index % n) + n) % n;
      return wrapped === 0 ? 0 : wrapped;
    };
    // The tiny -1e-20 matters: adding 12 rounds to exactly 12, so the one-turn shortcut must give
    // 0, not 12.
    const indexes = [-37, -24.5, -12, -11.999, -1e-20, -0.5, 0, 0.5, 11.5, 12, 12.5, 23.999, 24, 35, 1e9, NaN, Infinity, -Infinity];
    // Object.is tells -0 from 0 and counts NaN as equal to itself; a modulus of 0 skips every
    // shortcut and gives NaN on both sides.
    for (const n of [12, 10, 0]) for (const index of indexes) expect(Object.is(fixIndex(index, n), byRemainder(index, n)), `${index} mod ${n}`).toBe(true);
  });

  it('turns a negative zero into 0', () => {
    expect(Object.is(fixIndex(-0), 0)).toBe(true);
    expect(Object.is(fixIndex(-12), 0)).toBe(true);
  });
});

describe('palace and branch indexes', () => {
  // Palaces count from 寅: 寅 0, 卯 1 … 亥 9, 子 10, 丑 11.
  it.each([
    ['子', 10],
    ['丑', 11],
    ['寅', 0],
    ['亥', 9],
    ['午', 4],
    ['chen', 2],
    ['woo', 4],
    ['si', 3],
    ['shenEarthly', 6],
  ])('palace index of %s is %i', (branch, palaceIndex) => {
    expect(fixEarthlyBranchIndex(branch)).toBe(palaceIndex);
  });

  it('converts both ways for all twelve', () => {
    for (let branchIndex = 0; branchIndex < 12; branchIndex++) {
      // Branch 0 becomes -2, wrapped to palace 10; going back, 12 wraps to 0.
      expect(branchIndexOfPalaceIndex(palaceIndexOfBranchIndex(branchIndex))).toBe(branchIndex);
    }
    expect(branchIndexOfPalaceIndex(11)).toBe(1); // palace 11 is 丑
  });

  it('rejects what is no branch', () => {
    // A stem character is no branch: the lookup reports -1, while the palace conversion throws.
    expect(branchIndexOf('甲')).toBe(-1);
    expect(() => fixEarthlyBranchIndex('甲')).toThrow('not an earthly branch');
  });
});
