/*
 * Drives the birth form and the record archive in a real browser, one suite for each, through
 * their test pages and test ids. A suite opens a single session before its first test and shares
 * it, so script, calendar, window size and stored values carry over from one test to the next and
 * the order of the tests matters. Only open layers are closed between tests. The tests act by
 * keyboard, pointer and typing, then compare the texts shown, or the state the page prints, with
 * worked values. Screenshots are taken along the way in both scripts, on phone and desktop sizes
 * and at large text.
 */
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  appFontRendersChinese, browserAvailable, chooseLanguage, closeLayers, DESKTOP_VIEWPORT, openApp, PHONE_VIEWPORT, resultsDir, screenshot, testPage,
  untilStill, type BrowserSession,
} from './harness';

/**
 * Focuses the element once and sends the keys to whatever holds the focus, so repeated presses
 * move the same wheel one option at a time. Pressing Home first gives a known start, whatever the
 * wheel stood on.
 */
async function press(page: Page, testId: string, key: string, times = 1) {
  await page.getByTestId(testId).focus();
  for (let count = 0; count < times; count += 1) await page.keyboard.press(key);
}

/**
 * The visible text on one line: innerText puts line breaks between blocks, and folding them into
 * single spaces lets the tests compare whole phrases however the parts are laid out.
 */
async function text(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).innerText()).replace(/\s+/g, ' ').trim();
}

/** Waits for the sheets' slide-in to end, so a screenshot shows them in place. */
async function animationsDone(page: Page): Promise<void> {
  // A cancelled animation (a sheet closed mid-slide) rejects its promise: it is done all the same.
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))));
}

/** Whether the element lies wholly inside the window. */
async function inView(page: Page, testId: string): Promise<boolean> {
  // The box is measured from the top of the window, so y turns negative once the element has
  // scrolled off above. An element that is not visible has no box and counts as out of view.
  const box = await page.getByTestId(testId).boundingBox();
  const size = page.viewportSize();
  return box !== null && size !== null && box.y >= 0 && box.y + box.height <= size.height;
}

/** Sets the browser's text size, as a reader with large text has it. */
async function textSize(page: Page, percent: number): Promise<void> {
  // The function runs inside the page and cannot see this scope, so the size is handed over as an
  // argument.
  await page.evaluate((size) => {
    // At 100 the inline style is removed rather than set to 100%, which lets the page's own
    // stylesheet decide the root size again.
    document.documentElement.style.fontSize = size === 100 ? '' : `${size}%`;
  }, percent);
}

/** Runs `look` on a phone at text size 160 %, once in each script; ends in Simplified at the normal size. */
async function atLargeText(page: Page, look: (script: 'simplified' | 'traditional') => Promise<void>): Promise<void> {
  // The window size is set here because an earlier test may have left the desktop one. It is not
  // put back: tests after this one start on the phone size.
  await page.setViewportSize(PHONE_VIEWPORT);
  await textSize(page, 160);
  for (const [language, script] of [['简体中文', 'simplified'], ['繁體中文', 'traditional']] as const) {
    await chooseLanguage(page, language);
    await look(script);
  }
  // The session outlives the test, so script and text size are put back for whichever test comes
  // next.
  await chooseLanguage(page, '简体中文');
  await textSize(page, 100);
}

/** Whether anything reaches past the window's right edge (a page that scrolls sideways). */
async function widerThanWindow(page: Page): Promise<boolean> {
  // The root's scroll width covers content that overflows to the right, so it exceeds the window's
  // width as soon as one element sticks out.
  return page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
}

/**
 * The form's current value, which the test page prints as JSON. It shows what was stored, where
 * the button texts show only how it is written out. An element with null content reads as null
 * instead of failing in the parser.
 */
async function profile(page: Page) {
  return JSON.parse((await page.getByTestId('profile-state').textContent()) ?? 'null');
}

