/*
 * Drives the fixed-chart test page through one Chromium session that all the cases share,
 * comparing measured boxes, texts and attributes with what the board should show. The page is
 * never reloaded, so viewport, language and root font size carry over from one case to the next,
 * and the order of the cases matters. The converter check has to come before anything else picks
 * Traditional, and each case that switches language goes back to Simplified because later ones
 * look up Simplified texts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appFontRendersChinese, browserAvailable, chooseLanguage, DESKTOP_VIEWPORT, openApp, screenshot, testPage, type BrowserSession } from './harness';

/**
 * The ids run from palace-0 (子) to palace-11 (亥), the same numbering as BOARD_ROWS.
 */
const PALACE_IDS = Array.from({ length: 12 }, (_, branch) => `palace-${branch}`);

/** The board's rows from the top, as branch numbers (-1 = centre panel): 巳午未申 / 辰··酉 / 卯··戌 / 寅丑子亥. */
const BOARD_ROWS = [
  [5, 6, 7, 8],
  [4, -1, -1, 9],
  [3, -1, -1, 10],
  [2, 1, 0, 11],
];

/**
 * Playwright gives null instead of a box for an element that is not visible, so the error names
 * the test id rather than letting a later comparison fail on null.
 */
async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).boundingBox();
  if (!found) throw new Error(`${testId} has no box`);
  return found;
}

async function fontsReady(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    // `check` also answers true for a family the page never declared, so both callers pair this
    // with appFontRendersChinese, which compares pixels.
    return document.fonts.check('16px ChartSerif', '紫微');
  });
}

