/**
 * Writes the app's font faces, "ChartSerif" and "BirthTitleMedium", over Noto Serif SC (Fontsource
 * package, SIL Open Font License 1.1), as three style sheets:
 *
 * - app/platform/firstScreenFaces.css: one small face per family and weight holding exactly the
 *   characters of the home screen, in both scripts (assets/fonts/first-screen-*.woff2). The page
 *   preloads them, and the root's wait for the display face is a wait for this one small file.
 * - app/platform/appFaces.css: the app's faces, one per weight of "ChartSerif", holding every other
 *   character that the app's own texts can show in either script (assets/fonts/app-*.woff2, the
 *   characters collected from the sources by scripts/appText.ts); the service worker precaches them,
 *   so every screen draws in the app's face offline.
 * - app/platform/fontSlices.css: the package's unicode-range slices, each without the characters of
 *   the faces above: the browser fetches a slice only for text that is not the app's own (a model's
 *   answer, typed text), and the worker keeps the sheet and a slice once fetched.
 *
 *     npm run gen:fonts                 rewrites both style sheets from assets/fonts/first-screen.json
 *                                       and assets/fonts/app.json
 *     npm run gen:fonts -- --cut        first cuts the app's faces again from the texts of the sources
 *                                       (python3 with fontTools and brotli, e.g. Debian's
 *                                       python3-fonttools python3-brotli; PYTHON=/usr/bin/python3 names
 *                                       the interpreter)
 *     npm run gen:fonts -- --collect    first reads the home screen's characters again, in Chromium
 *                                       (both scripts, phone and desktop width), and cuts the small
 *                                       faces and the app's faces with fontTools
 *
 * Run with --cut whenever the app's texts change (the build fails while a text holds a character
 * that the cut lacks), with --collect whenever the home screen's texts change (a browser test fails
 * when the home screen shows a character that its faces lack).
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildAppInto, DESKTOP_VIEWPORT, launchChromium, PHONE_VIEWPORT, startService } from '../e2e/harness';
import { collectAppText } from './appText';
import { APP_FACE_FAMILY, APP_FACE_WEIGHTS, type CutFace } from './appFaces';
import { formatUnicodeRange, rangesOf, subtractCodePoints } from './unicodeRange';

const repoRoot = resolve(import.meta.dirname, '..');
const packageDir = join(repoRoot, 'node_modules/@fontsource/noto-serif-sc');
/**
 * Noto Serif TC, the same design in its Traditional cut: the app's Traditional texts hold a few
 * characters that Noto Serif SC lacks (嶸 廕 摶 臚), and the cut takes those from it. Only cutting
 * needs it, so it is fetched then (npm pack, checked by npm) rather than installed with the app.
 */
const SUPPLEMENT_PACKAGE = '@fontsource/noto-serif-tc@5.3.1';
const supplementDir = join(repoRoot, '.cache/fonts/noto-serif-tc-5.3.1');
const fontsDir = join(repoRoot, 'assets/fonts');
const firstScreenList = join(fontsDir, 'first-screen.json');
const appList = join(fontsDir, 'app.json');
const LICENCE_NOTE = 'from @fontsource/noto-serif-sc (SIL OFL 1.1, see assets/fonts/README.md). Do not edit.';

/** Family of the app -> weights of Noto Serif SC that stand behind it. */
const FACES: { family: string; weights: number[] }[] = [
  { family: 'ChartSerif', weights: [400, 600] },
  { family: 'BirthTitleMedium', weights: [500] },
];

type FirstScreenFace = CutFace;

/**
 * Texts the first screen shows in states a fresh visit does not reach (a stored session's header, a chosen language),
 * or that a collection may miss because they come a moment late or leave a moment early (the
 * form's title: in the text face until its own face has loaded, then in that face).
 */
const EXTRA_TEXT: { family: string; weight: number; text: string }[] = [
  { family: 'ChartSerif', weight: 400, text: '我的账户我的帳戶' },
  // The language button names a mode chosen by hand, which a fresh visit has not chosen.
  { family: 'ChartSerif', weight: 400, text: '简体中文繁體中文' },
  { family: 'ChartSerif', weight: 400, text: '新建命盘新建命盤' },
  { family: 'BirthTitleMedium', weight: 500, text: '新建命盘新建命盤' },
];

interface Slice {
  file: string;
  range: string;
}

