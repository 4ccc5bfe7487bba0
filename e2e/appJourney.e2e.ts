/**
 * The whole app used as a person would, through the places where its screens meet: where keyboard
 * focus lands when a layer closes or a button is pressed, and what the layers are called in the
 * chosen script.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appFontRendersChinese, browserAvailable, chooseLanguage, openApp, screenshot, type BrowserSession } from './harness';

/** The test id of the focused element, or its tag when it has none (BODY: focus was lost). */
function focusedControl(page: Page): Promise<string> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    // The attribute is read from the focused element itself, not from an ancestor, so a control
    // inside a labelled box reports its tag. Tag names of HTML elements come back in capitals, so
    // lost focus reads BODY and cannot be mistaken for one of the lower-case test ids expected
    // here.
    return focused?.getAttribute('data-testid') ?? focused?.tagName ?? 'none';
  });
}

/** Opens an example person's chart from the archive: the quickest way to a board. */
async function openExampleChart(page: Page, id = 'ma-yun'): Promise<void> {
  await page.getByTestId('profile-archive').click();
  await page.getByTestId('archive-example').click();
  await page.getByTestId(`archive-row-${id}`).click();
  await page.getByTestId('chart-board').waitFor();
}

// The cases share one page and run in order. The first two end on the home screen, the citation
// case opens a chart and stays on its board, and the later ones start from that board, so moving
// one of those or running it alone breaks its starting point.
describe.runIf(browserAvailable())('app journey: focus across layers', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openApp();
  });
  afterAll(async () => {
    await session?.close();
  });

  it('keeps focus on the account page\'s submit button after a refused entry', async () => {
    const { page } = session;
    await page.getByTestId('home').waitFor();
    await page.getByTestId('open-account').click();
    await page.getByTestId('account-email').fill('not-an-address');
    await page.getByTestId('account-submit').click();
    // Clicking a button focuses it, so reading the focus before the error shows would pass without
    // proving that the refusal left the focus there.
    await page.getByTestId('account-error').waitFor();
    await expect(focusedControl(page)).resolves.toBe('account-submit');
    await page.getByTestId('account-back').click();
    await page.getByTestId('home').waitFor();
  });

  it('moves focus to the 小六壬 result after a cast, and to the cast button after starting again', async () => {
    const { page } = session;
    await page.getByTestId('open-small-liuren').click();
    await page.getByTestId('liuren-cast').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('liuren-result').waitFor();
    await expect(focusedControl(page)).resolves.toBe('liuren-result');
    await page.getByTestId('liuren-again').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('liuren-cast').waitFor();
    await expect(focusedControl(page)).resolves.toBe('liuren-cast');
    await page.getByTestId('liuren-back').click();
    await page.getByTestId('home').waitFor();
  });

  it('gives focus back to a chat citation when the sheet it opened closes', async () => {
    const { page } = session;
    await openExampleChart(page);
    await page.getByTestId('open-chat').click();
    await page.getByTestId('chat-prompt-0').click();
    await page.getByTestId('chat-source-0').click();
    await page.getByTestId('palace-sheet').waitFor();
    await page.getByTestId('close-palace').click();
    // Focus is read once below, without polling, so the sheet has to be out of the document first.
    await page.getByTestId('palace-sheet').waitFor({ state: 'detached' });
    await expect(focusedControl(page)).resolves.toBe('chat-source-0');
    await page.getByTestId('close-chat').click();
    await page.getByTestId('chart-board').waitFor();
  });

  // Each row gives the title, the control that opens the layer, what closes it, and the layer's
  // own test id. In the second row open-chat is clicked, chart-chat appears, Escape is pressed,
  // and the focus must be on open-chat again.
  it.each([
    ['the chat, closed by its back button', 'open-chat', 'close-chat', 'chart-chat'],
    ['the chat, closed by Escape', 'open-chat', 'Escape', 'chart-chat'],
    ['the tools, closed by their back button', 'open-chart-tools', 'tools-back', 'chart-tools'],
  ])('gives focus back to the board control that opened %s', async (_name, opener, closer, layer) => {
    const { page } = session;
    await page.getByTestId(opener).click();
    await page.getByTestId(layer).waitFor();
    if (closer === 'Escape') await page.keyboard.press('Escape');
    else await page.getByTestId(closer).click();
    await page.getByTestId('chart-board').waitFor();
    await expect(focusedControl(page)).resolves.toBe(opener);
  });

  it('after asking about a palace and closing the chat, closing the reopened sheet focuses that palace', async () => {
    const { page } = session;
    await page.getByTestId('palace-4').click();
    await page.getByTestId('ask-palace').click();
    await page.getByTestId('chat-answer-1').waitFor();
    await page.getByTestId('close-chat').click();
    // Nothing is clicked to bring the sheet back: closing the chat that was opened from it must
    // reopen it. The focus then has to go past both layers to the palace clicked at the start.
    await page.getByTestId('palace-sheet').waitFor();
    await page.getByTestId('close-palace').click();
    await page.getByTestId('palace-sheet').waitFor({ state: 'detached' });
    await expect(focusedControl(page)).resolves.toBe('palace-4');

    // Tools opened from a star on that sheet hand focus back to the palace, not to the tools row.
    await page.getByTestId('palace-4').click();
    // Several buttons on the sheet may end in 百科, and a click on a locator with more than one
    // match throws, hence first().
    await page.getByTestId('palace-sheet').getByRole('button', { name: /百科$/ }).first().click();
    await page.getByTestId('star-page').waitFor();
    // The star page, then the glossary list, then the hub: three steps back to the board.
    for (let step = 0; step < 3; step += 1) await page.getByTestId('tools-back').click();
    await page.getByTestId('chart-board').waitFor();
    await expect(focusedControl(page)).resolves.toBe('palace-4');
  });
});

