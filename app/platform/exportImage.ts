/**
 * Rendering a vector drawing to a PNG file and handing the file to the user.
 *
 * Interface the screens use:
 *   renderDrawingToPng(svg, width, height, limitMs = 8000): Promise<Blob>
 *     – repaints the drawing on a canvas of width × height pixels and encodes it; rejects with
 *       "PNG render timed out" after limitMs and with "Empty PNG" when the encoder gives nothing.
 *   savePngFile(png, fileName): Promise<SaveOutcome>
 *     – "saved" (written into a folder the user picked), "shared" (handed to the share sheet),
 *       "downloaded" (a download was started: the browser decides where it lands) or "cancelled"
 *       (the user closed the picker or the share sheet). Any other failure rejects.
 *
 * The drawing is repainted primitive by primitive on the canvas instead of being loaded as an SVG
 * image: an SVG image cannot reach the page's web fonts and would draw every Chinese character in
 * a fallback face (here: boxes). Only what the app's drawings use is understood: g, rect, circle,
 * line, path and text with presentation attributes (fill, stroke, stroke-width, opacity,
 * transform with translate/scale/rotate, font-family, font-size, font-weight, text-anchor,
 * letter-spacing). CSS styles are not read.
 */

export type SaveOutcome = 'saved' | 'shared' | 'downloaded' | 'cancelled';

export const PNG_RENDER_LIMIT_MS = 8000;

interface Paint {
  fill: string;
  stroke: string;
  strokeWidth: number;
  opacity: number;
  fontFamily: string;
  fontSize: number;
  fontWeight: string;
  textAnchor: string;
  letterSpacing: number;
}

const INITIAL_PAINT: Paint = {
  fill: '#000000', stroke: 'none', strokeWidth: 1, opacity: 1, fontFamily: 'serif', fontSize: 16, fontWeight: '400', textAnchor: 'start', letterSpacing: 0,
};

function inherited(element: Element, parent: Paint): Paint {
  const number = (name: string, fallback: number) => {
    const value = element.getAttribute(name);
    const parsed = value === null ? NaN : Number.parseFloat(value);
    return Number.isFinite(parsed) ? parsed : fallback;
  };
  const text = (name: string, fallback: string) => element.getAttribute(name) ?? fallback;
  return {
    fill: text('fill', parent.fill),
    stroke: text('stroke', parent.stroke),
    strokeWidth: number('stroke-width', parent.strokeWidth),
    // Opacity is not inherited but compounds: a group's opacity fades all it holds.
    opacity: parent.opacity * number('opacity', 1),
    fontFamily: text('font-family', parent.fontFamily),
    fontSize: number('font-size', parent.fontSize),
    fontWeight: text('font-weight', parent.fontWeight),
    textAnchor: text('text-anchor', parent.textAnchor),
    letterSpacing: number('letter-spacing', parent.letterSpacing),
  };
}

/** Applies an SVG transform list of translate, scale and rotate (degrees, about the origin). */
function applyTransform(ctx: CanvasRenderingContext2D, transform: string | null): void {
  if (!transform) return;
  for (const [, name, args] of transform.matchAll(/(translate|scale|rotate)\s*\(([^)]*)\)/g)) {
    const values = args.split(/[\s,]+/).filter(Boolean).map(Number);
    if (name === 'translate') ctx.translate(values[0] ?? 0, values[1] ?? 0);
    else if (name === 'scale') ctx.scale(values[0] ?? 1, values[1] ?? values[0] ?? 1);
    else {
      const [angle = 0, cx = 0, cy = 0] = values;
      ctx.translate(cx, cy);
      ctx.rotate((angle * Math.PI) / 180);
      ctx.translate(-cx, -cy);
    }
  }
}

function attr(element: Element, name: string): number {
  const value = Number.parseFloat(element.getAttribute(name) ?? '0');
  return Number.isFinite(value) ? value : 0;
}

