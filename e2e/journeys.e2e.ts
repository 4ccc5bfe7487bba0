/**
 * Whole journeys through the built app against the real service (a fresh database per run):
 * a newcomer's first chart, an account with an online reading, and the archive and 小六壬.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  appFontRendersChinese, browserAvailable, chooseLanguage, DESKTOP_VIEWPORT, openApp, PHONE_VIEWPORT, screenshot, type BrowserSession,
} from './harness';
import { startModelStub, type ModelStub } from './modelStub';

/** Screenshots of the current screen at the phone and the desktop size; the app font must draw them. */
async function shots(page: Page, name: string, script: 'simplified' | 'traditional'): Promise<void> {
  // The phone size is set again after the loop, so the steps that follow a picture run at phone
  // width, whatever size the caller had. Name journey-board with script simplified gives
  // journey-board-phone-simplified and journey-board-desktop-simplified.
  for (const [size, viewport] of [['phone', PHONE_VIEWPORT], ['desktop', DESKTOP_VIEWPORT]] as const) {
    await page.setViewportSize(viewport);
    // Runs after each resize, so the font check and the picture see the page at rest at that size.
    await settleAnimations(page);
    expect(await appFontRendersChinese(page)).toBe(true);
    await screenshot(page, `${name}-${size}-${script}`);
  }
  await page.setViewportSize(PHONE_VIEWPORT);
}

/** The display script, chosen with the home screen's language button; waits for a text in the new script. */
async function setScript(page: Page, label: string, waitForText?: string): Promise<void> {
  await chooseLanguage(page, label);
  // The text is matched as a substring and may occur in several elements; first() is needed
  // because Playwright's waitFor rejects a locator with more than one match.
  if (waitForText) await page.getByText(waitForText, { exact: false }).first().waitFor();
}

/** Waits until every running animation of the page has finished (the fades of a cast, a sheet sliding in). */
async function settleAnimations(page: Page): Promise<void> {
  // Takes the animations that exist at the moment of the call. An animation that is cancelled
  // rejects its finished promise, so the catch keeps a removed element from failing the wait. An
  // endless animation would never let this return.
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))));
}


/**
 * Keys go to whatever element has the focus, so the target is focused first; each press is awaited
 * before the next, which keeps the count exact.
 */
async function press(page: Page, testId: string, key: string, times = 1): Promise<void> {
  await page.getByTestId(testId).focus();
  for (let count = 0; count < times; count += 1) await page.keyboard.press(key);
}

/**
 * A newcomer's birth through the real form: 1990-05-12 08:30, male, born in 北京. The date wheels
 * open on 1990-01-01 and the clock on 12:00.
 */
async function enterBirth(page: Page, withPlace = true): Promise<void> {
  await page.getByTestId('birth-date').click();
  // Counted from the opening values: month 1 plus 4 steps is 5, day 1 plus 11 steps is 12, and the
  // year stays at 1990. The preview is checked before confirming, so a change of the opening date
  // shows up here and not later on the board.
  await press(page, 'birth-native-picker-month', 'ArrowDown', 4);
  await press(page, 'birth-native-picker-day', 'ArrowDown', 11);
  await expect(page.getByTestId('sheet-preview').innerText()).resolves.toBe('1990 年 5 月 12 日');
  await page.getByTestId('sheet-confirm').click();
  await page.getByTestId('birth-time').click();
  // ArrowUp lowers the value: 12 less 4 is hour 8, and minute 0 plus 30 is 30. 08:30 falls in 辰时,
  // which runs from 07:00 to 09:00, so the preview has to name that too.
  await press(page, 'birth-native-picker-hour', 'ArrowUp', 4);
  await press(page, 'birth-native-picker-minute', 'ArrowDown', 30);
  await expect(page.getByTestId('sheet-preview').innerText()).resolves.toBe('08:30 · 辰时');
  await page.getByTestId('sheet-confirm').click();
  await page.getByTestId('male').click();
  // The place is optional, and the account journey leaves it out. The name is typed key by key, so
  // the search sees each character arrive as it would from a keyboard.
  if (withPlace) {
    await page.getByTestId('birth-location').click();
    await page.getByTestId('location-search').pressSequentially('北京');
    await page.getByTestId('location-北京市-北京').click();
  }
}


