/*
 * Checks which script the app draws in when the browser asks for zh-TW: the browser's, unless
 * another choice is stored. The tests share one page and run in order, each starting from the
 * choice left by the one before. They judge the first text drawn after a load, so even a brief
 * flash of the wrong script fails.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserAvailable, chooseLanguage, openApp, recordFirstText, testPage, type BrowserSession } from './harness';

describe.runIf(browserAvailable())('display language on a browser set to Taiwan Chinese', () => {
  let session: BrowserSession;
  /** The board hint as the first drawing after the latest load showed it. */
  let firstHint: () => Promise<string | undefined>;
  beforeAll(async () => {
    session = await openApp({ locale: 'zh-TW', path: testPage('fixedChart') });
    // Set up before the reload because the first load has already drawn its hint. Later tests
    // reload and call firstHint again for the newest load.
    firstHint = await recordFirstText(session.page, 'board-hint');
    await session.page.reload();
  });
  afterAll(async () => {
    await session?.close();
  });

  it('follows the browser language while the choice is "跟随系统", from the first drawing on', async () => {
    const { page } = session;
    await expect(firstHint()).resolves.toBe('點選宮位查看星曜');
    await expect(page.getByTestId('choose-language').innerText()).resolves.toBe('語言 · 跟隨系統');
  });

  it('keeps a stored choice of 简体中文 across a reload, over the browser language', async () => {
    const { page } = session;
    await chooseLanguage(page, '简体中文');
    await page.getByText('点选宫位查看星曜', { exact: true }).waitFor();
    await page.reload();
    await expect(firstHint()).resolves.toBe('点选宫位查看星曜');
    await expect(page.getByTestId('choose-language').innerText()).resolves.toBe('语言 · 简体中文');
  });

  it('goes back to the browser language when "跟随系统" is chosen again, also after a reload', async () => {
    const { page } = session;
    await chooseLanguage(page, '跟随系统');
    await page.getByText('點選宮位查看星曜', { exact: true }).waitFor();
    await page.reload();
    await expect(firstHint()).resolves.toBe('點選宮位查看星曜');
  });
});
