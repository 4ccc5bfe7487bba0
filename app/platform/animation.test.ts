/*
 * Checks the easing curves against values worked out by hand, then runs AnimatedValue in real time
 * and looks at it after the animation should have ended. The last group replaces currentSetting
 * with a spy, so the reduce-motion answer is fixed before timing reads it. The spies are undone
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as settings from './accessibilitySettings';
import { AnimatedValue, cubicBezier } from './animation';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('cubicBezier', () => {
  const easeInOut = cubicBezier(0.77, 0, 0.175, 1);

  it('runs from 0 to 1 through the curve point at parameter one half', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    // By hand at s = 1/2: x = 3·0.77/8 + 3·0.175/8 + 1/8 = 0.479375, y = 3/8 + 1/8 = 0.5.
    expect(easeInOut(0.479375)).toBeCloseTo(0.5, 4);
    // The curve starts slowly: x = 0.1 is reached near s = 0.047, where y is only about 0.006.
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
  });

  it('is the identity for the linear control points', () => {
    // With these points x(s) and y(s) are both equal to s, so the easing returns its input.
    const straight = cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    for (const t of [0.1, 0.37, 0.9]) expect(straight(t)).toBeCloseTo(t, 4);
  });
});

describe('AnimatedValue', () => {
  it('reaches its target and tells its listeners', async () => {
    const value = new AnimatedValue(0);
    const seen: number[] = [];
    value.subscribe(() => seen.push(value.get()));
    value.timing(1, { duration: 50 });
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(value.get()).toBe(1);
    expect(value.isAnimating()).toBe(false);
    expect(seen.at(-1)).toBe(1);
  });

  it('ends a running animation when set directly', async () => {
    const value = new AnimatedValue(0);
    value.timing(1, { duration: 1000 });
    value.set(0.5);
    // If set left the pending frame alive, it would overwrite 0.5 within this wait.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(value.get()).toBe(0.5);
  });
});

describe('an animation that follows the system reduce-motion setting', () => {
  // Undefined means the setting is not known, and timing animates only on an explicit false.
  it.each([[true], [undefined]])('jumps to its target when the setting is %s', (setting) => {
    vi.spyOn(settings, 'currentSetting').mockReturnValue(setting);
    const value = new AnimatedValue(0);
    value.timing(1, { duration: 300, reduceMotion: 'system' });
    expect(value.isAnimating()).toBe(false);
    expect(value.get()).toBe(1);
  });

  it('runs when the setting is off', async () => {
    vi.spyOn(settings, 'currentSetting').mockReturnValue(false);
    const value = new AnimatedValue(0);
    value.timing(1, { duration: 50, reduceMotion: 'system' });
    expect(value.isAnimating()).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(value.get()).toBe(1);
  });
});
