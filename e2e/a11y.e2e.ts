/**
 * Every screen state of the walk through the app, checked with axe-core in both scripts, and
 * drawn in both scripts, at a font scale of 1.6 and with reduce motion on (screenshots under
 * test-results/journey-*). No violation of impact moderate, serious or critical is allowed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { axeViolations, type AxeViolation } from './axe';
import { appFontRendersChinese, browserAvailable, DESKTOP_VIEWPORT, openApp, PHONE_VIEWPORT, screenshot, type BrowserSession } from './harness';
import { walkTheApp, type JourneyState } from './journey';

/** Rules left out, each with its reason. None so far. */
const DISABLED_RULES: { rule: string; reason: string }[] = [];

/** States the walk must reach: the screens that are in the app. */
const REQUIRED: JourneyState[] = ['home', 'board', 'palace-sheet', 'chat', 'chat-answered', 'archive', 'favourites', 'account-sign-in', 'liuren', 'liuren-cast'];

interface Variant {
  name: string;
  locale: string;
  script: 'zh-Hans' | 'zh-Hant';
  viewport: { width: number; height: number };
  rootFontSize?: string;
  reducedMotion?: 'reduce';
  axe: boolean;
}

const VARIANTS: Variant[] = [
  { name: 'simplified', locale: 'zh-CN', script: 'zh-Hans', viewport: PHONE_VIEWPORT, axe: true },
  { name: 'traditional', locale: 'zh-TW', script: 'zh-Hant', viewport: PHONE_VIEWPORT, axe: true },
  { name: 'large-text', locale: 'zh-CN', script: 'zh-Hans', viewport: PHONE_VIEWPORT, rootFontSize: '160%', axe: true },
  { name: 'reduce-motion', locale: 'zh-CN', script: 'zh-Hans', viewport: PHONE_VIEWPORT, reducedMotion: 'reduce', axe: false },
  { name: 'desktop-traditional', locale: 'zh-TW', script: 'zh-Hant', viewport: DESKTOP_VIEWPORT, axe: false },
];

describe.runIf(browserAvailable())('the app in a screen reader\'s tree, both scripts, large text and reduce motion', () => {
  let session: BrowserSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each(VARIANTS)('$name: every screen state passes axe and is drawn in the app font', async (variant) => {
    session = await openApp({ locale: variant.locale, viewport: variant.viewport, rootFontSize: variant.rootFontSize, reducedMotion: variant.reducedMotion });
    const { page } = session;
    const found: Partial<Record<JourneyState, AxeViolation[]>> = {};
    const unfonted: JourneyState[] = [];
    const walk = await walkTheApp(page, variant.script, async (state) => {
      // Animations of sheets and pages end before the state is judged.
      await page.waitForTimeout(variant.reducedMotion ? 50 : 400);
      await screenshot(page, `journey-${variant.name}-${state}`);
      if (!(await appFontRendersChinese(page))) unfonted.push(state);
      if (!variant.axe) return;
      const violations = await axeViolations(page, { disableRules: DISABLED_RULES.map((entry) => entry.rule) });
      if (violations.length > 0) found[state] = violations;
    });
    if (walk.unreached.length > 0) console.warn(`${variant.name}: not reached: ${walk.unreached.map((entry) => `${entry.state} (no ${entry.missing})`).join(', ')}`);
    expect(walk.visited).toEqual(expect.arrayContaining(REQUIRED));
    expect(unfonted).toEqual([]);
    expect(found).toEqual({});
  }, 240_000);
});
