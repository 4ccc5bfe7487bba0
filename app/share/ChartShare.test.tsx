// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageProvider } from '../kit';
import * as exportImage from '../platform/exportImage';
import { writeText } from '../platform/fileStore';
import { clearPlayedHaptics, playedHaptics } from '../platform/haptics';
import { sampleChart } from '../chart/sampleChart';
import { ChartShare } from './ChartShare';

/**
 * The renderer and the saver are both mocked in the export tests, so this blob is only handed from
 * one to the other and never decoded.
 */
const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

/**
 * The default period is a one-part label, which gives a card with a title and no sub-line.
 */
function show(period = '本命盘') {
  render(<LanguageProvider><ChartShare chart={sampleChart()} period={period} /></LanguageProvider>);
}

const button = () => screen.getByTestId('export-chart-png');

/**
 * The async act lets promises that are already resolved run to their end, so with mocks that
 * settle at once the export is over when this returns. With a render that stays pending it returns
 * while the export is still running, and the last two tests rely on that.
 */
async function exportOnce() {
  await act(async () => {
    fireEvent.click(button());
  });
}

// Browser storage outlives a single test, so what one test stored is dropped before the next one
// renders.
beforeEach(() => {
  localStorage.clear();
});

// Unmounting comes first, then the spies give way to the real functions, so call counts and
// outcomes do not carry over.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the card', () => {
  // A null sub-line means the element must be absent, not empty. "25–34 岁大限" has nine characters,
  // above the limit of five, so it is drawn at 28; the last label splits at " · " and its
  // three-character title stays at 37.
  it.each([
    ['本命盘', '本命盘', '37', null],
    ['25–34 岁大限', '25–34 岁大限', '28', null],
    ['2026-12-17 午时 · 流时盘', '流时盘', '37', '2026-12-17 午时'],
  ])('%s: title %s at size %s, sub-line %s', (period, title, size, subLine) => {
    show(period);
    expect(screen.getByTestId('share-title')).toHaveTextContent(title);
    expect(screen.getByTestId('share-title')).toHaveAttribute('font-size', size);
    if (subLine === null) expect(screen.queryByTestId('share-subline')).toBeNull();
    else expect(screen.getByTestId('share-subline')).toHaveTextContent(subLine);
  });

  // Branch 7 is 未, which has no major star in the sample chart, and branch 4 holds the life
  // palace. The label and the drawn cell must agree on the empty palace.
  it('is one image whose label names 空宫 where the card shows it', () => {
    show();
    const card = screen.getByRole('img');
    expect(card).toBe(screen.getByTestId('share-card'));
    expect(card.getAttribute('aria-label')).toContain('未，空宫');
    expect(screen.getByTestId('share-stars-7')).toHaveTextContent('空宫');
    expect(screen.getByTestId('share-cell-4')).toHaveAttribute('data-life', 'true');
  });

  it('draws in Traditional when the display is Traditional', async () => {
    writeText('language-preference.txt', 'zh-Hant');
    show();
    // The Traditional text arrives asynchronously, so the first check waits, with a limit well
    // above the library's default of one second. Once the title is converted the remaining texts
    // can be read directly.
    expect(await screen.findByText('本命盤', undefined, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.getByTestId('share-stars-7')).toHaveTextContent('空宮');
    expect(button()).toHaveTextContent('導出命盤 PNG');
  });
});

