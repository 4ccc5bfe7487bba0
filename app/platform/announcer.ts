/**
 * Screen-reader announcements through one ARIA live region.
 *
 * Interface: announce(text, { queue }) – polite, queued after what is being said when `queue` is
 * true; otherwise it replaces a pending announcement.
 */

let region: HTMLElement | undefined;
const pending: string[] = [];
let flushing = false;

function liveRegion(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  if (region && region.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('role', 'status');
  region.dataset.testid = 'announcer';
  Object.assign(region.style, {
    position: 'absolute', width: '1px', height: '1px', margin: '-1px', padding: '0',
    overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap', border: '0',
  });
  document.body.appendChild(region);
  return region;
}

function flush(): void {
  const target = liveRegion();
  const next = pending.shift();
  if (!target || next === undefined) {
    flushing = false;
    return;
  }
  flushing = true;
  target.textContent = next;
  // Screen readers pick up a change of the region's text; a short pause lets each queued text be read.
  setTimeout(flush, 1000);
}

export function announce(text: string, options: { queue?: boolean } = {}): void {
  if (!options.queue) pending.length = 0;
  pending.push(text);
  if (!flushing) flush();
}
