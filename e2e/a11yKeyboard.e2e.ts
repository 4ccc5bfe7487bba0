/**
 * The keyboard alone (Tab, Shift+Tab, Enter, Space, arrows, Escape, and typing into text fields):
 * from the home screen to a cast chart, into a palace sheet and back. Focus is always visible,
 * stays inside an open sheet, and returns to the control that opened it.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { browserAvailable, openApp, screenshot, type BrowserSession } from './harness';

interface Focused {
  testId: string | null;
  tag: string;
  text: string;
  visible: boolean;
}

/** What has the focus, and whether it is drawn visibly (a focus ring the eye can find). */
function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { testId: null, tag: 'body', text: '', visible: false };
    const style = getComputedStyle(element);
    const ring = (style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) > 0) || (style.boxShadow !== 'none' && style.boxShadow !== '');
    const box = element.getBoundingClientRect();
    return {
      testId: element.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      tag: element.tagName.toLowerCase(),
      text: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 30),
      visible: ring && element.matches(':focus-visible') && box.width > 0 && box.height > 0,
    };
  });
}

/** Presses Tab (or Shift+Tab) until the focus is on a control whose test id matches; every stop must show its focus. */
async function tabTo(page: Page, testId: RegExp, unseen: Focused[], backwards = false, limit = 60): Promise<Focused> {
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    if (now.tag !== 'body' && !now.visible) unseen.push(now);
    if (now.testId && testId.test(now.testId)) return now;
  }
  throw new Error(`no control matching ${testId} within ${limit} Tab presses`);
}

/** Whether the focus is inside the element of a test id. */
function focusInside(page: Page, testId: string): Promise<boolean> {
  return page.evaluate((id) => Boolean(document.activeElement?.closest(`[data-testid="${id}"]`)), testId);
}

describe.runIf(browserAvailable())('keyboard only', () => {
  let session: BrowserSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('goes from the home screen to a cast chart, a palace sheet and back', async () => {
    session = await openApp();
    const { page } = session;
    const unseen: Focused[] = [];
    await page.getByTestId('home').waitFor();

    // The birth: typed into plain fields, or picked in the sheets with arrows and Enter.
    for (const [field, typed] of [['birth-date', '1990-05-12'], ['birth-time', '08:30']] as const) {
      await tabTo(page, new RegExp(`^${field}$`), unseen);
      if (await page.getByTestId(field).evaluate((element) => element instanceof HTMLInputElement)) {
        // Entered at once, as a keyboard's input method or paste does (a field that re-reads its value on each key would drop partial dates).
        await page.keyboard.insertText(typed);
      } else {
        await page.keyboard.press('Enter');
        await page.getByTestId('sheet-confirm').waitFor();
        await page.keyboard.press('ArrowDown');
        await tabTo(page, /^sheet-confirm$/, unseen);
        await page.keyboard.press('Enter');
        await page.getByTestId('sheet-confirm').waitFor({ state: 'hidden' });
      }
    }
    // The sex: a radio group takes the arrows, a pair of buttons takes Tab and Space.
    const male = page.getByRole('radio', { name: '男', exact: true }).or(page.getByRole('button', { name: '男', exact: true })).first();
    for (let step = 0; step < 20 && !(await male.evaluate((element) => element === document.activeElement)); step += 1) {
      await page.keyboard.press('Tab');
    }
    await page.keyboard.press('Space');
    await tabTo(page, /^generate-chart$/, unseen);
    await page.keyboard.press('Enter');
    await page.getByTestId('chart-view').waitFor();
    await screenshot(page, 'keyboard-chart');

    // A palace, by Tab and Enter; the sheet takes the focus and keeps it.
    const opener = await tabTo(page, /^palace-\d+$/, unseen);
    await page.keyboard.press('Enter');
    await page.getByTestId('palace-sheet').waitFor();
    await expect.poll(() => focusInside(page, 'palace-sheet')).toBe(true);
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await focusInside(page, 'palace-sheet'), `focus after ${key}`).toBe(true);
      const now = await focused(page);
      if (!now.visible) unseen.push(now);
    }
    await screenshot(page, 'keyboard-palace-sheet');
    await page.keyboard.press('Escape');
    await page.getByTestId('palace-sheet').waitFor({ state: 'hidden' });
    expect((await focused(page)).testId).toBe(opener.testId);

    // And back to the form, as it was.
    await tabTo(page, /^chart-edit$/, unseen, true);
    await page.keyboard.press('Enter');
    await page.getByTestId('home').waitFor();
    await expect(page.getByTestId('birth-date').inputValue().catch(() => page.getByTestId('birth-date').innerText())).resolves.toMatch(/1990/);
    expect(unseen).toEqual([]);
  });
});
