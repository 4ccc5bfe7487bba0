/**
 * A first visit of the app as one slow phone on a mobile link meets it, the same on any host:
 *
 * - The link: every request of the browser, the page's and the service worker's alike, crosses one
 *   shaped link (1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip), a proxy on loopback that
 *   counts the bytes and requests (bench/linkProxy.ts). Throttling in the DevTools protocol would
 *   slow the page alone and leave the worker's precache free and uncounted.
 * - The CPU: a fixed workload is timed in the page (bench/cpuIndex.ts); the renderer is slowed by
 *   host index / phone index, so the figures stand for the same phone on a fast host and a slow
 *   one; the index is measured again under that slowdown to show it holds.
 *
 * Each run takes a fresh profile, loads the home screen, waits until the app is ready offline (the
 * service worker active and every file of its precache stored) or gives up, waits out the first
 * 60 s of the visit, then fills in a birth and submits. Printed: medians of the runs with every run
 * beside them, and each figure held against its goal.
 *
 * Run by `npm run bench` (after the vitest benchmarks), or alone: npx tsx bench/coldLoad.ts
 * It builds the app into a temporary folder (COLD_LOAD_APP_DIR names a build to use instead) and
 * serves it with the real service on a loopback port. COLD_LOAD_RUNS changes the number of runs.
 */
import { readFileSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { buildAppInto, findChromium, PHONE_VIEWPORT, startService } from '../e2e/harness';
import { correctedRate, middle, nearTarget, TARGET_PHONE_INDEX, throttlingRate, WORKLOAD_SOURCE } from './cpuIndex';
import { startLinkProxy, type LinkProxy } from './linkProxy';
import { medianOf, verdict } from './figures';
import { precacheManifest } from './precache';
import { bytesWithin, MOBILE_LINK } from './throttle';

const RUNS = Math.min(9, Math.max(1, Number(process.env.COLD_LOAD_RUNS) || 5));
/** The first part of a visit whose traffic is reported. */
const WINDOW_MS = 60_000;
/** How long a run waits for the app to be ready offline before it gives up. */
const OFFLINE_READY_LIMIT_MS = 180_000;
/** How long the home screen may take to appear, and the board after a submit. */
const SCREEN_LIMIT_MS = 60_000;
/** Readings of the index on the host, after one that warms the engine up; their middle is taken. */
const CALIBRATION_READINGS = 5;
/** A reading in the page that takes longer than this is taken as failed. */
const READING_LIMIT_MS = 10_000;
const MB = 1024 * 1024;

const GOALS = {
  precacheMb: 2.5,
  offlineReadyMs: 30_000,
  firstPaintMs: 1000,
  layoutShift: 0.01,
  boardAfterSubmitMs: 500,
  initialJsKbGzip: 120,
};

interface Run {
  firstPaintMs: number | null;
  largestPaintMs: number | null;
  layoutShift: number;
  boardAfterSubmitMs: number | null;
  offlineReadyMs: number | null;
  bytesIn60s: number;
  requestsIn60s: number;
}

function buildApp(): { dir: string; temporary: boolean } {
  const given = process.env.COLD_LOAD_APP_DIR;
  if (given) return { dir: resolve(given), temporary: false };
  return { dir: buildAppInto('cold-load'), temporary: true };
}

/** Size of a built file as sent with gzip (its .gz copy, or the file itself when none was worth writing). */
function gzipBytes(dir: string, path: string): number {
  const file = join(dir, path);
  try {
    return statSync(`${file}.gz`).size;
  } catch {
    return statSync(file).size;
  }
}

/**
 * The JavaScript a first visit loads before the home screen can draw: the entry script of index.html
 * and the chunks it preloads, in KB gzip. The service worker and its runtime load after the page, and
 * the script converter and the font files are not JavaScript of the first screen.
 */
function initialJavaScript(dir: string): { files: string[]; kbGzip: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="\/?([^"]+\.js)"/g)].map((match) => match[1]);
  const entries = files.filter((file) => file !== 'registerSW.js');
  return { files: entries, kbGzip: entries.reduce((sum, file) => sum + gzipBytes(dir, file), 0) / 1024 };
}

