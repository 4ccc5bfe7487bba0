// Layers opening and closing in one task must never take the app's own history entry with them:
// every case ends on the same page with the same history length as while its first layer was open.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appFontRendersChinese, browserAvailable, openApp, screenshot, testPage, type BrowserSession } from './harness';

/** Where the page is and how long its history is, after any pending history traversal has landed. */
async function position(page: Page) {
  await page.waitForTimeout(300);
  return { url: page.url(), length: await page.evaluate(() => history.length), heading: await page.getByText('返回键测试页').count() };
}

async function closeBy(page: Page, how: 'button' | 'escape' | 'browser back') {
  const dialog = page.getByRole('alertdialog');
  if (how === 'button') await dialog.getByRole('button').first().click();
  else if (how === 'escape') await page.keyboard.press('Escape');
  else await page.evaluate(() => history.back());
  await dialog.waitFor({ state: 'detached' });
}

describe.runIf(browserAvailable())('back stack in the browser', () => {
  let session: BrowserSession;
  let pageUrl: string;
  beforeAll(async () => {
    session = await openApp({ path: testPage('backStack') });
    // The language preference cannot be saved: choosing a language then opens a second alert.
    await session.page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key.includes('language-preference')) throw new DOMException('quota', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    await session.page.reload();
    await session.page.getByText('返回键测试页').waitFor();
    pageUrl = session.page.url();
  });
  beforeEach(async () => {
    // A case that failed may have left the page: the next starts on it again.
    if (session.page.url() !== pageUrl) await session.page.goto(pageUrl);
    await session.page.getByTestId('chained-alert').waitFor();
  });
  afterAll(async () => {
    await session?.close();
  });

  it.each(['button', 'escape'] as const)('an alert opened from an alert\'s button, closed by %s, leaves the page as it was', async (how) => {
    const { page } = session;
    await page.getByTestId('chained-alert').click();
    const whileOpen = await position(page);
    await page.getByRole('alertdialog').getByRole('button', { name: '再提醒' }).click();
    await page.getByRole('alertdialog').getByText('第二个提醒').waitFor();
    await closeBy(page, how);
    expect(await position(page)).toEqual({ ...whileOpen, url: pageUrl });
  });

  it.each(['button', 'escape', 'browser back'] as const)('a sheet closed while an alert opens, the alert closed by %s, leaves the page as it was', async (how) => {
    const { page } = session;
    await page.getByTestId('open-sheet').click();
    const whileOpen = await position(page);
    await page.getByTestId('close-sheet-and-alert').click();
    await page.getByRole('alertdialog').getByText('面板已关闭').waitFor();
    await closeBy(page, how);
    expect(await position(page)).toEqual({ ...whileOpen, url: pageUrl });
  });

  it.each(['button', 'escape'] as const)('the failed language save, its alert closed by %s, leaves the page as it was', async (how) => {
    const { page } = session;
    await page.getByTestId('choose-language').click();
    const whileOpen = await position(page);
    await page.getByRole('alertdialog').getByRole('button', { name: '繁體中文', exact: true }).click();
    const failure = page.getByRole('alertdialog');
    await failure.getByText('语言偏好无法保存，本次仍可使用。').waitFor();
    if (how === 'button') {
      await expect(appFontRendersChinese(page)).resolves.toBe(true);
      await screenshot(page, 'back-stack-language-failure');
    }
    await closeBy(page, how);
    expect(await position(page)).toEqual({ ...whileOpen, url: pageUrl, heading: 0 });
    // The choice still holds for this run: the page shows Traditional.
    await page.getByText('返回鍵測試頁').waitFor();
    await page.getByTestId('choose-language').click();
    await page.getByRole('alertdialog').getByRole('button', { name: '简体中文', exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button').first().click();
    await page.getByText('返回键测试页').waitFor();
  });
});
