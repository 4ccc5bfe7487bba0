/*
 * Checks the committed font faces and the precache rules against the real app tree and against
 * small fixtures. The first suite reads the JSON lists, the font files and the style sheets and
 * requires them to agree character by character, because a mismatch between any two would show up
 * only as a wrong or late-loading glyph. The text collector runs on a temporary source tree
 * written before its suite and removed after it. The precache checks need no build: they work on a
 * synthetic worker source and on made-up sizes.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, matchesGlob, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  APP_FACE_FAMILY,
  APP_FACE_WEIGHTS,
  committedCoverage,
  coverageFaults,
  type CutFace,
  FONT_SLICE_GLOBS,
  FONT_SLICE_URL,
  precacheEntries,
  precacheFaults,
  PRECACHE_BUDGET_BYTES,
} from './appFaces';
import { appSourceFiles, collectAppText } from './appText';
import { parseUnicodeRange } from './unicodeRange';
import { woff2CodePoints } from './woff2Cmap';

const root = resolve(import.meta.dirname, '..');
const fontsDir = join(root, 'assets/fonts');
/**
 * Spreading a string walks code points, not UTF-16 units, so a character outside the basic plane
 * counts once. Being a set, the result ignores order and repeats in comparisons.
 */
const points = (text: string) => new Set([...text].map((character) => character.codePointAt(0)!));
const listed = (list: string) => JSON.parse(readFileSync(join(fontsDir, list), 'utf8')) as CutFace[];

describe("the app's cut faces", () => {
  it('hold every character that a text of the app can show, in both scripts and both weights', async () => {
    expect(coverageFaults(await collectAppText(root), committedCoverage(root))).toEqual([]);
  });

  it.each([
    ['the chevron after the period caption', '⌄'],
    ['a Traditional form the converter gives', '盤'],
    ['a Traditional form that only Noto Serif TC has', '嶸'],
    ['a word of the fix-ups', '簡'],
  ])('hold %s (%s) at every weight', (_what, character) => {
    const coverage = committedCoverage(root);
    // A weight without any committed face yields undefined here, which fails the comparison just
    // as a missing character does.
    for (const weight of APP_FACE_WEIGHTS) expect(coverage.get(weight)?.has(character.codePointAt(0)!)).toBe(true);
  });

  it("map a glyph for every character their lists declare, so a declared range never falls through to another face", () => {
    // Goes through every listed face directly, because committedCoverage skips other families and
    // silently drops a declared character that the file does not map.
    for (const face of [...listed('first-screen.json'), ...listed('app.json')]) {
      const mapped = woff2CodePoints(readFileSync(join(fontsDir, face.file)));
      expect([...face.text].filter((character) => !mapped.has(character.codePointAt(0)!)), face.file).toEqual([]);
    }
  });

  it('are declared as their lists say, and no slice claims one of their characters (which would fetch the slice)', () => {
    // The pattern expects family, weight, src and unicode-range in this order, without a space
    // after the colons, and the range closed by a semicolon. `[^}]*` keeps a match from running
    // into the next rule.
    const rules = (sheet: string) =>
      [...readFileSync(join(root, 'app/platform', sheet), 'utf8').matchAll(/font-family:'([^']+)';[^}]*font-weight:(\d+);src:url\(([^)]+)\)[^}]*unicode-range:([^;]+);/g)].map(
        ([, family, weight, url, range]) => ({ family, weight: Number(weight), url, range: parseUnicodeRange(range) }),
      );
    const cut = [...listed('first-screen.json'), ...listed('app.json')];
    for (const rule of [...rules('firstScreenFaces.css'), ...rules('appFaces.css')]) {
      // A rule whose file is in neither list leaves this undefined, and the test then fails on
      // reading its text.
      const face = cut.find((candidate) => rule.url.endsWith(`/${candidate.file}`))!;
      // Both ends of a range are included, hence the + 1: a range from 0x4E00 to 0x4E02 expands to
      // three points.
      const declared = rule.range.flatMap(([start, end]) => Array.from({ length: end - start + 1 }, (_, index) => start + index));
      expect(new Set(declared), face.file).toEqual(points(face.text));
    }
    const slices = rules('fontSlices.css');
    // Guards the loop below: if the pattern matched no slice rules, there would be nothing to
    // claim a character and the check would pass without testing anything.
    expect(slices.length).toBeGreaterThan(100);
    for (const face of cut) {
      const own = points(face.text);
      // Only a slice of the same family and weight competes with the cut face for a character, so
      // the others are left aside.
      const claimed = slices
        .filter((slice) => slice.family === face.family && slice.weight === face.weight)
        .flatMap((slice) => [...own].filter((point) => slice.range.some(([start, end]) => point >= start && point <= end)));
      expect(claimed.map((point) => String.fromCodePoint(point)), face.file).toEqual([]);
    }
  });

  it('cut ChartSerif at each of its weights', () => {
    // Compares order and count too: app.json must hold exactly one face per weight, 400 before
    // 600.
    expect(listed('app.json').map((face) => [face.family, face.weight])).toEqual(APP_FACE_WEIGHTS.map((weight) => [APP_FACE_FAMILY, weight]));
  });
});

