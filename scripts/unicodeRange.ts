/**
 * CSS `unicode-range` values as sets of code points: read, written back and taken apart, so that
 * the first screen's own small font faces and the full set of font slices never claim the same
 * character (a character claimed by a slice would make the browser fetch that whole slice).
 *
 * Example: subtractCodePoints('U+4e00-4e05,U+4e07', new Set([0x4e02])) -> 'U+4e00-4e01,U+4e03-4e05,U+4e07'
 */

/** Inclusive intervals of code points, in ascending order. */
export type CodePointRanges = [number, number][];

/** Reads a `unicode-range` value: single points, intervals and wildcards ("U+4??"). */
export function parseUnicodeRange(value: string): CodePointRanges {
  const ranges: CodePointRanges = [];
  for (const part of value.split(',')) {
    const token = part.trim().replace(/^u\+/i, '');
    if (!token) continue;
    let range: [number, number];
    if (token.includes('?')) range = [parseInt(token.replace(/\?/g, '0'), 16), parseInt(token.replace(/\?/g, 'f'), 16)];
    else if (token.includes('-')) {
      const [start, end] = token.split('-');
      range = [parseInt(start, 16), parseInt(end, 16)];
    } else range = [parseInt(token, 16), parseInt(token, 16)];
    if (!range.every(Number.isFinite) || range[0] > range[1]) throw new Error(`bad unicode-range part: ${part}`);
    ranges.push(range);
  }
  return ranges.sort((a, b) => a[0] - b[0]);
}

/** Writes intervals back as a `unicode-range` value, lower-case hex as the font packages write it. */
export function formatUnicodeRange(ranges: CodePointRanges): string {
  return ranges.map(([start, end]) => (start === end ? `U+${start.toString(16)}` : `U+${start.toString(16)}-${end.toString(16)}`)).join(',');
}

/** The intervals that hold exactly the given code points. */
export function rangesOf(codePoints: Iterable<number>): CodePointRanges {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  const ranges: CodePointRanges = [];
  for (const point of sorted) {
    const last = ranges[ranges.length - 1];
    if (last && last[1] === point - 1) last[1] = point;
    else ranges.push([point, point]);
  }
  return ranges;
}

/** `value` without the given code points; '' when nothing is left. */
export function subtractCodePoints(value: string, remove: ReadonlySet<number>): string {
  const kept: CodePointRanges = [];
  for (const [start, end] of parseUnicodeRange(value)) {
    let from = start;
    for (let point = start; point <= end; point += 1) {
      if (!remove.has(point)) continue;
      if (point > from) kept.push([from, point - 1]);
      from = point + 1;
    }
    if (from <= end) kept.push([from, end]);
  }
  return formatUnicodeRange(kept);
}

/** Whether a `unicode-range` value holds the code point. */
export function rangeHolds(value: string, codePoint: number): boolean {
  return parseUnicodeRange(value).some(([start, end]) => codePoint >= start && codePoint <= end);
}
