// axe-core over the chart board: no serious or critical violation in either script, at phone and
// desktop widths, in the list layout and at large text.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { axeViolations } from './axe';
import { appFontRendersChinese, browserAvailable, DESKTOP_VIEWPORT, openApp, PHONE_VIEWPORT, screenshot, testPage, type BrowserSession } from './harness';

/**
 * Each row holds a name, a viewport and a factor on the 16px root font size: 1.6 gives 25.6px.
 */
const VIEWS = [
  ['phone', PHONE_VIEWPORT, 1],
  ['desktop', DESKTOP_VIEWPORT, 1],
  ['narrow list', { width: 320, height: 700 }, 1],
  ['phone at large text', PHONE_VIEWPORT, 1.6],
  ['desktop at large text', DESKTOP_VIEWPORT, 1.6],
] as const;

describe.runIf(browserAvailable()).each([
  ['Simplified', 'zh-CN', '十二宫'],
  ['Traditional', 'zh-TW', '十二宮'],
] as const)('the board in %s, checked by axe-core', (script, locale, heading) => {
  // One page serves all the tests of a script, so each test sets its own viewport and root font
  // size instead of relying on what the last one left.
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openApp({ path: testPage('board'), locale });
    await session.page.getByText(heading, { exact: true }).waitFor();
  });
  afterAll(async () => {
    await session?.close();
  });

  it.each(VIEWS)('has no moderate, serious or critical violation: %s', async (name, viewport, scale) => {
    const { page } = session;
    await page.setViewportSize(viewport);
    // At scale 1 the empty string removes the inline size, which undoes the enlarged text of an
    // earlier row.
    await page.evaluate((size) => {
      document.documentElement.style.fontSize = size;
    }, scale === 1 ? '' : `${16 * scale}px`);
    // Waiting for the expected layout keeps axe from checking the previous one. The list is due at
    // 320px wide (below 322) or at scale 1.6 on either viewport; otherwise the board is.
    await page.getByTestId(scale >= 1.6 || viewport.width < 322 ? 'palace-list' : 'chart-board').waitFor();
    await page.getByText(heading, { exact: true }).waitFor();
    expect(await axeViolations(page)).toEqual([]);
    if (scale > 1) {
      expect(await appFontRendersChinese(page)).toBe(true);
      await screenshot(page, `board-axe-${script.toLowerCase()}-${name.replaceAll(' ', '-')}`);
    }
  });

  it('names each cell with its palace and everything it shows, and the chat button with its short text at large text', async () => {
    const { page } = session;
    await page.setViewportSize(PHONE_VIEWPORT);
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '';
    });
    await page.getByTestId('chart-board').waitFor();
    // The aria-label condition passes over unlabelled elements that share the test id prefix.
    // Ticks are dropped and each run of whitespace becomes one space, so line breaks inside a cell
    // don't count as differences from its label.
    const names = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="palace-"][aria-label]'), (cell) => ({
        name: cell.getAttribute('aria-label') ?? '',
        shown: (cell as HTMLElement).innerText.replace(/✓/g, '').split(/\s+/).filter(Boolean).join(' '),
      })),
    );
    // Without this count, the loop below would pass with no cells found.
    expect(names).toHaveLength(12);
    for (const { name, shown } of names) expect(name).toBe(shown);
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '25.6px';
    });
    await page.getByTestId('palace-list').waitFor();
    await expect(page.getByTestId('open-chat').getAttribute('aria-label')).resolves.toBe(script === 'Simplified' ? '和星笺聊命盘 命盘对话' : '和星箋聊命盤 命盤對話');
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '';
    });
  });
});
