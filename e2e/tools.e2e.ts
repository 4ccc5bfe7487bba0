import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { appFontRendersChinese, browserAvailable, openApp, resultsDir, screenshot, testPage, type BrowserSession } from './harness';

/**
 * How far the exported title's pixels are from the title drawn again here in the app face and in
 * a face that cannot exist (the fallback): mean absolute difference per channel over the title's
 * box, read from the preview's title element (x, baseline, size) at four pixels per unit.
 */
async function titleDistances(page: Page, bytes: number[]) {
  return page.evaluate(async (png) => {
    const title = document.querySelector('[data-testid="share-title"]')!;
    const [x, y, size] = ['x', 'y', 'font-size'].map((name) => Number(title.getAttribute(name)) * 4);
    const text = title.textContent ?? '';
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
      ctx.fillRect(0, 0, 1440, 384);
      ctx.font = `400 ${size}px ${family}`;
      await document.fonts.load(ctx.font, text);
      ctx.fillStyle = '#FFFEFA';
      ctx.fillText(text, x, y);
      return canvas;
    };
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
  await page.evaluate(() => {
    const store = window as unknown as { __written: { name: string; bytes: number[] }[]; showDirectoryPicker: unknown };
    store.__written = [];
    store.showDirectoryPicker = async () => ({
      getFileHandle: async (name: string) => ({
        createWritable: async () => ({
          write: async (blob: Blob) => {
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
    await page.getByTestId('export-chart-png').waitFor();
    await captureFolderWrites(page);
    await page.getByTestId('export-chart-png').click();
    await page.getByTestId('export-message').getByText('命盘 PNG 已保存至所选文件夹。').waitFor();
    const written = await page.evaluate(() => (window as unknown as { __written: { name: string; bytes: number[] }[] }).__written);
    expect(written).toHaveLength(1);
    expect(written[0].name).toMatch(/^观星笺-本命盘-\d{13}\.png$/);
    const bytes = Buffer.from(written[0].bytes);
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([1440, 1696]);
    writeFileSync(join(resultsDir, 'share-natal-export.png'), bytes);
    const distances = await titleDistances(page, written[0].bytes);
    expect(distances.appFace).toBeLessThan(0.5);
    expect(distances.fallback).toBeGreaterThan(distances.appFace * 10 + 1);
    await expect(appFontRendersChinese(page)).resolves.toBe(true);
    await screenshot(page, 'tools-share-phone-simplified');
  });
});