describe("collecting the app's texts", () => {
  let fixture = '';
  // Rare characters mark the places they stand in, so finding one tells which kind of syntax was
  // read. 發 and 入 are written in none of these modules and can be collected only through the
  // conversion to Traditional script.
  const modules: Record<string, string> = {
    'app/board/Caption.tsx': "// A comment is never drawn: 鼈\nexport const Caption = () => <p title={'属性龘'}>本命盘{`第${1}宫，靐`}</p>;\n",
    'app/board/Caption.test.tsx': "it('is not drawn', () => expect('齉').toBe('齉'));\n",
    'services/text/simplifiedTable.ts': "export const CHARACTERS = '鬱郁';\n",
    'engine/names.ts': "export const NAMES = ['发财', '登录'];\n",
  };

  beforeAll(() => {
    fixture = mkdtempSync(join(tmpdir(), 'app-text-'));
    for (const [path, source] of Object.entries(modules)) {
      mkdirSync(dirname(join(fixture, path)), { recursive: true });
      writeFileSync(join(fixture, path), source);
    }
  });
  afterAll(() => rmSync(fixture, { recursive: true, force: true }));

  it('reads the modules of the app, not its tests nor the table of typed text', () => {
    expect(appSourceFiles(fixture)).toEqual(['app/board/Caption.tsx', 'engine/names.ts']);
  });

  it.each([
    ['a JSX attribute', '龘', 'app/board/Caption.tsx'],
    ['a template text', '靐', 'app/board/Caption.tsx'],
    ['JSX text', '盘', 'app/board/Caption.tsx'],
    ['the Traditional form of a JSX text', '盤', 'app/board/Caption.tsx'],
    ['the Traditional form of a literal', '發', 'engine/names.ts'],
    ['a Traditional fix-up of the display', '入', 'engine/names.ts'],
  ])('takes %s (%s) and names its module', async (_what, character, file) => {
    const collected = await collectAppText(fixture);
    expect(collected.get(character.codePointAt(0)!)).toBe(file);
  });

  it.each([
    ['a comment', '鼈'],
    ['a test', '齉'],
    ['the table of typed text', '鬱'],
  ])('leaves out %s (%s)', async (_what, character) => {
    expect((await collectAppText(fixture)).has(character.codePointAt(0)!)).toBe(false);
  });

  it('fails a cut that lacks a character of a text, naming the character, its module and the weight', async () => {
    const collected = await collectAppText(fixture);
    const everything = new Set(collected.keys());
    const withoutOne = new Set([...everything].filter((point) => point !== '發'.codePointAt(0)));
    // The control case: with full coverage there is no fault, so the one below comes from the
    // removed character alone.
    expect(coverageFaults(collected, new Map(APP_FACE_WEIGHTS.map((weight) => [weight, everything])))).toEqual([]);
    // Only 600 lacks 發, and coverageFaults gives one line per deficient weight, hence a single
    // fault.
    const faults = coverageFaults(collected, new Map([[400, everything], [600, withoutOne]]));
    expect(faults).toHaveLength(1);
    expect(faults[0]).toContain('ChartSerif 600 lacks 1 character');
    expect(faults[0]).toContain('"發" (engine/names.ts)');
  });
});