function precacheOf(dir: string): { urls: string[]; bytes: number } {
  const urls = precacheManifest(readFileSync(join(dir, 'sw.js'), 'utf8'));
  if (urls.length === 0) throw new Error('the built service worker has no precache manifest');
  return { urls, bytes: urls.reduce((sum, url) => sum + statSync(join(dir, url)).size, 0) };
}

/** Chromium whose every request, loopback included (which Chromium otherwise sends direct), goes through the proxy. */
async function launchBehindProxy(proxy: LinkProxy): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium available');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      `--proxy-server=${proxy.url}`,
      '--proxy-bypass-list=<-loopback>',
    ],
  });
}

/** The index of the workload in a blank page of `browser`, at CPU slowdown `rate`. */
async function measureIndex(browser: Browser, rate: number): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.evaluate<number>(WORKLOAD_SOURCE);
    const readings: number[] = [];
    for (let reading = 0; reading < CALIBRATION_READINGS; reading += 1) readings.push(await page.evaluate<number>(WORKLOAD_SOURCE));
    return middle(readings);
  } finally {
    await context.close();
  }
}

/** Fills in a birth date and time, picks a sex and submits; null when the home screen has no birth form. */
async function fillAndSubmit(page: Page): Promise<number | null> {
  const submit = page.getByTestId('generate-chart');
  if ((await submit.count()) === 0) return null;
  for (const [field, typed] of [['birth-date', '1990-05-12'], ['birth-time', '08:30']]) {
    const control = page.getByTestId(field);
    // A plain text field takes the value typed; a picker field opens a sheet whose opening value is taken.
    if (await control.evaluate((element) => element instanceof HTMLInputElement)) await control.fill(typed);
    else {
      await control.click();
      await page.getByRole('button', { name: '确定', exact: true }).click();
    }
  }
  await page.getByRole('radio', { name: '男' }).or(page.getByRole('button', { name: '男', exact: true })).first().click();
  // The clock starts in the page at the press and stops at the first frame after the board appears.
  await page.evaluate(() => {
    const marks = window as unknown as { __boardDrawnMs?: Promise<number> };
    marks.__boardDrawnMs = new Promise<number>((done) => {
      const button = document.querySelector('[data-testid="generate-chart"]')!;
      button.addEventListener(
        'click',
        () => {
          const start = performance.now();
          const seen = new MutationObserver(() => {
            if (!document.querySelector('[data-testid="chart-board"]')) return;
            seen.disconnect();
            requestAnimationFrame(() => setTimeout(() => done(performance.now() - start), 0));
          });
          seen.observe(document.body, { childList: true, subtree: true });
        },
        { capture: true, once: true },
      );
    });
  });
  await submit.click();
  return page.evaluate(
    (limit) =>
      Promise.race([
        (window as unknown as { __boardDrawnMs: Promise<number> }).__boardDrawnMs,
        new Promise<null>((giveUp) => setTimeout(() => giveUp(null), limit)),
      ]),
    SCREEN_LIMIT_MS,
  );
}

/** The page's paint entries and layout shifts so far (none of them wait: what has happened is buffered). */
async function paintFigures(page: Page): Promise<{ firstPaintMs: number | null; largestPaintMs: number | null; layoutShift: number }> {
  return page.evaluate(
    () =>
      new Promise<{ firstPaintMs: number | null; largestPaintMs: number | null; layoutShift: number }>((done) => {
        const figures = { firstPaintMs: null as number | null, largestPaintMs: null as number | null, layoutShift: 0 };
        new PerformanceObserver((list) => {
          for (const entry of list.getEntriesByName('first-contentful-paint')) figures.firstPaintMs = entry.startTime;
        }).observe({ type: 'paint', buffered: true });
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) figures.largestPaintMs = entry.startTime;
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) {
            if (!entry.hadRecentInput) figures.layoutShift += entry.value;
          }
        }).observe({ type: 'layout-shift', buffered: true });
        // Buffered entries arrive in the observers' first callbacks, before a task queued now runs.
        setTimeout(() => done(figures), 50);
      }),
  );
}

