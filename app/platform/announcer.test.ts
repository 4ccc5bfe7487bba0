// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { announce } from './announcer';

describe('announce', () => {
  it('speaks through one polite live region, queued texts one after another', () => {
    // Installed before the first announce, so the one-second pause between texts runs on the fake
    // clock.
    vi.useFakeTimers();
    announce('命宫：太阳、太阴');
    const region = document.querySelector('[aria-live="polite"]')!;
    expect(region.textContent).toBe('命宫：太阳、太阴');
    announce('第二句', { queue: true });
    // The queued text waits in pending until the timer calls flush again.
    expect(region.textContent).toBe('命宫：太阳、太阴');
    vi.advanceTimersByTime(1000);
    expect(region.textContent).toBe('第二句');
    expect(document.querySelectorAll('[aria-live]')).toHaveLength(1);
    vi.useRealTimers();
  });
});