// Both tests share one session and must run in this order: the second starts on the board that the
// first leaves open, and needs the favourite it saved.
describe.runIf(browserAvailable())('journey: a newcomer\'s first chart', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openApp();
  });
  afterAll(async () => {
    // If openApp failed, session is still undefined; the optional call keeps this cleanup from
    // adding a second error.
    await session?.close();
  });

  it('enters a birth, sees the board, opens a palace, steps to 流年 2026, asks offline, saves and reopens the chart', async () => {
    const { page } = session;
    await page.getByTestId('home').waitFor();
    await enterBirth(page);
    await page.getByTestId('generate-chart').click();
    await page.getByTestId('chart-board').waitFor();
    // Here and below, resolves unwraps a single read and does not try again, so the element has to
    // show its final text once the step before it is done.
    await expect(page.getByTestId('chart-birth-date').innerText()).resolves.toContain('1990');
    await shots(page, 'journey-board', 'simplified');

    await page.getByTestId('palace-6').click();
    await page.getByTestId('palace-sheet').waitFor();
    await shots(page, 'journey-palace', 'simplified');
    await page.getByTestId('close-palace').click();
    // Waits for the sheet to leave the DOM, not just for the click that closes it, so the next
    // click lands on the board.
    await page.getByTestId('palace-sheet').waitFor({ state: 'detached' });

    await page.getByTestId('period-yearly').click();
    // No year is picked after the click: the yearly view has to open on 2026 by itself.
    await expect(page.getByTestId('select-period').innerText()).resolves.toContain('2026 年流年');
    await shots(page, 'journey-yearly', 'simplified');

    await page.getByTestId('open-chat').click();
    await page.getByTestId('chat-prompt-0').click();
    await page.getByTestId('chat-answer-0').waitFor();
    // Only an answer that is not empty is asked for, so the wording of the offline reading can
    // change without breaking this journey.
    expect((await page.getByTestId('chat-answer-0').innerText()).length).toBeGreaterThan(0);
    await shots(page, 'journey-chat-offline', 'simplified');
    await page.getByTestId('close-chat').click();

    await page.getByTestId('chart-save').click();
    const saved = page.getByRole('alertdialog');
    await expect(saved.getByText('已收藏').isVisible()).resolves.toBe(true);
    // The button is found without a name, which works only while the dialog holds exactly one. The
    // dialog is dismissed before the journey goes on to the edit button.
    await saved.getByRole('button').click();
    await page.getByTestId('chart-edit').click();
    await page.getByTestId('home').waitFor();

    await page.getByTestId('open-favorites').click();
    // The title is built from date, time, sex and place, so this one check covers every value that
    // enterBirth put in.
    await expect(page.getByTestId('favorite-open-0').innerText()).resolves.toBe('1990-05-12 · 08:30 · 男 · 北京');
    await shots(page, 'journey-favorites', 'simplified');
    await page.getByTestId('favorite-open-0').click();
    // The yearly period was still selected when the board was left, so the natal check below would
    // fail if the period were carried over to the reopened chart.
    await page.getByTestId('chart-board').waitFor();
    // A chart opened anew starts on the natal board.
    await expect(page.getByTestId('period-natal').getAttribute('aria-selected')).resolves.toBe('true');
  });

  it('shows the board, the palace sheet and the chat in Traditional', async () => {
    const { page } = session;
    // Goes home because the language button is there. The birth is not entered again: the form has
    // to keep it, or generate-chart would have nothing to work from.
    await page.getByTestId('chart-edit').click();
    await setScript(page, '繁體中文', '更多工具');
    await page.getByTestId('generate-chart').click();
    await page.getByTestId('chart-board').waitFor();
    await shots(page, 'journey-board', 'traditional');
    await page.getByTestId('palace-6').click();
    await page.getByTestId('palace-sheet').waitFor();
    await shots(page, 'journey-palace', 'traditional');
    // No question is typed or picked; asking from the palace sheet has to bring an answer by
    // itself.
    await page.getByTestId('ask-palace').click();
    await page.getByTestId('chat-answer-0').waitFor();
    await shots(page, 'journey-chat-offline', 'traditional');
    // Back: the chat closes and the sheet it came from opens again; then the sheet; then the board goes home.
    await page.goBack();
    await page.getByTestId('palace-sheet').waitFor();
    // Each back action is followed by a wait for its effect, so the three steps cannot run into
    // one another.
    await page.goBack();
    await page.getByTestId('palace-sheet').waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('home').waitFor();
    await page.getByTestId('open-favorites').click();
    await page.getByTestId('favorite-open-0').waitFor();
    await shots(page, 'journey-favorites', 'traditional');
    await page.goBack();
    await page.getByTestId('favorites').waitFor({ state: 'detached' });
    await setScript(page, '简体中文', '更多工具');
  });
});

