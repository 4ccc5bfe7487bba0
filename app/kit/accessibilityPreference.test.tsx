// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as settings from '../platform/accessibilitySettings';
import { useAccessibilityPreference } from './accessibilityPreference';

/** A platform whose answer to the question is held back until the test releases it. */
function controlledPlatform() {
  // These stay no-ops until the hook subscribes and asks; the mocks below then replace them with
  // the hook's listener and the promise's own functions.
  let emit: (value: boolean) => void = () => {};
  let answer: (value: boolean) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const unsubscribe = vi.fn();
  vi.spyOn(settings, 'subscribeSetting').mockImplementation((_name, listener) => {
    emit = listener;
    return unsubscribe;
  });
  // A promise runs its executor at once, so `answer` and `fail` are ready as soon as the hook has
  // asked. Just the latest question is kept.
  vi.spyOn(settings, 'querySetting').mockImplementation(() => new Promise<boolean>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  }));
  return {
    // The wrappers look the variables up when called. Returning the variables themselves would
    // hand out the initial no-ops.
    emit: (value: boolean) => act(() => emit(value)),
    // The async form of act lets the promise callbacks and the state change after them finish
    // before the test reads the result.
    answer: async (value: boolean) => act(async () => answer(value)),
    fail: async () => act(async () => fail(new Error('no answer'))),
    unsubscribe,
  };
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('useAccessibilityPreference', () => {
  // Initial value and answer differ (true, then false), so each check shows which of the two is in
  // force.
  it('holds the initial value until the platform answers, then takes the answer', async () => {
    const platform = controlledPlatform();
    const { result } = renderHook(() => useAccessibilityPreference('reduceMotion', true));
    expect(result.current).toBe(true);
    await platform.answer(false);
    expect(result.current).toBe(false);
  });

  // The event is newer than the question, so its false must outlast the true that arrives later;
  // otherwise an outdated answer would undo the user's change.
  it('lets a change event that came before the answer decide, dropping the late answer', async () => {
    const platform = controlledPlatform();
    const { result } = renderHook(() => useAccessibilityPreference('reduceMotion', true));
    platform.emit(false);
    expect(result.current).toBe(false);
    await platform.answer(true);
    expect(result.current).toBe(false);
  });

  it('keeps the initial value when the question fails', async () => {
    const platform = controlledPlatform();
    const { result } = renderHook(() => useAccessibilityPreference('reduceTransparency', true));
    await platform.fail();
    expect(result.current).toBe(true);
  });

  // Two questions are open at once here, which controlledPlatform cannot hold, so the resolvers
  // are kept in a map by setting name. The old setting answers false first and the result must
  // stay true; the same answer for the new setting then turns it false.
  it('asks again for a new setting name and drops the late answer for the old one', async () => {
    const answers = new Map<string, (value: boolean) => void>();
    const unsubscribe = vi.fn();
    const subscribe = vi.spyOn(settings, 'subscribeSetting').mockReturnValue(unsubscribe);
    vi.spyOn(settings, 'querySetting').mockImplementation((name) => new Promise<boolean>((resolve) => answers.set(name, resolve)));
    const { result, rerender } = renderHook(({ name }) => useAccessibilityPreference(name, true), {
      initialProps: { name: 'reduceMotion' as 'reduceMotion' | 'reduceTransparency' },
    });
    rerender({ name: 'reduceTransparency' });
    // The old subscription must end exactly once on the change of name, or events for reduceMotion
    // would keep reaching a hook that now reports reduceTransparency.
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    expect(subscribe.mock.calls.map(([name]) => name)).toEqual(['reduceMotion', 'reduceTransparency']);
    await act(async () => answers.get('reduceMotion')!(false));
    expect(result.current).toBe(true);
    await act(async () => answers.get('reduceTransparency')!(false));
    expect(result.current).toBe(false);
  });

  // The answer is released after unmounting, so the hook must cope with a promise that outlives
  // its screen.
  it('unsubscribes when the screen closes and ignores an answer that comes after', async () => {
    const platform = controlledPlatform();
    const { result, unmount } = renderHook(() => useAccessibilityPreference('reduceMotion', true));
    unmount();
    expect(platform.unsubscribe).toHaveBeenCalledTimes(1);
    await platform.answer(false);
    expect(result.current).toBe(true);
  });
});
