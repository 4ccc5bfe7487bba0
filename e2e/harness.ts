/**
 * Browser-test harness: the built app (dist/app, built by `npm run test:e2e` before the tests)
 * served by the real service on a free loopback port with a fresh database, and a real Chromium
 * driven by playwright-core. Chromium comes from CHROMIUM_PATH or `chromium` on PATH; without one
 * the browser tests are skipped, except under CI=true, where a missing browser fails the run.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

const repoRoot = resolve(import.meta.dirname, '..');
export const resultsDir = join(repoRoot, 'test-results');

export function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

/** Whether browser tests run here; logs once why not. Throws under CI when no browser exists. */
export function browserAvailable(): boolean {
  if (findChromium()) return true;
  if (process.env.CI === 'true') {
    throw new Error('No Chromium found (set CHROMIUM_PATH or install chromium): browser tests cannot be skipped in CI.');
  }
  console.warn('Browser tests skipped: no Chromium on PATH and CHROMIUM_PATH is not set.');
  return false;
}

export interface RunningService {
  url: string;
  dataDir: string;
  stop(): Promise<void>;
}

/**
 * Builds the app (without the test pages) into a new temporary folder and returns its path; the
 * caller removes it. `label` is the build's label in index.html (<meta name="build">).
 */
export function buildAppInto(label = 'local'): string {
  const outDir = mkdtempSync(join(tmpdir(), `xingjian-build-${label}-`));
  const result = spawnSync(process.execPath, [join(repoRoot, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: repoRoot,
    env: { ...process.env, VITE_BUILD_ID: label, XINGJIAN_TESTBED: '' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    rmSync(outDir, { recursive: true, force: true });
    throw new Error(`build ${label} failed:\n${result.stderr}`);
  }
  return outDir;
}

/** Starts `server/main.ts` as a child process on a free loopback port with a fresh database. */
export async function startService(extraEnv: Record<string, string> = {}): Promise<RunningService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'xingjian-e2e-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', join(repoRoot, 'server/main.ts')], {
    cwd: repoRoot,
    env: {
      ...process.env,
      XINGJIAN_HOST: '127.0.0.1',
      XINGJIAN_PORT: '0',
      XINGJIAN_DB: join(dataDir, 'xingjian.sqlite'),
      XINGJIAN_APP_DIR: join(repoRoot, 'dist/app'),
      ...extraEnv,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const url = await new Promise<string>((resolveUrl, reject) => {
    const timer = setTimeout(() => reject(new Error(`service did not start in time:\n${output}`)), 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const ready = /ready at (http:\/\/[^\s]+)/.exec(output);
      if (ready) {
        clearTimeout(timer);
        resolveUrl(ready[1].replace(/\/?$/, '/'));
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`service exited with ${code} before it was ready:\n${output}`));
    });
  });
  return {
    url,
    dataDir,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((done) => child.once('exit', done));
        child.kill('SIGTERM');
        await Promise.race([exited, new Promise((done) => setTimeout(done, 5_000))]);
        if (child.exitCode === null) child.kill('SIGKILL');
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Headless Chromium with no traffic of its own (this machine has no network beyond the loopback). */
export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium available');
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export interface BrowserSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  url: string;
  service: RunningService;
  close(): Promise<void>;
}

export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const DESKTOP_VIEWPORT = { width: 1280, height: 900 };

/**
 * Service + Chromium + one page at the app's URL; `locale` is the browser's language (navigator.languages),
 * `path` a page of the build other than the app's own (for example a test page: `testPage('palace')`),
 * `timezoneId` the device's time zone (an IANA name) and `fixedTime` the device clock, held still.
 */
export async function openApp(
  options: {
    viewport?: { width: number; height: number };
    locale?: string;
    path?: string;
    /**
     * Whether the app's service worker may run; blocked by default, because requests that pass
     * through a worker escape `page.route`, with which tests stand in for the service.
     */
    serviceWorkers?: 'allow' | 'block';
    /** The accessibility setting "reduce motion" of the browser. */
    reducedMotion?: 'reduce' | 'no-preference';
    /** The root font size from the first drawing on, e.g. '160%' for a font scale of 1.6. */
    rootFontSize?: string;
    timezoneId?: string;
    fixedTime?: Date;
    /** Settings of the service (for example a model endpoint). */
    serviceEnv?: Record<string, string>;
  } = {},
): Promise<BrowserSession> {
  const browser = await launchChromium();
  const service = await startService(options.serviceEnv).catch(async (error: unknown) => {
    await browser.close();
    throw error;
  });
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE_VIEWPORT,
    locale: options.locale ?? 'zh-CN',
    serviceWorkers: options.serviceWorkers ?? 'block',
    reducedMotion: options.reducedMotion ?? 'no-preference',
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : null),
  });
  if (options.fixedTime) await context.clock.setFixedTime(options.fixedTime);
  if (options.rootFontSize) {
    // Init scripts run before the page's <html> exists: the size is set as soon as it does.
    await context.addInitScript((size) => {
      const apply = () => {
        if (!document.documentElement) return false;
        document.documentElement.style.fontSize = size;
        return true;
      };
      if (apply()) return;
      const watch = new MutationObserver(() => {
        if (apply()) watch.disconnect();
      });
      watch.observe(document, { childList: true });
    }, options.rootFontSize);
  }
  const page = await context.newPage();
  await page.goto(new URL(options.path ?? '', service.url).href);
  return {
    browser,
    context,
    page,
    url: service.url,
    service,
    async close() {
      await browser.close();
      await service.stop();
    },
  };
}