describe.runIf(browserAvailable())('birth form in the browser', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openApp({ path: testPage('birthForm'), viewport: PHONE_VIEWPORT });
  });
  afterAll(async () => {
    // The session is unset if opening the app failed; the optional call keeps this hook from
    // adding a second error to the first.
    await session?.close();
  });
  // A test that failed with a sheet open must not leave it over the next test's page.
  afterEach(async () => {
    await closeLayers(session.page);
  });

  it('starts empty in the app font', async () => {
    const { page } = session;
    await page.getByTestId('birth-date').waitFor();
    await expect(appFontRendersChinese(page)).resolves.toBe(true);
    await expect(text(page, 'birth-date')).resolves.toContain('选择出生日期');
    // Pressed with nothing filled in, the button must raise the message about the date. Reading
    // the alert also proves that there is just one, since a locator matching several elements
    // throws.
    await page.getByTestId('generate-chart').click();
    await expect(page.getByRole('alert').innerText()).resolves.toBe('请输入完整的出生日期。');
    await screenshot(page, 'birth-form-phone-simplified-solar');
  });

  it('takes a lunar date on the wheels and keeps its Gregorian day', async () => {
    const { page } = session;
    await page.getByTestId('lunar').click();
    await page.getByTestId('birth-date').click();
    await page.getByRole('dialog', { name: '农历出生日期' }).waitFor();
    // The sheet opens on 1990-01-01 as a lunar date: 1989 腊月 5.
    await expect(text(page, 'sheet-preview')).resolves.toBe('1989 年 腊月 5 日');
    // From 1989 腊月 5 one step down gives 1990. The month then goes Home to the first and five
    // steps down: 二, 三, 四, 五, 闰五月, because 1990 repeats its fifth month and the leap month has its
    // own row. Ten steps from day 5 give 15.
    await press(page, 'lunar-year', 'ArrowDown');
    await press(page, 'lunar-month', 'Home');
    await press(page, 'lunar-month', 'ArrowDown', 5);
    await press(page, 'lunar-day', 'ArrowDown', 10);
    await expect(text(page, 'sheet-preview')).resolves.toBe('1990 年 闰五月 15 日');
    await expect(page.getByTestId('lunar-month').getAttribute('aria-valuetext')).resolves.toBe('闰五月');
    await animationsDone(page);
    await screenshot(page, 'birth-form-phone-simplified-lunar-sheet');
    await page.getByTestId('sheet-confirm').click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await expect(text(page, 'birth-date')).resolves.toContain('1990 年 闰五月 15 日');
    // The fifteenth of the leap fifth month of 1990 is 7 July. The stored date is the Gregorian
    // one, with months counted from 1.
    expect((await profile(page)).solarDate).toEqual({ year: 1990, month: 7, day: 7 });
    await screenshot(page, 'birth-form-phone-simplified-lunar');
  });

  it('settles a wheel where a scroll stops', async () => {
    const { page } = session;
    await page.getByTestId('birth-time').click();
    await page.getByRole('dialog', { name: '出生时间' }).waitFor();
    // With no time stored the sheet opens on 12:00, and the steps below count from there.
    await expect(text(page, 'sheet-preview')).resolves.toBe('12:00 · 午时');
    const wheel = page.getByTestId('birth-native-picker-hour');
    // The pointer must meet the wheel where it stands, not where it passes while the sheet slides in.
    await untilStill(wheel);
    const box = (await wheel.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it has to rest on the middle of the
    // wheel before the scroll.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Eighty pixels carry the wheel two rows on, from 12 to 14. The preview is polled because it
    // changes only once the scroll has settled.
    await page.mouse.wheel(0, 80);
    await expect.poll(() => text(page, 'sheet-preview'), { timeout: 5000 }).toBe('14:00 · 未时');
    await page.getByTestId('sheet-cancel').click();
    // Cancelling must drop the 14:00 that the preview already showed. The next opening therefore
    // starts from 12:00 again, and two steps down reach the same hour, this time confirmed.
    expect((await profile(page)).time).toBeNull();
    await page.getByTestId('birth-time').click();
    await press(page, 'birth-native-picker-hour', 'ArrowDown', 2);
    await page.getByTestId('sheet-confirm').click();
    await expect(text(page, 'birth-time')).resolves.toContain('14:00 · 未时');
  });

  it('finds a city by typing and asks the summer-clock question for 1988-07-01 北京', async () => {
    const { page } = session;
    await page.getByTestId('female').click();
    // The lunar test leaves the form on the lunar calendar; the year, month and day wheels used
    // below belong to the solar sheet.
    await page.getByTestId('solar').click();
    // The same day and time whether or not the tests before this one stored theirs (the sheets
    // open in 1990 either way), so that one failing there does not fail this one too.
    await page.getByTestId('birth-date').click();
    // Two steps up from 1990 give 1988. The month goes to January and six steps down to July, the
    // day to the first.
    await press(page, 'birth-native-picker-year', 'ArrowUp', 2);
    await press(page, 'birth-native-picker-month', 'Home');
    await press(page, 'birth-native-picker-month', 'ArrowDown', 6);
    await press(page, 'birth-native-picker-day', 'Home');
    await expect(text(page, 'sheet-preview')).resolves.toBe('1988 年 7 月 1 日');
    await page.getByTestId('sheet-confirm').click();
    await page.getByTestId('birth-time').click();
    await press(page, 'birth-native-picker-hour', 'Home');
    // Twelve steps down from hour 0 give 12, and Home on the minutes gives 00, so the recorded
    // clock time is 12:00.
    await press(page, 'birth-native-picker-hour', 'ArrowDown', 12);
    await press(page, 'birth-native-picker-minute', 'Home');
    await page.getByTestId('sheet-confirm').click();

    await page.getByTestId('birth-location').click();
    await animationsDone(page);
    // The bar and the search field stay in reach at the far end of the 484 rows.
    await page.locator('[data-testid^="location-"]').last().scrollIntoViewIfNeeded();
    await expect(inView(page, 'location-search')).resolves.toBe(true);
    await expect(inView(page, 'location-cancel')).resolves.toBe(true);
    await page.getByTestId('location-search').pressSequentially('北京');
    await expect(page.locator('[data-testid^="location-北京市-"]').count()).resolves.toBe(17);
    await animationsDone(page);
    await screenshot(page, 'birth-form-phone-simplified-search');
    await page.getByTestId('location-北京市-北京').click();
    await expect(text(page, 'birth-location')).resolves.toContain('北京 · 真太阳时');
    await expect(text(page, 'birth-summer-clock')).resolves.toBe('出生记录使用夏令钟表？');
    // The question is itself the button: pressing it answers yes, and its text turns into the
    // statement that an hour has been taken off.
    await page.getByTestId('birth-summer-clock').click();
    await expect(text(page, 'birth-summer-clock')).resolves.toBe('已按夏令钟表减一小时');
    // Worked through: 12:00 on the summer clock is 11:00 standard time, and 18 minutes less is
    // 10:42. Of those 18, about 14 come from the longitude, 3.6° west of 120°E at four minutes a
    // degree, and the rest from the equation of time in early July.
    await expect(text(page, 'birth-location-correction')).resolves.toBe('116.4°E · 校正后 10:42 · 经度及均时差 -18 分钟');
    await page.getByTestId('generate-chart').click();
    await expect(page.getByTestId('profile-state').getAttribute('data-cast')).resolves.toBe('1');
    // The form is now complete, so the button that raised an alert in the first test must leave
    // none.
    await expect(page.getByRole('alert').count()).resolves.toBe(0);
    await screenshot(page, 'birth-form-phone-simplified-place');
  });

  it('reads well in Traditional and on a desktop', async () => {
    const { page } = session;
    await chooseLanguage(page, '繁體中文');
    // The Traditional converter is fetched on first use.
    await expect.poll(() => text(page, 'birth-summer-clock'), { timeout: 10_000 }).toMatch(/^已按夏令鐘[錶表]減一小時$/);
    await expect(appFontRendersChinese(page)).resolves.toBe(true);
    await screenshot(page, 'birth-form-phone-traditional-place');
    // The search matches the Simplified names as typed: a Traditional text that differs finds nothing.
    await page.getByTestId('birth-location').click();
    await page.getByTestId('location-search').pressSequentially('廣州');
    await expect(page.getByTestId('location-none').innerText()).resolves.toBe('沒有匹配的城市');
    // Fill replaces the Traditional text already in the field; typing key by key would add to it.
    await page.getByTestId('location-search').fill('广州');
    await expect(page.locator('[data-testid^="location-广东省-"]').count()).resolves.toBe(1);
    await animationsDone(page);
    await screenshot(page, 'birth-form-phone-traditional-search');
    await page.getByTestId('location-cancel').click();
    // With reduce motion the picker sheet shows at once.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.getByTestId('birth-time').click();
    await expect(page.getByTestId('birth-picker-sheet').evaluate((panel) => getComputedStyle(panel).animationName)).resolves.toBe('none');
    await page.getByTestId('sheet-cancel').click();
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    // The form stays on the lunar calendar after this test, and the large-text test relies on that
    // when it measures a row of the lunar day wheel.
    await page.getByTestId('lunar').click();
    await page.getByTestId('birth-date').click();
    await page.getByRole('dialog', { name: '農曆出生日期' }).waitFor();
    await animationsDone(page);
    await screenshot(page, 'birth-form-phone-traditional-lunar-sheet');
    await page.getByTestId('sheet-cancel').click();
    await page.setViewportSize(DESKTOP_VIEWPORT);
    await screenshot(page, 'birth-form-desktop-traditional');
    await page.getByTestId('birth-time').click();
    await animationsDone(page);
    await screenshot(page, 'birth-form-desktop-traditional-time-sheet');
    await page.getByTestId('sheet-cancel').click();
    await chooseLanguage(page, '简体中文');
    await screenshot(page, 'birth-form-desktop-simplified');
  });

  it('reads well at large text in both scripts, its wheels grown with the text', async () => {
    const { page } = session;
    await atLargeText(page, async (script) => {
      await expect(widerThanWindow(page)).resolves.toBe(false);
      await screenshot(page, `birth-form-phone-${script}-large-text`);
      await page.getByTestId('birth-date').click();
      await animationsDone(page);
      const row = await page.getByTestId('lunar-day').locator('[data-option]').first().boundingBox();
      // At 160 % this asks for a row of at least 41.25 pixels at normal size (66 / 1.6). A row of
      // fixed height that ignored the text size would not grow to meet it.
      expect(row!.height).toBeGreaterThanOrEqual(66);
      // The window only: a full-page picture would draw the fixed sheet halfway down the long page.
      await page.screenshot({ path: join(resultsDir, `birth-form-phone-${script}-large-text-lunar-sheet.png`) });
      // Leaves the sheet without storing anything, so the second script starts from the same form
      // as the first.
      await page.getByTestId('sheet-cancel').click();
      await page.getByTestId('birth-location').click();
      await animationsDone(page);
      await expect(widerThanWindow(page)).resolves.toBe(false);
      await screenshot(page, `birth-form-phone-${script}-large-text-search`);
      await page.getByTestId('location-cancel').click();
    });
  });
});

