/**
 * Cold load of the app in Chromium, a fresh profile per run: the time to the first drawing of the
 * home screen (first contentful paint: nothing draws before the home screen, since the root waits
 * for the display face) and, once a birth is filled in and submitted, the time from the submit to
 * the drawn board; the median of five runs, at 4× CPU throttling and under the mobile conditions
 * of common web-performance audits (1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip, 4× CPU).
 * Also the initial JavaScript of the build, in KB gzip.
 *
 * Run by `npm run bench` (after the vitest benchmarks), or alone: npx tsx bench/coldLoad.ts
 * It builds the app into a temporary folder (COLD_LOAD_APP_DIR names a build to use instead) and
 * serves it with the real service on a loopback port.
 */
import { readFileSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { buildAppInto, findChromium, launchChromium, PHONE_VIEWPORT, startService } from '../e2e/harness';

const RUNS = 5;
/** Quiet time before the birth is filled in and submitted. */
const SETTLE_MS = 1000;

interface Conditions {
  name: string;
  cpuRate: number;
  /** Bytes per second and milliseconds, as the DevTools protocol takes them; null: no throttling. */
  network: { downloadThroughput: number; uploadThroughput: number; latency: number } | null;
}

const CONDITIONS: Conditions[] = [
  { name: '4× CPU', cpuRate: 4, network: null },
  { name: 'mobile (1.6 Mbit/s, 150 ms RTT, 4× CPU)', cpuRate: 4, network: { downloadThroughput: (1.6e6 * 0.9) / 8, uploadThroughput: (750e3 * 0.9) / 8, latency: 150 } },
];

/** Goals the figures are held against. */
const GOALS = { firstDrawingMobileMs: 1800, boardAfterSubmitMs: 1000, initialJsKbGzip: 250 };

interface Run {
  firstDrawingMs: number;
  boardAfterSubmitMs: number | null;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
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
  return page.evaluate(() => (window as unknown as { __boardDrawnMs: Promise<number> }).__boardDrawnMs);
}

async function coldRun(browser: Browser, url: string, conditions: Conditions): Promise<Run> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'zh-CN', serviceWorkers: 'allow' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuRate });
    if (conditions.network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...conditions.network });
    }
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByTestId('home').waitFor({ timeout: 60_000 });
    const firstDrawingMs = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          new PerformanceObserver((list) => {
            const paint = list.getEntriesByName('first-contentful-paint')[0];
            if (paint) done(paint.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    // The submit is timed at 4× CPU alone, as a user who has the page would meet it: once the
    // page has settled (the deferred screens fetched), as it has long before a person has filled
    // in a birth.
    if (conditions.network) await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(SETTLE_MS);
    const boardAfterSubmitMs = await fillAndSubmit(page);
    return { firstDrawingMs, boardAfterSubmitMs };
  } finally {
    await context.close();
  }
}

function verdict(value: number, goal: number): string {
  return value <= goal ? `goal ≤ ${goal}: met` : `goal ≤ ${goal}: NOT met`;
}

async function main(): Promise<void> {
  if (!findChromium()) {
    console.log('cold load: skipped (no Chromium on PATH and CHROMIUM_PATH is not set)');
    return;
  }
  const app = buildApp();
  const service = await startService({ XINGJIAN_APP_DIR: app.dir });
  const browser = await launchChromium();
  try {
    const js = initialJavaScript(app.dir);
    console.log(`\ncold load of ${service.url} (median of ${RUNS} runs, fresh profile each)`);
    console.log(`initial JavaScript: ${js.kbGzip.toFixed(1)} KB gzip (${js.files.join(', ')}) — ${verdict(js.kbGzip, GOALS.initialJsKbGzip)}`);
    for (const conditions of CONDITIONS) {
      const runs: Run[] = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await coldRun(browser, service.url, conditions));
      const firstDrawing = median(runs.map((run) => run.firstDrawingMs));
      const boards = runs.map((run) => run.boardAfterSubmitMs).filter((value): value is number => value !== null);
      const firstGoal = conditions.network ? ` — ${verdict(firstDrawing, GOALS.firstDrawingMobileMs)}` : '';
      console.log(`${conditions.name}:`);
      console.log(`  first drawing of the home screen: ${firstDrawing.toFixed(0)} ms (runs: ${runs.map((run) => run.firstDrawingMs.toFixed(0)).join(', ')})${firstGoal}`);
      if (boards.length === 0) console.log('  submit → board drawn: not measured (the home screen has no birth form yet)');
      else {
        const board = median(boards);
        console.log(`  submit → board drawn (4× CPU): ${board.toFixed(0)} ms (runs: ${boards.map((value) => value.toFixed(0)).join(', ')}) — ${verdict(board, GOALS.boardAfterSubmitMs)}`);
      }
    }
  } finally {
    await browser.close();
    await service.stop();
    if (app.temporary) rmSync(app.dir, { recursive: true, force: true });
  }
}

await main();
