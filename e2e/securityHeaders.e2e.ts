// The built app under the service's content security policy: its pages load their scripts, lazy
// chunks, styles, fonts, manifest and service worker and reach the service without a single
// violation, while the policy is in force (a call to an origin it does not name is blocked).
import type { ConsoleMessage, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appFontRendersChinese, browserAvailable, DESKTOP_VIEWPORT, openApp, screenshot, testPage, type BrowserSession } from './harness';

/** Records the page's policy violations (events and console lines) from its next load on. */
async function watchViolations(page: Page): Promise<{ events: () => Promise<string[]>; console: string[] }> {
  // An init script runs in each new document before the page's own scripts, so this function must
  // be called before `goto` to catch violations during loading. Repeated calls on one page add
  // further scripts, each with its own array and listener, so whichever array ends up on `window`
  // holds the document's events once.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI}`));
  });
  // This list lives in the test process and survives navigation, unlike the array in the page.
  // Each call starts a new one, so lines from an earlier test do not count.
  const consoleLines: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (/Content[- ]Security[- ]Policy/i.test(message.text())) consoleLines.push(message.text());
  });
  // `events` reads from the document open at that moment, so it has to be called before the page
  // moves on. `console` is the live array and keeps filling.
  return { events: () => page.evaluate(() => [...(window as unknown as { __violations: string[] }).__violations]), console: consoleLines };
}

describe.runIf(browserAvailable())('the app under its content security policy', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openApp();
  });
  afterAll(async () => {
    await session?.close();
  });

  it.each([
    ['the home screen', '', 'home'],
    ['the board test page (lazy chunks, figures)', testPage('board'), 'board'],
  ])('loads %s with no violation and calls its service', async (_case, path, name) => {
    const { page } = session;
    const violations = await watchViolations(page);
    const response = await page.goto(new URL(path, session.url).href);
    // A missing response or header becomes an empty string, so the checks below fail with a
    // readable message instead of an exception.
    const policy = response?.headers()['content-security-policy'] ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("frame-ancestors 'none'");
    await page.waitForFunction(() => /[\u4e00-\u9fff]/.test(document.body.innerText));
    // Fonts load after the text that needs them. Waiting for them gives a refused font time to
    // show up among the violations.
    await page.evaluate(() => document.fonts.ready);
    // The request is made inside the page so that `connect-src` applies to it. A 401 is the wanted
    // result: the service was reached and turned down a caller who is not signed in. A blocked
    // request would reject and fail the test here.
    const status = await page.evaluate(async () => (await fetch('/v1/me', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })).status);
    expect(status).toBe(401);
    await screenshot(page, `csp-${name}`);
    expect(await appFontRendersChinese(page)).toBe(true);
    expect(await violations.events()).toEqual([]);
    expect(violations.console).toEqual([]);
  });

  it('draws and saves the share image with no violation', async () => {
    const { page } = session;
    const violations = await watchViolations(page);
    await page.goto(new URL(testPage('tools'), session.url).href);
    await page.getByText('命盘分享图').click();
    await page.getByTestId('export-chart-png').waitFor();
    // A folder picker that takes the file, as a user picking a folder would.
    await page.evaluate(() => {
      (window as unknown as { showDirectoryPicker: unknown }).showDirectoryPicker = async () => ({
        getFileHandle: async () => ({ createWritable: async () => ({ write: async () => undefined, close: async () => undefined }) }),
      });
    });
    await page.getByTestId('export-chart-png').click();
    await page.getByTestId('export-message').getByText('命盘 PNG 已保存至所选文件夹。').waitFor();
    await screenshot(page, 'csp-share-image');
    expect(await appFontRendersChinese(page)).toBe(true);
    expect(await violations.events()).toEqual([]);
    expect(violations.console).toEqual([]);
  });

  it('shows the privacy page under the policy without a violation', async () => {
    const { page } = session;
    const violations = await watchViolations(page);
    await page.goto(new URL('privacy', session.url).href);
    await page.getByRole('heading', { name: '观星笺隐私政策' }).waitFor();
    expect(await violations.events()).toEqual([]);
    expect(violations.console).toEqual([]);
  });

  it('blocks a call to an origin the policy does not name', async () => {
    const { page } = session;
    const violations = await watchViolations(page);
    await page.goto(session.url);
    const outcome = await page.evaluate(async () => {
      try {
        // `fetch` rejects in the same way for a refused connection as for a policy block, so
        // `blocked` alone does not settle the cause. The recorded `connect-src` event below does.
        await fetch('http://127.0.0.1:9/v1/me', { method: 'POST' });
        return 'sent';
      } catch {
        return 'blocked';
      }
    });
    expect(outcome).toBe('blocked');
    expect(await violations.events()).toEqual(['connect-src http://127.0.0.1:9/v1/me']);
  });
});

describe.runIf(browserAvailable())('the app in Traditional script at desktop width under the policy', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    // Service workers are allowed here because the test waits on `serviceWorker.ready`, which
    // stays pending for as long as no worker becomes active.
    session = await openApp({ locale: 'zh-TW', viewport: DESKTOP_VIEWPORT, serviceWorkers: 'allow' });
  });
  afterAll(async () => {
    await session?.close();
  });

  it('loads the lazy script converter, its fonts, the manifest and the service worker with no violation', async () => {
    const { page } = session;
    const violations = await watchViolations(page);
    await page.goto(session.url);
    // 語言 (the language control's label) in Traditional characters shows once the converter's chunk has arrived.
    await page.waitForFunction(() => document.body.innerText.includes('語言'));
    await page.evaluate(() => document.fonts.ready);
    // The worker that makes the app work offline registers and activates under worker-src.
    const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
    // A scope of `/` means that the worker covers the whole origin, not just one folder.
    expect(new URL(scope).pathname).toBe('/');
    expect(await page.locator('link[rel="manifest"]').count()).toBe(1);
    await screenshot(page, 'csp-home-hant-desktop');
    expect(await appFontRendersChinese(page)).toBe(true);
    expect(await violations.events()).toEqual([]);
    expect(violations.console).toEqual([]);
  });
});
