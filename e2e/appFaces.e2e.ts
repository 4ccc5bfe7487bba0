/**
 * Every screen of the app draws its own texts in the app's cut faces: with the font package's
 * slices unreachable (as offline, where only the cut faces are kept), a walk through the whole app
 * in either script meets no character that those faces lack.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { uncoveredCharacters } from './fontFaces';
import { browserAvailable, openApp, type BrowserSession } from './harness';
import { walkTheApp, type JourneyState } from './journey';

/** Texts the walk types, shown as typed (never the app's own): the chat's question in either script. */
const TYPED = '我的事业怎么样？我的事業怎麼樣？';

describe.runIf(browserAvailable())("the app's texts in its cut faces", () => {
  describe.each([
    ['zh-Hans', 'zh-CN'],
    ['zh-Hant', 'zh-TW'],
  ] as const)('%s', (script, locale) => {
    let session: BrowserSession;

    beforeAll(async () => {
      session = await openApp({ locale });
      // Only the cut faces answer: a slice is refused, so its characters would show as boxes.
      await session.context.route(/\/assets\/noto-serif-sc-[^/]+\.woff2$/, (route) => route.abort());
      await session.page.reload();
      await session.page.getByTestId('home').waitFor();
    });
    afterAll(async () => {
      await session?.close();
    });

    it('meets no character beyond them on any screen of the walk', async () => {
      const uncovered: { state: JourneyState; characters: string[] }[] = [];
      const result = await walkTheApp(session.page, script, async (state) => {
        const characters = (await uncoveredCharacters(session.page)).filter((character) => !TYPED.includes(character));
        if (characters.length > 0) uncovered.push({ state, characters });
      });
      expect(result.unreached).toEqual([]);
      expect(result.visited.length).toBeGreaterThan(15);
      expect(uncovered).toEqual([]);
    });
  });
});
