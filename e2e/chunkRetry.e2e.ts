/**
 * A screen whose script chunk failed to arrive (a dropped connection) opens at the next try once
 * the connection is back, without a reload of the page and with the birth form as it was filled in.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { fillBirth } from './journey';
import { appFontRendersChinese, browserAvailable, openApp, screenshot, type BrowserSession } from './harness';

interface Case {
  screen: string;
  /** The file name of the screen's chunk in the build. */
  chunk: RegExp;
  open: (page: Page) => Promise<void>;
  /** A control that shows once the screen is drawn. */
  shown: string;
}

const CASES: Case[] = [
  {
    screen: 'the chart reader',
    chunk: /\/ChartReader-[\w-]+\.js(\?|$)/,
    open: (page) => page.getByTestId('generate-chart').click(),
    shown: 'chart-view',
  },
  { screen: 'the account page', chunk: /\/AccountPage-[\w-]+\.js(\?|$)/, open: (page) => page.getByTestId('open-account').click(), shown: 'account-submit' },
  { screen: '小六壬', chunk: /\/SmallLiuren-[\w-]+\.js(\?|$)/, open: (page) => page.getByTestId('open-small-liuren').click(), shown: 'liuren-cast' },
];

describe.runIf(browserAvailable())('a screen whose chunk failed to load once', () => {
  let session: BrowserSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each(CASES)('$screen opens at the next try, the form kept', async ({ chunk, open, shown }) => {
    session = await openApp();
    const { page } = session;
    // The chunk's fetches fail (a phone that lost its connection) until the screen has shown its
    // fallback; then the connection is back.
    const fetched: { url: string; failed: boolean }[] = [];
    let connected = false;
    await page.route(chunk, async (route) => {
      fetched.push({ url: route.request().url(), failed: !connected });
      if (connected) await route.continue();
      else await route.abort('connectionreset');
    });
    // From a fresh load, so the early fetch of the chunk fails too.
    await page.reload();
    await page.getByTestId('home').waitFor();
    await expect.poll(() => fetched.length).toBeGreaterThan(0);

    await fillBirth(page);
    const filled = await page.getByTestId('birth-date').innerText();
    await page.evaluate(() => ((window as unknown as { sameDocument?: boolean }).sameDocument = true));

    await open(page);
    await expect(page.getByTestId('app-fallback').innerText()).resolves.toContain('出了点问题，请返回重试。');
    await expect(appFontRendersChinese(page)).resolves.toBe(true);
    // The fallback fits the screen it stands on: nothing to scroll for a two-line notice.
    const fits = await page.getByTestId('app-fallback').evaluate((element) => element.getBoundingClientRect().height <= window.innerHeight);
    expect(fits).toBe(true);
    await screenshot(page, `chunk-fallback-${shown}`);
    connected = true;
    await page.getByTestId('fallback-home').click();
    await page.getByTestId('home').waitFor();
    await expect(page.getByTestId('birth-date').innerText()).resolves.toBe(filled);

    await open(page);
    await page.getByTestId(shown).waitFor();
    await screenshot(page, `chunk-retried-${shown}`);
    await expect(page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).resolves.toBe(true);
    // The try that worked asked the network under an address no failed fetch had used: a browser
    // that keeps a failed import would otherwise answer it with the old failure. (The bundler's
    // preload and its import may both ask for the first address.)
    const failedAddresses = new Set(fetched.filter((request) => request.failed).map((request) => request.url));
    expect(fetched.at(-1)?.failed).toBe(false);
    expect(failedAddresses.has(fetched.at(-1)!.url)).toBe(false);
  });
});
