/*
 * Exercises the chart tools in a browser, from exporting the share image to walking through each
 * tool and getting a reading for two charts. For the export, a replaced folder picker hands the
 * PNG back to the test, which compares its title with reference drawings. The walk repeats one
 * route over viewports, scripts and text sizes, with accessibility and layout checks before its
 * pictures. The pair reading runs through the whole app, with the service pointed at a local model
 * stub.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axeViolations } from './axe';
import { startModelStub, type ModelStub } from './modelStub';
import { appFontRendersChinese, browserAvailable, DESKTOP_VIEWPORT, openApp, PHONE_VIEWPORT, saveResult, screenshot, testPage, type BrowserSession } from './harness';

/**
 * How far the exported title's pixels are from the title drawn again here in the app face and in
 * a face that cannot exist (the fallback): mean absolute difference per channel over the title's
 * box, read from the preview's title element (x, baseline, size) at four pixels per unit.
 */
async function titleDistances(page: Page, bytes: number[]) {
  // Only serialisable values cross into the page, so the PNG travels as an array of numbers and is
  // turned back into a `Blob` there.
  return page.evaluate(async (png) => {
    const title = document.querySelector('[data-testid="share-title"]')!;
    // The preview is 360 × 424 units and the export four times that. A font size of 20 units thus
    // becomes 80 pixels.
    const [x, y, size] = ['x', 'y', 'font-size'].map((name) => Number(title.getAttribute(name)) * 4);
    const text = title.textContent ?? '';
    // `y` is the baseline, so the box begins above it and ends below it. At a size of 80 pixels it
    // starts 88 above and is 112 high, leaving 24 for strokes under the line.
    const box = { left: x - 8, top: y - size * 1.1, width: 900, height: size * 1.4 };
    const pixels = (canvas: HTMLCanvasElement) => canvas.getContext('2d')!.getImageData(box.left, box.top, box.width, box.height).data;
    const exported = document.createElement('canvas');
    exported.width = 1440;
    exported.height = 1696;
    exported.getContext('2d')!.drawImage(await createImageBitmap(new Blob([new Uint8Array(png)], { type: 'image/png' })), 0, 0);
    const reference = async (family: string) => {
      const canvas = document.createElement('canvas');
      canvas.width = 1440;
      canvas.height = 1696;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#172E40';
      // Just the top 384 rows get the background colour. The comparison reads only the title's
      // box, so the rest of the canvas can stay empty.
      ctx.fillRect(0, 0, 1440, 384);
      ctx.font = `400 ${size}px ${family}`;
      // Canvas text does not wait for a web font and would be drawn in a fallback. Passing the
      // text also loads the font parts that hold these very characters.
      await document.fonts.load(ctx.font, text);
      ctx.fillStyle = '#FFFEFA';
      ctx.fillText(text, x, y);
      return canvas;
    };
    // The mean runs over all bytes of the box, alpha included. For example, [10, 20] against [12,
    // 20] gives (2 + 0) / 2 = 1. Both inputs come from the same box, so their lengths agree.
    const distance = (a: Uint8ClampedArray, b: Uint8ClampedArray) => a.reduce((sum, value, index) => sum + Math.abs(value - b[index]), 0) / a.length;
    const drawn = pixels(exported);
    return {
      appFace: distance(drawn, pixels(await reference('"ChartSerif", serif'))),
      fallback: distance(drawn, pixels(await reference('"xj-no-such-face"'))),
    };
  }, bytes);
}

/** Replaces the folder picker with one that keeps what is written, so the test can read the PNG back. */
async function captureFolderWrites(page: Page) {
  // This has to run after the page has loaded and before the export is clicked, since a navigation
  // restores the real picker. Each call also empties the list of written files.
  await page.evaluate(() => {
    const store = window as unknown as { __written: { name: string; bytes: number[] }[]; showDirectoryPicker: unknown };
    store.__written = [];
    store.showDirectoryPicker = async () => ({
      getFileHandle: async (name: string) => ({
        createWritable: async () => ({
          write: async (blob: Blob) => {
            // A `Blob` cannot be returned from `evaluate`, so its bytes are kept as plain numbers
            // beside the file name.
            store.__written.push({ name, bytes: Array.from(new Uint8Array(await blob.arrayBuffer())) });
          },
          close: async () => undefined,
        }),
      }),
    });
  });
}

