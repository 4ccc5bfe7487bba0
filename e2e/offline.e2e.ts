/**
 * The app as an installed web app: its manifest, a service worker that keeps the whole build for
 * use without a network, and a new build that replaces the old one at the next visit.
 */
import { rmSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fillBirth } from './journey';
import { appFontRendersChinese, browserAvailable, buildAppInto, launchChromium, PHONE_VIEWPORT, screenshot, startService, type RunningService } from './harness';

/** Waits until the page is controlled by an activated worker whose precache is complete. */
async function serviceWorkerInControl(page: Page): Promise<void> {
  // An active worker does not yet control a page that was loaded before it, so ready alone is not
  // enough; the page then waits for the worker to take it over. Nothing is awaited between the
  // check and the listener, so the change cannot slip through between them.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise<void>((done) => navigator.serviceWorker.addEventListener('controllerchange', () => done(), { once: true }));
  });
}

/** Every URL held in the page's caches. */
function cachedUrls(page: Page): Promise<string[]> {
  // Goes through all caches of the page's origin; a URL held in two of them is listed twice.
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) urls.push(request.url);
    }
    return urls;
  });
}

/** The build label of the page now shown. */
function buildOf(page: Page): Promise<string | null> {
  return page.locator('meta[name="build"]').getAttribute('content');
}

/** The build label of the index.html that the worker would answer with offline. */
function cachedBuild(page: Page): Promise<string | null> {
  // Compares only the path, so a query string on the stored URL does not matter. Gives null when
  // no cache holds the page or the page has no label, which lets a caller poll while the cache is
  // being replaced.
  return page.evaluate(async () => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (new URL(request.url).pathname !== '/index.html') continue;
        const html = await (await cache.match(request))!.text();
        return /<meta name="build" content="([^"]*)"/.exec(html)?.[1] ?? null;
      }
    }
    return null;
  });
}

