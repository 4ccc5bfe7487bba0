// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paintDrawing, renderDrawingToPng, savePngFile } from './exportImage';

const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * Parses the markup through innerHTML, which creates real SVG elements. The host is not added to
 * the document. The default view box of 360 by 424 is a quarter of the 1440 by 1696 used as pixel
 * size below.
 */
function drawing(markup: string, viewBox = '0 0 360 424'): SVGSVGElement {
  const host = document.createElement('div');
  host.innerHTML = `<svg xmlns="${SVG_NS}" viewBox="${viewBox}">${markup}</svg>`;
  return host.firstElementChild as SVGSVGElement;
}

/** A 2D context that records what is drawn, with each character 10 units wide. */
function recordingContext() {
  // One list for all operations, so tests can check their order as well as their arguments.
  const calls: { op: string; args: unknown[]; font?: string; fill?: unknown; align?: string; alpha?: number }[] = [];
  const ctx = {
    font: '', fillStyle: '' as unknown, strokeStyle: '' as unknown, lineWidth: 1, textAlign: 'start', textBaseline: 'alphabetic', globalAlpha: 1,
    // save and restore are only recorded. They do not put back fillStyle, font or globalAlpha, so
    // a value set on this context stays until it is set again.
    save: () => calls.push({ op: 'save', args: [] }),
    restore: () => calls.push({ op: 'restore', args: [] }),
    translate: (...args: number[]) => calls.push({ op: 'translate', args }),
    scale: (...args: number[]) => calls.push({ op: 'scale', args }),
    rotate: (...args: number[]) => calls.push({ op: 'rotate', args }),
    beginPath: () => undefined,
    rect: (...args: number[]) => calls.push({ op: 'rect', args }),
    arc: (...args: number[]) => calls.push({ op: 'arc', args }),
    moveTo: (...args: number[]) => calls.push({ op: 'moveTo', args }),
    lineTo: (...args: number[]) => calls.push({ op: 'lineTo', args }),
    // Colour and opacity are copied at the moment of the call, since the painter may change them
    // before the test looks.
    fill: () => calls.push({ op: 'fill', args: [], fill: ctx.fillStyle, alpha: ctx.globalAlpha }),
    stroke: () => calls.push({ op: 'stroke', args: [ctx.strokeStyle, ctx.lineWidth] }),
    // Spreading the string counts code points, so a three-character text measures 30.
    measureText: (text: string) => ({ width: [...text].length * 10 }),
    fillText: (...args: unknown[]) => calls.push({ op: 'fillText', args, font: ctx.font, fill: ctx.fillStyle, align: ctx.textAlign }),
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // These were assigned directly and not through spies, so restoreAllMocks would leave them behind
  // and the next test would see the wrong browser abilities.
  delete (window as { showDirectoryPicker?: unknown }).showDirectoryPicker;
  delete (navigator as { canShare?: unknown }).canShare;
  delete (navigator as { share?: unknown }).share;
});

