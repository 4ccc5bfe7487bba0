/**
 * Brotli and gzip copies of the built app's text files, written beside each file at build time
 * (`main-abc.js` -> `main-abc.js.br`, `main-abc.js.gz`), so the service can answer by content
 * negotiation without compressing on every request. Fonts (woff2) and images are compressed
 * already and are left alone; so is a file too small to gain, or one whose copy would not be smaller.
 *
 * `precompress()` is the Vite plugin: it runs last, after the service worker has been written,
 * so that the worker and its runtime are compressed too.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** Extensions of the text files the build emits. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt', '.map']);

/** Below this size the saving is smaller than the headers of a compressed reply. */
export const MIN_BYTES = 1024;

export interface CompressedFile {
  path: string;
  bytes: number;
  brotli: number | null;
  gzip: number | null;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Writes `.br` and `.gz` beside every compressible file of `dir` (recursively); returns what was done. */
export function compressDirectory(dir: string): CompressedFile[] {
  const done: CompressedFile[] = [];
  for (const path of filesUnder(dir)) {
    if (!COMPRESSIBLE.has(extname(path).toLowerCase())) continue;
    const bytes = statSync(path).size;
    if (bytes < MIN_BYTES) continue;
    const content = readFileSync(path);
    const brotli = brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes,
      },
    });
    const gzip = gzipSync(content, { level: constants.Z_BEST_COMPRESSION });
    const keepBrotli = brotli.length < bytes;
    const keepGzip = gzip.length < bytes;
    if (keepBrotli) writeFileSync(`${path}.br`, brotli);
    if (keepGzip) writeFileSync(`${path}.gz`, gzip);
    done.push({ path, bytes, brotli: keepBrotli ? brotli.length : null, gzip: keepGzip ? gzip.length : null });
  }
  return done;
}

export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'xingjian:precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      handler() {
        compressDirectory(outDir);
      },
    },
  };
}
