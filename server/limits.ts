/**
 * In-memory abuse counters: at most `limit` events per key within a sliding window. They live as
 * long as the process; a restart forgets them, which only ever loosens a limit for one window.
 */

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
