/*
 * Drives single pieces of the reader, namely the palace sheet, the period controls, the fine page
 * and the chat, on test pages in a real browser. Each suite opens one session, and its tests load
 * a test page through `go`, whose query sets the starting state, then act on it and read the
 * outcome from the page. Viewport and media settings last across tests of a session, while changes
 * to the document, such as a larger root font size, vanish with each navigation. Most checks read
 * a value once without retrying, so a wait for the sheet or answer in question has to come first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  appFontRendersChinese, browserAvailable, DESKTOP_VIEWPORT, openApp, PHONE_VIEWPORT, screenshot, testPage, untilStill, type BrowserSession,
} from './harness';

/**
 * The names go into test titles and screenshot names, so the runs do not overwrite each other's
 * pictures.
 */
const VIEWPORTS = [['phone', PHONE_VIEWPORT], ['desktop', DESKTOP_VIEWPORT]] as const;
// The test pages' chart: 1990-05-12 08:30, a man; its life palace is at 丑 (1).
const LIFE_BRANCH = 1;

/**
 * Callers start `query` with `&`, as in `&view=period&branch=6`, so the path from `testPage` must
 * already contain a `?`. The result is the session's one page, not a new one, which is why some
 * callers ignore it.
 */
async function go(session: BrowserSession, name: string, query = ''): Promise<Page> {
  const { page } = session;
  await page.goto(new URL(testPage(name) + query, session.url).href);
  return page;
}

/** Slides finish at once, so that screenshots show sheets in place. */
async function stillMotion(page: Page) {
  // Media emulation stays with the page across navigations, so one call in `beforeAll` serves a
  // whole suite.
  await page.emulateMedia({ reducedMotion: 'reduce' });
}

async function shoot(page: Page, name: string) {
  // Checked before the picture is taken, so a page drawn in a fallback font fails the test instead
  // of leaving a misleading screenshot.
  await expect(appFontRendersChinese(page)).resolves.toBe(true);
  await screenshot(page, name);
}