/** The path of a test page of the browser suite's build (app/testbed/pages/NAME.tsx). */
export function testPage(name: string): string {
  return `testbed.html?page=${encodeURIComponent(name)}`;
}

/** Writes a file the browser produced (an exported image, say) under test-results/ and returns its path. */
export function saveResult(name: string, bytes: Uint8Array): string {
  mkdirSync(resultsDir, { recursive: true });
  const path = join(resultsDir, name);
  writeFileSync(path, bytes);
  return path;
}

/** Saves a full-page screenshot under test-results/ and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(resultsDir, { recursive: true });
  const path = join(resultsDir, `${name}.png`);
  await page.screenshot({ path, fullPage: true });
  return path;
}

/**
 * Whether the Chinese text on the page is drawn by the app's own font. This machine has no CJK
 * system font, so without it every character is a box: we draw a sample of the page's own
 * characters in the app face and in a face that cannot exist, and require the pixels to differ.
 */
export async function appFontRendersChinese(page: Page, family = 'ChartSerif'): Promise<boolean> {
  return page.evaluate(async (fontFamily) => {
    await document.fonts.ready;
    const sample = (document.body.innerText.match(/[\u3400-\u9fff]/g) ?? []).slice(0, 12).join('');
    if (!sample) return false;
    await document.fonts.load(`32px "${fontFamily}"`, sample);
    const draw = (font: string) => {
      const canvas = document.createElement('canvas');
      canvas.width = 32 * sample.length + 16;
      canvas.height = 48;
      const ctx = canvas.getContext('2d')!;
      ctx.font = font;
      ctx.fillText(sample, 4, 36);
      return Array.from(ctx.getImageData(0, 0, canvas.width, canvas.height).data);
    };
    const withApp = draw(`32px "${fontFamily}", "xj-no-such-face"`);
    const withoutApp = draw('32px "xj-no-such-face"');
    const inked = withApp.some((value, index) => index % 4 === 3 && value > 0);
    return inked && withApp.some((value, index) => value !== withoutApp[index]);
  }, family);
}