describe.runIf(browserAvailable())('share image in the browser', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openApp({ path: testPage('tools') });
  });
  afterAll(async () => {
    await session?.close();
  });

  it('exports the natal card as a 1440 × 1696 PNG with the title drawn in the app font', async () => {
    const { page } = session;
    await page.getByTestId('tool-share').click();
    await page.getByTestId('export-chart-png').waitFor();
    await captureFolderWrites(page);
    await page.getByTestId('export-chart-png').click();
    await page.getByTestId('export-message').getByText('命盘 PNG 已保存至所选文件夹。').waitFor();
    const written = await page.evaluate(() => (window as unknown as { __written: { name: string; bytes: number[] }[] }).__written);
    expect(written).toHaveLength(1);
    expect(written[0].name).toMatch(/^观星笺-本命盘-\d{13}\.png$/);
    const bytes = Buffer.from(written[0].bytes);
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    // In a PNG, 8 signature bytes, 4 length bytes and 4 type bytes come before the width, which
    // puts it at offset 16 and the height at 20.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([1440, 1696]);
    saveResult('share-natal-export.png', bytes);
    const distances = await titleDistances(page, written[0].bytes);
    expect(distances.appFace).toBeLessThan(0.5);
    // The app face must match nearly exactly and the fallback clearly worse. A distance of 0.3 for
    // the app face requires more than 4 for the fallback, and even a perfect 0 requires more than
    // 1, so two equal drawings cannot pass.
    expect(distances.fallback).toBeGreaterThan(distances.appFace * 10 + 1);
    await expect(appFontRendersChinese(page)).resolves.toBe(true);
  });

  // This test does not navigate: it continues on the share page that the test before it opened,
  // and replaces the picker left there.
  it('cancels silently when the folder pick is closed', async () => {
    const { page } = session;
    await page.evaluate(() => {
      (window as unknown as { showDirectoryPicker: unknown }).showDirectoryPicker = async () => {
        // `AbortError` is what a browser's picker throws when the user dismisses it, which the
        // export must treat as a choice and not as a failure.
        throw new DOMException('The user aborted a request.', 'AbortError');
      };
    });
    await page.getByTestId('export-chart-png').click();
    await page.waitForFunction(() => !document.querySelector('[data-testid="export-chart-png"]')?.hasAttribute('disabled'));
    await expect(page.getByTestId('export-message').innerText()).resolves.toBe('');
  });
});

/**
 * The whole open page of the tools in one picture: they scroll inside their own container, so a
 * screenshot of the window shows only its top. The frame is let grow to its content for the shot.
 */
async function screenshotWholePage(page: Page, name: string) {
  await page.evaluate(() => {
    const frame = document.querySelector<HTMLElement>('[data-testid="chart-tools"]')!;
    const content = document.querySelector<HTMLElement>('[data-testid="tools-content"]')!;
    // The inline style is stored on the element itself, as `data-shot-style`, because the
    // restoring step runs in a separate `evaluate` and shares no variables with this one.
    frame.dataset.shotStyle = frame.style.cssText;
    content.dataset.shotStyle = content.style.cssText;
    frame.style.height = 'auto';
    content.style.overflowY = 'visible';
    content.style.flex = 'none';
  });
  await screenshot(page, name);
  await page.evaluate(() => {
    // The stored attribute marks which elements to restore and is then removed, so the next
    // picture saves fresh values.
    for (const element of document.querySelectorAll<HTMLElement>('[data-shot-style]')) {
      element.style.cssText = element.dataset.shotStyle ?? '';
      delete element.dataset.shotStyle;
    }
  });
}

