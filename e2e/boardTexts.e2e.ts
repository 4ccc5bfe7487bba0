/**
 * How the chart screen reads in both scripts, in the real app against the real service: star names
 * in Traditional, the window title, a pattern's question handed to the chat, star names that never
 * break inside themselves on a crowded daily board, and a cover dial whose labels stay on the card.
 * Each state is also saved as a screenshot under test-results/ (board-texts-*).
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appFontRendersChinese, browserAvailable, DESKTOP_VIEWPORT, openApp, PHONE_VIEWPORT, screenshot, type BrowserSession } from './harness';
import { generateOfflineChart, periodChart, type ChartRecord } from '../chart';
import { fillBirth } from './journey';

/** The first day from `from` on whose daily chart a palace holds two transformations or more. */
function crowdedDay(natal: ChartRecord, from: Date): string {
  for (let offset = 0; offset < 60; offset += 1) {
    const target = new Date(from.getTime() + offset * 86_400_000).toISOString().slice(0, 10);
    const daily = periodChart(natal, { kind: 'daily', year: Number(target.slice(0, 4)), decade: 0, target });
    if (daily.palaces.some((palace) => palace.stars.filter((star) => star.siHua).length >= 2)) return target;
  }
  throw new Error('no daily chart with two transformations in one palace within 60 days');
}

/** The branch of the palace that holds a star. */
function branchOf(natal: ChartRecord, star: string): number {
  const palace = natal.palaces.find((candidate) => candidate.stars.some((held) => held.name === star));
  if (!palace) throw new Error(`no palace holds ${star}`);
  return palace.branch;
}

/** The device's day when the tests begin; the daily board is read on the first crowded day from it. */
const FIRST_DAY = new Date('2026-12-01T12:00:00Z');

const SCRIPTS = [
  {
    name: 'simplified', locale: 'zh-CN', title: '观星笺', daily: '流日盘', santai: '三台', taifu: '台辅',
    question: /^请解释本命格局「[^」]+」及本盘的成立条件。$/,
  },
  {
    name: 'traditional', locale: 'zh-TW', title: '觀星箋', daily: '流日盤', santai: '三台', taifu: '台輔',
    question: /^請解釋本命格局「[^」]+」及本盤的成立條件。$/,
  },
] as const;
const VIEWPORTS = [['phone', PHONE_VIEWPORT], ['desktop', DESKTOP_VIEWPORT]] as const;

/** The screen as it opens, and again with its board scrolled into view (the screen scrolls within itself). */
async function shoot(page: Page, name: string) {
  await expect(appFontRendersChinese(page)).resolves.toBe(true);
  await screenshot(page, `board-texts-${name}`);
  const board = page.getByTestId('chart-scroll');
  if (name.startsWith('palace-sheet') || !(await board.isVisible())) return;
  await board.evaluate((element) => element.scrollTo({ top: element.scrollHeight, behavior: 'instant' }));
  await screenshot(page, `board-texts-${name}-board`);
  await board.evaluate((element) => element.scrollTo({ top: 0, behavior: 'instant' }));
}

/**
 * The names (split at "、") in the board's star and transformation lines whose characters lie on
 * more than one line, read from the drawn text itself, whatever elements hold it.
 */
async function brokenNames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const broken: string[] = [];
    const lines = document.querySelectorAll('[data-testid^="palace-"] [data-testid="palace-facts"] > span');
    for (const line of Array.from(lines)) {
      const nodes: Text[] = [];
      const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
      // Each character with the line (its top, rounded) it is drawn on.
      const drawn = nodes.flatMap((node) => Array.from(node.data, (character, offset) => {
        const range = document.createRange();
        range.setStart(node, offset);
        range.setEnd(node, offset + 1);
        const rect = range.getBoundingClientRect();
        return { character, top: Math.round(rect.top + rect.height / 2) };
      }));
      let name: typeof drawn = [];
      for (const glyph of [...drawn, { character: '、', top: 0 }]) {
        if (glyph.character !== '、') {
          name.push(glyph);
          continue;
        }
        if (new Set(name.map((part) => part.top)).size > 1) broken.push(name.map((part) => part.character).join(''));
        name = [];
      }
    }
    return broken;
  });
}

/**
 * Branch labels of a dial (`labels`, its <text> elements) that are not wholly inside the card that
 * holds it: the nearest ancestor that clips what runs over its edge.
 */
async function clippedDialLabels(page: Page, labels = '[data-testid="branch-dial"] text'): Promise<string[]> {
  return page.evaluate((selector) => {
    const first = document.querySelector(selector);
    if (!first) throw new Error(`no dial labels at ${selector}`);
    let holder = first.closest('svg')!.parentElement!;
    while (getComputedStyle(holder).overflow !== 'hidden') holder = holder.parentElement!;
    const card = holder.getBoundingClientRect();
    return Array.from(document.querySelectorAll(selector))
      .filter((label) => {
        const box = label.getBoundingClientRect();
        return box.left < card.left || box.right > card.right || box.top < card.top || box.bottom > card.bottom;
      })
      .map((label) => label.textContent ?? '');
  }, labels);
}