/** The CSS font of a text element, as the canvas takes it. */
export function canvasFont(paint: Paint): string {
  return `${paint.fontWeight} ${paint.fontSize}px ${paint.fontFamily}`;
}

function fillAndStroke(ctx: CanvasRenderingContext2D, paint: Paint, path?: Path2D): void {
  if (paint.fill !== 'none') {
    ctx.fillStyle = paint.fill;
    if (path) ctx.fill(path);
    else ctx.fill();
  }
  if (paint.stroke !== 'none' && paint.strokeWidth > 0) {
    ctx.strokeStyle = paint.stroke;
    ctx.lineWidth = paint.strokeWidth;
    if (path) ctx.stroke(path);
    else ctx.stroke();
  }
}

function paintText(ctx: CanvasRenderingContext2D, element: Element, paint: Paint): void {
  const content = element.textContent ?? '';
  if (content === '' || paint.fill === 'none') return;
  ctx.font = canvasFont(paint);
  ctx.fillStyle = paint.fill;
  ctx.textBaseline = 'alphabetic';
  ctx.textAlign = paint.textAnchor === 'middle' ? 'center' : paint.textAnchor === 'end' ? 'right' : 'left';
  const x = attr(element, 'x');
  const y = attr(element, 'y');
  if (paint.letterSpacing === 0) {
    ctx.fillText(content, x, y);
    return;
  }
  // Spaced letters one by one: not every canvas knows letterSpacing, and SVG adds the space after
  // each character, the last included, which shifts centred and end-anchored text the same way.
  const characters = [...content];
  const widths = characters.map((character) => ctx.measureText(character).width);
  const total = widths.reduce((sum, width) => sum + width + paint.letterSpacing, 0);
  let left = paint.textAnchor === 'middle' ? x - total / 2 : paint.textAnchor === 'end' ? x - total : x;
  ctx.textAlign = 'left';
  characters.forEach((character, index) => {
    ctx.fillText(character, left, y);
    left += widths[index] + paint.letterSpacing;
  });
}

function paintElement(ctx: CanvasRenderingContext2D, element: Element, parent: Paint): void {
  const paint = inherited(element, parent);
  if (paint.opacity <= 0) return;
  ctx.save();
  applyTransform(ctx, element.getAttribute('transform'));
  ctx.globalAlpha = paint.opacity;
  switch (element.localName) {
    case 'svg':
    case 'g':
      for (const child of Array.from(element.children)) paintElement(ctx, child, paint);
      break;
    case 'rect': {
      ctx.beginPath();
      const rx = attr(element, 'rx');
      if (rx > 0 && typeof ctx.roundRect === 'function') ctx.roundRect(attr(element, 'x'), attr(element, 'y'), attr(element, 'width'), attr(element, 'height'), rx);
      else ctx.rect(attr(element, 'x'), attr(element, 'y'), attr(element, 'width'), attr(element, 'height'));
      fillAndStroke(ctx, paint);
      break;
    }
    case 'circle':
      ctx.beginPath();
      ctx.arc(attr(element, 'cx'), attr(element, 'cy'), attr(element, 'r'), 0, Math.PI * 2);
      fillAndStroke(ctx, paint);
      break;
    case 'line':
      ctx.beginPath();
      ctx.moveTo(attr(element, 'x1'), attr(element, 'y1'));
      ctx.lineTo(attr(element, 'x2'), attr(element, 'y2'));
      fillAndStroke(ctx, { ...paint, fill: 'none' });
      break;
    case 'path': {
      const d = element.getAttribute('d');
      if (d) fillAndStroke(ctx, paint, new Path2D(d));
      break;
    }
    case 'text':
      paintText(ctx, element, paint);
      break;
    default:
      break; // title, desc, defs…: nothing to paint
  }
  ctx.restore();
}