function slicesOf(weight: number, dir = packageDir): Slice[] {
  const css = readFileSync(join(dir, `${weight}.css`), 'utf8');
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

/** The supplement's slice files of one weight, fetched and unpacked on first use. */
function supplementSlices(weight: number): string[] {
  if (!existsSync(join(supplementDir, `${weight}.css`))) {
    mkdirSync(supplementDir, { recursive: true });
    const pack = spawnSync('npm', ['pack', SUPPLEMENT_PACKAGE, '--silent', '--pack-destination', supplementDir], { encoding: 'utf8' });
    if (pack.status !== 0) throw new Error(`npm pack ${SUPPLEMENT_PACKAGE} failed:\n${pack.stderr}`);
    const archive = join(supplementDir, pack.stdout.trim().split('\n').pop()!);
    const unpack = spawnSync('tar', ['-xzf', archive, '-C', supplementDir, '--strip-components=1', '--wildcards', 'package/*.css', 'package/LICENSE', 'package/files/*.woff2'], { encoding: 'utf8' });
    if (unpack.status !== 0) throw new Error(`unpacking ${archive} failed:\n${unpack.stderr}`);
    rmSync(archive);
  }
  return slicesOf(weight, supplementDir).map((slice) => join(supplementDir, 'files', slice.file));
}

/**
 * Cuts one face holding exactly `points` out of the package's slices of that weight; a character
 * that no slice holds is taken from the supplement's.
 */
function cutFace(family: string, weight: number, file: string, points: Iterable<number>): CutFace {
  const text = String.fromCodePoint(...[...points].sort((a, b) => a - b));
  const slices = [...slicesOf(weight).map((slice) => join(packageDir, 'files', slice.file)), ...supplementSlices(weight)];
  const result = spawnSync(process.env.PYTHON ?? 'python3', [join(repoRoot, 'scripts/subset-font.py'), join(fontsDir, file), text, ...slices], { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`cutting ${file} failed:\n${result.stderr}`);
  return { family, weight, file, text };
}

/** Cuts one small face per family and weight out of the package's slices. */
function cutFirstScreenFaces(found: Map<string, Set<number>>): FirstScreenFace[] {
  const faces: FirstScreenFace[] = [];
  for (const [key, points] of found) {
    const [family, weightText] = key.split(' ');
    const weight = Number(weightText);
    faces.push(cutFace(family, weight, `first-screen-${family}-${weight}.woff2`, points));
  }
  return faces.sort((a, b) => a.file.localeCompare(b.file));
}

/** Cuts the app's faces: every character of its texts that the first screen's face of that weight lacks. */
async function cutAppFaces(first: FirstScreenFace[]): Promise<CutFace[]> {
  const collected = [...(await collectAppText(repoRoot)).keys()];
  return APP_FACE_WEIGHTS.map((weight) => {
    const own = first.find((face) => face.family === APP_FACE_FAMILY && face.weight === weight);
    const taken = new Set([...(own?.text ?? '')].map((character) => character.codePointAt(0)!));
    return cutFace(APP_FACE_FAMILY, weight, `app-${APP_FACE_FAMILY}-${weight}.woff2`, collected.filter((point) => !taken.has(point)));
  });
}

function writeStyleSheets(faces: FirstScreenFace[], appFaces: CutFace[]): void {
  const header = `/* Generated by scripts/gen-fonts.ts ${LICENCE_NOTE} */`;
  const points = (text: string) => [...text].map((character) => character.codePointAt(0)!);
  const cutRules = (list: CutFace[]) => list.map((face) => fontFace(face.family, face.weight, `../../assets/fonts/${face.file}`, formatUnicodeRange(rangesOf(points(face.text)))));
  writeFileSync(join(repoRoot, 'app/platform/firstScreenFaces.css'), [header, ...cutRules(faces)].join('\n') + '\n');
  writeFileSync(join(repoRoot, 'app/platform/appFaces.css'), [header, ...cutRules(appFaces)].join('\n') + '\n');

  const rules = [header];
  for (const { family, weights } of FACES) {
    for (const weight of weights) {
      const own = [...faces, ...appFaces].filter((face) => face.family === family && face.weight === weight);
      const taken = new Set(own.flatMap((face) => points(face.text)));
      for (const slice of slicesOf(weight)) {
        const range = subtractCodePoints(slice.range, taken);
        if (range) rules.push(fontFace(family, weight, `../../node_modules/@fontsource/noto-serif-sc/files/${slice.file}`, range));
      }
    }
  }
  writeFileSync(join(repoRoot, 'app/platform/fontSlices.css'), rules.join('\n') + '\n');
  console.log(`wrote ${faces.length} first-screen faces, ${appFaces.length} app faces and ${rules.length - 1} slice faces`);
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
  let appFaces: CutFace[];
  if (process.argv.includes('--collect') || process.argv.includes('--cut')) {
    appFaces = await cutAppFaces(faces);
    writeFileSync(appList, JSON.stringify(appFaces, null, 2) + '\n');
    for (const face of appFaces) console.log(`${face.file}: ${[...face.text].length} characters`);
  } else {
    appFaces = JSON.parse(readFileSync(appList, 'utf8')) as CutFace[];
  }
  writeStyleSheets(faces, appFaces);
}

await main();