// The test page starts with the archive already open, so the first test waits for it without
// pressing anything. Picking a record closes it, and the later tests open it again with the
// profile-archive button.
describe.runIf(browserAvailable())('record archive in the browser', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openApp({ path: testPage('archive'), viewport: PHONE_VIEWPORT });
  });
  afterAll(async () => {
    await session?.close();
  });
  // A test that failed with a sheet open must not leave it over the next test's page.
  afterEach(async () => {
    await closeLayers(session.page);
  });

  it('shows the recent charts and the examples, and hands back a pick', async () => {
    const { page } = session;
    await page.getByTestId('archive-recent').waitFor();
    await expect(page.getByTestId('archive-recent').getAttribute('aria-selected')).resolves.toBe('true');
    // A record carries one remove button, so counting their labels counts the records: three at
    // the start, and two after the next test has removed one.
    await expect(page.getByTestId('archive-recent-list').getByText('移除记录').count()).resolves.toBe(3);
    await expect(appFontRendersChinese(page)).resolves.toBe(true);
    await animationsDone(page);
    await screenshot(page, 'archive-phone-simplified-recent');
    await page.getByTestId('archive-example').click();
    await expect(page.getByTestId('archive-example').getAttribute('aria-selected')).resolves.toBe('true');
    await expect(text(page, 'archive-row-yao-ming')).resolves.toContain('时辰仅作示例');
    await screenshot(page, 'archive-phone-simplified-example');
    await page.getByTestId('archive-row-yao-ming').click();
    await expect(text(page, 'picked')).resolves.toBe('1980-09-12 · 18:00 · 男');
  });

  it('removes a record and closes on back', async () => {
    const { page } = session;
    await page.getByTestId('profile-archive').click();
    await page.getByTestId('archive-remove-2000-11-03_23-30_male_121.5_0').click();
    await expect(page.getByTestId('archive-recent-list').getByText('移除记录').count()).resolves.toBe(2);
    // The browser's back must close only the archive: the dialog goes, and the page below it, with
    // the button that opens the archive, is still there.
    await page.goBack();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await expect(page.getByTestId('profile-archive').isVisible()).resolves.toBe(true);
  });

  it('reads well in Traditional and on a desktop', async () => {
    const { page } = session;
    await chooseLanguage(page, '繁體中文');
    await page.getByTestId('profile-archive').click();
    await expect.poll(() => page.getByTestId('archive-recent').innerText(), { timeout: 10_000 }).toBe('最近排盤');
    await animationsDone(page);
    await screenshot(page, 'archive-phone-traditional-recent');
    await page.getByTestId('archive-example').click();
    await screenshot(page, 'archive-phone-traditional-example');
    await page.setViewportSize(DESKTOP_VIEWPORT);
    await screenshot(page, 'archive-desktop-traditional-example');
    await page.getByTestId('archive-back').click();
    await chooseLanguage(page, '简体中文');
    await page.getByTestId('profile-archive').click();
    await animationsDone(page);
    await screenshot(page, 'archive-desktop-simplified-recent');
    await page.getByTestId('archive-back').click();
  });

  it('keeps its bar in reach at large text, in both scripts', async () => {
    const { page } = session;
    await atLargeText(page, async (script) => {
      await page.getByTestId('profile-archive').click();
      await animationsDone(page);
      await expect(widerThanWindow(page)).resolves.toBe(false);
      await screenshot(page, `archive-phone-${script}-large-text-recent`);
      await page.getByTestId('archive-example').click();
      // Scrolls down to this row first, so that the two checks below show the bar still in reach
      // while the list is scrolled, with the row itself wholly visible.
      await page.getByTestId('archive-row-li-na').scrollIntoViewIfNeeded();
      await expect(inView(page, 'archive-back')).resolves.toBe(true);
      await expect(inView(page, 'archive-row-li-na')).resolves.toBe(true);
      await screenshot(page, `archive-phone-${script}-large-text-example`);
      await page.getByTestId('archive-back').click();
      // This callback runs once for each script, so it has to end with the archive gone before the
      // language is changed on the page beneath.
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    });
  });
});