describe.runIf(browserAvailable())('chart board in the browser', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openApp({ path: testPage('fixedChart') });
  });
  afterAll(async () => {
    // The session is still unset when openApp failed in beforeAll; the optional call keeps that
    // first error from being joined by a second one.
    await session?.close();
  });

  it('lays out twelve palaces around the centre panel on a phone', async () => {
    const { page } = session;
    await page.getByTestId('chart-board').waitFor();
    for (const id of PALACE_IDS) await expect(page.getByTestId(id).isVisible()).resolves.toBe(true);
    const centre = await box(page, 'centre-panel');
    // Each cell sits in its row and column; the centre panel covers the middle two columns of rows 2 and 3.
    const cellBoxes = new Map<number, Awaited<ReturnType<typeof box>>>();
    for (const row of BOARD_ROWS) for (const branch of row) if (branch >= 0) cellBoxes.set(branch, await box(page, `palace-${branch}`));
    for (const row of BOARD_ROWS) {
      // Dropping -1 leaves the outer cells in the middle rows: row 2 compares only palaces 4 and
      // 9. The 2 px tolerance absorbs fractional layout positions.
      const tops = row.filter((branch) => branch >= 0).map((branch) => cellBoxes.get(branch)!.y);
      expect(Math.max(...tops) - Math.min(...tops)).toBeLessThan(2);
    }
    for (let column = 0; column < 4; column += 1) {
      const lefts = BOARD_ROWS.map((row) => row[column]).filter((branch) => branch >= 0).map((branch) => cellBoxes.get(branch)!.x);
      expect(Math.max(...lefts) - Math.min(...lefts)).toBeLessThan(2);
    }
    // The four neighbours bound the panel: 4 on the left, 9 on the right, 6 above and 1 below.
    // Each comparison leaves 1 px of slack, so touching edges pass.
    expect(centre.x).toBeGreaterThan(cellBoxes.get(4)!.x + cellBoxes.get(4)!.width - 1);
    expect(centre.x + centre.width).toBeLessThan(cellBoxes.get(9)!.x + 1);
    expect(centre.y).toBeGreaterThan(cellBoxes.get(6)!.y + cellBoxes.get(6)!.height - 1);
    expect(centre.y + centre.height).toBeLessThan(cellBoxes.get(1)!.y + 1);
    for (const cell of cellBoxes.values()) expect(cell.height).toBeGreaterThanOrEqual(84);
    // Looks for a stem directly followed by a branch, such as 庚午, anywhere in the panel.
    await expect(page.getByTestId('centre-panel').innerText()).resolves.toMatch(/[甲乙丙丁戊己庚辛壬癸][子丑寅卯辰巳午未申酉戌亥]/);
    await screenshot(page, 'board-phone-simplified');
  });

  it('draws Chinese with the app font, never with boxes', async () => {
    const { page } = session;
    expect(await fontsReady(page)).toBe(true);
    expect(await appFontRendersChinese(page)).toBe(true);
  });

  it('loads the Traditional converter only when Traditional is chosen, and switches there and back', async () => {
    const { page } = session;
    // Resource entries stay listed for the life of the page, so this can only turn from false to
    // true; switching back to Simplified does not reset it.
    const converterFetched = () => page.evaluate(() => performance.getEntriesByType('resource').some((entry) => /cn2t/.test(entry.name)));
    expect(await converterFetched()).toBe(false);
    await expect(page.getByText('十二宫', { exact: true }).isVisible()).resolves.toBe(true);

    await chooseLanguage(page, '繁體中文');
    // chooseLanguage returns once the dialog is gone, which says nothing about the converter
    // having arrived; the converted heading does.
    await page.getByText('十二宮', { exact: true }).waitFor();
    expect(await converterFetched()).toBe(true);
    await expect(page.getByTestId('choose-language').innerText()).resolves.toContain('繁體中文');
    await expect(page.getByTestId('board-hint').innerText()).resolves.toBe('點選宮位查看星曜');
    expect(await fontsReady(page)).toBe(true);
    expect(await appFontRendersChinese(page)).toBe(true);
    await screenshot(page, 'board-phone-traditional');

    await chooseLanguage(page, '简体中文');
    await page.getByText('十二宫', { exact: true }).waitFor();
    await expect(page.getByTestId('board-hint').innerText()).resolves.toBe('点选宫位查看星曜');
  });

  it('moves the selection when a palace is pressed', async () => {
    const { page } = session;
    await page.getByTestId('palace-6').click();
    await expect(page.getByTestId('palace-6').getAttribute('aria-pressed')).resolves.toBe('true');
    // A missing attribute reads as null and fails too, so each unselected palace must state
    // 'false' explicitly.
    const others = await Promise.all(PALACE_IDS.filter((id) => id !== 'palace-6').map((id) => page.getByTestId(id).getAttribute('aria-pressed')));
    expect(others.every((pressed) => pressed === 'false')).toBe(true);
  });

  it('reads well on a desktop viewport, in both scripts', async () => {
    const { page } = session;
    await page.setViewportSize(DESKTOP_VIEWPORT);
    await page.getByTestId('chart-board').waitFor();
    const board = await box(page, 'chart-board');
    // The limit works out to 497 px, so the board must not stretch with the 1280 px window.
    expect(board.width).toBeLessThanOrEqual(530 - 34 + 1);
    await screenshot(page, 'board-desktop-simplified');
    await chooseLanguage(page, '繁體中文');
    await page.getByText('十二宮', { exact: true }).waitFor();
    await screenshot(page, 'board-desktop-traditional');
    await chooseLanguage(page, '简体中文');
  });

  it('turns into the list of palaces on a narrow window', async () => {
    const { page } = session;
    await page.setViewportSize({ width: 320, height: 700 });
    await page.getByTestId('palace-list').waitFor();
    // Counting zero elements requires the board to be removed, not just hidden behind the list.
    expect(await page.getByTestId('chart-board').count()).toBe(0);
    await screenshot(page, 'board-narrow-list');
    // Two pixels more bring the board back, which pins the switch between 320 and 322 px.
    await page.setViewportSize({ width: 322, height: 700 });
    await page.getByTestId('chart-board').waitFor();
  });

  it('follows the browser text size: at 1.6 times it shows the list with the short button texts', async () => {
    const { page } = session;
    // The case before leaves the window 322 px wide; at phone width the text size alone accounts
    // for the list.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.evaluate(() => {
      // 16 px × 1.6 = 25.6 px, set on the live page, so the layout has to react without a reload.
      document.documentElement.style.fontSize = '25.6px';
    });
    await page.getByTestId('palace-list').waitFor();
    await expect(page.getByTestId('chart-save').innerText()).resolves.toBe('收藏');
    await expect(page.getByTestId('open-chat').getAttribute('aria-label')).resolves.toBe('和星笺聊命盘 命盘对话');
    expect(await page.getByTestId('board-hint').count()).toBe(0);
    await screenshot(page, 'board-phone-large-text');
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '';
    });
    await page.getByTestId('chart-board').waitFor();
  });
});
