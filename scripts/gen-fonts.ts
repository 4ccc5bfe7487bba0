/**
 * Writes the app's font faces, "ChartSerif" and "BirthTitleMedium", over Noto Serif SC (Fontsource
 * package, SIL Open Font License 1.1), as two style sheets:
 *
 * - app/platform/firstScreenFaces.css: one small face per family and weight holding exactly the
 *   characters of the home screen, in both scripts (assets/fonts/first-screen-*.woff2). The page
 *   preloads them, and the root's wait for the display face is a wait for this one small file.
 * - app/platform/fonts.css: the package's unicode-range slices, each without the characters of the
 *   first-screen faces, so the browser fetches a slice only for text beyond the home screen.
 *
 *     npm run gen:fonts                 rewrites both style sheets from assets/fonts/first-screen.json
 *     npm run gen:fonts -- --collect    first reads the home screen's characters again, in Chromium
 *                                       (both scripts, phone and desktop width), and cuts the small
 *                                       faces with fontTools (python3 with fontTools and brotli, e.g.
 *                                       Debian's python3-fonttools python3-brotli; PYTHON=/usr/bin/python3
 *                                       names the interpreter)
 *
 * Run with --collect whenever the home screen's texts change; a browser test fails when the home
 * screen shows a character that its faces lack.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildAppInto, DESKTOP_VIEWPORT, launchChromium, PHONE_VIEWPORT, startService } from '../e2e/harness';
import { formatUnicodeRange, rangesOf, subtractCodePoints } from './unicodeRange';

const repoRoot = resolve(import.meta.dirname, '..');
const packageDir = join(repoRoot, 'node_modules/@fontsource/noto-serif-sc');
const fontsDir = join(repoRoot, 'assets/fonts');
const firstScreenList = join(fontsDir, 'first-screen.json');
const LICENCE_NOTE = 'from @fontsource/noto-serif-sc (SIL OFL 1.1, see assets/fonts/README.md). Do not edit.';

/** Family of the app -> weights of Noto Serif SC that stand behind it. */
const FACES: { family: string; weights: number[] }[] = [
  { family: 'ChartSerif', weights: [400, 600] },
  { family: 'BirthTitleMedium', weights: [500] },
];

/** One small face of the first screen. */
interface FirstScreenFace {
  family: string;
  weight: number;
  /** Its file, under assets/fonts/. */
  file: string;
  /** The characters it holds, in code point order. */
  text: string;
}

/**
 * Texts the first screen shows in states a fresh visit does not reach (a stored session's header),
 * or that a collection may miss because they come a moment late or leave a moment early (the
 * form's title: in the text face until its own face has loaded, then in that face).
 */
const EXTRA_TEXT: { family: string; weight: number; text: string }[] = [
  { family: 'ChartSerif', weight: 400, text: '我的账户我的帳戶' },
  { family: 'ChartSerif', weight: 400, text: '新建命盘新建命盤' },
  { family: 'BirthTitleMedium', weight: 500, text: '新建命盘新建命盤' },
];

interface Slice {
  file: string;
  range: string;
}

function slicesOf(weight: number): Slice[] {
  const css = readFileSync(join(packageDir, `${weight}.css`), 'utf8');
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map((block) => {
    const body = block[1];
    const file = /url\(\.\/files\/([^)]+\.woff2)\)/.exec(body)?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(body)?.[1];
    if (!file || !range) throw new Error(`unexpected @font-face block in ${weight}.css`);
    return { file, range: range.trim() };
  });
}

function fontFace(family: string, weight: number, url: string, range: string): string {
  return `@font-face{font-family:'${family}';font-style:normal;font-display:swap;font-weight:${weight};src:url(${url}) format('woff2');unicode-range:${range};}`;
}

/** The face weight that the browser's font matching picks for a requested weight (CSS Fonts, weight step). */
function faceWeight(family: string, requested: number): number {
  const weights = [...FACES.find((face) => face.family === family)!.weights].sort((a, b) => a - b);
  const atOrAbove = (limit: number) => weights.filter((weight) => weight >= requested && weight <= limit);
  const below = weights.filter((weight) => weight < requested).reverse();
  const order =
    requested >= 400 && requested <= 500
      ? [...atOrAbove(500), ...below, ...weights.filter((weight) => weight > 500)]
      : requested < 400
        ? [...weights.filter((weight) => weight <= requested).reverse(), ...weights.filter((weight) => weight > requested)]
        : [...atOrAbove(Infinity), ...below];
  return order[0];
}

