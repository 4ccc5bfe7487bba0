/**
 * The app as an installed web app: its manifest, a service worker that keeps the whole build for
 * use without a network, and a new build that replaces the old one at the next visit.
 */
import { rmSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fillBirth } from './journey';
import { countWorkerDownloads, uncoveredCharacters } from './fontFaces';
import { appFontRendersChinese, browserAvailable, buildAppInto, chooseLanguage, launchChromium, PHONE_VIEWPORT, screenshot, startService, type RunningService } from './harness';

/** What a first visit may fetch for use offline, as sent over the link. */
const PRECACHE_BUDGET_BYTES = 2_500_000;

/** Waits until the page is controlled by an activated worker whose precache is complete. */
async function serviceWorkerInControl(page: Page): Promise<void> {
  // An active worker does not by itself control a page that was loaded before it, so `ready` alone
  // is not enough. Without control the page's requests would bypass the worker, and the offline
  // tests that follow would fail.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // No await stands between this check and the listener below, so the change of controller
    // cannot slip through between them and leave the wait hanging.
    if (navigator.serviceWorker.controller) return;
    await new Promise<void>((done) => navigator.serviceWorker.addEventListener('controllerchange', () => done(), { once: true }));
  });
}

/** Every URL held in the page's caches, or in those whose name matches `only`. */
function cachedUrls(page: Page, only = ''): Promise<string[]> {
  // The callback runs in the browser and cannot see variables of the test, so the pattern travels
  // as a string and becomes a RegExp there. It matches anywhere in a cache name unless the caller
  // anchors it with `^` and `$`.
  return page.evaluate(async (pattern) => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      if (!new RegExp(pattern).test(name)) continue;
      const cache = await caches.open(name);
      // Full URLs are collected, query strings included, and one that sits in two caches is listed
      // twice. Callers cut them down to path names before comparing.
      for (const request of await cache.keys()) urls.push(request.url);
    }
    return urls;
  }, only);
}

/** Waits until the faces beyond the first screen are declared (the app does it after its first drawing). */
async function allFacesDeclared(page: Page): Promise<void> {
  // `document.fonts` lists declared faces whether or not their files have loaded, so this wait
  // says nothing about downloads.
  await page.waitForFunction(() => [...document.fonts].filter((face) => face.family.includes('ChartSerif')).length > 100);
}

/** The build label of the page now shown. */
function buildOf(page: Page): Promise<string | null> {
  return page.locator('meta[name="build"]').getAttribute('content');
}

/** The build label of the index.html that the worker would answer with offline. */
function cachedBuild(page: Page): Promise<string | null> {
  // Reads Cache Storage directly instead of fetching, so the result tells what is stored and not
  // what the network would send. It is null when no cache holds the page or the page has no build
  // label.
  return page.evaluate(async () => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        // Comparing the path name alone finds the entry even if its key carries a query string, as
        // Workbox adds for revisioned files.
        if (new URL(request.url).pathname !== '/index.html') continue;
        const html = await (await cache.match(request))!.text();
        return /<meta name="build" content="([^"]*)"/.exec(html)?.[1] ?? null;
      }
    }
    return null;
  });
}

