/*
 * Checks the test pages themselves: a known name mounts its piece in the app font, and an unknown
 * one gives a message. Both tests use one page, and the second navigates away from the board.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appFontRendersChinese, browserAvailable, openApp, testPage, type BrowserSession } from './harness';

describe.runIf(browserAvailable())('test pages', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openApp({ path: testPage('board') });
  });
  afterAll(async () => {
    await session?.close();
  });

  it('mount one screen piece with the app font', async () => {
    await session.page.getByTestId('chart-board').waitFor();
    await expect(appFontRendersChinese(session.page)).resolves.toBe(true);
  });

  it('say so when the page does not exist', async () => {
    await session.page.goto(new URL(testPage('no-such-page'), session.url).href);
    // The message must repeat the requested name, so a mistyped page name is easy to spot.
    await expect(session.page.getByTestId('testbed-missing').innerText()).resolves.toContain('no-such-page');
  });
});
