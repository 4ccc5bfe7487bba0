/*
 * Tests the limits without a service or a real clock. WindowLimit is handed its times as plain
 * numbers, so windows pass without waiting, while ConcurrencyLimit runs tasks that stay open until
 * the test releases them. The addressKey table fixes which spellings of an address are counted
 * together.
 */
import { describe, expect, it } from 'vitest';
import { ConcurrencyLimit, WindowLimit, addressKey } from './limits';

describe('WindowLimit', () => {
  it('blocks at the limit within the window and lets events age out', () => {
    const limit = new WindowLimit({ limit: 2, windowMs: 1_000 });
    limit.record('a', 0);
    limit.record('a', 500);
    // At 999 the events are 999 and 499 ms old, both under 1,000, so the count of two reaches the
    // limit.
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
    // No event has the time 99, so nothing is removed and both remaining events still block.
    limit.forget('a', 99);
    expect(limit.blocked('a', 30)).toBe(true);
  });

  it('drops the oldest keys beyond its key limit', () => {
    const limit = new WindowLimit({ limit: 1, windowMs: 1_000, maxKeys: 2 });
    // Recording "c" makes three keys, one over `maxKeys`, so "a" goes, being the first inserted.
    // With a limit of 1 its event would otherwise still block.
    for (const key of ['a', 'b', 'c']) limit.record(key, 0);
    expect(limit.blocked('a', 1)).toBe(false);
    expect(limit.blocked('c', 1)).toBe(true);
  });
});

describe('ConcurrencyLimit', () => {
  /** A task that runs until released, recording how many ran at once. */
  function gate(track: { now: number; most: number }) {
    let release!: () => void;
    const done = new Promise<void>((resolveDone) => (release = resolveDone));
    const task = async () => {
      track.now += 1;
      track.most = Math.max(track.most, track.now);
      await done;
      track.now -= 1;
    };
    return { task, release };
  }

  it('runs at most its count at once, the others in order of arrival, and refuses beyond its queue', async () => {
    const limit = new ConcurrencyLimit({ running: 2, waiting: 2 });
    const track = { now: 0, most: 0 };
    const gates = Array.from({ length: 4 }, () => gate(track));
    const order: number[] = [];
    // `run` works synchronously up to its first await, so by the end of this line two tasks hold
    // the slots and two fill the queue. The fifth is therefore refused at once.
    const runs = gates.map((entry, index) => limit.run(entry.task).then(() => order.push(index)));
    await expect(limit.run(async () => 'fifth')).rejects.toMatchObject({ code: 'server_busy', status: 503 });
    await Promise.resolve();
    expect(track.now).toBe(2);
    gates[1].release();
    gates[0].release();
    // Gates 3 and 2 open before their tasks have started; those tasks then pass straight through
    // when their turn comes.
    gates[3].release();
    gates[2].release();
    await Promise.all(runs);
    expect(track.most).toBe(2);
    // Gate 1 opened before gate 0, so the first two are sorted before comparing. What matters is
    // that both finish ahead of the queued ones.
    expect(order.slice(0, 2).sort()).toEqual([0, 1]);
    // Once the queue has drained, new tasks run at once again.
    await expect(limit.run(async () => 'later')).resolves.toBe('later');
  });

  it('frees the slot of a task that fails', async () => {
    const limit = new ConcurrencyLimit({ running: 1, waiting: 0 });
    // With no waiting places, a slot kept by the failed task would make the next call fail with
    // "server_busy".
    await expect(limit.run(async () => Promise.reject(new Error('scrypt failed')))).rejects.toThrow('scrypt failed');
    await expect(limit.run(async () => 'next')).resolves.toBe('next');
  });
});

describe('addressKey', () => {
  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['::FFFF:203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:0DB8:0001:0002::1', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['2001:db8:0:0:1::', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['64:ff9b::192.0.2.1', '64:ff9b:0:0::/64'],
  ])('%s counts as %s', (address, key) => {
    expect(addressKey(address)).toBe(key);
  });

  it('tells apart the /64 networks of one /48', () => {
    expect(addressKey('2001:db8:1:2::1')).not.toBe(addressKey('2001:db8:1:3::1'));
  });
});