// The tests share one context and one page, and with them the worker and the caches filled in
// `beforeAll`. Their order matters: what one test puts in a cache or stores is still there for the
// next.
describe.runIf(browserAvailable())('installed and offline', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let service: RunningService;
  let workerDownloads: () => Promise<Map<string, number>>;

  beforeAll(async () => {
    browser = await launchChromium();
    service = await startService();
    context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'zh-CN', serviceWorkers: 'allow' });
    // The counter has to be attached before the first page opens. Attached later it would miss the
    // worker's downloads at install, and the budget test, which wants every precached path among
    // them, would fail.
    workerDownloads = countWorkerDownloads(context);
    page = await context.newPage();
    await page.goto(service.url);
    await page.getByTestId('home').waitFor();
    await serviceWorkerInControl(page);
  });
  afterAll(async () => {
    // `beforeAll` can fail before both are assigned. The optional calls then still close whatever
    // was started.
    await browser?.close();
    await service?.stop();
  });

  it('names the app, its icons, standalone display and the palette in its manifest', async () => {
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    // The fetch runs inside the page, so a relative `href` resolves against the page's address.
    const manifest = await page.evaluate(async (url) => (await fetch(url!)).json(), href);
    expect(manifest).toMatchObject({ name: '观星笺', short_name: '观星笺', display: 'standalone', start_url: '/', theme_color: '#FBF9F4', background_color: '#FBF9F4' });
    const sizes = (manifest.icons as { sizes: string; src: string; type: string }[]).map((icon) => icon.sizes);
    // `arrayContaining` asks for these two sizes and allows more, in any order.
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of manifest.icons as { src: string; type: string }[]) {
      // `page.request` sends the request outside the page, so the icon comes from the service and
      // not from the worker's cache. The type must equal the manifest's exactly, without a charset
      // or other parameter.
      const reply = await page.request.get(new URL(icon.src, service.url).href);
      expect(reply.status()).toBe(200);
      expect(reply.headers()['content-type']).toBe(icon.type);
    }
    expect(await page.locator('link[rel="apple-touch-icon"]').count()).toBe(1);
  });

  it("precaches the page, its scripts, its styles and the app's cut faces, and nothing of the service", async () => {
    // A service reply on the way: it must not be kept.
    await page.evaluate(() => fetch('/v1/me', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' }));
    const urls = (await cachedUrls(page)).map((url) => new URL(url).pathname);
    expect(urls).toContain('/index.html');
    expect(urls.some((path) => /^\/assets\/main-.*\.js$/.test(path))).toBe(true);
    expect(urls.some((path) => /^\/assets\/.*\.css$/.test(path))).toBe(true);
    // Strips the eight-character build hash: `/assets/app-ChartSerif-400-Ab3_x9Zq.woff2` becomes
    // `/assets/app-ChartSerif-400`. The list below is exact and covers all caches, so this test
    // has to run before the one that fills `font-slices`.
    const fonts = urls.filter((path) => path.endsWith('.woff2')).map((path) => path.replace(/-[\w-]{8}\.woff2$/, '')).sort();
    expect(fonts).toEqual(['/assets/app-ChartSerif-400', '/assets/app-ChartSerif-600', '/assets/first-screen-ChartSerif-400', '/assets/first-screen-ChartSerif-600']);
    expect(urls.filter((path) => path.startsWith('/v1'))).toEqual([]);
    expect(urls.filter((path) => path.endsWith('.br') || path.endsWith('.gz'))).toEqual([]);
  });

  it('fetched no more than its budget for the precache, as sent over the link', async () => {
    // Only the cache filled at install counts towards the budget; what is kept later, as texts
    // need it, lies in other caches.
    const precached = new Set((await cachedUrls(page, '^workbox-precache')).map((url) => new URL(url).pathname));
    const received = await workerDownloads();
    // The worker may have downloaded paths that are not precached. They are dropped here so that
    // they do not weigh on the sum.
    const fetched = [...received].filter(([path]) => precached.has(path));
    // Every precached file came through the worker's own fetches, so the sum below is all of it.
    expect(fetched.map(([path]) => path).sort()).toEqual([...precached].sort());
    const bytes = fetched.reduce((sum, [, size]) => sum + size, 0);
    // The lower bound catches a counter that measured next to nothing, which would otherwise pass
    // any budget. A sum of 2,500,000 still passes, 2,500,001 does not.
    expect(bytes).toBeGreaterThan(500_000);
    expect(bytes).toBeLessThanOrEqual(PRECACHE_BUDGET_BYTES);
  });

  it('opens without a network, drawn in the app font, while the service stays unreachable', async () => {
    // The setting belongs to the shared context and outlasts the test, hence the `finally` that
    // undoes it even after a failed assertion.
    await context.setOffline(true);
    try {
      await page.reload();
      await page.getByTestId('home').waitFor();
      expect(await appFontRendersChinese(page)).toBe(true);
      await screenshot(page, 'offline-home');
      // Both outcomes become strings, so a reply made up or kept by the worker would show in the
      // failure message, for instance as `answered 200`. Only a rejected fetch gives `failed`.
      const answer = await page.evaluate(() =>
        fetch('/v1/me', { method: 'POST', body: '{}' }).then(
          (reply) => `answered ${reply.status}`,
          () => 'failed',
        ),
      );
      expect(answer).toBe('failed');
      // Any address of the app opens it, as the service's fallback does online.
      await page.goto(new URL('some/app/route', service.url).href);
      await page.getByTestId('home').waitFor();
    } finally {
      await context.setOffline(false);
    }
  });

  it('casts a chart, shows the board and answers in the chat without a network; signing in says it could not connect', async () => {
    await context.setOffline(true);
    try {
      await page.goto(service.url);
      await page.getByTestId('home').waitFor();
      await fillBirth(page);
      await page.getByTestId('generate-chart').click();
      await page.getByTestId('chart-board').waitFor();
      // The anchored pattern counts `palace-0` but not ids that merely begin that way, such as a
      // longer one ending in a word.
      expect(await page.getByTestId(/^palace-\d+$/).count()).toBe(12);
      await page.getByTestId('open-chat').click();
      await page.getByTestId('chat-input').fill('我的事业怎么样？');
      await page.getByTestId('chat-send').click();
      const answer = page.getByTestId('chat-answer-0');
      await answer.waitFor();
      // `match` gives null when there is no Chinese character, which counts as 0. At least 11 are
      // needed, so the wording stays free while an empty or token answer fails.
      expect((await answer.innerText()).match(/[\u4e00-\u9fff]/g)?.length ?? 0).toBeGreaterThan(10);
      await screenshot(page, 'offline-chat');
      expect(await appFontRendersChinese(page)).toBe(true);
      await page.getByTestId('close-chat').click();
      await page.getByRole('button', { name: '修改资料', exact: true }).click();
      await page.getByTestId('open-account').click();
      await page.getByTestId('account-email').fill('reader@example.com');
      await page.getByTestId('account-password').fill('星笺 reading 2026!');
      await page.getByTestId('account-submit').click();
      // The message depends on a request that fails in its own time, so the text is read again
      // until it matches.
      await expect.poll(() => page.getByTestId('account-error').innerText()).toBe('账户连接失败，请稍后重试。');
      await screenshot(page, 'offline-account');
    } finally {
      await context.setOffline(false);
    }
  });

  // The first column serves the test title alone; the second is the language's label in the app,
  // the third the screenshot name.
  it.each([
    ['Simplified', '简体中文', 'offline-board-hans'],
    ['Traditional', '繁體中文', 'offline-board-hant'],
  ])('draws a chart cast on a second visit without a network in the app\'s own faces alone (%s)', async (_script, language, shot) => {
    await context.setOffline(true);
    try {
      await page.goto(service.url);
      await page.getByTestId('home').waitFor();
      await chooseLanguage(page, language);
      await fillBirth(page);
      await page.getByTestId('generate-chart').click();
      await page.getByTestId('chart-board').waitFor();
      // With the network off no further font slice can be downloaded, so a character missing from
      // the app's own faces would show up here. The check is repeated below because opening a
      // decade brings new text.
      expect(await uncoveredCharacters(page)).toEqual([]);
      // A decade in view: its stars on the board and the period caption, which ends in the chevron
      // "⌄" that the font package lacks and the cut draws.
      await page.getByTestId('period-decadal').click();
      await page.getByTestId('select-period').waitFor();
      expect(await page.getByTestId('select-period').innerText()).toContain('⌄');
      expect(await uncoveredCharacters(page)).toEqual([]);
      expect(await appFontRendersChinese(page)).toBe(true);
      await screenshot(page, shot);
    } finally {
      // The language choice outlives the visit, so the Traditional run has to put it back for the
      // tests after it. This happens while still offline, with the page coming from the worker,
      // and also when the test body failed.
      if (language !== '简体中文') {
        await page.goto(service.url);
        await page.getByTestId('home').waitFor();
        await chooseLanguage(page, '简体中文');
      }
      await context.setOffline(false);
    }
  });

  it('keeps a font slice once a text needed it, and draws that text with it offline', async () => {
    // 鑫 is in no text of the app: its slice is fetched only when a text holds it.
    const sample = '鑫';
    // `load` resolves with the faces whose range covers the text and rejects if a file cannot be
    // had. No matching face gives an empty string, which the expectations below refuse.
    const loaded = (text: string) =>
      page.evaluate(async (characters) => (await document.fonts.load('16px "ChartSerif"', characters)).map((face) => face.unicodeRange).join(','), text);
    await page.goto(service.url);
    await page.getByTestId('home').waitFor();
    await allFacesDeclared(page);
    expect(await loaded(sample)).toMatch(/U\+946b/i);
    const kept = (await cachedUrls(page, '^font-slices$')).map((url) => new URL(url).pathname);
    // Both files are needed offline: the slice holds the glyph, and the stylesheet declares the
    // face that points to it.
    expect(kept.some((path) => /^\/assets\/noto-serif-sc-\d+-400-normal-[\w-]+\.woff2$/.test(path))).toBe(true);
    expect(kept.some((path) => /^\/assets\/fontSlices-[\w-]+\.css$/.test(path))).toBe(true);
    await context.setOffline(true);
    try {
      // A reload gives a new document that has loaded no faces yet, so the slice must be obtained
      // again, now without a network.
      await page.reload();
      await page.getByTestId('home').waitFor();
      await allFacesDeclared(page);
      expect(await loaded(sample)).toMatch(/U\+946b/i);
    } finally {
      await context.setOffline(false);
    }
  });
});