/** Whether the service worker is active and holds every file of the precache. */
async function readyOffline(page: Page, precacheUrls: string[]): Promise<boolean> {
  return page.evaluate(async (urls) => {
    const registration = await navigator.serviceWorker?.getRegistration();
    if (registration?.active?.state !== 'activated') return false;
    const stored = new Set<string>();
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) stored.add(new URL(request.url).pathname);
    }
    return urls.every((url) => stored.has(new URL(url, location.origin).pathname));
  }, precacheUrls);
}

async function sleep(ms: number): Promise<void> {
  await new Promise((done) => setTimeout(done, Math.max(0, ms)));
}

/** `work`, or a rejection once `limitMs` have passed without it settling. */
function within<T>(work: Promise<T>, limitMs: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_done, fail) => {
    timer = setTimeout(() => fail(new Error(`${what}: no answer in ${limitMs / 1000} s`)), limitMs);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

async function coldRun(browser: Browser, url: string, proxy: LinkProxy, cpuRate: number, precacheUrls: string[]): Promise<Run> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'zh-CN', serviceWorkers: 'allow' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    proxy.resetCounts();
    const startMs = proxy.now();
    await page.goto(url, { waitUntil: 'commit', timeout: SCREEN_LIMIT_MS });
    await page.getByTestId('home').waitFor({ timeout: SCREEN_LIMIT_MS });

    let offlineReadyMs: number | null = null;
    while (proxy.now() - startMs < OFFLINE_READY_LIMIT_MS) {
      // A reading that fails (the worker taking the page over mid-reading) is read again.
      if (await within(readyOffline(page, precacheUrls), READING_LIMIT_MS, 'reading the caches').catch(() => false)) {
        offlineReadyMs = proxy.now() - startMs;
        break;
      }
      await sleep(250);
    }
    await sleep(startMs + WINDOW_MS - proxy.now());
    const counts = proxy.counts();
    if (counts.requestTimesMs.length === 0) throw new Error('no request crossed the link proxy: Chromium sent its traffic around it');
    const bytesIn60s = bytesWithin(counts.deliveries, startMs, WINDOW_MS);
    const requestsIn60s = counts.requestTimesMs.filter((at) => at - startMs <= WINDOW_MS).length;
    // Read before the first tap: the largest paint stops at a user's input.
    const paints = await within(paintFigures(page), READING_LIMIT_MS, 'reading the paint entries');
    const boardAfterSubmitMs = await fillAndSubmit(page);
    return { ...paints, boardAfterSubmitMs, offlineReadyMs, bytesIn60s, requestsIn60s };
  } finally {
    await context.close();
  }
}

function row(label: string, runs: Run[], pick: (run: Run) => number | null, show: (value: number) => string, missing: string, goal?: number): void {
  const values = runs.map(pick);
  const median = medianOf(values);
  const shown = median === null ? missing : show(median);
  const each = values.map((value) => (value === null ? '—' : show(value))).join(', ');
  console.log(`  ${label}: ${shown} (runs: ${each})${goal === undefined ? '' : ` — ${verdict(median, goal, show(goal))}`}`);
}