describe('export', () => {
  // The saver's outcome alone picks the message.
  it.each([
    ['saved', '命盘 PNG 已保存至所选文件夹。'],
    ['shared', '命盘 PNG 已分享。'],
    ['downloaded', '命盘 PNG 已开始下载。'],
  ] as const)('says what happened when the file was %s', async (outcome, message) => {
    vi.spyOn(exportImage, 'renderDrawingToPng').mockResolvedValue(png);
    vi.spyOn(exportImage, 'savePngFile').mockResolvedValue(outcome);
    show();
    await exportOnce();
    expect(screen.getByTestId('export-message')).toHaveTextContent(message);
    expect(button()).toBeEnabled();
  });

  it('ticks once, then renders 1440 × 1696 pixels of the card before it asks for a folder', async () => {
    // Played haptics are recorded across tests, so the record is emptied before the single tick is
    // counted.
    clearPlayedHaptics();
    const order: string[] = [];
    // This local name hides the testing library's render inside the test; show() still uses the
    // imported one.
    const render = vi.spyOn(exportImage, 'renderDrawingToPng').mockImplementation(async () => {
      order.push('render');
      return png;
    });
    vi.spyOn(exportImage, 'savePngFile').mockImplementation(async () => {
      order.push('save');
      return 'saved';
    });
    show();
    await exportOnce();
    expect(order).toEqual(['render', 'save']);
    expect(playedHaptics()).toEqual(['selection']);
    expect(render.mock.calls[0][0]).toBe(screen.getByTestId('share-card'));
    // 360 × 4 = 1440 and 424 × 4 = 1696: the card's size in units times the pixels per unit.
    expect(render.mock.calls[0].slice(1)).toEqual([1440, 1696]);
  });

  it('makes two files with two names for two exports of the same chart', async () => {
    vi.spyOn(exportImage, 'renderDrawingToPng').mockResolvedValue(png);
    const save = vi.spyOn(exportImage, 'savePngFile').mockResolvedValue('saved');
    let clock = 1767225600000;
    // Each reading of the clock moves it on by 731 ms, so two exports cannot share a stamp. Other
    // code may read the clock too, so the names are checked by pattern and not by an exact number.
    vi.spyOn(Date, 'now').mockImplementation(() => (clock += 731));
    show();
    await exportOnce();
    await exportOnce();
    const names = save.mock.calls.map((call) => call[1]);
    expect(names).toHaveLength(2);
    for (const name of names) expect(name).toMatch(/^观星笺-本命盘-\d{13}\.png$/);
    expect(new Set(names).size).toBe(2);
  });

  it('stays silent on a cancel and leaves the button ready, after clearing an earlier message', async () => {
    vi.spyOn(exportImage, 'renderDrawingToPng').mockResolvedValue(png);
    // The first export succeeds only to leave a message behind; the second must clear it and,
    // being cancelled, put nothing in its place.
    vi.spyOn(exportImage, 'savePngFile').mockResolvedValueOnce('saved').mockResolvedValueOnce('cancelled');
    show();
    await exportOnce();
    expect(screen.getByTestId('export-message')).toHaveTextContent('已保存');
    await exportOnce();
    expect(screen.getByTestId('export-message')).toHaveTextContent('');
    expect(button()).toBeEnabled();
    expect(button()).toHaveTextContent('导出命盘 PNG');
  });

  // Rows without a third entry fail in the renderer, so the saver must not be reached; the other
  // two fail in the saver. The rejections are wrapped in functions so that each promise is made
  // only when the export asks for it.
  it.each([
    ['the render timed out', () => Promise.reject(new Error('PNG render timed out')), undefined],
    ['the image is empty', () => Promise.reject(new Error('Empty PNG')), undefined],
    ['the folder was refused', () => Promise.resolve(png), () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
    ['the write failed', () => Promise.resolve(png), () => Promise.reject(new Error('disk full'))],
  ])('shows one fixed message when %s, never the internal text', async (_, renderResult, saveResult) => {
    vi.spyOn(exportImage, 'renderDrawingToPng').mockImplementation(renderResult);
    const save = vi.spyOn(exportImage, 'savePngFile').mockImplementation(saveResult ?? (() => Promise.resolve('saved')));
    show();
    await exportOnce();
    expect(screen.getByTestId('export-message')).toHaveTextContent(/^图片未导出，请重试。$/);
    if (!saveResult) expect(save).not.toHaveBeenCalled();
  });

  it('asks for no folder when the page was closed while the image rendered', async () => {
    // The mock sets finish when the export calls the renderer; until then it does nothing. The
    // page is unmounted before finish runs, so the export resumes with its shown flag already
    // false and returns before saving.
    let finish: (blob: Blob) => void = () => undefined;
    vi.spyOn(exportImage, 'renderDrawingToPng').mockImplementation(() => new Promise((resolve) => { finish = resolve; }));
    const save = vi.spyOn(exportImage, 'savePngFile').mockResolvedValue('saved');
    show();
    await exportOnce();
    cleanup();
    await act(async () => finish(png));
    expect(save).not.toHaveBeenCalled();
  });

  // The render is held open so the busy state can be looked at. A second press is stopped by the
  // disabled button, and exportPng also has its own running flag.
  it('is busy while an export runs, and a second press then does nothing', async () => {
    let finish: (blob: Blob) => void = () => undefined;
    const render = vi.spyOn(exportImage, 'renderDrawingToPng').mockImplementation(() => new Promise((resolve) => { finish = resolve; }));
    vi.spyOn(exportImage, 'savePngFile').mockResolvedValue('saved');
    show();
    await exportOnce();
    expect(button()).toBeDisabled();
    expect(button()).toHaveTextContent('正在生成图片…');
    expect(button().parentElement).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(button());
    expect(render).toHaveBeenCalledTimes(1);
    // Finishing inside act lets the save and the finally block complete before the button is
    // checked again.
    await act(async () => finish(png));
    expect(button()).toBeEnabled();
    expect(button().parentElement).toHaveAttribute('aria-busy', 'false');
  });
});
