/**
 * Open modal layers (sheets, the alert), topmost last. While one is open, everything else on the
 * page is inert: a press on a backdrop or a screen reader's swipe cannot reach the controls behind
 * it, which a Tab trap alone does not prevent once focus has left the layer.
 *
 * Interface: pushModalLayer(element): remove – `element` is the layer's node (or any node inside
 * it); the page-level node holding it stays usable until the layer is removed or covered.
 */

const layers: HTMLElement[] = [];
/** Nodes made inert here, so that inert set by anyone else is left alone. */
const madeInert = new Set<Element>();

/** The direct child of the page body that holds `element`. */
function pageNode(element: HTMLElement): Element | undefined {
  let node: HTMLElement | null = element;
  while (node && node.parentElement !== document.body) node = node.parentElement;
  return node ?? undefined;
}

/** Announcements must still be read while a layer is open. */
function isLiveRegion(node: Element): boolean {
  return node.hasAttribute('aria-live') || node.getAttribute('role') === 'status' || node.getAttribute('role') === 'alert';
}

function apply(): void {
  for (const node of madeInert) {
    node.removeAttribute('inert');
  }
  madeInert.clear();
  const top = layers.length > 0 ? pageNode(layers[layers.length - 1]) : undefined;
  if (!top) return;
  for (const node of Array.from(document.body.children)) {
    if (node === top || isLiveRegion(node) || node.hasAttribute('inert')) continue;
    node.setAttribute('inert', '');
    madeInert.add(node);
  }
}

export function pushModalLayer(element: HTMLElement): () => void {
  layers.push(element);
  apply();
  return () => {
    const index = layers.lastIndexOf(element);
    if (index < 0) return;
    layers.splice(index, 1);
    apply();
  };
}
