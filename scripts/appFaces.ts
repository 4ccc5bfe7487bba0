/**
 * The app's cut faces and what the service worker keeps of its fonts.
 *
 * - The faces committed under assets/fonts/ (first-screen-*.woff2 and app-*.woff2, listed in
 *   first-screen.json and app.json, cut by `npm run gen:fonts`) must hold every character that the
 *   app's own texts can show (scripts/appText.ts): `checkAppFaces()` fails the build otherwise.
 * - The worker precaches those faces with the app; the package's other slices are fetched only for
 *   text that needs them and kept in a bounded runtime cache. After the worker is written the same
 *   plugin (placed after the compression of the build) reads its precache list, fails the build when
 *   a slice got into it or the list outgrows its budget, and prints its size.
 *
 * Interface: APP_FACE_FAMILY, APP_FACE_WEIGHTS, FONT_SLICE_GLOBS, FONT_SLICE_FILE, FONT_SLICE_URL, PRECACHE_BUDGET_BYTES,
 * CutFace, committedCoverage(root), coverageFaults(collected, coverage), precacheEntries(workerSource),
 * precacheFaults(entries), builtPrecache(outDir), megabytes(bytes), checkAppFaces().
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { collectAppText, missingFromCut } from './appText';
import { woff2CodePoints } from './woff2Cmap';

/** The family whose faces are cut to the app's texts, and its weights. */
export const APP_FACE_FAMILY = 'ChartSerif';
export const APP_FACE_WEIGHTS = [400, 600] as const;

/** One cut face under assets/fonts/. */
export interface CutFace {
  family: string;
  weight: number;
  /** Its file, under assets/fonts/. */
  file: string;
  /** The characters it holds, in code point order. */
  text: string;
}

/**
 * A slice of the font package and the style sheet that declares the slices, as the build emits
 * them (assets/noto-serif-sc-119-400-normal-HASH.woff2, assets/fontSlices-HASH.css): as globs of the
 * precache to leave out, as a path of the build, and as the worker sees a request for one.
 */
export const FONT_SLICE_GLOBS = ['**/noto-serif-sc-*.woff2', '**/fontSlices-*.css'];
export const FONT_SLICE_FILE = /(^|\/)(noto-serif-sc-[^/]+\.woff2|fontSlices-[^/]+\.css)$/;
export const FONT_SLICE_URL = /\/assets\/(noto-serif-sc-[^/]+\.woff2|fontSlices-[^/]+\.css)$/;

/**
 * What a first visit may download for use offline, the app with its cut faces, counted as it goes
 * over the link: a text file as the service sends it compressed (its gzip copy, which every browser
 * accepts), a font or image as it is.
 */
export const PRECACHE_BUDGET_BYTES = 2_500_000;

const fontsDir = (root: string) => join(root, 'assets/fonts');

/**
 * Weight -> the characters that the committed faces of "ChartSerif" draw at that weight: those
 * that a face declares (its list, from which the style sheets' unicode-range is written) and its
 * file actually maps to a glyph.
 */
export function committedCoverage(root: string): Map<number, Set<number>> {
  const faces = ['first-screen.json', 'app.json'].flatMap((list) => JSON.parse(readFileSync(join(fontsDir(root), list), 'utf8')) as CutFace[]);
  const coverage = new Map<number, Set<number>>();
  for (const face of faces) {
    if (face.family !== APP_FACE_FAMILY) continue;
    const mapped = woff2CodePoints(readFileSync(join(fontsDir(root), face.file)));
    const points = coverage.get(face.weight) ?? new Set<number>();
    for (const character of face.text) {
      const point = character.codePointAt(0)!;
      if (mapped.has(point)) points.add(point);
    }
    coverage.set(face.weight, points);
  }
  return coverage;
}

