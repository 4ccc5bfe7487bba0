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
 *
 * Taking the guard out is asynchronous (history.back() lands in a later task), and layers may open
 * and close meanwhile: an alert opened from another alert's button, a sheet closed while an alert
 * opens. A new guard pushed before that back lands would let the back land on the app's own page
 * entry, and the next one leave the app. So the stack only ever goes back from the entry it pushed
 * (recognised by its state), and while one such back is under way it pushes nothing: the guard
 * comes back once the back has landed, if layers are open by then.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';

interface BackEntry {
  handler: () => void;
  keep: boolean;
}

/** Where the guard entry stands: absent, on top of the app's page, or being taken out. */
type GuardState = 'none' | 'on' | 'leaving';

const GUARD_KEY = 'xingjianBackGuard';

const stack: BackEntry[] = [];
let guard: GuardState = 'none';
let listening = false;

function isGuardEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true;
}

function ensureGuard(): void {
  // While leaving, the guard comes back when the back lands (onPopState).
  if (guard !== 'none' || stack.length === 0) return;
  guard = 'on';
  window.history.pushState({ [GUARD_KEY]: true }, '');
}

function dropGuard(): void {
  if (guard !== 'on') return;
  if (!isGuardEntry(window.history.state)) {
    // Something else was pushed over the guard: going back now would pop an entry that is not ours.
    guard = 'none';
    return;
  }
  guard = 'leaving';
  window.history.back();
}

function onPopState(): void {
  if (guard === 'leaving') {
    guard = 'none';
    ensureGuard();
    return;
  }
  if (guard !== 'on') return;
  // The browser's back button took the guard entry off.
  guard = 'none';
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
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return;
    return pushBackHandler(() => latest.current(), { keep: true });
  }, [active]);
}
