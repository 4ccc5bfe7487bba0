/**
 * The books tool's search page: the search field stays where it is while the chapter list, or the
 * list of hits, scrolls by itself under it.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { fillBirth } from './journey';
import { appFontRendersChinese, browserAvailable, DESKTOP_VIEWPORT, openApp, PHONE_VIEWPORT, screenshot, type BrowserSession } from './harness';

/**
 * Turns the mouse wheel over the rows, half-way between the search field and the bottom of the
 * screen, and waits until the first row has moved and stands still again.
 */
async function scrollRowsBy(page: Page, pixels: number): Promise<void> {
  const field = (await page.getByTestId('books-search').boundingBox())!;
  const height = page.viewportSize()!.height;
  const firstRow = page.locator('[data-testid^="chapter-"], [data-testid^="hit-"]').first();
  const start = (await firstRow.boundingBox())!.y;
  await page.mouse.move(field.x + field.width / 2, (field.y + field.height + height) / 2);
  await page.mouse.wheel(0, pixels);
  let last = start;
  await expect.poll(async () => {
    const now = (await firstRow.boundingBox())!.y;
    const still = now === last && now < start;
    last = now;
    return still;
  }).toBe(true);
}

describe.runIf(browserAvailable())('the books search page', () => {
  let session: BrowserSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each([
    // Each query finds more hits than the screen holds.
    ['phone', 'zh-CN', PHONE_VIEWPORT, '七杀'],
    ['phone', 'zh-TW', PHONE_VIEWPORT, '七殺'],
    ['desktop', 'zh-CN', DESKTOP_VIEWPORT, '命'],
    ['desktop', 'zh-TW', DESKTOP_VIEWPORT, '命'],
  ])('keeps the search field in view while the list scrolls (%s, %s)', async (name, locale, viewport, query) => {
    session = await openApp({ viewport, locale });
    const { page } = session;
    await fillBirth(page);
    await page.getByTestId('generate-chart').click();
    await page.getByTestId('open-chart-tools').click();
    await page.getByTestId('tool-books').click();
    const field = page.getByTestId('books-search');
    await field.waitFor();
    const fieldTop = async () => (await field.boundingBox())!.y;
    const before = await fieldTop();

    await scrollRowsBy(page, 900);
    await expect(fieldTop()).resolves.toBe(before);
    await expect(appFontRendersChinese(page)).resolves.toBe(true);
    await screenshot(page, `books-list-scrolled-${name}-${locale}`);

    await field.fill(query);
    await page.locator('[data-testid^="hit-"]').first().waitFor();
    await scrollRowsBy(page, 900);
    await expect(fieldTop()).resolves.toBe(before);
    await screenshot(page, `books-hits-scrolled-${name}-${locale}`);
  });
});
