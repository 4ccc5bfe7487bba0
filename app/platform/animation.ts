/**
 * Animated values that live outside the components that draw them (the phone's "interface
 * thread" values): a value keeps animating when the view that started it goes away.
 *
 * Interface:
 *   new AnimatedValue(initial)   .get() .set(v) .subscribe(listener)
 *     .timing(to, { duration, easing, reduceMotion: 'system' })  – 'system': jumps to `to` while the
 *     system's reduce motion is on or not known, as a native animation configured so does
 *   cubicBezier(x1, y1, x2, y2) -> easing function of t in 0..1
 *   useAnimatedValue(value) -> the current number, re-rendering while it moves
 */
import { useSyncExternalStore } from 'react';
import { currentSetting } from './accessibilitySettings';

export type Easing = (t: number) => number;

export const linear: Easing = (t) => t;

/** CSS-style cubic bezier easing: solves x(s) = t by Newton steps with a bisection fallback. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Easing {
  const curve = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  const slope = (a: number, b: number, s: number) => 3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let s = t;
    for (let step = 0; step < 8; step += 1) {
      const error = curve(x1, x2, s) - t;
      if (Math.abs(error) < 1e-6) return curve(y1, y2, s);
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      s -= error / d;
    }
    let low = 0;
    let high = 1;
    s = t;
    for (let step = 0; step < 40; step += 1) {
      const x = curve(x1, x2, s);
      if (Math.abs(x - t) < 1e-6) break;
      if (x < t) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return curve(y1, y2, s);
  };
}

const frame: (callback: (time: number) => void) => number =
  typeof requestAnimationFrame === 'function' ? (callback) => requestAnimationFrame(callback) : (callback) => setTimeout(() => callback(Date.now()), 16) as unknown as number;
const cancelFrame: (handle: number) => void =
  typeof cancelAnimationFrame === 'function' ? (handle) => cancelAnimationFrame(handle) : (handle) => clearTimeout(handle);

export class AnimatedValue {
  private value: number;
  private readonly listeners = new Set<() => void>();
  private running: number | undefined;

  constructor(initial: number) {
    this.value = initial;
  }

  get = (): number => this.value;

  /** Sets the value at once, ending any animation. */
  set(value: number): void {
    this.stop();
    this.update(value);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  isAnimating(): boolean {
    return this.running !== undefined;
  }

  timing(to: number, options: { duration: number; easing?: Easing; reduceMotion?: 'system' }): void {
    if (options.reduceMotion === 'system' && currentSetting('reduceMotion') !== false) {
      this.set(to);
      return;
    }
    this.stop();
    const from = this.value;
    const easing = options.easing ?? linear;
    let start: number | undefined;
    const step = (time: number) => {
      start ??= time;
      const t = options.duration <= 0 ? 1 : Math.min(1, (time - start) / options.duration);
      this.update(from + (to - from) * easing(t));
      this.running = t < 1 ? frame(step) : undefined;
    };
    this.running = frame(step);
  }

  private stop(): void {
    if (this.running !== undefined) cancelFrame(this.running);
    this.running = undefined;
  }

  private update(value: number): void {
    if (value === this.value) return;
    this.value = value;
    for (const listener of this.listeners) listener();
  }
}

export function useAnimatedValue(value: AnimatedValue): number {
  return useSyncExternalStore(value.subscribe, value.get, value.get);
}
