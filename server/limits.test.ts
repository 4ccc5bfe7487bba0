import { describe, expect, it } from 'vitest';
import { WindowLimit } from './limits';

describe('WindowLimit', () => {
  it('blocks at the limit within the window and lets events age out', () => {
    const limit = new WindowLimit({ limit: 2, windowMs: 1_000 });
    limit.record('a', 0);
    limit.record('a', 500);
    expect(limit.blocked('a', 999)).toBe(true);
    expect(limit.blocked('b', 999)).toBe(false);
    // The first event leaves the window at 1000.
    expect(limit.blocked('a', 1_000)).toBe(false);
  });

  it('takes back one event of the given time only', () => {
    const limit = new WindowLimit({ limit: 2, windowMs: 1_000 });
    limit.record('a', 10);
    limit.record('a', 10);
    limit.forget('a', 10);
    expect(limit.blocked('a', 20)).toBe(false);
    limit.record('a', 20);
    expect(limit.blocked('a', 30)).toBe(true);
    limit.forget('a', 99);
    expect(limit.blocked('a', 30)).toBe(true);
  });

  it('drops the oldest keys beyond its key limit', () => {
    const limit = new WindowLimit({ limit: 1, windowMs: 1_000, maxKeys: 2 });
    for (const key of ['a', 'b', 'c']) limit.record(key, 0);
    expect(limit.blocked('a', 1)).toBe(false);
    expect(limit.blocked('c', 1)).toBe(true);
  });
});