/** One line per weight whose faces lack a collected character, naming the characters and a module that shows each. */
export function coverageFaults(collected: ReadonlyMap<number, string>, coverage: ReadonlyMap<number, ReadonlySet<number>>): string[] {
  return APP_FACE_WEIGHTS.flatMap((weight) => {
    const missing = missingFromCut(collected, coverage.get(weight) ?? new Set());
    if (missing.length === 0) return [];
    const listed = missing.slice(0, 20).map(({ character, file }) => `${JSON.stringify(character)} (${file})`);
    return [`${APP_FACE_FAMILY} ${weight} lacks ${missing.length} character(s) of the app's texts: ${listed.join(', ')}${missing.length > 20 ? ', …' : ''}`];
  });
}

/** The files that a generated service worker precaches, read from its source. */
export function precacheEntries(workerSource: string): string[] {
  const list = /precacheAndRoute\(\s*(\[[^\]]*\])/.exec(workerSource)?.[1];
  if (!list) throw new Error('no precache list in the service worker');
  return [...list.matchAll(/\burl\s*:\s*"([^"]+)"/g)].map((match) => match[1]);
}

/** One precached file: its size as stored and as sent over the link. */
export interface PrecacheEntry {
  url: string;
  bytes: number;
  sent: number;
}

/** What is wrong with a precache of these files: a font slice in it, or more bytes over the link than the budget. */
export function precacheFaults(entries: PrecacheEntry[]): string[] {
  const faults = entries.filter((entry) => FONT_SLICE_FILE.test(entry.url)).map((entry) => `a font slice is precached: ${entry.url}`);
  const sent = entries.reduce((sum, entry) => sum + entry.sent, 0);
  if (sent > PRECACHE_BUDGET_BYTES) faults.push(`the precache sends ${megabytes(sent)} over the link, more than ${megabytes(PRECACHE_BUDGET_BYTES)}`);
  return faults;
}

/** Reads the precache of a written build: each file with its size, and its gzip copy's where the build has one. */
export function builtPrecache(outDir: string): PrecacheEntry[] {
  const worker = join(outDir, 'sw.js');
  if (!existsSync(worker)) throw new Error('the service worker was not written');
  return [...new Set(precacheEntries(readFileSync(worker, 'utf8')))].map((url) => {
    const path = join(outDir, url);
    const bytes = statSync(path).size;
    return { url, bytes, sent: existsSync(`${path}.gz`) ? Math.min(bytes, statSync(`${path}.gz`).size) : bytes };
  });
}

export function megabytes(bytes: number): string {
  return `${(bytes / 1_000_000).toFixed(2)} MB`;
}

/** Vite plugin: the build fails on a character the cut lacks, on a precached slice and on a precache over budget. */
export function checkAppFaces(root = resolve(import.meta.dirname, '..')): Plugin {
  let outDir = '';
  return {
    name: 'xingjian:check-app-faces',
    apply: 'build',
    // After the compression of the build (itself 'post'), so the compressed copies are there to count.
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async buildStart() {
      const faults = coverageFaults(await collectAppText(root), committedCoverage(root));
      if (faults.length > 0) this.error(`${faults.join('\n')}\ncut the faces again: npm run gen:fonts -- --cut`);
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      handler() {
        const entries = builtPrecache(outDir);
        const faults = precacheFaults(entries);
        if (faults.length > 0) throw new Error(faults.join('\n'));
        const fonts = entries.filter((entry) => entry.url.endsWith('.woff2'));
        const sum = (list: PrecacheEntry[], size: 'bytes' | 'sent') => list.reduce((total, entry) => total + entry[size], 0);
        console.log(
          `precache: ${entries.length} files, ${megabytes(sum(entries, 'sent'))} over the link (${megabytes(sum(entries, 'bytes'))} stored), ` +
            `of which ${fonts.length} font files ${megabytes(sum(fonts, 'bytes'))}; budget ${megabytes(PRECACHE_BUDGET_BYTES)}`,
        );
      },
    },
  };
}