describe('the precache', () => {
  // Imitates a minified worker. The array before the precache call and the route after it must not
  // be taken for precached files.
  const worker = (urls: string[]) =>
    `define(["./workbox-1"],function(e){"use strict";self.skipWaiting(),e.precacheAndRoute([${urls.map((url) => `{url:"${url}",revision:null}`).join(',')}],{}),e.registerRoute(/\\/assets\\/x/,new e.CacheFirst({cacheName:"font-slices"}),"GET")});`;

  it.each([
    ['assets/noto-serif-sc-119-400-normal-B1x_9aQz.woff2', true],
    ['assets/noto-serif-sc-chinese-simplified-600-normal-Zz0-1aB2.woff2', true],
    ['assets/fontSlices-DUsDuCRK.css', true],
    ['assets/app-ChartSerif-400-DZNtoEBa.woff2', false],
    ['assets/first-screen-ChartSerif-600-CVX2v3k3.woff2', false],
    ['assets/appFaces-DUsDuCRK.css', false],
    ['assets/main-DFm3-IXd.css', false],
  ])("leaves %s out of the precache and to the runtime cache: %s", (file, slice) => {
    // The glob sees a build path and the expression a full request URL; both must sort a file the
    // same way, or a slice kept out of the precache would also miss the runtime cache.
    expect(FONT_SLICE_GLOBS.some((glob) => matchesGlob(file, glob))).toBe(slice);
    expect(FONT_SLICE_URL.test(`https://example.org/${file}`)).toBe(slice);
  });

  it('is read from the worker as the files it lists', () => {
    expect(precacheEntries(worker(['index.html', 'assets/main-a1.js', 'assets/app-ChartSerif-400-b2.woff2']))).toEqual(['index.html', 'assets/main-a1.js', 'assets/app-ChartSerif-400-b2.woff2']);
  });

  // In the last row each file sends 1,250,001 bytes, together 2,500,002: two over the budget,
  // though both figures round to 2.50 MB.
  it.each([
    ['the app and its cut faces', ['index.html', 'assets/app-ChartSerif-400-b2.woff2', 'assets/first-screen-ChartSerif-400-c3.woff2', 'assets/appFaces-d4.css'], 1000, []],
    ['a slice of the font package', ['index.html', 'assets/noto-serif-sc-119-400-normal-e5.woff2'], 1000, ['a font slice is precached: assets/noto-serif-sc-119-400-normal-e5.woff2']],
    ["the slices' style sheet", ['assets/fontSlices-f6.css'], 1000, ['a font slice is precached: assets/fontSlices-f6.css']],
    ['more than the budget', ['assets/main-a1.js', 'assets/cn2t-g7.js'], PRECACHE_BUDGET_BYTES / 2 + 1, ['the precache sends 2.50 MB over the link, more than 2.50 MB']],
  ])('with %s: %j', (_what, urls, sent, faults) => {
    // Stored size is set to three times the sent size, so a sum over the wrong field would report
    // 7.50 MB in the last row.
    expect(precacheFaults(urls.map((url) => ({ url, bytes: sent * 3, sent })))).toEqual(faults);
  });
});

describe('woff2CodePoints', () => {
  it('reads what the font maps, as the lists of the cut say', () => {
    const face = listed('first-screen.json').find((candidate) => candidate.family === 'ChartSerif' && candidate.weight === 600)!;
    expect(woff2CodePoints(readFileSync(join(fontsDir, face.file)))).toEqual(points(face.text));
  });

  it('refuses a file that is not WOFF2', () => {
    // The text begins with wOFF, the signature of WOFF 1, while a WOFF2 file begins with wOF2.
    expect(() => woff2CodePoints(new TextEncoder().encode('wOFF and then some bytes of an older format'))).toThrow('not a WOFF2 font');
  });
});