describe.runIf(browserAvailable())('app journey: deleting favourites', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openApp();
  });
  afterAll(async () => {
    await session?.close();
  });

  it('moves focus to the row that takes a deleted row\'s place, then to "关闭"', async () => {
    const { page } = session;
    // Two favourites are needed to see both outcomes of a deletion. The alert after saving is
    // clicked without naming its button, which works as long as it has a single one, and
    // chart-edit leads back to home for the next round.
    for (const person of ['jin-yong', 'li-na']) {
      await page.getByTestId('home').waitFor();
      await openExampleChart(page, person);
      await page.getByTestId('chart-save').click();
      await page.getByRole('alertdialog').getByRole('button').click();
      await page.getByTestId('chart-edit').click();
    }
    await page.getByTestId('open-favorites').click();
    // Rows count from 0, so this button shows that both charts were saved.
    await page.getByTestId('favorite-delete-1').waitFor();
    // With rows 0 and 1, deleting row 0 moves the other row up to index 0, and its delete button
    // takes the focus. The second deletion leaves no row, so the focus goes to the close button.
    for (const next of ['favorite-delete-0', 'favorites-close']) {
      await page.getByTestId('favorite-delete-0').click();
      await page.getByRole('alertdialog').getByRole('button', { name: '删除' }).click();
      await page.getByRole('alertdialog').waitFor({ state: 'detached' });
      // Polled because the focus may move a moment after the dialog has gone.
      await expect.poll(() => focusedControl(page)).toBe(next);
    }
    await expect(page.getByTestId('favorites-empty').isVisible()).resolves.toBe(true);
  });
});

describe.runIf(browserAvailable())('app journey: signing in from the pair comparison', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openApp();
  });
  afterAll(async () => {
    await session?.close();
  });

  it('puts focus back on the reading row of the comparison rebuilt for the new account', async () => {
    const { page } = session;
    await page.getByTestId('home').waitFor();
    await openExampleChart(page, 'yao-ming');
    await page.getByTestId('open-chart-tools').click();
    await page.getByTestId('tool-pair').click();
    await page.getByTestId('pair-archive').click();
    await page.getByTestId('archive-example').click();
    await page.getByTestId('archive-row-li-na').click();
    // The row's label tells the two states apart: signed out it asks for a sign-in, and after the
    // account is accepted it asks for consent.
    await expect(page.getByTestId('pair-ai').innerText()).resolves.toContain('登录后解读');
    await page.getByTestId('pair-ai').click();
    await page.getByTestId('account-page').waitFor();
    await page.getByTestId('account-toggle').click();
    await page.getByTestId('account-email').fill('pair-focus@example.cn');
    await page.getByTestId('account-password').fill('a-long-enough-secret');
    await page.getByTestId('account-submit').click();
    await page.getByTestId('account-page').waitFor({ state: 'detached' });
    await expect(page.getByTestId('pair-ai').innerText()).resolves.toContain('同意并解读');
    // The row clicked before signing in belonged to the earlier comparison; polling gives the
    // rebuilt one time to take the focus.
    await expect.poll(() => focusedControl(page)).toBe('pair-ai');
  });
});

describe.runIf(browserAvailable())('app journey: layer names in Traditional', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openApp();
  });
  afterAll(async () => {
    await session?.close();
  });

  it('names the account page in the chosen script', async () => {
    const { page } = session;
    await page.getByTestId('home').waitFor();
    await chooseLanguage(page, '繁體中文');
    await page.getByTestId('open-account').click();
    // The dialog is looked up by its Traditional name and then identified by test id. A name left
    // in Simplified would match nothing and time out; exact rules out a longer name that merely
    // contains this one.
    await expect(page.getByRole('dialog', { name: '我的帳戶', exact: true }).getAttribute('data-testid')).resolves.toBe('account-sheet');
    expect(await appFontRendersChinese(page)).toBe(true);
    await screenshot(page, 'app-journey-account-traditional');
    await page.keyboard.press('Escape');
    await page.getByTestId('account-sheet').waitFor({ state: 'detached' });
  });
});