describe.runIf(browserAvailable())('a new build', () => {
  const builds: string[] = [];
  let browser: Browser;
  let service: RunningService | undefined;

  // Each directory is noted as soon as it is built, so `afterAll` removes it even when the test
  // fails halfway.
  function build(label: string): string {
    const dir = buildAppInto(label);
    builds.push(dir);
    return dir;
  }

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await service?.stop();
    // The service has stopped by now, so no directory is removed while it is being served. `force`
    // makes an already missing one no error.
    for (const dir of builds) rmSync(dir, { recursive: true, force: true });
  });

  it('replaces the old one at the next visit, online and then offline', async () => {
    const first = build('first-build');
    const second = build('second-build');
    service = await startService({ XINGJIAN_APP_DIR: first });
    // Workers and caches belong to an origin, port included. On another port the second build
    // would meet a first visit with no old build to replace.
    const port = new URL(service.url).port;
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'zh-CN', serviceWorkers: 'allow' });
    const page = await context.newPage();
    await page.goto(service.url);
    await page.getByTestId('home').waitFor();
    await serviceWorkerInControl(page);
    expect(await buildOf(page)).toBe('first-build');
    expect(await cachedBuild(page)).toBe('first-build');

    // The same address now serves the second build.
    await service.stop();
    // The old service must have stopped before the port can be taken again. Assigning to the
    // shared variable lets `afterAll` stop whichever service is running.
    service = await startService({ XINGJIAN_APP_DIR: second, XINGJIAN_PORT: port });
    await page.reload();
    await page.getByTestId('home').waitFor();
    expect(await buildOf(page)).toBe('second-build');
    // The page shows the new build at once, but the cached copy may follow later, when the new
    // worker has done its work; hence the wait of up to 30 seconds.
    await expect.poll(() => cachedBuild(page), { timeout: 30_000 }).toBe('second-build');

    // Going offline before the cache holds the second build could bring the first one back on
    // reload.
    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('home').waitFor();
    expect(await buildOf(page)).toBe('second-build');
    await context.close();
  });
});