// The dialogs are found by their accessible names, which differ by script, so each row brings its
// own texts along with the locale.
describe.runIf(browserAvailable()).each([
  ['simplified', 'zh-CN', { sheet: '宫位详情', list: '选择流年', yearly: '流年盘', chat: '命盘对话', fine: '选择运限' }],
  ['traditional', 'zh-TW', { sheet: '宮位詳情', list: '選擇流年', yearly: '流年盤', chat: '命盤對話', fine: '選擇運限' }],
] as const)('reader pieces in %s', (script, locale, texts) => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openApp({ locale, path: testPage('palace') });
    await stillMotion(session.page);
  });
  afterAll(async () => {
    await session?.close();
  });

  it.each(VIEWPORTS)('shows a natal and a period palace sheet (%s)', async (viewport, size) => {
    const page = await go(session, 'palace');
    await page.setViewportSize(size);
    await page.getByTestId(`tb-open-${LIFE_BRANCH}`).click();
    const sheet = page.getByRole('dialog', { name: texts.sheet });
    await sheet.waitFor();
    await expect(page.getByTestId('palace-decade').isVisible()).resolves.toBe(true);
    // The locator is strict: a second image on the page would make this call fail.
    await expect(page.getByRole('img').getAttribute('aria-label')).resolves.toMatch(script === 'traditional' ? /^十二宮方位，/ : /^十二宫方位，/);
    // `toMatchObject` ignores the position, so only the size of the button is fixed.
    await expect(page.getByTestId('close-palace').boundingBox()).resolves.toMatchObject({ width: 44, height: 44 });
    await shoot(page, `palace-natal-${viewport}-${script}`);
    await page.getByTestId('close-palace').click();
    await sheet.waitFor({ state: 'detached' });

    // Here the query opens the sheet, without a click. The wait on the next line matters, because
    // a count of 0 would also hold on a page that has not drawn anything yet.
    await go(session, 'palace', '&view=period&branch=6');
    await page.getByTestId('palace-sheet').waitFor();
    await expect(page.getByTestId('palace-decade').count()).resolves.toBe(0);
    await expect(page.getByTestId('other-stars').innerText()).resolves.toMatch(/流|年/);
    await shoot(page, `palace-period-${viewport}-${script}`);
  });

  it.each(VIEWPORTS)('shows the yearly list sheet and the fine page (%s)', async (viewport, size) => {
    const page = await go(session, 'periods');
    await page.setViewportSize(size);
    await page.getByTestId('period-yearly').click();
    await page.getByTestId('select-period').click();
    const list = page.getByRole('dialog', { name: texts.list });
    await list.waitFor();
    // Rows count from 0 at the birth year, 1990, and end at 2100: 2100 - 1990 + 1 = 111. So
    // `period-row-30`, chosen below, is 1990 + 30 = 2020, the year the caption must show.
    await expect(list.getByTestId(/^period-row-/).count()).resolves.toBe(111);
    // It opens at the current year, 2026, the 37th row.
    await expect(page.getByTestId('period-row-36').isVisible()).resolves.toBe(true);
    await shoot(page, `period-list-${viewport}-${script}`);
    await page.getByTestId('period-row-30').click();
    // The caption is read once, so the sheet has to be gone first.
    await list.waitFor({ state: 'detached' });
    await expect(page.getByTestId('tb-caption').innerText()).resolves.toBe('2020 年流年');

    await page.getByTestId('open-fine').click();
    await page.getByRole('dialog', { name: texts.fine }).waitFor();
    // The hour is picked after switching to the hourly chart.
    await page.getByTestId('fine-hourly').click();
    await page.getByTestId('fine-hour').click();
    await shoot(page, `fine-page-${viewport}-${script}`);
    // Hours are numbered by branch from 子 = 0, which makes 8 申.
    await page.getByTestId('fine-hour-8').click();
    await page.getByTestId('fine-apply').click();
    // The date is left open because no target day was given. The caption is expected in Simplified
    // characters in both scripts.
    await expect(page.getByTestId('tb-caption').innerText()).resolves.toMatch(/^\d{4}-\d{2}-\d{2} 申时 · 流时盘$/);
  });

  it.each(VIEWPORTS)('holds a chat with an offline and an online exchange (%s)', async (viewport, size) => {
    const page = await go(session, 'chat');
    await page.setViewportSize(size);
    // Glass wherever the browser draws backdrop filters and answers the reduce-transparency query (off here).
    const glassKnown = await page.evaluate(() => CSS.supports('backdrop-filter', 'blur(1px)')
      && matchMedia('(prefers-reduced-transparency: reduce)').media !== 'not all');
    // A browser that does not know a media query reports it as `not all`. The expected composer is
    // thus worked out from the browser's own abilities, and the test holds with or without glass.
    await page.getByTestId(glassKnown ? 'chat-composer-glass' : 'chat-composer-solid').waitFor();
    // Exchange 0 is asked before the cloud switch is turned on and exchange 1 after it; the
    // numbers in the test ids below follow that order.
    await page.getByTestId('chat-prompt-0').click();
    await page.getByTestId('chat-answer-0').waitFor();
    await page.getByTestId('toggle-cloud').click();
    await expect(page.getByTestId('toggle-cloud').getAttribute('aria-checked')).resolves.toBe('true');
    await page.getByTestId('chat-send').click();
    // The pending state exists only until the reply arrives, so the disabled button is checked
    // between this wait and the one for the answer.
    await page.getByTestId('chat-pending').waitFor();
    await expect(page.getByTestId('chat-send').isDisabled()).resolves.toBe(true);
    await page.getByTestId('chat-answer-1').waitFor();
    await expect(page.getByTestId('chat-byline-1').innerText()).resolves.toBe(script === 'traditional' ? '星箋 AI' : '星笺 AI');
    // The reading's markup-like text is shown as text.
    await expect(page.getByTestId('chat-answer-1').innerText()).resolves.toContain('<b>');
    await expect(page.getByTestId('report-answer').isVisible()).resolves.toBe(true);
    await page.getByTestId('chat-input').fill('问'.repeat(600));
    await page.getByTestId('chat-input').fill('');
    // Typing character by character tests the limit as a reader meets it: of 510 characters the
    // first 500 stay and the last 10 are dropped.
    await page.getByTestId('chat-input').pressSequentially('命'.repeat(510), { delay: 0 });
    await expect(page.getByTestId('chat-input').inputValue()).resolves.toHaveLength(500);
    await page.getByTestId('chat-input').fill('');
    // The thread is scrolled back to its start so that the screenshot shows the conversation from
    // the top.
    await page.getByTestId('chat-thread').evaluate((thread) => thread.scrollTo(0, 0));
    await expect(page.getByRole('heading', { name: texts.chat }).count()).resolves.toBe(1);
    await shoot(page, `chat-${viewport}-${script}`);
  });
});