// A session of its own, shared by the three tests. Each one ends on the home screen, where the
// next one begins.
describe.runIf(browserAvailable())('journey: the archive and 小六壬', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openApp();
  });
  afterAll(async () => {
    await session?.close();
  });

  it('opens the archive\'s example births and closes it with the back action', async () => {
    const { page } = session;
    await page.getByTestId('profile-archive').click();
    await page.getByTestId('profile-archive-page').waitFor();
    await page.getByTestId('archive-example').click();
    await page.getByTestId('archive-row-ma-yun').waitFor();
    await shots(page, 'journey-archive', 'simplified');
    await page.goBack();
    await page.getByTestId('profile-archive-page').waitFor({ state: 'detached' });
    await page.getByTestId('home').waitFor();

    // The second visit presses archive-example again, then opens a row. It covers the other way
    // out of the archive: through a chart instead of the back action.
    await page.getByTestId('profile-archive').click();
    await page.getByTestId('archive-example').click();
    await page.getByTestId('archive-row-ma-yun').click();
    await page.getByTestId('chart-board').waitFor();
    // The archive has to be gone from the DOM, not merely hidden under the board. count() does not
    // wait, which is why the board is awaited first.
    expect(await page.getByTestId('profile-archive-page').count()).toBe(0);
    await page.getByTestId('chart-edit').click();
    await page.getByTestId('home').waitFor();
  });

  it('opens 小六壬 from the home screen, casts for the present moment, and closes with the back action', async () => {
    const { page } = session;
    await page.getByTestId('home').waitFor();
    // The home element is itself the scroller, so it is scrolled rather than the window; the
    // pictures then start at the top of the page.
    await page.getByTestId('home').evaluate((home) => home.scrollTo(0, 0));
    await shots(page, 'journey-home', 'simplified');
    await setScript(page, '繁體中文', '更多工具');
    // The language button at the foot of the page took the focus back, and the page with it.
    await page.getByTestId('home').evaluate((home) => home.scrollTo(0, 0));
    await shots(page, 'journey-home', 'traditional');
    await setScript(page, '简体中文', '更多工具');
    await page.getByTestId('open-small-liuren').click();
    await page.getByTestId('small-liuren').waitFor();
    await page.getByTestId('liuren-question').fill('这次搬家顺利吗');
    await page.getByTestId('liuren-cast').click();
    const result = page.getByTestId('liuren-result');
    await result.waitFor();
    await settleAnimations(page);
    // The cast uses the present moment, so its outcome differs from run to run; any of the six
    // names is accepted.
    await expect(result.innerText()).resolves.toMatch(/大安|留连|速喜|赤口|小吉|空亡/);
    await expect(page.getByTestId('liuren-asked').innerText()).resolves.toBe('这次搬家顺利吗');
    // The time is checked by shape only, with two spaces between date and clock: 2026-12-28, two
    // spaces, then 19:32 · 设备当地时间 passes. The anchors leave no room for further text.
    await expect(page.getByTestId('liuren-moment').innerText()).resolves.toMatch(/^\d{4}-\d{2}-\d{2} {2}\d{2}:\d{2} · 设备当地时间$/);
    await shots(page, 'journey-liuren', 'simplified');
    await page.goBack();
    await page.getByTestId('home').waitFor();
    expect(await page.getByTestId('small-liuren').count()).toBe(0);
  });

  it('shows 小六壬 in Traditional when that script is chosen', async () => {
    const { page } = session;
    await setScript(page, '繁體中文', '更多工具');
    await page.getByTestId('open-small-liuren').click();
    // Casts without filling in a question this time, so a result has to come without that step.
    await page.getByTestId('liuren-cast').click();
    await page.getByTestId('liuren-result').waitFor();
    await settleAnimations(page);
    // isVisible answers at once and does not wait, so the result must already be there.
    await expect(page.getByText('此課落宮').isVisible()).resolves.toBe(true);
    await shots(page, 'journey-liuren', 'traditional');
    // Leaves by the page's own button, where the test before used the back action. It comes before
    // setScript because the language button is on the home screen.
    await page.getByTestId('liuren-back').click();
    await setScript(page, '简体中文', '更多工具');
  });
});

