/**
 * What the browser knows of the app's font faces: which characters of the page no loaded face of
 * the app covers, and how many bytes the service worker fetched for its precache.
 */
import type { BrowserContext, Page } from 'playwright-core';

/**
 * The distinct characters of the page's text (and of its fields) that no loaded face of `family`
 * covers by its unicode-range: on this machine, which has no CJK system face, each of them would
 * be drawn as a box. Waits for the faces in use to finish loading first.
 */
export function uncoveredCharacters(page: Page, family = 'ChartSerif'): Promise<string[]> {
  return page.evaluate(async (name) => {
    await document.fonts.ready;
    const ranges = [...document.fonts]
      .filter((face) => face.family.replace(/^["']|["']$/g, '') === name && face.status === 'loaded')
      .flatMap((face) =>
        face.unicodeRange.split(',').map((part) => {
          const [start, end = start] = part.trim().replace(/^u\+/i, '').split('-');
          return [parseInt(start, 16), parseInt(end, 16)] as const;
        }),
      );
    const fields = [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].map((field) => `${field.value}${field.placeholder}`);
    const text = document.body.innerText + fields.join('');
    const missing = new Set<string>();
    for (const character of text) {
      if (/\s/.test(character)) continue;
      const point = character.codePointAt(0)!;
      if (!ranges.some(([start, end]) => point >= start && point <= end)) missing.add(character);
    }
    return [...missing].sort();
  }, family);
}

/**
 * Counts from now on the bytes that the service worker of `context` receives (bodies as sent, so
 * compressed where the service compressed them), by path. Call the returned function to read them.
 */
export function countWorkerDownloads(context: BrowserContext): () => Promise<Map<string, number>> {
  const received = new Map<string, number>();
  const pending: Promise<void>[] = [];
  context.on('requestfinished', (request) => {
    if (!request.serviceWorker()) return;
    pending.push(
      request.sizes().then(
        (sizes) => {
          const path = new URL(request.url()).pathname;
          received.set(path, (received.get(path) ?? 0) + sizes.responseBodySize);
        },
        () => undefined,
      ),
    );
  });
  return async () => {
    await Promise.all(pending);
    return received;
  };
}
