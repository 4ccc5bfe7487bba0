/**
 * The first drawing waits for the display face, so the home screen must be drawn by the small
 * first-screen faces alone (preloaded by index.html): a font slice fetched for the home screen
 * means a character of it is missing from those faces.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appFontRendersChinese, browserAvailable, DESKTOP_VIEWPORT, openApp, PHONE_VIEWPORT, screenshot, type BrowserSession } from './harness';

describe.runIf(browserAvailable())('the first screen', () => {
  let session: BrowserSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each([
    ['zh-CN', PHONE_VIEWPORT],
    ['zh-TW', PHONE_VIEWPORT],
    ['zh-CN', DESKTOP_VIEWPORT],
    ['zh-TW', DESKTOP_VIEWPORT],
  ])('is drawn by the preloaded first-screen faces alone (%s, %o)', async (locale, viewport) => {
    session = await openApp({ locale, viewport });
    const { page } = session;
    await page.getByTestId('home').waitFor();
    await page.evaluate(() => document.fonts.ready);
    const fonts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.woff2')),
    );
    const preloaded = await page.locator('link[rel="preload"][as="font"]').evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
    expect(preloaded.length).toBeGreaterThan(0);
    expect(preloaded.every((path) => /\/first-screen-/.test(path))).toBe(true);
    const slices = fonts.filter((path) => !preloaded.includes(path));
    // If this fails, the home screen's texts changed: run `npm run gen:fonts -- --collect`.
    expect(slices, 'font slices fetched for the home screen').toEqual([]);
    expect(fonts.filter((path) => preloaded.includes(path)).length).toBe(preloaded.length);
    await screenshot(page, `first-screen-${locale}-${viewport.width}`);
    expect(await appFontRendersChinese(page)).toBe(true);
  });
});
