/**
 * The system back action as one stack of handlers: the topmost open layer (alert, sheet, screen)
 * handles "back" first.
 *
 * Interface:
 *   pushBackHandler(handler): remove   – the handler runs once, when back reaches it
 *   useBackHandler(active, handler)    – the same, bound to a component's life while `active`
 *   goBack()                           – what the Escape key does: one back action
 *
 * On the web every open layer owns one history entry, so the browser's back button closes the top
 * layer instead of leaving the app. A layer that closes by itself takes its entry back out; the
 * stack only counts entries, so the order in which layers close does not matter.
 */
import { useEffect, useRef } from 'react';

interface BackEntry {
  handler: () => void;
}

const stack: BackEntry[] = [];
let ignoredPops = 0;
let listening = false;

function onPopState(): void {
  if (ignoredPops > 0) {
    ignoredPops -= 1;
    return;
  }
  const top = stack.pop();
  top?.handler();
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || stack.length === 0) return;
  event.preventDefault();
  goBack();
}

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown);
}

export function pushBackHandler(handler: () => void): () => void {
  listen();
  const entry: BackEntry = { handler };
  stack.push(entry);
  window.history.pushState({ xingjianLayer: stack.length }, '');
  return () => {
    const index = stack.indexOf(entry);
    if (index < 0) return; // already consumed by a back action, whose history entry is gone
    stack.splice(index, 1);
    ignoredPops += 1;
    window.history.back();
  };
}

export function goBack(): void {
  if (stack.length === 0) return;
  window.history.back();
}

/** Number of layers that currently answer the back action (for tests and diagnostics). */
export function backDepth(): number {
  return stack.length;
}

export function useBackHandler(active: boolean, handler: () => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!active) return;
    return pushBackHandler(() => latest.current());
  }, [active]);
}