/** Runs in the page: every drawn text with the family of ours it is set in and its weight. */
function collect(families: string[]): { family: string; weight: number; text: string }[] {
  const seen: { family: string; weight: number; text: string }[] = [];
  const ours = (element: Element) => {
    const style = getComputedStyle(element);
    const family = style.fontFamily.split(',').map((name) => name.trim().replace(/^["']|["']$/g, '')).find((name) => families.includes(name));
    return family ? { family, weight: Number(style.fontWeight) } : undefined;
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    const face = parent && ours(parent);
    if (face && node.textContent) seen.push({ ...face, text: node.textContent });
  }
  for (const field of document.querySelectorAll('input, textarea')) {
    const face = ours(field);
    const input = field as HTMLInputElement;
    if (face) seen.push({ ...face, text: `${input.placeholder}${input.value}` });
  }
  return seen;
}

/** The home screen's characters by family and face weight, as drawn in Chromium. */
async function collectFirstScreen(): Promise<Map<string, Set<number>>> {
  const found = new Map<string, Set<number>>();
  const add = (family: string, weight: number, text: string) => {
    const key = `${family} ${faceWeight(family, weight)}`;
    const points = found.get(key) ?? new Set<number>();
    for (const character of text) if (!/\s/.test(character) || character === ' ') points.add(character.codePointAt(0)!);
    found.set(key, points);
  };
  const appDir = buildAppInto('fonts');
  const service = await startService({ XINGJIAN_APP_DIR: appDir });
  const browser = await launchChromium();
  try {
    for (const locale of ['zh-CN', 'zh-TW']) {
      for (const viewport of [PHONE_VIEWPORT, DESKTOP_VIEWPORT]) {
        const context = await browser.newContext({ viewport, locale, serviceWorkers: 'block' });
        // tsx names the helper functions of the collector below with a `__name` call the page lacks.
        await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
        const page = await context.newPage();
        await page.goto(service.url);
        await page.getByTestId('home').waitFor();
        // Read at the first drawing and again once every face has loaded: the form's title is
        // drawn in the display face until its own face has arrived.
        const runs = await page.evaluate(collect, FACES.map((face) => face.family));
        await page.evaluate(() => document.fonts.ready);
        await page.waitForTimeout(500);
        runs.push(...(await page.evaluate(collect, FACES.map((face) => face.family))));
        for (const run of runs) {
          add(run.family, run.weight, run.text);
          // Until the title face has loaded, its text is drawn in the display face behind it.
          if (run.family !== 'ChartSerif') add('ChartSerif', run.weight, run.text);
        }
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await service.stop();
    rmSync(appDir, { recursive: true, force: true });
  }
  for (const { family, weight, text } of EXTRA_TEXT) add(family, weight, text);
  return found;
}

/** Cuts one small face per family and weight out of the package's slices. */
function cutFirstScreenFaces(found: Map<string, Set<number>>): FirstScreenFace[] {
  const faces: FirstScreenFace[] = [];
  for (const [key, points] of found) {
    const [family, weightText] = key.split(' ');
    const weight = Number(weightText);
    const text = String.fromCodePoint(...[...points].sort((a, b) => a - b));
    const file = `first-screen-${family}-${weight}.woff2`;
    const slices = slicesOf(weight).map((slice) => join(packageDir, 'files', slice.file));
    const result = spawnSync(process.env.PYTHON ?? 'python3', [join(repoRoot, 'scripts/subset-font.py'), join(fontsDir, file), text, ...slices], { encoding: 'utf8' });
    if (result.status !== 0) throw new Error(`cutting ${file} failed:\n${result.stderr}`);
    faces.push({ family, weight, file, text });
  }
  return faces.sort((a, b) => a.file.localeCompare(b.file));
}

function writeStyleSheets(faces: FirstScreenFace[]): void {
  const first = faces.map((face) => fontFace(face.family, face.weight, `../../assets/fonts/${face.file}`, formatUnicodeRange(rangesOf([...face.text].map((character) => character.codePointAt(0)!)))));
  writeFileSync(join(repoRoot, 'app/platform/firstScreenFaces.css'), [`/* Generated by scripts/gen-fonts.ts ${LICENCE_NOTE} */`, ...first].join('\n') + '\n');

  const rules = [`/* Generated by scripts/gen-fonts.ts ${LICENCE_NOTE} */`];
  for (const { family, weights } of FACES) {
    for (const weight of weights) {
      const own = faces.find((face) => face.family === family && face.weight === weight);
      const taken = new Set([...(own?.text ?? '')].map((character) => character.codePointAt(0)!));
      for (const slice of slicesOf(weight)) {
        const range = subtractCodePoints(slice.range, taken);
        if (range) rules.push(fontFace(family, weight, `../../node_modules/@fontsource/noto-serif-sc/files/${slice.file}`, range));
      }
    }
  }
  writeFileSync(join(repoRoot, 'app/platform/fonts.css'), rules.join('\n') + '\n');
  console.log(`wrote ${first.length} first-screen faces and ${rules.length - 1} slice faces`);
}

async function main(): Promise<void> {
  let faces: FirstScreenFace[];
  if (process.argv.includes('--collect')) {
    faces = cutFirstScreenFaces(await collectFirstScreen());
    writeFileSync(firstScreenList, JSON.stringify(faces, null, 2) + '\n');
    for (const face of faces) console.log(`${face.file}: ${[...face.text].length} characters`);
  } else {
    faces = JSON.parse(readFileSync(firstScreenList, 'utf8')) as FirstScreenFace[];
  }
  writeStyleSheets(faces);
}

await main();
