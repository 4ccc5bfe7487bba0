/*
 * Checks the arithmetic that turns workload readings into a CPU slowdown, then evaluates the
 * workload text for real, which takes about half a second. The correction and tolerance cases pass
 * their own target of 500, so they hold whatever TARGET_PHONE_INDEX is.
 */
import { describe, expect, it } from 'vitest';
import { correctedRate, middle, nearTarget, TARGET_PHONE_INDEX, throttlingRate, WORKLOAD_SOURCE } from './cpuIndex';

describe('throttlingRate', () => {
  // An undefined target brings in the default parameter, so the last row divides the constant out
  // and gives 4.
  it.each([
    ['a desktop five times the phone', 2500, 500, 5],
    ['a host as fast as the phone', 500, 500, 1],
    ['a host slower than the phone, which is not sped up', 300, 500, 1],
    ['the default phone', 4 * TARGET_PHONE_INDEX, undefined, 4],
  ])('slows %s by the ratio of the indices', (_case, host, target, rate) => {
    expect(throttlingRate(host, target)).toBe(rate);
  });

  // NaN is refused because the guard is written !(hostIndex > 0); hostIndex <= 0 would let it
  // through.
  it.each([0, -1, Number.NaN])('refuses a host index of %s', (host) => {
    expect(() => throttlingRate(host)).toThrow(RangeError);
  });
});

describe('correctedRate', () => {
  // The last row works out as 1.2 × 300 / 500 = 0.72, which is raised to 1.
  it.each([
    ['a slowdown that overshot to 400 is eased', 5, 400, 500, 4],
    ['a slowdown that fell short at 600 is deepened', 5, 600, 500, 6],
    ['a correction never speeds the host up', 1.2, 300, 500, 1],
  ])('%s', (_case, rate, measured, target, expected) => {
    expect(correctedRate(rate, measured, target)).toBeCloseTo(expected, 9);
  });
});

describe('nearTarget', () => {
  it.each([
    [450, true],
    [550, true],
    [449, false],
    [551, false],
  ])('holds %i near 500 within a tenth: %s', (index, near) => {
    expect(nearTarget(index, 0.1, 500)).toBe(near);
  });
});

describe('middle', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ])('of %j is %s', (values, expected) => {
    expect(middle(values)).toBe(expected);
  });

  it('refuses no readings', () => {
    expect(() => middle([])).toThrow(RangeError);
  });
});

describe('WORKLOAD_SOURCE', () => {
  it('is a plain expression that yields the strings built per second', () => {
    // Runs here as in the page: a positive whole number, since the host builds at least one string in 500 ms.
    const index = (0, eval)(WORKLOAD_SOURCE) as number;
    expect(Number.isInteger(index)).toBe(true);
    // The workload's early return of -1 is an integer too, so the sign needs its own check.
    expect(index).toBeGreaterThan(0);
  });
});
