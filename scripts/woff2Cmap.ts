/**
 * The characters a WOFF2 font maps to a glyph, read from its `cmap` table with Node's own brotli:
 * the build checks the committed cut faces without python or a font library.
 *
 * Interface: woff2CodePoints(bytes) -> Set<code point>. Throws on a file that is not a single WOFF2 font.
 */
import { brotliDecompressSync } from 'node:zlib';

const CMAP_INDEX = 0;
const GLYF_INDEX = 10;
const LOCA_INDEX = 11;

/** Reads one UIntBase128 number (WOFF2's variable-length integer) at `offset`. */
function base128(bytes: Uint8Array, offset: number): [value: number, next: number] {
  let value = 0;
  for (let index = 0; index < 5; index += 1) {
    const byte = bytes[offset + index];
    if (index === 0 && byte === 0x80) throw new Error('bad UIntBase128');
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return [value, offset + index + 1];
  }
  throw new Error('UIntBase128 longer than 5 bytes');
}

/** The raw `cmap` table of a WOFF2 font. */
function cmapTable(bytes: Uint8Array): DataView {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.getUint32(0) !== 0x774f4632) throw new Error('not a WOFF2 font');
  if (view.getUint32(4) === 0x74746366) throw new Error('font collections are not read');
  const numTables = view.getUint16(12);
  const compressedLength = view.getUint32(20);
  let offset = 48;
  let streamOffset = 0;
  let cmap: { at: number; length: number } | undefined;
  for (let table = 0; table < numTables; table += 1) {
    const flags = bytes[offset];
    offset += 1;
    const tagIndex = flags & 0x3f;
    if (tagIndex === 0x3f) offset += 4;
    const transform = flags >> 6;
    let length: number;
    [length, offset] = base128(bytes, offset);
    // glyf and loca are transformed unless their version is 3; every other table unless it is 0.
    const transformed = tagIndex === GLYF_INDEX || tagIndex === LOCA_INDEX ? transform !== 3 : transform !== 0;
    if (transformed) [length, offset] = base128(bytes, offset);
    if (tagIndex === CMAP_INDEX) cmap = { at: streamOffset, length };
    streamOffset += length;
  }
  if (!cmap) throw new Error('font without a cmap table');
  const stream = brotliDecompressSync(bytes.subarray(offset, offset + compressedLength));
  return new DataView(stream.buffer, stream.byteOffset + cmap.at, cmap.length);
}

export function woff2CodePoints(bytes: Uint8Array): Set<number> {
  const cmap = cmapTable(bytes);
  const points = new Set<number>();
  const subtables = cmap.getUint16(2);
  for (let index = 0; index < subtables; index += 1) {
    const platform = cmap.getUint16(4 + index * 8);
    const encoding = cmap.getUint16(6 + index * 8);
    const at = cmap.getUint32(8 + index * 8);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const format = cmap.getUint16(at);
    if (format === 4) {
      const segments = cmap.getUint16(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let segment = 0; segment < segments; segment += 1) {
        const end = cmap.getUint16(ends + segment * 2);
        const start = cmap.getUint16(starts + segment * 2);
        const delta = cmap.getUint16(deltas + segment * 2);
        const rangeOffsetAt = rangeOffsets + segment * 2;
        const rangeOffset = cmap.getUint16(rangeOffsetAt);
        for (let point = start; point <= end && point !== 0xffff; point += 1) {
          const glyph = rangeOffset === 0 ? (point + delta) & 0xffff : cmap.getUint16(rangeOffsetAt + rangeOffset + (point - start) * 2);
          if (glyph !== 0) points.add(point);
        }
      }
    } else if (format === 12) {
      const groups = cmap.getUint32(at + 12);
      for (let group = 0; group < groups; group += 1) {
        const start = cmap.getUint32(at + 16 + group * 12);
        const end = cmap.getUint32(at + 20 + group * 12);
        const glyph = cmap.getUint32(at + 24 + group * 12);
        for (let point = start; point <= end; point += 1) if (glyph + (point - start) !== 0) points.add(point);
      }
    }
  }
  return points;
}
