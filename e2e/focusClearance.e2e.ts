/**
 * Keyboard focus in the chart reader and the lists around it: a control reached with Tab comes
 * into view whole, its focus ring included, never under a bar beside or over its list; opening
 * the chat puts focus in the chat, and closing it gives focus back to what opened it.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { fillBirth } from './journey';
import { appFontRendersChinese, browserAvailable, DESKTOP_VIEWPORT, openApp, PHONE_VIEWPORT, screenshot, type BrowserSession } from './harness';

/**
 * What keeps the focused control from being seen whole, or '' when nothing does: a box that clips
 * it (the edge of the list it scrolls in, a frame with rounded corners) cuts its focus ring, or
 * another element (a bar) is drawn over its edge.
 */
function focusObstruction(page: Page): Promise<string> {
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    if (!focused || focused === document.body) return 'nothing focused';
    const box = focused.getBoundingClientRect();
    const own = getComputedStyle(focused);
    // How far the focus ring reaches outside the control's box.
    const ring = own.outlineStyle === 'none' ? 0 : Math.max(0, parseFloat(own.outlineWidth) + parseFloat(own.outlineOffset));
    const name = focused.dataset.testid ?? focused.textContent?.slice(0, 12) ?? focused.tagName;
    for (let node: HTMLElement | null = focused; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      // A bar that stays in place does not scroll: its own edge is the screen's.
      if (style.position === 'sticky' || style.position === 'fixed') break;
      if (node === focused || (style.overflowX === 'visible' && style.overflowY === 'visible')) continue;
      const outer = node.getBoundingClientRect();
      const clip = {
        top: outer.top + parseFloat(style.borderTopWidth), bottom: outer.bottom - parseFloat(style.borderBottomWidth),
        left: outer.left + parseFloat(style.borderLeftWidth), right: outer.right - parseFloat(style.borderRightWidth),
      };
      if (box.top - ring < clip.top - 0.5 || box.bottom + ring > clip.bottom + 0.5 || box.left - ring < clip.left - 0.5 || box.right + ring > clip.right + 0.5) {
        return `${name}: ring ${Math.round(box.top - ring)}–${Math.round(box.bottom + ring)} × ${Math.round(box.left - ring)}–${Math.round(box.right + ring)} cut by ${node.dataset.testid ?? node.tagName} ${Math.round(clip.top)}–${Math.round(clip.bottom)} × ${Math.round(clip.left)}–${Math.round(clip.right)}`;
      }
      if (style.overflowY === 'auto' || style.overflowY === 'scroll') break;
    }
    // Points along the top and bottom edges, clear of rounded corners.
    const edges = [0.25, 0.5, 0.75].flatMap((share) => [[box.left + box.width * share, box.top + 2], [box.left + box.width * share, box.bottom - 2]]);
    for (const [x, y] of edges) {
      const top = document.elementFromPoint(x, y);
      if (top && top !== focused && !focused.contains(top)) return `${name}: covered at ${Math.round(x)},${Math.round(y)} by ${top.tagName} ${top.textContent?.slice(0, 12) ?? ''}`;
    }
    return '';
  });
}

function focusedTestId(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid);
}

function focusInside(page: Page, testId: string): Promise<boolean> {
  return page.evaluate((id) => document.activeElement !== document.body && !!document.activeElement?.closest(`[data-testid="${id}"]`), testId);
}

async function castChart(page: Page): Promise<void> {
  await fillBirth(page);
  await page.getByTestId('generate-chart').click();
  await page.getByTestId('chart-view').waitFor();
  // The entrance has played once the cover's date stands still.
  await page.getByTestId('palace-0').waitFor();
  await expect.poll(() => page.getByTestId('palace-0').evaluate((cell) => cell.getAnimations({ subtree: true }).length)).toBe(0);
}

describe.runIf(browserAvailable())('keyboard focus in the reader', () => {
  let session: BrowserSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each([
    ['phone', 'zh-CN', PHONE_VIEWPORT],
    ['phone', 'zh-TW', PHONE_VIEWPORT],
    ['desktop', 'zh-CN', DESKTOP_VIEWPORT],
    ['desktop', 'zh-TW', DESKTOP_VIEWPORT],
  ])('on the board (%s, %s), every control reached with Tab shows whole, the bottom row above the chat bar', async (name, locale, viewport) => {
    session = await openApp({ viewport, locale });
    const { page } = session;
    await castChart(page);
    const hidden: string[] = [];
    const reached: string[] = [];
    for (let step = 0; step < 60; step += 1) {
      await page.keyboard.press('Tab');
      const id = await focusedTestId(page);
      reached.push(id ?? '?');
      const obstruction = await focusObstruction(page);
      if (obstruction) hidden.push(obstruction);
      if (id === 'palace-11') {
        await expect(appFontRendersChinese(page)).resolves.toBe(true);
        await screenshot(page, `focus-board-bottom-row-${name}-${locale}`);
      }
      if (id === 'open-chat') break;
    }
    expect(reached).toEqual(expect.arrayContaining(['palace-2', 'palace-1', 'palace-0', 'palace-11', 'open-chat']));
    expect(hidden).toEqual([]);
  });

  it('in the records sheet, rows reached with Shift+Tab come out from under the bar that stays at the top', async () => {
    session = await openApp();
    const { page } = session;
    await page.getByTestId('profile-archive').click();
    await page.getByTestId('profile-archive-page').waitFor();
    await page.getByTestId('archive-example').click();
    const rows = page.locator('[data-testid^="archive-row-"]');
    await rows.last().focus();
    const hidden: string[] = [];
    for (let step = 0; step < 25; step += 1) {
      await page.keyboard.press('Shift+Tab');
      const obstruction = await focusObstruction(page);
      if (obstruction) hidden.push(obstruction);
    }
    expect(hidden).toEqual([]);
  });

  it.each([
    ['the chat bar', 'zh-CN', 'open-chat', PHONE_VIEWPORT],
    ['the chat bar', 'zh-TW', 'open-chat', DESKTOP_VIEWPORT],
    ['a palace sheet', 'zh-TW', 'ask-palace', PHONE_VIEWPORT],
    ['a palace sheet', 'zh-CN', 'ask-palace', DESKTOP_VIEWPORT],
  ])('the chat opened from %s (%s) takes the focus, and gives it back when closed', async (_name, locale, opener, viewport) => {
    session = await openApp({ locale, viewport });
    const { page } = session;
    await castChart(page);
    if (opener === 'ask-palace') {
      await page.getByTestId('palace-3').click();
      await page.getByTestId('palace-sheet').waitFor();
      await page.getByTestId('ask-palace').waitFor();
    }
    await page.getByTestId(opener).focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('chart-chat').waitFor();
    await expect.poll(() => focusInside(page, 'chart-chat')).toBe(true);
    await page.getByTestId('palace-sheet').waitFor({ state: 'hidden' });
    await expect(appFontRendersChinese(page)).resolves.toBe(true);
    await screenshot(page, `focus-chat-opened-from-${opener}-${locale}-${viewport.width}`);
    await page.getByTestId('close-chat').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('chart-chat').waitFor({ state: 'detached' });
    if (opener === 'open-chat') await expect.poll(() => focusedTestId(page)).toBe('open-chat');
    // Asked from a palace, the chat returns to that palace's sheet.
    else await expect.poll(() => focusInside(page, 'palace-sheet')).toBe(true);
  });
});