describe.runIf(browserAvailable())('journey: 小六壬 at large text', () => {
  let session: BrowserSession;
  // Clock and time zone are pinned together: 19:32 at +08:00 is also 19:32 in Asia/Shanghai,
  // inside 戌时 (19:00 to 21:00), whatever zone the machine runs in.
  beforeAll(async () => {
    // Lunar 冬月二十, 戌时: a two-digit day, the longest of the day captions.
    session = await openApp({ rootFontSize: '160%', reducedMotion: 'reduce', timezoneId: 'Asia/Shanghai', fixedTime: new Date('2026-12-28T19:32:00+08:00') });
  });
  afterAll(async () => {
    await session?.close();
  });

  // Both rounds use the same session, so each must return to the home screen at its end for the
  // next to start there.
  it.each([['simplified', '简体中文'], ['traditional', '繁體中文']] as const)('keeps each step caption on one line in %s', async (script, label) => {
    const { page } = session;
    await page.getByTestId('home').waitFor();
    await setScript(page, label);
    await page.getByTestId('open-small-liuren').click();
    await page.getByTestId('liuren-cast').click();
    await page.getByTestId('liuren-result').waitFor();
    for (const viewport of [PHONE_VIEWPORT, DESKTOP_VIEWPORT]) {
      await page.setViewportSize(viewport);
      // Counts the lines of each caption by the distinct top edges of its text. Tops of 100.2 and
      // 100.4 both round to 100 and count as one line; tops of 100 and 128 count as two.
      const lines = await page.evaluate(() => [0, 1, 2].map((index) => {
        const caption = document.querySelector(`[data-testid="liuren-step-${index}"]`)!.firstElementChild!;
        const range = document.createRange();
        // The range measures the text inside the caption. The box of a block element would be a
        // single rectangle even when its text wraps.
        range.selectNodeContents(caption);
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      }));
      expect(lines).toEqual([1, 1, 1]);
    }
    // Makes sure that the two-digit day really was on show in the second step; with a shorter day
    // the line check would prove less.
    await page.getByTestId('liuren-step-1').getByText(/20/).waitFor();
    // Also brings the window back to phone size, which the loop above left at desktop size.
    await shots(page, 'journey-liuren-large', script);
    await page.getByTestId('liuren-back').click();
  });
});

