/**
 * One walk through the whole app as a user meets it, from the home screen over a cast chart and
 * every screen around it and back, calling `visit(state)` at each screen state it reaches. The
 * accessibility checks and the screenshots of the browser suite hang on these visits.
 */
import type { Locator, Page } from 'playwright-core';
import { screenStill } from './harness';

/** A screen state of the walk, named as the checks report it. */
export type JourneyState =
  | 'home'
  | 'form-picker-sheet'
  | 'board'
  | 'palace-sheet'
  | 'period-list'
  | 'fine-page'
  | 'chat'
  | 'chat-answered'
  | 'tools'
  | `tool-${string}`
  | 'archive'
  | 'favourites'
  | 'account-sign-in'
  | 'account-register'
  | 'account-signed-in'
  | 'liuren'
  | 'liuren-cast';

export interface JourneyResult {
  visited: JourneyState[];
  /** States the walk could not reach because their control is not on the page. */
  unreached: { state: JourneyState; missing: string }[];
}

/** The tools of the chart tools hub, by key. */
export const TOOL_KEYS = ['stars', 'books', 'topics', 'patterns', 'pair', 'share'] as const;

const SHORT = 2_000;

async function present(locator: Locator, timeout = SHORT): Promise<boolean> {
  try {
    await locator.first().waitFor({ state: 'visible', timeout });
    return true;
  } catch {
    return false;
  }
}

/**
 * Fills in a birth, male, through whichever birth form the home screen shows: 1990-05-12 08:30
 * typed into plain fields, or on the picker sheets the date and time each sheet opens with
 * (1990-01-01 12:00), confirmed as they stand.
 */
export async function fillBirth(page: Page, onPickerSheet?: () => Promise<void>): Promise<void> {
  const date = page.getByTestId('birth-date');
  if (await date.evaluate((element) => element instanceof HTMLInputElement)) {
    await date.fill('1990-05-12');
    await page.getByTestId('birth-time').fill('08:30');
  } else {
    for (const field of ['birth-date', 'birth-time']) {
      await page.getByTestId(field).click();
      const sheet = page.getByTestId('sheet-confirm');
      await sheet.waitFor();
      if (field === 'birth-date' && onPickerSheet) await onPickerSheet();
      await sheet.click();
    }
  }
  await page.getByRole('radio', { name: '男', exact: true }).or(page.getByRole('button', { name: '男', exact: true })).first().click();
}

/**
 * Walks the app from the home screen. The page must show the home screen with an empty form and
 * no stored session. `script` is the display script the texts are looked up in.
 */
