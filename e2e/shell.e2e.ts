/**
 * The painted home screen in index.html: it is drawn, in the app's faces and the reader's script
 * and text size, while the main script is still on its way (held here by a route), and the app
 * then takes its place without moving anything and without losing a tap made on it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import {
  appFontRendersChinese, browserAvailable, DESKTOP_VIEWPORT, launchChromium, PHONE_VIEWPORT, screenshot, startService, type RunningService,
} from './harness';
import { fillBirth } from './journey';

type Script = 'zh-Hans' | 'zh-Hant';

interface HeldPage {
  page: Page;
  context: BrowserContext;
  /** Lets the main script through; until then the app's code has not arrived. */
  release(): Promise<void>;
  /** Whether the main script has been asked for (and is being held). */
  mainRequested(): boolean;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const MAIN_SCRIPT = /\/assets\/main-[^/]+\.js$/;
/** The chart generator's chunks (its entry and the code it shares with the reader). */
const GENERATOR = /\/assets\/(chartCaster|offline)-[^/]+\.js(\?|$)/;

let browser: Browser | undefined;
let service: RunningService | undefined;
let context: BrowserContext | undefined;

/**
 * A page of the app with its main script held. `stored` is the language choice in the app's store
 * before the first visit, `textSize` the browser's default text size in px (16 is the normal size).
 */
async function openHeld(options: { locale?: string; viewport?: { width: number; height: number }; stored?: Script; textSize?: number }): Promise<HeldPage> {
  context = await browser!.newContext({
    viewport: options.viewport ?? PHONE_VIEWPORT,
    locale: options.locale ?? 'zh-CN',
    serviceWorkers: 'block',
    reducedMotion: 'no-preference',
  });
  if (options.stored) {
    await context.addInitScript((content) => {
      localStorage.setItem('xingjian.documents:language-preference.txt', JSON.stringify({ kind: 'file', content, modified: 1 }));
    }, options.stored);
  }
  // Layout shifts and, on every frame, the page's visible first heading: what a reader saw, in order.
  await context.addInitScript(() => {
    const seen = window as unknown as { __shifts: number; __frames: { text: string; size: string }[] };
    seen.__shifts = 0;
    seen.__frames = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        if (!entry.hadRecentInput) seen.__shifts += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
    const record = () => {
      const headings = document.querySelectorAll<HTMLElement>('[role="heading"][aria-level="1"]');
      const shown = [...headings].find((heading) => heading.checkVisibility({ visibilityProperty: true }));
      if (shown) seen.__frames.push({ text: shown.textContent ?? '', size: getComputedStyle(shown).fontSize });
      requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });
  const page = await context.newPage();
  if (options.textSize) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: options.textSize } });
  }
  const held: Route[] = [];
  let released = false;
  await page.route(MAIN_SCRIPT, async (route) => {
    if (released) await route.continue();
    else held.push(route);
  });
  await page.goto(service!.url, { waitUntil: 'commit' });
  return {
    page,
    context,
    mainRequested: () => held.length > 0,
    async release() {
      released = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

/** Waits until the painted copy is shown: its faces have arrived and one copy is visible. */
async function shellPainted(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const copies = [...document.querySelectorAll<HTMLElement>('#shell > [data-shell-variant]')];
    return !document.documentElement.hasAttribute('data-shell-fonts') && copies.filter((copy) => copy.checkVisibility({ visibilityProperty: true })).length === 1;
  });
}

/** The boxes of the visible controls (by the app's test ids) and of the first heading, in the copy or in the app. */
async function layoutOf(page: Page, where: 'shell' | 'app'): Promise<Record<string, Box>> {
  return page.evaluate((inShell) => {
    const scope = inShell
      ? [...document.querySelectorAll<HTMLElement>('#shell > [data-shell-variant]')].find((copy) => copy.checkVisibility())!
      : document.getElementById('root')!;
    const boxes: Record<string, { x: number; y: number; width: number; height: number }> = {};
    const attribute = inShell ? 'data-shell-id' : 'data-testid';
    for (const element of scope.querySelectorAll<HTMLElement>(`[${attribute}]`)) {
      const { x, y, width, height } = element.getBoundingClientRect();
      boxes[element.getAttribute(attribute)!] = { x, y, width, height };
    }
    const heading = scope.querySelector('[role="heading"][aria-level="1"]')!.getBoundingClientRect();
    boxes.heading = { x: heading.x, y: heading.y, width: heading.width, height: heading.height };
    return boxes;
  }, where === 'shell');
}

async function tookOver(page: Page): Promise<void> {
  await page.locator('#root [data-testid="home"]').waitFor();
  await page.locator('#shell').waitFor({ state: 'detached' });
}

async function visibleText(page: Page): Promise<string> {
  return page.evaluate(() => document.body.innerText);
}

