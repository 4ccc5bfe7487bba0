/*
 * Checks the unicode-range helpers mostly through their text form, so parsing and formatting are
 * exercised together with subtraction and joining. Expected strings are in ascending order with
 * lower-case hex, as formatUnicodeRange writes them.
 */
import { describe, expect, it } from 'vitest';
import { formatUnicodeRange, parseUnicodeRange, rangeHolds, rangesOf, subtractCodePoints } from './unicodeRange';

describe('parseUnicodeRange', () => {
  // The second row also pins the sorting: U+20 comes last in the text but first in the result.
  it.each([
    ['U+4e00', [[0x4e00, 0x4e00]]],
    ['U+4e00-4e05, U+20', [[0x20, 0x20], [0x4e00, 0x4e05]]],
    ['u+0000-00FF', [[0, 0xff]]],
    ['U+4??', [[0x400, 0x4ff]]],
    ['U+1f300,U+1f302-1f308', [[0x1f300, 0x1f300], [0x1f302, 0x1f308]]],
  ])('%s', (value, ranges) => {
    expect(parseUnicodeRange(value)).toEqual(ranges);
  });

  // The first value parses to NaN; the second has its start above its end.
  it.each(['U+zz', 'U+4e05-4e00'])('refuses %s', (value) => {
    expect(() => parseUnicodeRange(value)).toThrow(/bad unicode-range/);
  });
});

describe('subtractCodePoints', () => {
  // In the first row, removing 4e02 closes 4e00-4e01 and restarts at 4e03; in the last, the
  // restart passes the end, so nothing is kept.
  it.each([
    ['a point inside an interval splits it', 'U+4e00-4e05,U+4e07', [0x4e02], 'U+4e00-4e01,U+4e03-4e05,U+4e07'],
    ['the ends of an interval shorten it', 'U+4e00-4e05', [0x4e00, 0x4e05], 'U+4e01-4e04'],
    ['a single point disappears', 'U+20,U+4e00', [0x20], 'U+4e00'],
    ['points outside change nothing', 'U+4e00-4e01', [0x9fff], 'U+4e00-4e01'],
    ['everything removed leaves nothing', 'U+4e00-4e01', [0x4e00, 0x4e01], ''],
  ])('%s', (_case, value, remove, expected) => {
    expect(subtractCodePoints(value, new Set(remove))).toBe(expected);
  });

  it('leaves exactly the points not removed', () => {
    const value = 'U+30-39,U+4e00-4e1f';
    const removed = new Set([0x31, 0x39, 0x4e10]);
    const rest = subtractCodePoints(value, removed);
    // The scan starts below the first interval and runs past the last, so a point wrongly added
    // around or between them would show too.
    for (let point = 0x20; point < 0x4e30; point += 1) {
      expect(rangeHolds(rest, point)).toBe(rangeHolds(value, point) && !removed.has(point));
    }
  });
});

describe('rangesOf', () => {
  it('joins neighbouring code points and drops repeats', () => {
    expect(formatUnicodeRange(rangesOf([0x4e01, 0x20, 0x4e00, 0x4e02, 0x4e00, 0x4e10]))).toBe('U+20,U+4e00-4e02,U+4e10');
  });
});
