/**
 * A bar that stays at the top of a scrolling list (position: sticky) covers what scrolls under it.
 * A control reached by keyboard must come into view below the bar, not behind it, so the list's
 * scroll padding at the top follows the bar's height (which grows with the text size).
 *
 *   const bar = useStickyClearance<HTMLDivElement>();
 *   <div ref={bar} style={{ position: 'sticky', top: 0 }}>…</div>
 */
import { useCallback } from 'react';

/** Room left between the bar and the control scrolled into view, so its focus ring shows whole. */
export const FOCUS_CLEARANCE = 12;

function scrollingParent(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return undefined;
}

/** A ref for the bar: set on each drawing of the bar, so a bar inside a sheet opened later is found too. */
export function useStickyClearance<E extends HTMLElement>(): (element: E | null) => (() => void) | undefined {
  return useCallback((element: E | null) => {
    const list = element ? scrollingParent(element) : undefined;
    if (!element || !list) return undefined;
    const fit = () => {
      list.style.scrollPaddingTop = `${element.getBoundingClientRect().height + FOCUS_CLEARANCE}px`;
    };
    fit();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(fit) : undefined;
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      list.style.removeProperty('scroll-padding-top');
    };
  }, []);
}
