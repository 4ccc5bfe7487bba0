/*
 * Pins how a missing figure counts: as slower than any run in a median, and as a missed goal in a
 * verdict.
 */
import { describe, expect, it } from 'vitest';
import { medianOf, verdict } from './figures';

describe('medianOf', () => {
  // For [1, 2, null, null] the middle pair is 2 and Infinity, whose mean is not finite, hence
  // null.
  it.each([
    ['five runs', [5, 1, 4, 2, 3], 3],
    ['four runs', [4, 1, 3, 2], 2.5],
    ['a run without the figure, taken as the slowest', [1, null, 2], 2],
    ['most runs without it', [1, null, null], null],
    ['half of an even number without it', [1, 2, null, null], null],
    ['no runs', [], null],
  ])('of %s', (_case, values, expected) => {
    expect(medianOf(values)).toBe(expected);
  });
});

describe('verdict', () => {
  // The null row matters because null <= 1 is true in JavaScript.
  it.each([
    [0.9, 1, 'met'],
    [1, 1, 'met'],
    [1.01, 1, 'NOT met'],
    [null, 1, 'NOT met'],
  ])('holds %s against a goal of %s: %s', (value, goal, word) => {
    expect(verdict(value, goal, `${goal} s`)).toBe(`goal ≤ ${goal} s: ${word}`);
  });
});
