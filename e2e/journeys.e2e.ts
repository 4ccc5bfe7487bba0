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
  for (const [size, viewport] of [['phone', PHONE_VIEWPORT], ['desktop', DESKTOP_VIEWPORT]] as const) {
    await page.setViewportSize(viewport);
    await settleAnimations(page);
    expect(await appFontRendersChinese(page)).toBe(true);
    await screenshot(page, `${name}-${size}-${script}`);
  }
  await page.setViewportSize(PHONE_VIEWPORT);
}

/** The display script, chosen with the home screen's language button; waits for a text in the new script. */
async function setScript(page: Page, label: string, waitForText?: string): Promise<void> {
  await chooseLanguage(page, label);
  if (waitForText) await page.getByText(waitForText, { exact: false }).first().waitFor();
}

/** Waits until every running animation of the page has finished (the fades of a cast, a sheet sliding in). */
async function settleAnimations(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))));
}

describe.runIf(browserAvailable())('journey: the archive and 小六壬', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openApp();
  });
  afterAll(async () => {
    await session?.close();
  });

  it('opens 小六壬 from the home screen, casts for the present moment, and closes with the back action', async () => {
    const { page } = session;
    await page.getByTestId('home').waitFor();
    await shots(page, 'journey-home', 'simplified');
    await setScript(page, '繁體中文', '更多工具');
    await shots(page, 'journey-home', 'traditional');
    await setScript(page, '简体中文', '更多工具');
    await page.getByTestId('open-small-liuren').click();
    await page.getByTestId('small-liuren').waitFor();
    await page.getByTestId('liuren-question').fill('这次搬家顺利吗');
    await page.getByTestId('liuren-cast').click();
    const result = page.getByTestId('liuren-result');
    await result.waitFor();
    await settleAnimations(page);
    await expect(result.innerText()).resolves.toMatch(/大安|留连|速喜|赤口|小吉|空亡/);
    await expect(page.getByTestId('liuren-asked').innerText()).resolves.toBe('这次搬家顺利吗');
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
    await page.getByTestId('liuren-cast').click();
    await page.getByTestId('liuren-result').waitFor();
    await settleAnimations(page);
    await expect(page.getByText('此課落宮').isVisible()).resolves.toBe(true);
    await shots(page, 'journey-liuren', 'traditional');
    await page.getByTestId('liuren-back').click();
    await setScript(page, '简体中文', '更多工具');
  });
});

describe.runIf(browserAvailable())('journey: an account with an online reading', () => {
  let session: BrowserSession;
  let model: ModelStub;
  const email = 'journey@example.cn';
  const password = 'a-long-enough-secret';
  beforeAll(async () => {
    model = await startModelStub('命宫主星稳重，宜循序渐进。');
    session = await openApp({ serviceEnv: { XINGJIAN_MODEL_URL: model.url, XINGJIAN_MODEL: 'stub-model' } });
  });
  afterAll(async () => {
    await session?.close();
    await model?.stop();
  });

  async function signIn(page: Page, register: boolean) {
    await page.getByTestId('open-account').click();
    await page.getByTestId('account-page').waitFor();
    if (register) await page.getByTestId('account-toggle').click();
    await page.getByTestId('account-email').fill(email);
    await page.getByTestId('account-password').fill(password);
    await page.getByTestId('account-submit').click();
    await page.getByTestId('account-signed-in').waitFor();
  }

  it('registers on the account page, keeps the session over a reload, signs out, signs in and deletes the account', async () => {
    const { page } = session;
    await page.getByTestId('home').waitFor();
    await page.getByTestId('open-account').click();
    await page.getByTestId('account-page').waitFor();
    await shots(page, 'journey-account', 'simplified');
    await page.getByTestId('account-back').click();

    await signIn(page, true);
    await expect(page.getByTestId('account-signed-in').innerText()).resolves.toBe(email);
    await shots(page, 'journey-account-signed-in', 'simplified');
    await page.getByTestId('account-back').click();
    await expect(page.getByTestId('open-account').innerText()).resolves.toBe('我的账户');

    await page.reload();
    await page.getByTestId('home').waitFor();
    await page.getByTestId('open-account').getByText('我的账户').waitFor();

    await page.getByTestId('open-account').click();
    await page.getByTestId('account-sign-out').click();
    await page.getByTestId('account-email').waitFor();
    await page.getByTestId('account-back').click();
    await expect(page.getByTestId('open-account').innerText()).resolves.toBe('登录');

    await signIn(page, false);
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
    await expect(page.getByTestId('account-error').innerText()).resolves.toBe('邮箱或密码有误，请再试一次。');
    await page.getByTestId('account-back').click();
  });
});
