import { ServiceError } from './errors';

/**
 * In-memory abuse counters: at most `limit` events per key within a sliding window. They live as
 * long as the process; a restart forgets them, which only ever loosens a limit for one window.
 */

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

export interface WindowLimitOptions {
  limit: number;
  windowMs: number;
  /** Keys tracked at most; the oldest are dropped first so that a flood of keys cannot grow memory. */
  maxKeys?: number;
}

export class WindowLimit {
  private readonly events = new Map<string, number[]>();
  private readonly maxKeys: number;

  constructor(private readonly options: WindowLimitOptions) {
    if (!(options.limit > 0 && options.windowMs > 0)) throw new Error('window limit needs a positive limit and window');
    this.maxKeys = options.maxKeys ?? 50_000;
  }

  private recent(key: string, now: number): number[] {
    const times = (this.events.get(key) ?? []).filter((time) => now - time < this.options.windowMs);
    if (times.length === 0) this.events.delete(key);
    else this.events.set(key, times);
    return times;
  }

  /** Whether another event for `key` would exceed the limit. */
  blocked(key: string, now: number): boolean {
    return this.recent(key, now).length >= this.options.limit;
  }

  record(key: string, now: number): void {
    const times = this.recent(key, now);
    times.push(now);
    this.events.delete(key);
    this.events.set(key, times);
    while (this.events.size > this.maxKeys) {
      const oldest = this.events.keys().next().value;
      if (oldest === undefined) break;
      this.events.delete(oldest);
    }
  }

  /** Takes back one event of `key` recorded at `time`: an attempt counted when it began that turned out well. */
  forget(key: string, time: number): void {
    const times = this.events.get(key);
    const index = times?.indexOf(time) ?? -1;
    if (!times || index === -1) return;
    times.splice(index, 1);
    if (times.length === 0) this.events.delete(key);
  }

  clear(key: string): void {
    this.events.delete(key);
  }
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