describe.runIf(browserAvailable())('sheets in motion', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    // Unlike the suites around it, this one does not call `stillMotion`, since the slide itself is
    // under test.
    session = await openApp({ path: testPage('palace') });
  });
  afterAll(async () => {
    await session?.close();
  });

  it('slides the palace sheet in and closes it on a swipe down, and springs back from a short one', async () => {
    const page = await go(session, 'palace');
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await page.getByTestId(`tb-open-${LIFE_BRANCH}`).click();
    const sheet = page.getByTestId('palace-sheet');
    // The sheet must have come to rest before it is measured; a box taken during the slide would
    // put the later grabs in the wrong place.
    await untilStill(sheet);
    const box = (await sheet.boundingBox())!;
    const bar = (await page.getByTestId('palace-sheet-title').boundingBox())!;
    // Grabs the title near its corner and moves down in ten equal steps, so a distance of 100 goes
    // 10, 20, up to 100 px over at least 300 ms. The start point is measured once, so a second
    // drag only works if the first one sprang back fully.
    const drag = async (distance: number) => {
      await page.mouse.move(bar.x + 10, bar.y + 5);
      await page.mouse.down();
      for (let step = 1; step <= 10; step += 1) {
        await page.mouse.move(bar.x + 10, bar.y + 5 + (distance * step) / 10);
        await page.waitForTimeout(30);
      }
      await page.waitForTimeout(150); // a pause before letting go: no flick
      await page.mouse.up();
    };
    // A fifth of the height must spring back and half must close: for a sheet of 500 px, 100 px
    // stays and 250 px closes. As the pause rules out a flick, distance alone decides.
    await drag(box.height / 5);
    await untilStill(sheet);
    await expect(sheet.isVisible()).resolves.toBe(true);
    // Even a zero shift would be computed as a matrix, so `none` shows that the drag left no
    // transform behind.
    await expect(sheet.evaluate((element) => getComputedStyle(element).transform)).resolves.toBe('none');
    await drag(box.height / 2);
    await sheet.waitFor({ state: 'detached' });
    // The press that ended the drag did not reach the page underneath.
    await expect(page.getByTestId('tb-last').innerText()).resolves.toBe('');
  });
});

describe.runIf(browserAvailable())('large text', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openApp({ path: testPage('palace') });
    await stillMotion(session.page);
  });
  afterAll(async () => {
    await session?.close();
  });

  it('hides the locator, stacks the star tiles and shortens the texts of the palace sheet', async () => {
    const page = await go(session, 'palace', `&branch=${LIFE_BRANCH}`);
    // The size changes after the page has loaded, so the sheet has to adapt while running and not
    // only at its first drawing.
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '160%';
    });
    await page.getByTestId('palace-sheet').waitFor();
    await expect(page.getByTestId('palace-sheet-title').innerText()).resolves.toBe('详情');
    await expect(page.getByTestId('ask-palace').innerText()).resolves.toContain('询问此宫');
    // The locator must be absent from the document, not merely invisible.
    await expect(page.getByTestId('palace-locator').count()).resolves.toBe(0);
    await expect(page.getByTestId('major-tiles').getAttribute('data-stacked')).resolves.toBe('true');
    await shoot(page, 'palace-natal-phone-large-text');
  });

  it('keeps the fixed-size buttons of the period controls and the chat, and the short placeholder', async () => {
    const page = await go(session, 'periods');
    // Needed again after every `go`, since the style sits on the document that the navigation
    // replaces.
    await largeText(page);
    await page.getByTestId('period-yearly').click();
    // The stepping buttons and the list rows keep their sizes; the caption grows with the text.
    await expect(page.getByTestId('period-prev').boundingBox()).resolves.toMatchObject({ width: 46, height: 46 });
    await shoot(page, 'period-selector-phone-large-text');
    await page.getByTestId('select-period').click();
    await page.getByTestId('period-list').waitFor();
    // Only the height is fixed; the width of a row is left to the layout.
    await expect(page.getByTestId('period-row-36').boundingBox()).resolves.toMatchObject({ height: 52 });
    await expect(page.getByTestId('period-row-36').isVisible()).resolves.toBe(true);
    await shoot(page, 'period-list-phone-large-text');
    await page.getByTestId('period-list-close').click();
    await page.getByTestId('open-fine').click();
    await page.getByTestId('fine-hourly').click();
    await shoot(page, 'fine-page-phone-large-text');

    await go(session, 'chat');
    await largeText(page);
    await expect(page.getByTestId('chat-input').getAttribute('placeholder')).resolves.toBe('输入问题');
    await expect(page.getByTestId('close-chat').boundingBox()).resolves.toMatchObject({ width: 44, height: 44 });
    await expect(page.getByTestId('chat-send').boundingBox()).resolves.toMatchObject({ width: 44, height: 44 });
    await shoot(page, 'chat-phone-large-text');
  });
});

/**
 * With the usual default of 16 px this makes the root size 25.6 px. Lengths given in rem grow with
 * it, while those in px do not.
 */
