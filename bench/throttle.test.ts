/*
 * Checks the link arithmetic with plain numbers for time, so no test waits or needs a clock.
 * Buckets are built inside each test because a reservation changes the tokens and last time that
 * later ones start from. The order of calls within a test is therefore part of its expected
 * result.
 */
import { describe, expect, it } from 'vitest';
import { bytesWithin, Link, MOBILE_LINK, pieces, TokenBucket } from './throttle';

describe('TokenBucket', () => {
  it('carries bytes at its rate: 200 000 bytes at 200 000 B/s take one second', () => {
    const bucket = new TokenBucket(200_000);
    expect(bucket.reserve(200_000, 1000)).toBe(2000);
  });

  it('is one link for every sender: two answers offered at once finish one after the other', () => {
    const bucket = new TokenBucket(100_000);
    expect(bucket.reserve(50_000, 0)).toBe(500);
    // The debt is now 100 000 bytes. By 600 ms, 60 000 are paid off; 10 000 more leave 50 000
    // owed, or 500 ms after 600.
    expect(bucket.reserve(50_000, 0)).toBe(1000);
    // A third offered while the link is still busy queues behind both.
    expect(bucket.reserve(10_000, 600)).toBe(1100);
  });

  it('saves nothing while idle beyond its burst', () => {
    const bucket = new TokenBucket(100_000);
    // Leaves a debt of 1000; the refill is then capped at the burst, here 0, so the next call pays
    // its full second.
    bucket.reserve(1000, 0);
    // Ten idle seconds do not let the next 100 000 bytes through at once.
    expect(bucket.reserve(100_000, 10_000)).toBe(11_000);
  });

  it('lets its burst through at once, then the rest at the rate', () => {
    const bucket = new TokenBucket(100_000, 20_000);
    expect(bucket.reserve(20_000, 0)).toBe(0);
    // The bucket is empty, so 10 000 bytes of debt take 100 ms.
    expect(bucket.reserve(10_000, 0)).toBe(100);
    // Refilled to the burst after a long pause, no further.
    expect(bucket.reserve(30_000, 5000)).toBe(5100);
  });

  it('does not refill twice when a caller’s clock reads earlier than the last', () => {
    const bucket = new TokenBucket(100_000);
    expect(bucket.reserve(10_000, 1000)).toBe(1100);
    // The later reading, 1000, stays the base: 20 000 bytes owed end at 1200.
    expect(bucket.reserve(10_000, 900)).toBe(1200);
    expect(bucket.reserve(10_000, 1000)).toBe(1300);
  });

  // NaN fails too, since the constructor tests for a rate that is not above zero.
  it.each([
    [0, 0],
    [-1, 0],
    [Number.NaN, 0],
    [100, -1],
  ])('refuses a rate of %s or a burst of %s', (rate, burst) => {
    expect(() => new TokenBucket(rate, burst)).toThrow(RangeError);
  });
});

describe('Link', () => {
  it('runs the mobile link at 200 000 B/s down and 93 750 B/s up', () => {
    const link = new Link(MOBILE_LINK);
    expect(link.down.bytesPerSecond).toBe(200_000);
    expect(link.up.bytesPerSecond).toBe(93_750);
  });

  // 93 750 B/s is 93.75 bytes per ms, so the upload takes 10 ms before one or two round trips of
  // 150.
  it.each([
    ['on an open connection', false, 937.5 / 93.75 + 150],
    ['on a new connection, which waits for its handshake', true, 937.5 / 93.75 + 300],
  ])('adds the round trip to a request %s', (_case, newConnection, expected) => {
    const link = new Link(MOBILE_LINK);
    expect(link.requestArrivesMs(937.5, 0, newConnection)).toBeCloseTo(expected, 9);
  });

  it('keeps the two directions apart: a large upload does not slow an answer', () => {
    const link = new Link(MOBILE_LINK);
    link.requestArrivesMs(937_500, 0, false);
    expect(link.answerArrivesMs(20_000, 0)).toBe(100);
  });
});

describe('pieces', () => {
  // Each end is exclusive and equals the next start; zero length yields no piece.
  it.each([
    [0, 16, []],
    [10, 16, [[0, 10]]],
    [32, 16, [[0, 16], [16, 32]]],
    [33, 16, [[0, 16], [16, 32], [32, 33]]],
  ])('cuts %i bytes into pieces of at most %i', (length, max, expected) => {
    expect(pieces(length, max)).toEqual(expected);
  });

  it('refuses empty pieces', () => {
    // A step of zero would never advance the loop.
    expect(() => pieces(10, 0)).toThrow(RangeError);
  });
});

describe('bytesWithin', () => {
  // The outer two lie 1 ms outside the window; distinct powers of ten show which entries were
  // summed.
  const deliveries = [
    { atMs: 99, bytes: 1 },
    { atMs: 100, bytes: 10 },
    { atMs: 60_100, bytes: 100 },
    { atMs: 60_101, bytes: 1000 },
  ];

  it('counts what arrived from the start through the end of the window, both ends included', () => {
    expect(bytesWithin(deliveries, 100, 60_000)).toBe(110);
  });
});