/** Controls of the tools smaller than a fingertip (44 × 44), and page columns wider than 560. */
async function layoutFaults(page: Page) {
  return page.evaluate(() => {
    const faults: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>('[data-testid="chart-tools"] button, [data-testid="chart-tools"] input')) {
      const box = control.getBoundingClientRect();
      // A control without any size is not laid out, so there is nothing to touch and it is passed
      // over.
      if (box.width === 0 && box.height === 0) continue;
      // The comparison uses the exact size but the message a rounded one: a button 43.6 wide is
      // reported although its text reads 44.
      if (box.width < 44 || box.height < 44) faults.push(`${control.dataset.testid ?? control.textContent?.trim()}: ${Math.round(box.width)} × ${Math.round(box.height)}`);
    }
    const column = document.querySelector('[data-testid="tools-content"] > div')!.getBoundingClientRect();
    if (column.width > 560) faults.push(`column ${column.width}`);
    return faults;
  });
}

/** Screenshots of the page shown (the window, and the whole page), after axe-core found nothing serious on the tools. */
async function look(page: Page, name: string, disableRules: string[] = []) {
  // Comparing with an empty array makes a failure print the faults found. Both checks precede the
  // pictures, because the full-page picture changes the layout for a moment.
  await expect(axeViolations(page, { include: '[data-testid="chart-tools"]', disableRules })).resolves.toEqual([]);
  await expect(layoutFaults(page)).resolves.toEqual([]);
  await screenshot(page, name);
  await screenshotWholePage(page, `${name}-full`);
}

/** Each page of the tools, opened from the hub, with a screenshot of it. */
async function visitEveryPage(page: Page, name: string, texts: { hub: string; chapterNote: string; signIn: string }) {
  // The route starts at the hub and returns to it after each tool. The number of back clicks must
  // match how deep the tool was entered, for example two after list and star page, or the next
  // tool's button will not be there.
  await page.getByTestId('tools-hub').waitFor();
  await expect(page.getByTestId('tools-title').innerText()).resolves.toBe(texts.hub);
  await expect(appFontRendersChinese(page)).resolves.toBe(true);
  await look(page, `tools-hub-${name}`);

  await page.getByTestId('tool-stars').click();
  await page.getByTestId('glossary-紫微').click();
  await page.getByTestId('star-page').waitFor();
  await page.getByTestId('star-palace-career').click();
  await look(page, `tools-star-${name}`);
  await page.getByTestId('tools-back').click();
  await page.getByTestId('tools-back').click();

  await page.getByTestId('tool-books').click();
  // The search is typed in Traditional characters in every run, so the Simplified display has to
  // find the same chapter.
  await page.getByTestId('books-search').fill('七殺');
  await page.getByTestId('hit-gsf-3-1').waitFor();
  await look(page, `tools-search-${name}`);
  await page.getByTestId('hit-gsf-3-1').click();
  await page.getByTestId('chapter-page').getByText(texts.chapterNote).waitFor();
  await expect(appFontRendersChinese(page)).resolves.toBe(true);
  await look(page, `tools-chapter-${name}`);
  await page.getByTestId('tools-back').click();
  // Coming back from a chapter must bring back the search text, not an empty search.
  await expect(page.getByTestId('books-search').inputValue()).resolves.toBe('七殺');
  await page.getByTestId('tools-back').click();

  await page.getByTestId('tool-topics').click();
  await page.getByTestId('topic-career').click();
  await page.getByTestId('topic-page').waitFor();
  await look(page, `tools-topic-${name}`);
  // Signed out, the reference row only asks for a sign-in.
  await page.getByTestId('read-dataset').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading').innerText()).resolves.toBe(texts.signIn);
  await dialog.getByRole('button').click();
  await dialog.waitFor({ state: 'detached' });
  // Closing the sign-in prompt must not let the reference text through.
  await expect(page.getByTestId('reference-text').count()).resolves.toBe(0);
  await page.getByTestId('tools-back').click();
  await page.getByTestId('tools-back').click();

  await page.getByTestId('tool-patterns').click();
  await page.getByTestId('pattern-list').waitFor();
  await look(page, `tools-patterns-${name}`);
  await page.getByTestId('tools-back').click();

  await page.getByTestId('tool-pair').click();
  await page.getByTestId('pair-archive').waitFor();
  await look(page, `tools-pair-form-${name}`);
  await page.getByTestId('pair-archive').click();
  await page.getByTestId('archive-example').click();
  await page.getByTestId('archive-row-ma-yun').waitFor();
  // The archive is its own page (its checks are its own): seen here over the pair tool.
  await screenshot(page, `tools-pair-archive-${name}`);
  // Picking a row both chooses the second chart and leads back to the pair tool, where the
  // comparison appears.
  await page.getByTestId('archive-row-ma-yun').click();
  await page.getByTestId('pair-comparison').waitFor();
  await page.getByTestId('pair-work').click();
  // The palace name in this test id stays Simplified in the Traditional runs too, as ids are not
  // display text.
  await page.getByTestId('pair-palace-官禄宫').click();
  await expect(appFontRendersChinese(page)).resolves.toBe(true);
  await look(page, `tools-pair-${name}`);
  // Signed out, the reading row leads to the sign-in, also on 上下级 without a chosen side.
  await page.getByTestId('pair-ai').click();
  // `textContent` is used because, unlike `innerText`, it also returns text that is not rendered.
  await expect(page.getByTestId('tools-handed').textContent()).resolves.toBe('sign-in');
  await page.getByTestId('tools-back').click();

  await page.getByTestId('tool-share').click();
  await page.getByTestId('share-card').waitFor();
  await expect(appFontRendersChinese(page)).resolves.toBe(true);
  await look(page, `tools-share-${name}`);
  await page.getByTestId('tools-back').click();
  await page.getByTestId('tools-hub').waitFor();
}

