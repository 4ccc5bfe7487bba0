/**
 * The system back action as one stack of handlers: the topmost open layer (alert, sheet, screen)
 * handles "back" first.
 *
 * Interface:
 *   pushBackHandler(handler): remove   – the handler runs once, when back reaches it
 *   useBackHandler(active, handler)    – the same, bound to a component's life while `active`
 *   goBack()                           – what the Escape key does: one back action
 *
 * On the web one history entry guards the app while any layer is open, so the browser's back button
 * closes the top layer instead of leaving the app; the guard is put back while layers remain and
 * taken out when the last one closes by itself. Only one entry is ever involved, because browsers
 * may fold several quick history.back() calls into one.
 */
import { useEffect, useRef } from 'react';

interface BackEntry {
  handler: () => void;
}

const stack: BackEntry[] = [];
let guarded = false;
let ignoredPops = 0;
let listening = false;

function ensureGuard(): void {
  if (guarded || stack.length === 0) return;
  guarded = true;
  window.history.pushState({ xingjianBackGuard: true }, '');
}

function dropGuard(): void {
  if (!guarded) return;
  guarded = false;
  ignoredPops += 1;
  window.history.back();
}

function onPopState(): void {
  if (ignoredPops > 0) {
    ignoredPops -= 1;
    return;
  }
  guarded = false;
  stack.pop()?.handler();
  ensureGuard();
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
  ensureGuard();
  return () => {
    const index = stack.indexOf(entry);
    if (index < 0) return; // already consumed by a back action
    stack.splice(index, 1);
    if (stack.length === 0) dropGuard();
  };
}

/** One back action, as the Escape key gives it: the topmost layer's handler runs. */
export function goBack(): void {
  const top = stack.pop();
  if (!top) return;
  top.handler();
  if (stack.length === 0) dropGuard();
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