/** Picks a display language through the language button's dialog and waits for the dialog to close. */
export async function chooseLanguage(page: Page, label: string): Promise<void> {
  await page.getByTestId('choose-language').click();
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  await dialog.getByRole('button', { name: label, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Records, on every load of the page, the text a test id first shows when it appears, so a test
 * can tell what the first drawing was even after later redraws.
 */
export async function recordFirstText(page: Page, testId: string): Promise<() => Promise<string | undefined>> {
  await page.addInitScript((id) => {
    const seen = new MutationObserver(() => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      if (!element) return;
      (window as unknown as { __firstText?: string }).__firstText = element.textContent ?? '';
      seen.disconnect();
    });
    seen.observe(document, { childList: true, subtree: true });
  }, testId);
  return async () => {
    await page.getByTestId(testId).waitFor();
    return page.evaluate(() => (window as unknown as { __firstText?: string }).__firstText);
  };
}

/** How long a screen may keep moving before a wait for it to stop gives up. */
const STILL_TIMEOUT = 20_000;
/** Frames in a row over which a box must stay put to count as still. */
const STILL_FRAMES = 3;

interface StillOptions {
  /** The element to watch; without one, every open dialog. */
  element: Element | null;
  frames: number;
  timeout: number;
}

/**
 * Runs in the page: waits until the watched elements (looked up afresh each frame) have stopped
 * moving: every finite animation on them or on a box around them has finished, and each one's box
 * stayed the same over a few frames. Times nothing: on a slow or busy machine it waits longer.
 */
function waitStillInPage({ element, frames, timeout }: StillOptions): Promise<void> {
  const targets = () => (element ? [element] : Array.from(document.querySelectorAll('[role="dialog"], [role="alertdialog"]')));
  const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
  const moving = (elements: Element[]) =>
    document.getAnimations().filter((animation) => {
      const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
      const end = animation.effect?.getComputedTiming().endTime;
      return animation.playState === 'running' && end !== Infinity && target !== null && elements.some((watched) => target.contains(watched));
    });
  const boxes = (elements: Element[]) =>
    elements.map((watched) => {
      const box = watched.getBoundingClientRect();
      return `${box.x},${box.y},${box.width},${box.height}`;
    }).join(' ');
  const deadline = performance.now() + timeout;
  return (async () => {
    let last = '';
    let still = 0;
    while (still < frames) {
      if (performance.now() > deadline) throw new Error(`still moving after ${timeout} ms`);
      const elements = targets();
      const running = moving(elements);
      if (running.length > 0) {
        // A cancelled animation (a sheet closed mid-slide) rejects its promise: it is over all the same.
        await Promise.race([Promise.all(running.map((animation) => animation.finished.catch(() => undefined))), new Promise((done) => setTimeout(done, 1000))]);
        still = 0;
        last = '';
        continue;
      }
      await frame();
      const now = boxes(elements);
      still = now === last ? still + 1 : 0;
      last = now;
    }
  })();
}

/**
 * Waits until the element is visible and has stopped moving (its sheet has slid in, say), so that
 * a pointer aimed at its box meets it.
 */
export async function untilStill(locator: Locator): Promise<void> {
  await locator.waitFor({ state: 'visible' });
  const handle = await locator.elementHandle();
  if (!handle) throw new Error('element gone before it was still');
  try {
    await locator.page().evaluate(waitStillInPage, { element: handle, frames: STILL_FRAMES, timeout: STILL_TIMEOUT });
  } finally {
    await handle.dispose();
  }
}

/** Waits until every open dialog (sheet, page, alert) has stopped moving: slid in, sprung back or gone. */
export async function screenStill(page: Page): Promise<void> {
  await page.evaluate(waitStillInPage, { element: null, frames: STILL_FRAMES, timeout: STILL_TIMEOUT });
}

/**
 * Closes whatever layers are open (sheets, pages, alerts) with the back action, the last one
 * first, and waits until none is left: a test after a failed one then starts on the plain page.
 */
export async function closeLayers(page: Page): Promise<void> {
  const layers = page.locator('[role="dialog"], [role="alertdialog"]');
  for (let tries = 0; tries < 8 && (await layers.count()) > 0; tries += 1) {
    await page.keyboard.press('Escape');
    await page.waitForFunction((count) => document.querySelectorAll('[role="dialog"], [role="alertdialog"]').length < count, await layers.count(), { timeout: 5_000 }).catch(() => undefined);
  }
  await page.waitForFunction(() => document.querySelectorAll('[role="dialog"], [role="alertdialog"]').length === 0, undefined, { timeout: 10_000 });
}