describe.runIf(browserAvailable())('chart tools in the browser', () => {
  it.each([
    ['phone-simplified', PHONE_VIEWPORT, 'zh-CN', { hub: '命盘工具', chapterNote: '骨髓赋 · 七杀星论 · 公版古籍', signIn: '请先登录' }],
    ['desktop-simplified', DESKTOP_VIEWPORT, 'zh-CN', { hub: '命盘工具', chapterNote: '骨髓赋 · 七杀星论 · 公版古籍', signIn: '请先登录' }],
    ['phone-traditional', PHONE_VIEWPORT, 'zh-TW', { hub: '命盤工具', chapterNote: '骨髓賦 · 七殺星論 · 公版古籍', signIn: '請先登入' }],
    ['desktop-traditional', DESKTOP_VIEWPORT, 'zh-TW', { hub: '命盤工具', chapterNote: '骨髓賦 · 七殺星論 · 公版古籍', signIn: '請先登入' }],
    // Large text: the root font size at 160 %, as a browser's text-size setting sets it.
    ['phone-simplified-large', PHONE_VIEWPORT, 'zh-CN', { hub: '命盘工具', chapterNote: '骨髓赋 · 七杀星论 · 公版古籍', signIn: '请先登录' }, '160%'],
    ['phone-traditional-large', PHONE_VIEWPORT, 'zh-TW', { hub: '命盤工具', chapterNote: '骨髓賦 · 七殺星論 · 公版古籍', signIn: '請先登入' }, '160%'],
  ])('shows every page at %s', async (name, viewport, locale, texts, rootFontSize?: string) => {
    // Viewport and locale are set when the app opens, so each case has its own session, closed in
    // `finally` even when a step fails.
    const session = await openApp({ path: testPage('tools'), viewport, locale });
    try {
      // Rows without a fifth item leave `rootFontSize` undefined and keep the normal size.
      // `!important` lets the rule win over ordinary declarations for the root element.
      if (rootFontSize) await session.page.addStyleTag({ content: `html { font-size: ${rootFontSize} !important; }` });
      await visitEveryPage(session.page, name, texts);
    } finally {
      await session.close();
    }
  });

  it('names and draws the exported card in Traditional when the display is Traditional', async () => {
    const session = await openApp({ path: testPage('tools'), locale: 'zh-TW' });
    try {
      const { page } = session;
      await page.getByTestId('tool-share').click();
      await captureFolderWrites(page);
      await page.getByTestId('export-chart-png').click();
      await page.getByTestId('export-message').getByText('命盤 PNG 已保存至所選文件夾。').waitFor();
      const written = await page.evaluate(() => (window as unknown as { __written: { name: string; bytes: number[] }[] }).__written);
      // Matching the whole array checks two things at once: exactly one file was written, and its
      // name uses the Traditional characters.
      expect(written.map((file) => file.name)).toEqual([expect.stringMatching(/^觀星箋-本命盤-\d{13}\.png$/)]);
      saveResult('share-natal-export-traditional.png', Buffer.from(written[0].bytes));
      const distances = await titleDistances(page, written[0].bytes);
      expect(distances.appFace).toBeLessThan(0.5);
      expect(distances.fallback).toBeGreaterThan(distances.appFace * 10 + 1);
    } finally {
      await session.close();
    }
  });
});