describe('painting a drawing on a canvas', () => {
  it('scales the view box to the pixel size and draws text in its own face, size and anchor', () => {
    const { ctx, calls } = recordingContext();
    paintDrawing(ctx, drawing('<g font-family="&quot;ChartSerif&quot;, serif" fill="#FFFEFA"><text x="16" y="76" font-size="37">本命盘</text><text x="180" y="280" font-size="31" text-anchor="middle" fill="#172E40">水二局</text></g>'), 1440, 1696);
    // 1440 / 360 = 4 and 1696 / 424 = 4.
    expect(calls.find((call) => call.op === 'scale')?.args).toEqual([4, 4]);
    const texts = calls.filter((call) => call.op === 'fillText');
    // Positions and font sizes stay in view box units, because the scale call does the enlarging.
    // The first text takes its fill from the group and the second has its own; both inherit the
    // font family.
    expect(texts).toEqual([
      expect.objectContaining({ args: ['本命盘', 16, 76], font: '400 37px "ChartSerif", serif', fill: '#FFFEFA', align: 'left' }),
      expect.objectContaining({ args: ['水二局', 180, 280], font: '400 31px "ChartSerif", serif', fill: '#172E40', align: 'center' }),
    ]);
  });

  it('applies group transforms in order and compounds opacity', () => {
    const { ctx, calls } = recordingContext();
    paintDrawing(ctx, drawing('<g transform="translate(302 48) scale(0.39)" opacity="0.5"><g opacity="0.5"><circle r="42" fill="#FFF"/></g><g transform="rotate(90)"><line x1="0" y1="0" x2="10" y2="0" stroke="#000"/></g></g>'), 360, 424);
    const transforms = calls.filter((call) => ['translate', 'scale', 'rotate'].includes(call.op)).map((call) => [call.op, ...call.args]);
    // The leading scale of 1 comes from 360 / 360 and 424 / 424. A rotation is expected as a move
    // to its centre, a turn and a move back, with the centre at 0, 0 when none is given; 90
    // degrees is π/2. toEqual tells -0 from 0, so the signs matter here.
    expect(transforms).toEqual([['scale', 1, 1], ['translate', -0, -0], ['translate', 302, 48], ['scale', 0.39, 0.39], ['translate', 0, 0], ['rotate', Math.PI / 2], ['translate', -0, -0]]);
    // Nested opacities multiply: 0.5 × 0.5 = 0.25.
    expect(calls.find((call) => call.op === 'fill')?.alpha).toBe(0.25);
    // A line is stroked only: it has no inside to fill.
    expect(calls.filter((call) => call.op === 'stroke')).toHaveLength(1);
    expect(calls.filter((call) => call.op === 'fill')).toHaveLength(1);
  });

  // Each character advances 10 + 3 = 13 units, so three take 39, the spacing after the last one
  // included. From 16 that gives 16, 29, 42; centred on 180 the text starts at 180 - 19.5; ending
  // at 100 it starts at 100 - 39 = 61.
  it.each([
    ['start', [16, 29, 42]],
    ['middle', [180 - 19.5, 180 - 6.5, 180 + 6.5]],
    ['end', [100 - 39, 100 - 26, 100 - 13]],
  ])('spaces letters one by one, anchored at %s', (anchor, lefts) => {
    const { ctx, calls } = recordingContext();
    const x = anchor === 'start' ? 16 : anchor === 'middle' ? 180 : 100;
    paintDrawing(ctx, drawing(`<text x="${x}" y="26" font-size="13" letter-spacing="3" text-anchor="${anchor}" fill="#FFF8E9">观星笺</text>`), 360, 424);
    const texts = calls.filter((call) => call.op === 'fillText');
    expect(texts.map((call) => call.args[0])).toEqual(['观', '星', '笺']);
    expect(texts.map((call) => call.args[1])).toEqual(lefts);
  });

  it('leaves out what is not painted: fill none, zero opacity, empty text', () => {
    const { ctx, calls } = recordingContext();
    // Three separate reasons to paint nothing: a shape with neither fill nor stroke, a text whose
    // group is fully transparent, and a text without characters.
    paintDrawing(ctx, drawing('<rect width="10" height="10" fill="none" stroke="none"/><g opacity="0"><text>隐</text></g><text x="1" y="1"></text>'), 360, 424);
    expect(calls.filter((call) => ['fill', 'stroke', 'fillText'].includes(call.op))).toEqual([]);
  });
});

describe('rendering to PNG', () => {
  // Replaces drawing and encoding on the canvas prototype, so whichever canvas the renderer
  // creates is covered. Each test chooses how the encoder answers; the drawing calls themselves
  // are not kept.
  function stubCanvas(toBlob: (callback: BlobCallback) => void) {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => recordingContext().ctx);
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(toBlob);
  }

  it('gives the encoded image at the asked size', async () => {
    let size: [number, number] | undefined;
    // A plain function and not an arrow, because the canvas arrives as this. Its size is read when
    // encoding starts.
    stubCanvas(function (this: HTMLCanvasElement, callback) {
      size = [this.width, this.height];
      callback(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));
    });
    const png = await renderDrawingToPng(drawing('<rect width="360" height="424" fill="#FFFEFA"/>'), 1440, 1696);
    expect(png.size).toBe(4);
    expect(size).toEqual([1440, 1696]);
  });

  // toBlob passes null when it cannot make an image. A blob of zero bytes must count as the same
  // failure and not reach the user as a file.
  it.each([
    ['no image at all', (callback: BlobCallback) => callback(null)],
    ['an image of no bytes', (callback: BlobCallback) => callback(new Blob([]))],
  ])('fails with "Empty PNG" on %s', async (_, toBlob) => {
    stubCanvas(toBlob);
    await expect(renderDrawingToPng(drawing(''), 1440, 1696)).rejects.toThrow('Empty PNG');
  });

  it('fails with "PNG render timed out" when the encoder never answers within the limit', async () => {
    vi.useFakeTimers();
    // An encoder that never calls back, so only the time limit can end the rendering.
    stubCanvas(() => undefined);
    const rendering = renderDrawingToPng(drawing(''), 1440, 1696, 8000);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens. The two advances below add up to the limit of 8000 ms.
    const outcome = expect(rendering).rejects.toThrow('PNG render timed out');
    await vi.advanceTimersByTimeAsync(7999);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
  });
});

