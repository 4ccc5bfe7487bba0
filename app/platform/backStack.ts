/**
 * The system back action as one stack of handlers: the topmost open layer (alert, sheet, screen)
 * handles "back" first.
 *
 * Interface:
 *   pushBackHandler(handler, { keep }): remove – the handler runs when back reaches it; once, unless
 *                                        `keep`: then it answers every back until removed
 *   useBackHandler(active, handler)    – a kept handler, bound to a component's life while `active`:
 *                                        a layer that stays open after a back answers the next one too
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
  keep: boolean;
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
  takeTop()?.handler();
  ensureGuard();
}

/** The entry a back action reaches: off the stack unless it is kept until its owner removes it. */
function takeTop(): BackEntry | undefined {
  const top = stack.at(-1);
  if (top && !top.keep) stack.pop();
  return top;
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

export function pushBackHandler(handler: () => void, options: { keep?: boolean } = {}): () => void {
  listen();
  const entry: BackEntry = { handler, keep: options.keep === true };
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
  const top = takeTop();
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
    return pushBackHandler(() => latest.current(), { keep: true });
  }, [active]);
}