describe.runIf(browserAvailable()).each(SCRIPTS)('the chart screen in $name', (script) => {
  let session: BrowserSession;
  /** The chart the form casts, worked out here from the birth its cover shows. */
  let natal: ChartRecord;
  beforeAll(async () => {
    // Reduced motion: sheets stand in place at once, so the screenshots show them whole.
    session = await openApp({ locale: script.locale, reducedMotion: 'reduce', timezoneId: 'UTC', fixedTime: FIRST_DAY });
    const { page } = session;
    await fillBirth(page);
    await page.getByTestId('generate-chart').click();
    const date = (await page.getByTestId('chart-birth-date').innerText()).replaceAll('.', '-');
    const [, clock, sex] = (await page.getByTestId('chart-birth-line').innerText()).split(' · ');
    natal = generateOfflineChart(date, clock, sex === '男' ? 'male' : 'female', null);
    // The fine page opens on the device's day: make it one with a crowded cell.
    await session.context.clock.setFixedTime(new Date(`${crowdedDay(natal, FIRST_DAY)}T12:00:00Z`));
  });
  afterAll(async () => {
    await session?.close();
  });

  async function castChart(size: { width: number; height: number }): Promise<Page> {
    const { page } = session;
    await page.setViewportSize(size);
    await page.goto(session.url);
    await fillBirth(page);
    await page.getByTestId('generate-chart').click();
    await page.getByTestId('chart-view').waitFor();
    return page;
  }

  it.each(VIEWPORTS)('names the window, keeps the dial labels on the cover and shows 三台 and 台辅 on their sheets (%s)', async (viewport, size) => {
    const page = await castChart(size);
    await shoot(page, `board-${viewport}-${script.name}`);
    await expect(page.title()).resolves.toBe(script.title);
    await expect(clippedDialLabels(page)).resolves.toEqual([]);
    await expect(brokenNames(page)).resolves.toEqual([]);

    const santai = branchOf(natal, '三台');
    for (const [branch, star] of [[santai, script.santai], [branchOf(natal, '台辅'), script.taifu]] as const) {
      await page.getByTestId(`palace-${branch}`).click();
      const sheet = page.getByTestId('palace-sheet');
      await sheet.waitFor();
      await expect(page.getByTestId('other-stars').innerText()).resolves.toContain(star);
      if (branch === santai) await shoot(page, `palace-sheet-${viewport}-${script.name}`);
      await page.getByTestId('close-palace').click();
      await sheet.waitFor({ state: 'hidden' });
    }
  });

  it.each(VIEWPORTS)('never breaks a star name or its 化 tag on a daily board (%s)', async (viewport, size) => {
    const page = await castChart(size);
    await page.getByTestId('open-fine').click();
    await page.getByTestId('fine-page').waitFor();
    await page.getByTestId('fine-daily').click();
    await page.getByTestId('fine-apply').click();
    await page.getByTestId('fine-page').waitFor({ state: 'hidden' });
    await page.locator('[data-testid="chart-view"] [role="heading"][aria-level="1"]', { hasText: script.daily }).waitFor();
    await shoot(page, `daily-${viewport}-${script.name}`);
    await expect(page.getByTestId('palace-transformations').count()).resolves.toBeGreaterThan(0);
    await expect(brokenNames(page)).resolves.toEqual([]);
  });

  it.each(VIEWPORTS)('keeps the account page\'s dial labels on its cover (%s)', async (viewport, size) => {
    const { page } = session;
    await page.setViewportSize(size);
    await page.goto(session.url);
    await page.getByTestId('open-account').click();
    await page.getByTestId('account-sheet').waitFor();
    await page.getByTestId('account-title').waitFor();
    await shoot(page, `account-${viewport}-${script.name}`);
    await expect(clippedDialLabels(page, '[data-testid="orbit-labels"] text')).resolves.toEqual([]);
  });

  it('hands a pattern\'s question to the chat in the display script', async () => {
    const page = await castChart(PHONE_VIEWPORT);
    await page.getByTestId('open-chart-tools').click();
    await page.getByTestId('tool-patterns').click();
    await page.getByTestId('pattern-ask-0').click();
    const composer = page.getByTestId('chat-input');
    await composer.waitFor();
    const question = await composer.inputValue();
    expect(question).toMatch(script.question);
    await page.getByTestId('chat-send').click();
    await expect(page.getByTestId('chat-question-0').innerText()).resolves.toBe(question);
  });
});
