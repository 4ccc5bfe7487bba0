/*
 * Checks the choice between board and list, and the branch order of the list, with fixed inputs
 * and worked results, including widths just either side of the 72 limit.
 */
import { describe, expect, it } from 'vitest';
import { boardLayout, listOrder } from './boardLayout';

describe('boardLayout', () => {
  // Worked examples of the layout rule: (min(W, 530) − 34) / (4 F) against 72, and F ≥ 1.6 always a list.
  it.each([
    [320, 1, { largeText: false, list: true }], // 71.5
    [322, 1, { largeText: false, list: false }], // 72
    [430, 1.35, { largeText: false, list: false }], // 73.3
    [430, 1.4, { largeText: false, list: true }], // 70.7
    [1280, 1.5, { largeText: false, list: false }], // 530 caps the width: 82.7
    [1280, 1.6, { largeText: true, list: true }],
    [390, 1.59, { largeText: false, list: true }], // 55.9
  ])('width %d at font scale %d', (width, fontScale, expected) => {
    expect(boardLayout(width, fontScale)).toEqual(expected);
  });
});

describe('listOrder', () => {
  it('runs from the life palace backwards through the branches', () => {
    // After branch 0 the order wraps to 11, since (4 − 5 + 12) % 12 = 11; without the added 12 the
    // remainder would be negative.
    expect(listOrder(4)).toEqual([4, 3, 2, 1, 0, 11, 10, 9, 8, 7, 6, 5]);
    expect(listOrder(0)).toEqual([0, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
  });
});