describe.runIf(browserAvailable())('the painted home screen', () => {
  beforeAll(async () => {
    browser = await launchChromium();
    service = await startService();
  });
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });
  afterAll(async () => {
    await browser?.close();
    await service?.stop();
  });

  it.each([
    ['zh-Hans', 'zh-CN', PHONE_VIEWPORT],
    ['zh-Hant', 'zh-TW', PHONE_VIEWPORT],
    ['zh-Hans', 'zh-CN', DESKTOP_VIEWPORT],
    ['zh-Hant', 'zh-TW', DESKTOP_VIEWPORT],
  ] as const)('is drawn before the main script arrives, and the app takes its place without a jump (%s, %s, %o)', async (script, locale, viewport) => {
    const { page, release, mainRequested } = await openHeld({ locale, viewport });
    await shellPainted(page);
    expect(mainRequested()).toBe(true);
    expect(await page.evaluate(() => document.getElementById('root')!.childElementCount)).toBe(0);
    const brand = script === 'zh-Hant' ? '觀星箋' : '观星笺';
    const shellText = await visibleText(page);
    expect(shellText).toContain(brand);
    expect(shellText).toContain(script === 'zh-Hant' ? '開始排盤' : '开始排盘');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(script);
    expect(await appFontRendersChinese(page)).toBe(true);
    await screenshot(page, `shell-${script}-${viewport.width}-painted`);
    const before = await layoutOf(page, 'shell');

    await release();
    await tookOver(page);
    // The app's title takes its own face once that has loaded: the last change of the first screen.
    await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="birth-form-title"]')!).fontFamily.includes('BirthTitleMedium'));
    const after = await layoutOf(page, 'app');
    expect(Object.keys(after).sort()).toEqual(Object.keys(before).sort());
    for (const [id, box] of Object.entries(before)) {
      for (const side of ['x', 'y', 'width', 'height'] as const) expect(after[id][side], `${id} ${side}`).toBeCloseTo(box[side], 0);
    }
    expect(await page.evaluate(() => (window as unknown as { __shifts: number }).__shifts)).toBeLessThanOrEqual(0.01);
    expect(await visibleText(page)).toContain(brand);
    expect(await appFontRendersChinese(page)).toBe(true);
    await screenshot(page, `shell-${script}-${viewport.width}-taken-over`);
  });

  it.each([
    ['a stored choice of Traditional on a Simplified device', { locale: 'zh-CN', stored: 'zh-Hant' as const }, '觀星箋', '24px'],
    ['a Traditional device', { locale: 'zh-TW' }, '觀星箋', '24px'],
    ['large text', { locale: 'zh-CN', textSize: 26 }, '观星笺', '39px'],
    ['large text and Traditional', { locale: 'zh-CN', stored: 'zh-Hant' as const, textSize: 26 }, '觀星箋', '39px'],
  ])('shows %s its own script and size from the first frame on', async (_case, options, brand, size) => {
    const { page, release } = await openHeld(options);
    await shellPainted(page);
    await release();
    await tookOver(page);
    // A few frames of the app itself.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const frames = await page.evaluate(() => (window as unknown as { __frames: { text: string; size: string }[] }).__frames);
    expect(frames.length).toBeGreaterThan(0);
    expect(frames.filter((frame) => frame.text !== brand || frame.size !== size)).toEqual([]);
    expect(await appFontRendersChinese(page)).toBe(true);
  });

  it('performs the taps made on it once the app is there, in order', async () => {
    const { page, release } = await openHeld({});
    await shellPainted(page);
    const shell = page.locator('#shell [data-shell-variant="system zh-Hans"]');
    await shell.locator('[data-shell-id="male"]').click();
    await shell.locator('[data-shell-id="generate-chart"]').click();
    await release();
    await tookOver(page);
    await expect.poll(() => page.getByTestId('male').getAttribute('aria-checked')).toBe('true');
    await page.getByText('请输入完整的出生日期。').waitFor();
    expect(await page.getByTestId('reader').count()).toBe(0);
  });

  it('fetches the chart generator after the first drawing; a submission that finds it failed says so and the next one retries', async () => {
    const { page, release } = await openHeld({});
    let failing = true;
    const asked: string[] = [];
    await page.route(GENERATOR, async (route) => {
      asked.push(new URL(route.request().url()).pathname);
      if (failing) await route.abort('internetdisconnected');
      else await route.continue();
    });
    await shellPainted(page);
    expect(asked).toEqual([]);
    await release();
    await tookOver(page);
    await expect.poll(() => asked.length).toBeGreaterThan(0);
    await fillBirth(page);
    await page.getByTestId('generate-chart').click();
    await page.getByText('排盘程序未能载入，请检查网络后重试。').waitFor();
    failing = false;
    await page.getByTestId('generate-chart').click();
    await page.getByTestId('chart-view').waitFor();
  });
});