// One context serves all tests here. The setup waits for the worker's control, since the offline
// tests can only load what it has stored by then.
describe.runIf(browserAvailable())('installed and offline', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let service: RunningService;

  beforeAll(async () => {
    browser = await launchChromium();
    service = await startService();
    context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'zh-CN', serviceWorkers: 'allow' });
    page = await context.newPage();
    await page.goto(service.url);
    await page.getByTestId('home').waitFor();
    await serviceWorkerInControl(page);
  });
  afterAll(async () => {
    await browser?.close();
    await service?.stop();
  });

  it('names the app, its icons, standalone display and the palette in its manifest', async () => {
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    // Fetched inside the page, so a relative href resolves against the page's address. The icons
    // below are requested from outside it and need a full URL built from the service's.
    const manifest = await page.evaluate(async (url) => (await fetch(url!)).json(), href);
    expect(manifest).toMatchObject({ name: '观星笺', short_name: '观星笺', display: 'standalone', start_url: '/', theme_color: '#FBF9F4', background_color: '#FBF9F4' });
    const sizes = (manifest.icons as { sizes: string; src: string; type: string }[]).map((icon) => icon.sizes);
    // Other sizes may be listed as well; these two must be.
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of manifest.icons as { src: string; type: string }[]) {
      const reply = await page.request.get(new URL(icon.src, service.url).href);
      expect(reply.status()).toBe(200);
      expect(reply.headers()['content-type']).toBe(icon.type);
    }
    expect(await page.locator('link[rel="apple-touch-icon"]').count()).toBe(1);
  });

  it('precaches the page, its scripts, its styles and the font files, and nothing of the service', async () => {
    // A service reply on the way: it must not be kept.
    await page.evaluate(() => fetch('/v1/me', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' }));
    // Reduced to paths, so the checks do not depend on the port of this run.
    const urls = (await cachedUrls(page)).map((url) => new URL(url).pathname);
    expect(urls).toContain('/index.html');
    expect(urls.some((path) => /^\/assets\/main-.*\.js$/.test(path))).toBe(true);
    expect(urls.some((path) => /^\/assets\/.*\.css$/.test(path))).toBe(true);
    // A lower bound, not an exact count: it fails if the font files are left out but allows their
    // number to change.
    expect(urls.filter((path) => path.endsWith('.woff2')).length).toBeGreaterThan(100);
    expect(urls.filter((path) => path.startsWith('/v1'))).toEqual([]);
    expect(urls.filter((path) => path.endsWith('.br') || path.endsWith('.gz'))).toEqual([]);
  });

  it('opens without a network, drawn in the app font, while the service stays unreachable', async () => {
    // The switch applies to the whole context, which the next tests share. The finally block turns
    // the network on again even when a check fails, so one failure does not spread.
    await context.setOffline(true);
    try {
      await page.reload();
      await page.getByTestId('home').waitFor();
      expect(await appFontRendersChinese(page)).toBe(true);
      await screenshot(page, 'offline-home');
      // fetch rejects only when no reply comes at all; an error status would still give answered
      // and its number. So failed shows that neither the service nor a cache replied.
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
      // The anchored pattern counts palace-0, palace-11 and the like, and leaves out other ids
      // with the same start, such as palace-sheet.
      expect(await page.getByTestId(/^palace-\d+$/).count()).toBe(12);
      await page.getByTestId('open-chat').click();
      await page.getByTestId('chat-input').fill('我的事业怎么样？');
      await page.getByTestId('chat-send').click();
      const answer = page.getByTestId('chat-answer-0');
      await answer.waitFor();
      // Counts Chinese characters, so an answer made of punctuation or Latin text does not pass.
      // match gives null when it finds none, which becomes 0.
      expect((await answer.innerText()).match(/[\u4e00-\u9fff]/g)?.length ?? 0).toBeGreaterThan(10);
      await screenshot(page, 'offline-chat');
      expect(await appFontRendersChinese(page)).toBe(true);
      await page.getByTestId('close-chat').click();
      await page.getByRole('button', { name: '修改资料', exact: true }).click();
      await page.getByTestId('open-account').click();
      await page.getByTestId('account-email').fill('reader@example.com');
      await page.getByTestId('account-password').fill('星笺 reading 2026!');
      await page.getByTestId('account-submit').click();
      // The message appears only after the request has failed, so the text is polled.
      await expect.poll(() => page.getByTestId('account-error').innerText()).toBe('账户连接失败，请稍后重试。');
      await screenshot(page, 'offline-account');
    } finally {
      await context.setOffline(false);
    }
  });
});

describe.runIf(browserAvailable())('a new build', () => {
  // Keeps the build directories so that afterAll can delete them even if the test stops halfway.
  const builds: string[] = [];
  let browser: Browser;
  let service: RunningService | undefined;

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
    for (const dir of builds) rmSync(dir, { recursive: true, force: true });
  });

  it('replaces the old one at the next visit, online and then offline', async () => {
    // Both builds are made before the service starts, so switching between them is only a restart
    // with another directory.
    const first = build('first-build');
    const second = build('second-build');
    service = await startService({ XINGJIAN_APP_DIR: first });
    // Workers and caches belong to an origin, and the port is part of it. On another port the
    // second build would meet no old worker, and nothing would be replaced.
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
    service = await startService({ XINGJIAN_APP_DIR: second, XINGJIAN_PORT: port });
    // A single reload must already show the second build, although the first build is still in the
    // cache at this point.
    await page.reload();
    await page.getByTestId('home').waitFor();
    expect(await buildOf(page)).toBe('second-build');
    // The worker renews its cache in the background, after the page is shown. Going offline before
    // that is done could bring the first build back, so this waits up to 30 seconds.
    await expect.poll(() => cachedBuild(page), { timeout: 30_000 }).toBe('second-build');

    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('home').waitFor();
    // With the network off, this label can only come from what the worker has stored.
    expect(await buildOf(page)).toBe('second-build');
    await context.close();
  });
});
