import { createHmac, randomBytes } from 'node:crypto';
import { ServiceError } from './errors';
import type { Queryable, Store } from './store';

/**
 * The key the per-address limits count a client address under. An IPv6 host is given a whole /64
 * network (every home line and server has one), so each of its addresses would otherwise start
 * the limits afresh: IPv6 addresses count by their first 64 bits. An IPv4 address written in IPv6
 * form ("::ffff:192.0.2.1", as a dual-stack socket reports it) counts as that IPv4 address.
 *
 * Example: "2001:db8:1:2:aaaa::1" → "2001:db8:1:2::/64"; "::ffff:192.0.2.1" → "192.0.2.1".
 */
export function addressKey(address: string): string {
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(address);
  if (mapped) return mapped[1];
  if (!address.includes(':')) return address;
  const [head, tail] = address.replace(/%.*$/, '').toLowerCase().split('::');
  const front = head === '' ? [] : head.split(':');
  const back = tail === undefined || tail === '' ? [] : tail.split(':');
  const groups = tail === undefined ? front : [...front, ...Array<string>(Math.max(0, 8 - front.length - back.length)).fill('0'), ...back];
  // An IPv4 tail ("…:192.0.2.1") lies in the last 32 bits, which the key leaves out.
  const network = groups.slice(0, 4).map((group) => group.replace(/^0+(?=.)/, ''));
  return `${network.join(':')}::/64`;
}

/** HMAC-SHA-256 of `text` under `secret`, hex: a stored key that cannot be traced back without the secret. */
export function keyedHash(secret: string, text: string): string {
  return createHmac('sha256', secret).update(text, 'utf8').digest('hex');
}

export interface WindowRule {
  /** The name events of this rule are kept under. */
  bucket: string;
  /** Events allowed per key within the window. */
  limit: number;
  windowMs: number;
}

/** One key of one rule; `check: false` counts the event without being held back by the rule. */
export interface WindowEntry {
  rule: WindowRule;
  key: string;
  check?: boolean;
}

/**
 * Abuse counters kept in the database, so that every instance of the service counts the same
 * events and a restart forgets nothing: at most `limit` events per key within a sliding window.
 * A window ends only by time; no number of other keys ever pushes one out. Keys are stored only as
 * a keyed hash (the secret is the service's own), so the table holds no address or e-mail.
 */
export class LimitWindows {
  constructor(
    private readonly store: Store,
    private readonly secret: string,
  ) {}

  private stored(entry: WindowEntry): [string, string] {
    return [entry.rule.bucket, keyedHash(this.secret, entry.key)];
  }

  private async count(db: Queryable, entry: WindowEntry, now: number): Promise<number> {
    const row = await db.get<{ count: number }>('SELECT COUNT(*) AS count FROM limit_events WHERE bucket = ? AND key = ? AND at > ?', [...this.stored(entry), now - entry.rule.windowMs]);
    return row?.count ?? 0;
  }

  /** Whether another event for the entry would exceed its limit. */
  async blocked(entry: WindowEntry, now: number): Promise<boolean> {
    return (await this.count(this.store, entry, now)) >= entry.rule.limit;
  }

  /**
   * Counts one event under every entry at `now`, unless a checked entry is already at its limit,
   * in one step for all instances; resolves to the events' ids (to take them back), or null when refused.
   */
  async take(entries: readonly WindowEntry[], now: number): Promise<number[] | null> {
    return this.store.transaction(async (tx) => {
      await tx.lock(entries.map((entry) => this.stored(entry).join('\n')));
      for (const entry of entries) {
        if (entry.check !== false && (await this.count(tx, entry, now)) >= entry.rule.limit) return null;
      }
      const ids: number[] = [];
      for (const entry of entries) {
        const row = await tx.get<{ id: number }>('INSERT INTO limit_events (bucket, key, at, expires_at) VALUES (?, ?, ?, ?) RETURNING id', [...this.stored(entry), now, now + entry.rule.windowMs]);
        if (row) ids.push(row.id);
      }
      return ids;
    });
  }

  /** Takes back events counted by `take`: attempts counted when they began that turned out well, or never ran. */
  async forget(ids: readonly number[], db: Queryable = this.store): Promise<void> {
    if (ids.length === 0) return;
    await db.run(`DELETE FROM limit_events WHERE id IN (${ids.map(() => '?').join(', ')})`, ids);
  }

  /** Forgets every event of the entry's key; `db` may be a transaction the caller has open. */
  async clear(entry: WindowEntry, db: Queryable = this.store): Promise<void> {
    await db.run('DELETE FROM limit_events WHERE bucket = ? AND key = ?', this.stored(entry));
  }
}

/** Drops the events whose window has passed; no live event is ever dropped. */
export async function purgeLimitWindows(store: Queryable, now: number): Promise<void> {
  await store.run('DELETE FROM limit_events WHERE expires_at <= ?', [now]);
}

/**
 * The service's secret of `name`: made at random on first use and kept in the database, so that
 * every instance on the same database uses the same one and nothing secret needs configuring.
 */
export async function serviceSecret(store: Queryable, name: string): Promise<string> {
  await store.run('INSERT INTO service_secrets (name, value) VALUES (?, ?) ON CONFLICT (name) DO NOTHING', [name, randomBytes(32).toString('base64url')]);
  const row = await store.get<{ value: string }>('SELECT value FROM service_secrets WHERE name = ?', [name]);
  if (!row) throw new Error(`service secret ${name} could not be stored`);
  return row.value;
}

export interface ConcurrencyLimitOptions {
  /** Tasks run at once at most. */
  running: number;
  /** Tasks that may wait for a turn; one more is refused with "server_busy" (503) rather than queued. */
  waiting: number;
}

/**
 * At most `running` tasks at once, the others waiting in order of arrival. Password hashing goes
 * through one: scrypt runs on the thread pool that also reads files, and a flood of sign-ups must
 * leave it threads to serve the app and the sessions with.
 */
export class ConcurrencyLimit {
  private active = 0;
  private readonly queue: (() => void)[] = [];

  constructor(private readonly options: ConcurrencyLimitOptions) {
    if (!(options.running > 0 && options.waiting >= 0)) throw new Error('concurrency limit needs a positive running count');
  }

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.active >= this.options.running) {
      if (this.queue.length >= this.options.waiting) throw new ServiceError('server_busy');
      await new Promise<void>((turn) => this.queue.push(turn));
    } else {
      this.active += 1;
    }
    try {
      return await task();
    } finally {
      // The slot passes straight to the next in line, so `active` never dips while tasks wait.
      const next = this.queue.shift();
      if (next) next();
      else this.active -= 1;
    }
  }
}