// The second test needs the account that the first one creates, and starts signed in with it.
describe.runIf(browserAvailable())('journey: an account with an online reading', () => {
  let session: BrowserSession;
  let model: ModelStub;
  const email = 'journey@example.cn';
  const password = 'a-long-enough-secret';
  beforeAll(async () => {
    // The stub has to listen first: its port is chosen at that moment, and the service is given
    // the full URL in its environment when it starts.
    model = await startModelStub('命宫主星稳重，宜循序渐进。');
    session = await openApp({ serviceEnv: { XINGJIAN_MODEL_URL: model.url, XINGJIAN_MODEL: 'stub-model' } });
  });
  afterAll(async () => {
    // The session goes before the stub, since closing an HTTP server waits for connections still
    // in use to end.
    await session?.close();
    await model?.stop();
  });


  it('asks an online question, sees the answer with its report control and reports it', async () => {
    const { page } = session;
    await page.getByTestId('home').waitFor();
    await enterBirth(page, false);
    await page.getByTestId('generate-chart').click();
    await page.getByTestId('chart-board').waitFor();
    await page.getByTestId('open-chat').click();
    await page.getByTestId('toggle-cloud').click();
    // The switch alone does not turn the online reading on; it raises a dialog that has to be
    // agreed to.
    await page.getByRole('alertdialog').getByRole('button', { name: '开启在线解读' }).click();
    await page.getByTestId('chat-input').fill('我的命宫怎么样？');
    await page.getByTestId('chat-send').click();
    // Signed out: the account page opens for the sign-in, and closes by itself once signed in.
    await page.getByTestId('account-page').waitFor();
    // The database is fresh and the email unknown, so the form is switched before it is filled in.
    // The later sign-in with the same email leaves this step out.
    await page.getByTestId('account-toggle').click();
    await page.getByTestId('account-email').fill(email);
    await page.getByTestId('account-password').fill(password);
    await page.getByTestId('account-submit').click();
    await page.getByTestId('account-page').waitFor({ state: 'detached' });
    // The question has to outlast the trip to the account page. It is still in the input, not
    // sent, so it is sent a second time below.
    await expect(page.getByTestId('chat-input').inputValue()).resolves.toBe('我的命宫怎么样？');
    await page.getByTestId('chat-send').click();
    await page.getByTestId('chat-answer-0').waitFor();
    await expect(page.getByTestId('chat-answer-0').innerText()).resolves.toBe('命宫主星稳重，宜循序渐进。');
    // Exactly one call: the first send, made while signed out, must not have reached the model.
    expect(model.calls).toHaveLength(1);
    await shots(page, 'journey-chat-online', 'simplified');

    await page.getByTestId('report-answer').click();
    await page.getByRole('alertdialog').getByRole('button', { name: '提交举报' }).click();
    // The label changes some time after the click, so it is read again until it does.
    await expect.poll(() => page.getByTestId('report-answer').innerText()).toBe('举报已提交');
    await page.getByTestId('close-chat').click();
    await page.getByTestId('chart-edit').click();
    await expect(page.getByTestId('open-account').innerText()).resolves.toBe('我的账户');
  });

  it('keeps the session over a reload, signs out, signs in again and deletes the account', async () => {
    const { page } = session;
    await page.getByTestId('open-account').click();
    await page.getByTestId('account-signed-in').waitFor();
    await expect(page.getByTestId('account-signed-in').innerText()).resolves.toBe(email);
    await shots(page, 'journey-account-signed-in', 'simplified');
    await page.getByTestId('account-back').click();

    // A reload clears the page's memory, so the signed-in state has to come back from what
    // outlives it. The label is waited for, not read once, since it may settle after the home
    // screen appears.
    await page.reload();
    await page.getByTestId('home').waitFor();
    await page.getByTestId('open-account').getByText('我的账户').waitFor();

    await page.getByTestId('open-account').click();
    await page.getByTestId('account-sign-out').click();
    await page.getByTestId('account-email').waitFor();
    await page.getByTestId('account-back').click();
    await expect(page.getByTestId('open-account').innerText()).resolves.toBe('登录');

    await page.getByTestId('open-account').click();
    await shots(page, 'journey-account', 'simplified');
    // The privacy page opens in a tab of its own that cannot reach back into the app.
    const [privacy] = await Promise.all([session.context.waitForEvent('page'), page.getByTestId('account-privacy').click()]);
    // The tab was awaited together with the click, because an event fired before the wait began
    // would be missed.
    await privacy.waitForURL(/\/privacy$/);
    await expect(privacy.evaluate(() => window.opener)).resolves.toBeNull();
    await privacy.close();
    // Signs in with the existing account, without the toggle used at its creation.
    await page.getByTestId('account-email').fill(email);
    await page.getByTestId('account-password').fill(password);
    await page.getByTestId('account-submit').click();
    await page.getByTestId('account-signed-in').waitFor();
    // Deleting takes three steps: opening the section, giving the password again, and agreeing in
    // a dialog. The email field coming back afterwards shows that the user is signed out.
    await page.getByTestId('account-delete-toggle').click();
    await page.getByLabel('注销确认密码').fill(password);
    await page.getByTestId('account-delete-confirm').click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByRole('button', { name: '注销账户' }).click();
    await page.getByTestId('account-email').waitFor();

    // The account is gone: signing in with it again is refused.
    await page.getByTestId('account-email').fill(email);
    await page.getByTestId('account-password').fill(password);
    await page.getByTestId('account-submit').click();
    // innerText waits for the error to appear, then reads it once.
    await expect(page.getByTestId('account-error').innerText()).resolves.toBe('邮箱或密码有误，请再试一次。');
    await page.getByTestId('account-back').click();

    // Needs the signed-out state left by the deletion; the toggle then shows the newcomer's side
    // of the form for the Traditional pictures.
    await setScript(page, '繁體中文', '更多工具');
    await page.getByTestId('open-account').click();
    await page.getByTestId('account-toggle').click();
    await page.getByText('初次相見').waitFor();
    await shots(page, 'journey-account', 'traditional');
    await page.goBack();
    await page.getByTestId('account-page').waitFor({ state: 'detached' });
    await setScript(page, '简体中文', '更多工具');
  });
});