async function largeText(page: Page) {
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '160%';
  });
}

describe.runIf(browserAvailable())('the fine page in a far-west time zone', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    // 23:30 on 28 December in Los Angeles is already the 29th in China and in UTC.
    session = await openApp({ timezoneId: 'America/Los_Angeles', fixedTime: new Date('2026-12-29T07:30:00Z'), path: testPage('periods') });
    await stillMotion(session.page);
  });
  afterAll(async () => {
    await session?.close();
  });

  const wheel = (page: Page, part: string) => page.getByTestId(`fine-date-${part}`);

  it('keeps a target day as given and moves it by whole days', async () => {
    // The day must not pass through UTC: midnight UTC of 14 March 2025 is 17:00 on the 13th in Los
    // Angeles, so a date read that way would show 13日.
    const page = await go(session, 'periods', '&target=2025-03-14&hour=8');
    await page.getByTestId('open-fine').click();
    await expect(wheel(page, 'year').getAttribute('aria-valuetext')).resolves.toBe('2025年');
    await expect(wheel(page, 'month').getAttribute('aria-valuetext')).resolves.toBe('3月');
    await expect(wheel(page, 'day').getAttribute('aria-valuetext')).resolves.toBe('14日');
    await expect(page.getByTestId('fine-hour').innerText()).resolves.toContain('申时');
    // One step down on the day wheel goes forward, from the 14th to the 15th.
    await wheel(page, 'day').press('ArrowDown');
    await expect(page.getByTestId('fine-apply').innerText()).resolves.toContain('2025-03-15');
    await page.getByTestId('fine-apply').click();
    await expect(page.getByTestId('tb-caption').innerText()).resolves.toBe('2025-03-15 申时 · 流时盘');
    await expect(page.getByTestId('tb-choice').innerText()).resolves.toContain('"target":"2025-03-15","hour":8');
  });

  it('starts a new chart on the local day with 流月盘 and 子 at 23:30', async () => {
    const page = await go(session, 'periods');
    await page.getByTestId('open-fine').click();
    await expect(page.getByTestId('fine-monthly').innerText()).resolves.toContain('✓');
    // Without a target the page starts from the clock, and the local date counts: the 28th,
    // although UTC already has the 29th.
    await expect(page.getByTestId('fine-apply').innerText()).resolves.toContain('2026-12-28');
    await page.getByTestId('fine-hourly').click();
    // The hour of 子 runs from 23:00 to 01:00, so 23:30 falls in it.
    await expect(page.getByTestId('fine-hour').innerText()).resolves.toContain('子时');
  });

  it('closes the list sheet and the fine page on the browser back button without a change', async () => {
    const page = await go(session, 'periods');
    await page.getByTestId('period-yearly').click();
    await page.getByTestId('select-period').click();
    await page.getByTestId('period-list').waitFor();
    // Going back closes the sheet but must not leave the page: the change counter read at the end
    // still includes the yearly tab chosen before.
    await page.goBack();
    await page.getByTestId('period-list').waitFor({ state: 'detached' });
    await page.getByTestId('open-fine').click();
    // Picks another chart kind without applying it, so that going back has a pending choice to
    // discard.
    await page.getByTestId('fine-daily').click();
    await page.goBack();
    await page.getByTestId('fine-page').waitFor({ state: 'detached' });
    await expect(page.getByTestId('tb-changes').innerText()).resolves.toBe('1'); // the yearly tab alone
    await expect(page.getByTestId('tb-caption').innerText()).resolves.toMatch(/年流年$/);
  });

  it('goes no earlier than the cast day of a late 子 birth and no later than 2100-12-31', async () => {
    const page = await go(session, 'periods', '&late=1');
    await page.getByTestId('open-fine').click();
    // The wheels are set from coarse to fine, because the months open to choice depend on the year
    // and the days on both. The birth is on 12 May 1990, and a late 子 hour counts to the next day,
    // so the earliest day is the 13th.
    for (const part of ['year', 'month', 'day']) await wheel(page, part).press('Home');
    await expect(page.getByTestId('fine-apply').innerText()).resolves.toContain('1990-05-13');
    // The same order leads to the other end, the last day of 2100, which is also the last year of
    // the yearly list.
    for (const part of ['year', 'month', 'day']) await wheel(page, part).press('End');
    await expect(page.getByTestId('fine-apply').innerText()).resolves.toContain('2100-12-31');
    await page.getByTestId('fine-apply').click();
    // Checks the choice handed over on applying, not just the label on the button.
    await expect(page.getByTestId('tb-choice').innerText()).resolves.toContain('"target":"2100-12-31"');
  });
});
