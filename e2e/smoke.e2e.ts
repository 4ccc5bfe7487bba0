/*
 * Checks the basics of a running app: the home screen appears in the app font, `/v1` paths answer
 * with JSON even for an unknown path, and other unknown paths get the app's HTML. The last two use
 * `fetch` from the test process, needing only the session's address.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appFontRendersChinese, browserAvailable, openApp, screenshot, type BrowserSession } from './harness';

describe.runIf(browserAvailable())('app smoke', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openApp();
  });
  afterAll(async () => {
    await session?.close();
  });

  it('serves the app, which renders its home screen with the app font', async () => {
    const { page } = session;
    await expect(page.title()).resolves.toBe('观星笺');
    await page.getByTestId('home').waitFor();
    expect(await page.locator('#root').innerText()).toMatch(/[\u4e00-\u9fff]/);
    await screenshot(page, 'smoke-home');
    expect(await appFontRendersChinese(page)).toBe(true);
  });

  it('answers /v1 paths with JSON from the service', async () => {
    const reply = await fetch(new URL('v1/no-such-path', session.url), { method: 'POST', body: '{}', headers: { 'Content-Type': 'application/json' } });
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.headers.get('content-type')).toMatch(/json/);
  });

  it('serves the app for an unknown non-API path', async () => {
    const reply = await fetch(new URL('some/deep/link', session.url));
    // A deep link must give 200 and the root element, so that the app can start there and handle
    // the path itself.
    expect(reply.status).toBe(200);
    expect(await reply.text()).toContain('<div id="root">');
  });
});