describe.runIf(browserAvailable())('pair reading through the whole app', () => {
  let session: BrowserSession;
  let model: ModelStub;
  beforeAll(async () => {
    // The stub must be running before the app opens, because its address is passed to the service
    // through the environment. Teardown goes the other way round, so the service does not outlive
    // its model.
    model = await startModelStub('两人可以先说清各自的需要，再约定表达的方式。');
    session = await openApp({ serviceEnv: { XINGJIAN_MODEL_URL: model.url, XINGJIAN_MODEL: 'stub-model' } });
  });
  afterAll(async () => {
    await session?.close();
    await model?.stop();
  });

  it('signs in from the pair tool and reads two example charts together', async () => {
    const { page } = session;
    await page.getByTestId('home').waitFor();
    await page.getByTestId('profile-archive').click();
    await page.getByTestId('archive-example').click();
    await page.getByTestId('archive-row-ma-yun').click();
    await page.getByTestId('chart-board').waitFor();
    await page.getByTestId('open-chart-tools').click();
    await page.getByTestId('tool-pair').click();
    await page.getByTestId('pair-archive').click();
    await page.getByTestId('archive-example').click();
    await page.getByTestId('archive-row-jin-yong').click();
    await page.getByTestId('pair-comparison').waitFor();

    // Signed out: the account page opens, and closes by itself once the account exists.
    await page.getByTestId('pair-ai').click();
    await page.getByTestId('account-page').waitFor();
    await page.getByTestId('account-toggle').click();
    await page.getByTestId('account-email').fill('pair@example.cn');
    await page.getByTestId('account-password').fill('a-long-enough-secret');
    await page.getByTestId('account-submit').click();
    await page.getByTestId('account-page').waitFor({ state: 'detached' });
    // Signing in must not send anything to the model by itself. The reading starts only with the
    // second click on the button, whose label by then states the consent.
    expect(model.calls).toHaveLength(0);

    await expect(page.getByTestId('pair-ai').innerText()).resolves.toContain('同意并解读两人的感情关系');
    await page.getByTestId('pair-ai').click();
    await page.getByTestId('pair-exchange').waitFor();
    await expect(page.getByTestId('pair-exchange').innerText()).resolves.toContain('两人可以先说清各自的需要，再约定表达的方式。');
    await expect(page.getByTestId('pair-consent').count()).resolves.toBe(0);
    await page.getByTestId('pair-follow-0').waitFor();
    // One consent leads to exactly one request, so a repeated call would be noticed here.
    expect(model.calls).toHaveLength(1);
    // The model sees the three palaces of both charts, never a birth date.
    const prompt = model.calls[0].map((message) => message.content).join('\n');
    expect(prompt).toContain('夫妻宫 · ');
    expect(prompt).not.toContain('1964');
    await expect(appFontRendersChinese(page)).resolves.toBe(true);
    await expect(layoutFaults(page)).resolves.toEqual([]);
    await screenshotWholePage(page, 'tools-pair-reading-phone-simplified');
  });
});
