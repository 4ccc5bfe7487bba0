/*
 * Runs compressDirectory over real files in a temporary folder and judges it by what lands on disk
 * and by the list it returns. Each test makes its own folder and stores the path in the shared
 * `dir`, which the hook after each test deletes. The cases cover copies that unpack to the
 * original, files passed over by extension or size, a copy dropped for not being smaller, and a
 * repeated run.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { compressDirectory, MIN_BYTES } from './precompress';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** ASCII text that compresses well, `bytes` long. */
function text(bytes: number): string {
  // The repeated line is 25 ASCII characters, so characters equal bytes: 1023 bytes take 41
  // repeats (1025), cut back to 1023.
  return 'console.log("xingjian");\n'.repeat(Math.ceil(bytes / 25)).slice(0, bytes);
}

describe('compressDirectory', () => {
  it('writes brotli and gzip copies that decompress to the original, also in sub-folders', () => {
    dir = mkdtempSync(join(tmpdir(), 'precompress-'));
    mkdirSync(join(dir, 'assets'));
    const files = { 'index.html': text(4000), 'assets/main-abc.js': text(50_000), 'assets/main-abc.css': text(3000), 'manifest.webmanifest': text(2000) };
    for (const [name, content] of Object.entries(files)) writeFileSync(join(dir, name), content);
    compressDirectory(dir);
    for (const [name, content] of Object.entries(files)) {
      const path = join(dir, name);
      expect(brotliDecompressSync(readFileSync(`${path}.br`)).toString()).toBe(content);
      expect(gunzipSync(readFileSync(`${path}.gz`)).toString()).toBe(content);
      expect(readFileSync(`${path}.br`).length).toBeLessThan(Buffer.byteLength(content) / 4);
    }
  });

  // Each row fails just one condition: the font and image hold 20,000 bytes of compressible text,
  // so only their extension excludes them, while the script is one byte under MIN_BYTES.
  it.each([
    ['a font, compressed already', 'assets/face-abc.woff2', text(20_000)],
    ['a file below the threshold', 'assets/tiny-abc.js', text(MIN_BYTES - 1)],
    ['an image', 'assets/icon-abc.png', text(20_000)],
  ])('leaves %s alone', (_what, name, content) => {
    dir = mkdtempSync(join(tmpdir(), 'precompress-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, name), content);
    expect(compressDirectory(dir)).toEqual([]);
    expect(existsSync(join(dir, `${name}.br`))).toBe(false);
    expect(existsSync(join(dir, `${name}.gz`))).toBe(false);
  });

  it('writes no copy that would be larger than the file', () => {
    dir = mkdtempSync(join(tmpdir(), 'precompress-'));
    // Random bytes do not shrink and gzip adds its own header, so the copy outgrows 4096 bytes;
    // the file is still reported, with null for gzip.
    writeFileSync(join(dir, 'random.js'), randomBytes(4096));
    const [result] = compressDirectory(dir);
    expect(result.gzip).toBeNull();
    expect(existsSync(join(dir, 'random.js.gz'))).toBe(false);
  });

  it('does not compress its own copies when run again over the same folder', () => {
    dir = mkdtempSync(join(tmpdir(), 'precompress-'));
    writeFileSync(join(dir, 'app.js'), text(8000));
    compressDirectory(dir);
    // app.js is compressed and reported again, while app.js.br and app.js.gz drop out because
    // their last extension is not in the compressible set.
    expect(compressDirectory(dir).map((file) => file.path)).toEqual([join(dir, 'app.js')]);
    expect(existsSync(join(dir, 'app.js.br.br'))).toBe(false);
  });
});
