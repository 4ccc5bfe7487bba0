/**
 * The arithmetic of one shaped mobile link: how long bytes take to cross it, and how many crossed by
 * a given time. Kept apart from the proxy that applies it (bench/linkProxy.ts), so it can be checked
 * without sockets or clocks.
 */

/** A link as web-performance audits describe a slow mobile one: rates in bits per second, round trip in ms. */
export interface LinkProfile {
  downBitsPerSecond: number;
  upBitsPerSecond: number;
  rttMs: number;
}

/** 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip: the slow mobile link of common audits. */
export const MOBILE_LINK: LinkProfile = { downBitsPerSecond: 1.6e6, upBitsPerSecond: 750e3, rttMs: 150 };

/**
 * A token bucket shared by every connection of one direction: it fills at the link's rate up to
 * `burstBytes`, and a reservation larger than what it holds runs it into debt, which later
 * reservations queue behind. With no burst this is a link that carries one byte after another
 * at its rate, whoever sends them.
 */
export class TokenBucket {
  private tokens: number;
  private lastMs: number | null = null;

  constructor(
    readonly bytesPerSecond: number,
    readonly burstBytes = 0,
  ) {
    if (!(bytesPerSecond > 0)) throw new RangeError(`a link needs a positive rate, not ${bytesPerSecond}`);
    if (!(burstBytes >= 0)) throw new RangeError(`a burst cannot be negative: ${burstBytes}`);
    this.tokens = burstBytes;
  }

  /** Takes `bytes` offered at `nowMs` and returns the time (ms, same clock) by which the last of them has crossed. */
  reserve(bytes: number, nowMs: number): number {
    if (!(bytes >= 0)) throw new RangeError(`cannot send ${bytes} bytes`);
    if (this.lastMs !== null && nowMs > this.lastMs) {
      this.tokens = Math.min(this.burstBytes, this.tokens + ((nowMs - this.lastMs) * this.bytesPerSecond) / 1000);
    }
    // A clock that steps back (two callers with slightly different readings) must not refill the bucket twice.
    this.lastMs = this.lastMs === null ? nowMs : Math.max(this.lastMs, nowMs);
    this.tokens -= bytes;
    const base = Math.max(nowMs, this.lastMs);
    return this.tokens >= 0 ? base : base + (-this.tokens / this.bytesPerSecond) * 1000;
  }
}

/** The two directions of one link and its round trip. */
export class Link {
  readonly down: TokenBucket;
  readonly up: TokenBucket;

  constructor(readonly profile: LinkProfile) {
    this.down = new TokenBucket(profile.downBitsPerSecond / 8);
    this.up = new TokenBucket(profile.upBitsPerSecond / 8);
  }

  /**
   * When a request sent at `nowMs` with `requestBytes` (request line, headers and body) reaches the
   * far end and its answer starts back: the bytes cross the up link, then a round trip passes; a
   * request that opens a new connection waits one round trip more, for the connection's handshake.
   */
  requestArrivesMs(requestBytes: number, nowMs: number, newConnection: boolean): number {
    const sent = this.up.reserve(requestBytes, nowMs);
    return sent + this.profile.rttMs * (newConnection ? 2 : 1);
  }

  /** When `bytes` of an answer, ready at `nowMs`, have reached the browser. */
  answerArrivesMs(bytes: number, nowMs: number): number {
    return this.down.reserve(bytes, nowMs);
  }
}

/**
 * Splits a chunk into pieces of at most `maxBytes`, so that answers sharing the link take turns
 * piece by piece instead of one large chunk holding the link for a long while.
 */
export function pieces(length: number, maxBytes: number): Array<[start: number, end: number]> {
  if (!(maxBytes > 0)) throw new RangeError(`pieces must hold at least one byte, not ${maxBytes}`);
  const result: Array<[number, number]> = [];
  for (let start = 0; start < length; start += maxBytes) result.push([start, Math.min(length, start + maxBytes)]);
  return result;
}

/** One delivery over the link: `bytes` reached the browser at `atMs`. */
export interface Delivery {
  atMs: number;
  bytes: number;
}

/** The bytes delivered from `startMs` up to and including `startMs + windowMs`. */
export function bytesWithin(deliveries: readonly Delivery[], startMs: number, windowMs: number): number {
  const endMs = startMs + windowMs;
  let total = 0;
  for (const delivery of deliveries) if (delivery.atMs >= startMs && delivery.atMs <= endMs) total += delivery.bytes;
  return total;
}