export async function walkTheApp(page: Page, script: 'zh-Hans' | 'zh-Hant', visit: (state: JourneyState) => Promise<void>): Promise<JourneyResult> {
  const result: JourneyResult = { visited: [], unreached: [] };
  const text = (simplified: string, traditional: string) => (script === 'zh-Hant' ? traditional : simplified);
  const at = async (state: JourneyState) => {
    result.visited.push(state);
    // A state is judged as the user sees it once it stands: sheets and pages slid in, not halfway.
    await screenStill(page);
    await visit(state);
  };
  const reach = async (state: JourneyState, control: Locator, name: string, then: () => Promise<void>) => {
    if (!(await present(control))) {
      result.unreached.push({ state, missing: name });
      return false;
    }
    await control.first().click();
    await then();
    return true;
  };

  await page.getByTestId('home').waitFor();
  await at('home');

  await fillBirth(page, async () => at('form-picker-sheet'));
  if (!result.visited.includes('form-picker-sheet')) result.unreached.push({ state: 'form-picker-sheet', missing: 'a birth-date picker sheet' });
  await page.getByTestId('generate-chart').click();
  // The board, or at large text the list of palaces.
  await page.getByTestId('chart-view').waitFor();
  await at('board');

  await reach('palace-sheet', page.getByTestId(/^palace-\d+$/), 'palace-N buttons', async () => {
    await page.getByTestId('palace-sheet').waitFor();
    await at('palace-sheet');
    await page.getByTestId('close-palace').click();
    await page.getByTestId('palace-sheet').waitFor({ state: 'hidden' });
  });

  // The list of periods belongs to a decade (or a year) in view.
  await reach('period-list', page.getByTestId('period-decadal'), 'period-decadal', async () => {
    await page.getByTestId('select-period').click();
    await page.getByTestId('period-list').waitFor();
    await at('period-list');
    await page.keyboard.press('Escape');
    await page.getByTestId('period-list').waitFor({ state: 'hidden' });
    await page.getByTestId('period-natal').click();
  });

  await reach('fine-page', page.getByTestId('open-fine'), 'open-fine', async () => {
    await page.getByTestId('fine-page').waitFor();
    await at('fine-page');
    await page.getByTestId('fine-cancel').click();
    await page.getByTestId('fine-page').waitFor({ state: 'hidden' });
  });

  await reach('chat', page.getByTestId('open-chat'), 'open-chat', async () => {
    await page.getByTestId('chat-input').waitFor();
    await at('chat');
    await page.getByTestId('chat-input').fill(text('我的事业怎么样？', '我的事業怎麼樣？'));
    await page.getByTestId('chat-send').click();
    await page.locator('[data-testid^="chat-answer-"]').first().waitFor();
    await at('chat-answered');
    await page.getByTestId('close-chat').click();
    await page.getByTestId('chat-input').waitFor({ state: 'hidden' });
  });

  await reach('tools', page.getByTestId('open-chart-tools'), 'open-chart-tools', async () => {
    await page.getByTestId('chart-tools').waitFor();
    await at('tools');
    for (const key of TOOL_KEYS) {
      await reach(`tool-${key}`, page.getByTestId(`tool-${key}`), `tool-${key}`, async () => {
        await page.getByTestId('tools-back').waitFor();
        await at(`tool-${key}`);
        await page.getByTestId('tools-back').click();
        await page.getByTestId(`tool-${key}`).waitFor();
      });
    }
    await page.getByTestId('tools-back').click();
    await page.getByTestId('chart-tools').waitFor({ state: 'hidden' });
  });

  // Back to the home screen with the form as it was.
  await page.getByRole('button', { name: text('修改资料', '修改資料'), exact: true }).click();
  await page.getByTestId('home').waitFor();

  await reach('archive', page.getByTestId('profile-archive'), 'profile-archive', async () => {
    await page.getByTestId('profile-archive-page').waitFor();
    await at('archive');
    await page.keyboard.press('Escape');
    await page.getByTestId('profile-archive-page').waitFor({ state: 'hidden' });
  });

  await reach('favourites', page.getByTestId('open-favorites'), 'open-favorites', async () => {
    await page.getByTestId('favorites').waitFor();
    await at('favourites');
    await page.getByTestId('favorites-close').click();
    await page.getByTestId('favorites').waitFor({ state: 'hidden' });
  });

  await reach('account-sign-in', page.getByTestId('open-account'), 'open-account', async () => {
    await page.getByTestId('account-sheet').waitFor();
    await page.getByTestId('account-submit').waitFor();
    await at('account-sign-in');
    await reach('account-register', page.getByTestId('account-toggle'), 'account-toggle', async () => {
      await at('account-register');
      await page.getByTestId('account-email').fill(`reader-${Date.now()}@example.com`);
      await page.getByTestId('account-password').fill('星笺 reading 2026!');
      await page.getByTestId('account-submit').click();
      await page.getByTestId('account-submit').waitFor({ state: 'hidden' });
      await at('account-signed-in');
    });
    await page.keyboard.press('Escape');
    await page.getByTestId('account-sheet').waitFor({ state: 'hidden' });
  });

  await reach('liuren', page.getByTestId('open-small-liuren'), 'open-small-liuren', async () => {
    await page.getByTestId('liuren-cast').waitFor();
    await at('liuren');
    await page.getByTestId('liuren-question').fill(text('这次面试顺利吗', '這次面試順利嗎'));
    await page.getByTestId('liuren-cast').click();
    await page.getByTestId('liuren-again').waitFor();
    await at('liuren-cast');
    await page.getByTestId('liuren-back').click();
    await page.getByTestId('home').waitFor();
  });

  return result;
}
