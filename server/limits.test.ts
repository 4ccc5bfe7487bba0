/*
 * Tests the limits that count events in the database, the queue that bounds how many tasks run at
 * once, and the key an address is counted under. The window tests pass in their own times in
 * milliseconds, so nothing waits for a real clock, and each starts on an empty store. A granted
 * take returns the ids of its events, which can be handed back later to undo it, and a refused one
 * returns null. The queue tests hold their tasks open with promises that they release by hand.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConcurrencyLimit, LimitWindows, addressKey, purgeLimitWindows, type WindowRule } from './limits';
import { openStore, type Store } from './store';
import { currentTestEngine, describeEngines, freshPostgresSchema, TEST_POSTGRES_URL } from './test-support';

describeEngines('LimitWindows', () => {
  let store: Store;
  let limits: LimitWindows;
  let cleanup: () => Promise<void>;
  // The bucket is named after the limit, so rules with different limits count apart within a test,
  // while two rules with the same limit would share their events.
  const rule = (limit: number, windowMs = 1_000): WindowRule => ({ bucket: `test ${limit}`, limit, windowMs });

  beforeEach(async () => {
    if (currentTestEngine() === 'postgres') {
      const schema = await freshPostgresSchema(TEST_POSTGRES_URL!);
      store = await openStore({ dbPath: '', databaseUrl: schema.url });
      cleanup = schema.drop;
    } else {
      const dir = mkdtempSync(join(tmpdir(), 'xingjian-limits-'));
      store = await openStore({ dbPath: join(dir, 'limits.sqlite'), databaseUrl: null });
      cleanup = async () => rmSync(dir, { recursive: true, force: true });
    }
    limits = new LimitWindows(store, 'test secret');
  });

  // The store is closed before its file or schema is removed.
  afterEach(async () => {
    await store.close();
    await cleanup();
  });

  it('blocks at the limit within the window and lets events age out', async () => {
    const two = rule(2);
    expect(await limits.take([{ rule: two, key: 'a' }], 0)).not.toBeNull();
    expect(await limits.take([{ rule: two, key: 'a' }], 500)).not.toBeNull();
    expect(await limits.blocked({ rule: two, key: 'a' }, 999)).toBe(true);
    // This refused take must leave no trace. If it were recorded, the events at 500 and 999 would
    // fill the limit of two, and the check at 1000 below would still find "a" blocked.
    expect(await limits.take([{ rule: two, key: 'a' }], 999)).toBeNull();
    expect(await limits.blocked({ rule: two, key: 'b' }, 999)).toBe(false);
    // The first event leaves the window at 1000.
    expect(await limits.blocked({ rule: two, key: 'a' }, 1_000)).toBe(false);
  });

  it('takes back only the events it is given, and counts all entries of a refused take as nothing', async () => {
    const two = rule(2);
    const one = rule(1);
    const first = await limits.take([{ rule: two, key: 'a' }], 10);
    await limits.take([{ rule: two, key: 'a' }], 10);
    // Both events have the same key and time, so only their ids tell them apart. One has to
    // remain, which the last check of this test depends on.
    await limits.forget(first!);
    expect(await limits.blocked({ rule: two, key: 'a' }, 20)).toBe(false);
    await limits.take([{ rule: one, key: 'x' }], 20);
    // "a" has room, "x" has none: neither is counted.
    expect(await limits.take([{ rule: two, key: 'a' }, { rule: one, key: 'x' }], 30)).toBeNull();
    expect(await limits.blocked({ rule: two, key: 'a' }, 30)).toBe(false);
    // An unchecked entry is counted without holding the take back.
    expect(await limits.take([{ rule: two, key: 'a' }, { rule: one, key: 'x', check: false }], 30)).toHaveLength(2);
    // The event left from 10 and the unchecked take at 30 make two. Had `forget` removed both
    // earlier events, "a" would still have room here.
    expect(await limits.blocked({ rule: two, key: 'a' }, 30)).toBe(true);
  });

  it('lets no more than the limit through when takes arrive at once', async () => {
    const five = rule(5, 60_000);
    // Reading the count and adding the event have to be one step: with a gap between them, several
    // of the twenty takes would see the same free place.
    const taken = await Promise.all(Array.from({ length: 20 }, () => limits.take([{ rule: five, key: 'victim' }], 100)));
    expect(taken.filter((ids) => ids !== null)).toHaveLength(5);
  });

  it('keeps a live window however many other keys arrive after it', async () => {
    // A flood of 50,500 other keys once pushed a victim's window out of a limiter that kept 50,000.
    const five = rule(5, 15 * 60_000);
    for (let attempt = 0; attempt < 5; attempt += 1) await limits.take([{ rule: five, key: 'victim@example.com' }], 1_000);
    // Writes the flood in one statement, past `take`, as 50,500 separate takes would be slow. The
    // rows expire at 2,000 + 900,000 = 902,000.
    await store.run(
      "WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 50500) INSERT INTO limit_events (bucket, key, at, expires_at) SELECT ?, 'other-' || i, 2000, ? FROM n",
      [five.bucket, 2_000 + five.windowMs],
    );
    expect(await store.all('SELECT COUNT(*) AS n FROM limit_events')).toEqual([{ n: 50_505 }]);
    // Nothing has expired by 60,000: the victim's events last until 1,000 + 900,000 = 901,000. The
    // purge may therefore not touch them, however large the table is.
    await purgeLimitWindows(store, 60_000);
    expect(await limits.blocked({ rule: five, key: 'victim@example.com' }, 60_000)).toBe(true);
    // Only time ends it.
    await purgeLimitWindows(store, 1_000 + five.windowMs);
    expect(await limits.blocked({ rule: five, key: 'victim@example.com' }, 1_000 + five.windowMs)).toBe(false);
  });

  it('stores no key in the clear', async () => {
    await limits.take([{ rule: rule(1), key: 'reader@example.com' }], 0);
    // Searches whole rows for a part of the address, so a column that kept even the local part
    // would fail the test.
    expect(JSON.stringify(await store.all('SELECT * FROM limit_events'))).not.toContain('reader');
  });
});

describe('ConcurrencyLimit', () => {
  /** A task that runs until released, recording how many ran at once. */
  function gate(track: { now: number; most: number }) {
    // The promise runs its callback at once, so `release` is set before `gate` returns; the "!"
    // tells the type checker so.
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
    // Two tasks start and two wait, which uses up all four places, so the fifth below is refused
    // at once instead of waiting.
    const runs = gates.map((entry, index) => limit.run(entry.task).then(() => order.push(index)));
    await expect(limit.run(async () => 'fifth')).rejects.toMatchObject({ code: 'server_busy', status: 503 });
    await Promise.resolve();
    expect(track.now).toBe(2);
    // Tasks 3 and 2 are released before they have a slot, so they finish as soon as they get one.
    // They still cannot overtake the first two, whose slots they need.
    gates[1].release();
    gates[0].release();
    gates[3].release();
    gates[2].release();
    await Promise.all(runs);
    // The highest count over the whole run, so a slot handed on too early would show here even if
    // the count was right at the start.
    expect(track.most).toBe(2);
    expect(order.slice(0, 2).sort()).toEqual([0, 1]);
    // Once the queue has drained, new tasks run at once again.
    await expect(limit.run(async () => 'later')).resolves.toBe('later');
  });

  it('frees the slot of a task that fails', async () => {
    // With no waiting place, a slot that was not given back would refuse the next task with
    // "server_busy" instead of leaving the test hanging.
    const limit = new ConcurrencyLimit({ running: 1, waiting: 0 });
    await expect(limit.run(async () => Promise.reject(new Error('scrypt failed')))).rejects.toThrow('scrypt failed');
    await expect(limit.run(async () => 'next')).resolves.toBe('next');
  });
});

describe('addressKey', () => {
  // An IPv4 address counts whole, also when it comes wrapped as "::ffff:". An IPv6 address counts
  // by its first four groups, with "::" written out and leading zeros dropped: "2001:db8::1"
  // begins 2001, db8, 0, 0. The zone after "%" plays no part.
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
    // The networks differ in the fourth group alone, 2 against 3, so a key cut after three groups
    // would merge them.
    expect(addressKey('2001:db8:1:2::1')).not.toBe(addressKey('2001:db8:1:3::1'));
  });
});
