// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearPlayedHaptics, hapticImpactLight, hapticSelection, hapticWarning, playedHaptics } from './haptics';

/**
 * Read once at load, before a test replaces the property. It is undefined when navigator has no
 * vibrate of its own, and the clean-up then deletes the property instead of restoring it.
 */
const original = Object.getOwnPropertyDescriptor(navigator, 'vibrate');

function giveVibrate(vibrate: unknown) {
  // Being configurable lets a later test define the property again and lets the clean-up delete
  // it; otherwise both would throw.
  Object.defineProperty(navigator, 'vibrate', { configurable: true, writable: true, value: vibrate });
}

// The record of played haptics is module state shared by the tests, so the exact lists expected
// below need it emptied first.
beforeEach(clearPlayedHaptics);
afterEach(() => {
  if (original) Object.defineProperty(navigator, 'vibrate', original);
  else delete (navigator as { vibrate?: unknown }).vibrate;
});

describe('haptics', () => {
  it('vibrates with the pattern of each kind and records it', () => {
    const vibrate = vi.fn(() => true);
    giveVibrate(vibrate);
    hapticImpactLight();
    hapticWarning();
    hapticSelection();
    expect(vibrate.mock.calls).toEqual([[10], [[20, 40, 20]], [5]]);
    expect(playedHaptics()).toEqual(['impactLight', 'warning', 'selection']);
  });

  it('keeps the latest fifty requests', () => {
    giveVibrate(undefined);
    hapticWarning();
    // One warning and 60 selections make 61 requests; the oldest 11 are dropped, and the warning
    // is the first of them.
    for (let count = 0; count < 60; count += 1) hapticSelection();
    expect(playedHaptics()).toHaveLength(50);
    expect(playedHaptics()).not.toContain('warning');
  });

  it.each([
    ['is missing', undefined],
    ['throws', () => { throw new Error('blocked'); }],
  ])('ignores a vibration that %s, and still records the request', (_case, vibrate) => {
    giveVibrate(vibrate);
    expect(() => hapticWarning()).not.toThrow();
    expect(playedHaptics()).toEqual(['warning']);
  });
});