async function main(): Promise<void> {
  if (!findChromium()) {
    console.log('cold load: skipped (no Chromium on PATH and CHROMIUM_PATH is not set)');
    return;
  }
  const app = buildApp();
  const service = await startService({ XINGJIAN_APP_DIR: app.dir });
  const proxy = await startLinkProxy(MOBILE_LINK);
  const browser = await launchBehindProxy(proxy);
  let closed: Promise<void> | undefined;
  const closeAll = () =>
    (closed ??= (async () => {
      await browser.close().catch(() => undefined);
      await proxy.close().catch(() => undefined);
      await service.stop();
      if (app.temporary) rmSync(app.dir, { recursive: true, force: true });
    })());
  // Stopped by hand or by the overall limit: the service, the browser and the temporary build go too.
  stopping = closeAll;
  try {
    const js = initialJavaScript(app.dir);
    const precache = precacheOf(app.dir);
    const hostIndex = await measureIndex(browser, 1);
    let rate = throttlingRate(hostIndex);
    let throttledIndex = await measureIndex(browser, rate);
    const firstTry = { rate, index: throttledIndex };
    if (rate > 1 && !nearTarget(throttledIndex)) {
      rate = correctedRate(rate, throttledIndex);
      throttledIndex = await measureIndex(browser, rate);
    }
    const link = `${MOBILE_LINK.downBitsPerSecond / 1e6} Mbit/s down, ${MOBILE_LINK.upBitsPerSecond / 1e3} kbit/s up, ${MOBILE_LINK.rttMs} ms round trip`;
    console.log(`\ncold load of ${service.url}: ${RUNS} runs, fresh profile each; medians, with every run beside them`);
    console.log(`  link: ${link}, one link for the page and its service worker (a proxy on loopback)`);
    console.log(
      `  CPU: host index ${hostIndex.toFixed(0)}, slow phone ${TARGET_PHONE_INDEX}, slowdown ${rate.toFixed(2)}×` +
        `${rate === 1 ? ' (the host is no faster than the phone: its figures are the host’s)' : ''}; index under that slowdown ${throttledIndex.toFixed(0)}` +
        `${firstTry.rate === rate ? '' : ` (first try ${firstTry.rate.toFixed(2)}× gave ${firstTry.index.toFixed(0)})`}` +
        `${rate > 1 && !nearTarget(throttledIndex) ? ' — not within a tenth of the phone: the host is too busy for steady figures' : ''}`,
    );
    const mb = precache.bytes / MB;
    console.log(`  initial JavaScript: ${js.kbGzip.toFixed(1)} KB gzip (${js.files.join(', ')}) — ${verdict(js.kbGzip, GOALS.initialJsKbGzip, `${GOALS.initialJsKbGzip} KB`)}`);
    console.log(`  precache: ${mb.toFixed(2)} MB in ${precache.urls.length} files — ${verdict(mb, GOALS.precacheMb, `${GOALS.precacheMb} MB`)}`);

    const runs: Run[] = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await coldRun(browser, service.url, proxy, rate, precache.urls));
    // The host's other work may have changed during the runs: the index again shows whether the phone held.
    const indexAfter = await measureIndex(browser, rate);
    console.log(`  CPU index under the slowdown after the runs: ${indexAfter.toFixed(0)}${nearTarget(indexAfter) ? '' : ' (not within a tenth of the phone)'}`);
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    const seconds = (value: number) => `${(value / 1000).toFixed(1)} s`;
    row('first paint (first contentful paint)', runs, (run) => run.firstPaintMs, ms, 'none', GOALS.firstPaintMs);
    row('largest contentful paint', runs, (run) => run.largestPaintMs, ms, 'none');
    row('layout shift, load to the first tap (cumulative)', runs, (run) => run.layoutShift, (value) => value.toFixed(4), 'none', GOALS.layoutShift);
    row('submit → board drawn', runs, (run) => run.boardAfterSubmitMs, ms, 'not drawn', GOALS.boardAfterSubmitMs);
    row(`first visit: bytes in the first ${WINDOW_MS / 1000} s`, runs, (run) => run.bytesIn60s, (value) => `${(value / MB).toFixed(2)} MB`, 'none');
    row(`first visit: requests in the first ${WINDOW_MS / 1000} s`, runs, (run) => run.requestsIn60s, (value) => value.toFixed(0), 'none');
    row('ready offline (worker active, precache stored)', runs, (run) => run.offlineReadyMs, seconds, `not reached in ${OFFLINE_READY_LIMIT_MS / 1000} s`, GOALS.offlineReadyMs);
    console.log('  (1 MB = 1024 KB = 1,048,576 bytes)');
  } finally {
    await closeAll();
  }
}

let stopping: (() => Promise<void>) | undefined;
async function stop(code: number): Promise<never> {
  await stopping?.();
  process.exit(code);
}
process.on('SIGINT', () => void stop(130));
process.on('SIGTERM', () => void stop(143));

// Every wait above has its own limit; this one stands behind them all, so the bench always ends.
const overallLimitMs = 10 * 60_000 + RUNS * (OFFLINE_READY_LIMIT_MS + 3 * SCREEN_LIMIT_MS);
setTimeout(() => {
  console.error(`cold load: gave up after ${overallLimitMs / 60_000} minutes`);
  void stop(1);
}, overallLimitMs).unref();

await main();
