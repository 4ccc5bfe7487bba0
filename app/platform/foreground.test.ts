// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { subscribeForeground } from './foreground';

function setVisibility(state: DocumentVisibilityState) {
  // Defined on the document itself, this getter hides the inherited one; configurable lets the
  // next call define it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
}

function pageShow(persisted: boolean) {
  const event = new Event('pageshow') as PageTransitionEvent;
  Object.defineProperty(event, 'persisted', { value: persisted });
  window.dispatchEvent(event);
}

// The override stays on the document shared by these tests, so a case that hides the page must not
// leave it hidden.
afterEach(() => {
  setVisibility('visible');
});

describe('subscribeForeground', () => {
  // The event alone does not decide: visibilitychange counts only when the page is then visible,
  // pageshow only when persisted is true.
  it.each([
    ['the page becomes visible', () => { setVisibility('visible'); document.dispatchEvent(new Event('visibilitychange')); }, 1],
    ['the page is hidden', () => { setVisibility('hidden'); document.dispatchEvent(new Event('visibilitychange')); }, 0],
    ['the page comes back from the back-forward cache', () => pageShow(true), 1],
    ['the page is shown on its first load', () => pageShow(false), 0],
  ])('when %s, calls the listener %i time(s)', (_case, act, calls) => {
    const listener = vi.fn();
    const unsubscribe = subscribeForeground(listener);
    act();
    unsubscribe();
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it('calls nothing after unsubscribing', () => {
    const listener = vi.fn();
    subscribeForeground(listener)();
    document.dispatchEvent(new Event('visibilitychange'));
    // It has to be true here: with false the listener would stay silent even if it were still
    // attached.
    pageShow(true);
    expect(listener).not.toHaveBeenCalled();
  });
});