describe('handing the file to the user', () => {
  const png = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });
  let written: { name: string; data: Blob }[];

  beforeEach(() => {
    written = [];
  });

  // Installs a fake folder picker whose two hooks, pick and write, succeed by default. A test
  // passes a rejecting hook to fail at exactly that step. The options are checked inside the fake,
  // so a wrong request makes the save itself reject.
  function folderPicker(pick: () => Promise<void> = async () => {}, write: () => Promise<void> = async () => {}) {
    const picker = vi.fn(async (options: unknown) => {
      expect(options).toEqual({ mode: 'readwrite' });
      await pick();
      return {
        getFileHandle: async (name: string, options: { create: boolean }) => {
          expect(options).toEqual({ create: true });
          return {
            createWritable: async () => ({
              write: async (data: Blob) => {
                // Runs before the file is recorded, so a failed write leaves the list empty.
                await write();
                written.push({ name, data });
              },
              close: async () => undefined,
            }),
          };
        },
      };
    });
    (window as { showDirectoryPicker?: unknown }).showDirectoryPicker = picker;
    return picker;
  }

  // Browsers reject with AbortError when the user closes a picker or share sheet. A function is
  // used so that the rejection is created only when the fake is called.
  const abort = () => Promise.reject(new DOMException('The user aborted a request.', 'AbortError'));

  it('writes into the folder the user picks, where the browser can', async () => {
    folderPicker();
    await expect(savePngFile(png, '观星笺-本命盘-1.png')).resolves.toBe('saved');
    expect(written).toEqual([{ name: '观星笺-本命盘-1.png', data: png }]);
  });

  it.each([
    ['a cancelled folder pick is a cancel', abort, undefined, 'cancelled'],
    ['a refused folder is a failure', () => Promise.reject(new DOMException('denied', 'NotAllowedError')), undefined, 'rejects'],
    ['a failed write is a failure', undefined, () => Promise.reject(new Error('disk full')), 'rejects'],
  ] as const)('%s', async (_, pick, write, outcome) => {
    // Undefined hooks fall back to the succeeding defaults.
    folderPicker(pick, write);
    const saving = savePngFile(png, 'a.png');
    // 'rejects' is a marker for this test; other outcomes are the value savePngFile must resolve
    // to.
    if (outcome === 'rejects') await expect(saving).rejects.toThrow();
    else await expect(saving).resolves.toBe(outcome);
    expect(written).toEqual([]);
  });

  it('shares the file where the browser has no folders but can share files', async () => {
    const shared: File[] = [];
    // Answers yes only when files are passed, so the ability has to be asked with the actual file
    // and not in general.
    navigator.canShare = vi.fn((data?: ShareData) => (data?.files?.length ?? 0) > 0);
    navigator.share = vi.fn(async (data?: ShareData) => {
      shared.push(...(data?.files ?? []));
    });
    await expect(savePngFile(png, '觀星箋-本命盤-2.png')).resolves.toBe('shared');
    expect(shared.map((file) => [file.name, file.type, file.size])).toEqual([['觀星箋-本命盤-2.png', 'image/png', 3]]);
  });

  it.each([
    ['a closed share sheet is a cancel', () => abort(), 'cancelled'],
    ['a refused share is a failure', () => Promise.reject(new DOMException('no', 'NotAllowedError')), 'rejects'],
  ] as const)('%s', async (_, share, outcome) => {
    navigator.canShare = () => true;
    navigator.share = share;
    const saving = savePngFile(png, 'a.png');
    if (outcome === 'rejects') await expect(saving).rejects.toThrow();
    else await expect(saving).resolves.toBe(outcome);
  });

  it('starts a download under the file name where the browser can do neither', async () => {
    // share exists here but canShare refuses, so the test shows that the answer decides and not
    // the mere presence of share.
    navigator.canShare = () => false;
    navigator.share = vi.fn();
    const clicked: { href: string; download: string }[] = [];
    URL.createObjectURL = vi.fn(() => 'blob:xj-1');
    URL.revokeObjectURL = vi.fn();
    // Records the link instead of following it, with href and download read at the moment of the
    // click.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    await expect(savePngFile(png, '观星笺-本命盘-3.png')).resolves.toBe('downloaded');
    expect(clicked).toEqual([{ href: 'blob:xj-1', download: '观星笺-本命盘-3.png' }]);
    expect(navigator.share).not.toHaveBeenCalled();
    // No download link may be left in the page afterwards.
    expect(document.querySelector('a[download]')).toBeNull();
  });
});