/** Every font and text the drawing uses, so that the faces (and their character subsets) load first. */
function fontsOf(svg: SVGSVGElement): Map<string, string> {
  const needed = new Map<string, string>();
  const walk = (element: Element, parent: Paint) => {
    const paint = inherited(element, parent);
    if (element.localName === 'text') {
      const font = canvasFont(paint);
      needed.set(font, (needed.get(font) ?? '') + (element.textContent ?? ''));
    }
    for (const child of Array.from(element.children)) walk(child, paint);
  };
  walk(svg, INITIAL_PAINT);
  return needed;
}

/** Paints the drawing (its viewBox) onto a 2D context of width × height pixels. */
export function paintDrawing(ctx: CanvasRenderingContext2D, svg: SVGSVGElement, width: number, height: number): void {
  const [minX = 0, minY = 0, boxWidth = width, boxHeight = height] = (svg.getAttribute('viewBox') ?? '').split(/[\s,]+/).filter(Boolean).map(Number);
  ctx.save();
  ctx.scale(width / boxWidth, height / boxHeight);
  ctx.translate(-minX, -minY);
  paintElement(ctx, svg, INITIAL_PAINT);
  ctx.restore();
}

async function render(svg: SVGSVGElement, width: number, height: number): Promise<Blob> {
  if (typeof document !== 'undefined' && document.fonts) {
    await Promise.all(Array.from(fontsOf(svg), ([font, text]) => document.fonts.load(font, text).catch(() => [])));
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('Empty PNG');
  paintDrawing(ctx, svg, width, height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob || blob.size === 0) throw new Error('Empty PNG');
  return blob;
}

export function renderDrawingToPng(svg: SVGSVGElement, width: number, height: number, limitMs = PNG_RENDER_LIMIT_MS): Promise<Blob> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('PNG render timed out')), limitMs);
  });
  return Promise.race([render(svg, width, height), limit]).finally(() => clearTimeout(timer));
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

interface WritableFile {
  write(data: Blob): Promise<void>;
  close(): Promise<void>;
}
interface DirectoryHandle {
  getFileHandle(name: string, options: { create: boolean }): Promise<{ createWritable(): Promise<WritableFile> }>;
}
type DirectoryPicker = (options: { mode: 'readwrite' }) => Promise<DirectoryHandle>;

async function saveIntoPickedFolder(pick: DirectoryPicker, png: Blob, fileName: string): Promise<SaveOutcome> {
  let folder: DirectoryHandle;
  try {
    folder = await pick({ mode: 'readwrite' });
  } catch (error) {
    if (isAbort(error)) return 'cancelled';
    throw error;
  }
  const file = await folder.getFileHandle(fileName, { create: true });
  const writable = await file.createWritable();
  await writable.write(png);
  await writable.close();
  return 'saved';
}

async function shareFile(file: File): Promise<SaveOutcome> {
  try {
    await navigator.share({ files: [file] });
    return 'shared';
  } catch (error) {
    if (isAbort(error)) return 'cancelled';
    throw error;
  }
}

/** How long the download's object URL stays valid: the browser reads it after the click returns. */
const DOWNLOAD_URL_LIFE_MS = 60_000;

function startDownload(png: Blob, fileName: string): SaveOutcome {
  const url = URL.createObjectURL(png);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFE_MS);
  return 'downloaded';
}

/**
 * Hands the PNG to the user by the best way this browser has: a folder the user picks (where the
 * browser can write into folders), else the system share sheet with the file, else a download.
 */
export async function savePngFile(png: Blob, fileName: string): Promise<SaveOutcome> {
  const pick = (window as unknown as { showDirectoryPicker?: DirectoryPicker }).showDirectoryPicker;
  if (typeof pick === 'function') return saveIntoPickedFolder(pick.bind(window), png, fileName);
  const file = new File([png], fileName, { type: 'image/png' });
  if (typeof navigator.canShare === 'function' && typeof navigator.share === 'function' && navigator.canShare({ files: [file] })) {
    return shareFile(file);
  }
  return startDownload(png, fileName);
}
