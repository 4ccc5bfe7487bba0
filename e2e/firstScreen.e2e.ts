/**
 * The first drawing waits for the display face, so the home screen must be drawn by the small
 * first-screen faces alone (preloaded by index.html): a font slice fetched for the home screen
 * means a character of it is missing from those faces.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { appFontRendersChinese, browserAvailable, DESKTOP_VIEWPORT, openApp, PHONE_VIEWPORT, screenshot, type BrowserSession } from './harness';

/** Every character the first-screen faces hold, of any weight. */
const FIRST_SCREEN_CHARACTERS = new Set(
  (JSON.parse(readFileSync(new URL('../assets/fonts/first-screen.json', import.meta.url), 'utf8')) as { text: string }[]).flatMap((face) => [...face.text]),
);

describe.runIf(browserAvailable())('the first screen', () => {
  let session: BrowserSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  // A language chosen by hand is named on the language button in its own script.
  it.each([
    ['zh-CN', PHONE_VIEWPORT, undefined],
    ['zh-TW', PHONE_VIEWPORT, undefined],
    ['zh-CN', DESKTOP_VIEWPORT, undefined],
    ['zh-TW', DESKTOP_VIEWPORT, undefined],
    ['zh-CN', PHONE_VIEWPORT, 'zh-Hant'],
    ['zh-TW', PHONE_VIEWPORT, 'zh-Hans'],
  ])('is drawn by the preloaded first-screen faces alone (%s, %o, chosen: %s)', async (locale, viewport, chosen) => {
    session = await openApp({ locale, viewport });
    const { page } = session;
    if (chosen) {
      await page.evaluate((content) => localStorage.setItem('xingjian.documents:language-preference.txt', JSON.stringify({ kind: 'file', content, modified: 1 })), chosen);
      await page.reload();
      await expect.poll(() => page.getByTestId('choose-language').innerText()).toContain(chosen === 'zh-Hant' ? '繁體中文' : '简体中文');
    }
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
    // If this fails, the home screen's texts changed: run `npm run gen:fonts -- --collect`. The
    // slices are declared only after the first drawing, so a missing character may fetch nothing
    // and fall back to the system face: the drawn text is compared with the faces' own list too.
    const drawn = [...(await page.getByTestId('home').innerText())].filter((character) => !/\s/.test(character));
    expect(drawn.filter((character) => !FIRST_SCREEN_CHARACTERS.has(character)), 'characters the first-screen faces lack').toEqual([]);
    expect(slices, 'font slices fetched for the home screen').toEqual([]);
    expect(fonts.filter((path) => preloaded.includes(path)).length).toBe(preloaded.length);
    await screenshot(page, `first-screen-${locale}-${viewport.width}${chosen ? `-${chosen}` : ''}`);
    expect(await appFontRendersChinese(page)).toBe(true);
  });
});
