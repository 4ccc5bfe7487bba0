/*
 * Covers the key built from a chart and the request that uses it, with charts cast by the real
 * generator and `fetch` stubbed. The request tests separate two outcomes that look alike to a
 * reader: no text for this chart, which resolves with a message, and a refused request, which
 * rejects. An abort must come through untouched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { generateOfflineChart } from '../../chart';
import { referenceKey, referenceReading } from './referenceReading';

/**
 * The request takes just the token from the session; the account's email does not appear in the
 * expected headers or body.
 */
const session = { email: 'reader@example.com', token: 'tok-1' };

/**
 * `json` is a spy so the refusal cases can show that the body is never parsed.
 */
function reply(status: number, body: unknown = {}) {
  return { ok: status >= 200 && status < 300, status, json: vi.fn(async () => body) };
}

let fetchMock: ReturnType<typeof vi.fn>;
beforeEach(() => {
  vi.stubEnv('VITE_SERVICE_URL', 'https://api.example.cn');
  // The default reply is a found text; tests for other outcomes queue a single reply ahead of it
  // with a `Once` call.
  fetchMock = vi.fn(async () => reply(200, { found: true, text: '事业：稳中求进。' }));
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe('referenceKey', () => {
  // Expected keys are written out as literals, so a change of padding, order or separator fails
  // here. Such a change would make the app ask for entries under different keys.
  it.each([
    // The key format's worked example: 12 May 1990, double hour 辰 (07–09 o'clock), a man.
    ['the worked example', generateOfflineChart('1990-05-12', '08:00', 'male'), '1990-05-12-4-male'],
    // 23:30 is the late 子 hour, cast on the next day: the key has the moved date and branch 0.
    ['a late 子 birth, moved to the next day', generateOfflineChart('2000-11-03', '23:30', 'female'), '2000-11-04-0-female'],
    // 亥 (21–23 o'clock) is branch 11, written without padding; month and day padded.
    ['the double hour 亥 of a January day', generateOfflineChart('2001-01-05', '22:10', 'male'), '2001-01-05-11-male'],
  ])('%s', (_, chart, key) => {
    expect(referenceKey(chart)).toBe(key);
  });
});

describe('referenceReading', () => {
  // A late 子 birth is used on purpose: the body must name 4 November although 3 November was
  // entered, which proves the request uses the cast day.
  const chart = generateOfflineChart('2000-11-03', '23:30', 'female');

  it("posts the chart's key and the topic with the session token and the caller's signal", async () => {
    const controller = new AbortController();
    await expect(referenceReading(chart, 'career', session, controller.signal)).resolves.toBe('事业：稳中求进。');
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('https://api.example.cn/v1/reference');
    // The body is compared as a string, so the order of `key` and `topic` is fixed too.
    expect(init).toMatchObject({
      method: 'POST',
      headers: { Authorization: 'Bearer tok-1', 'Content-Type': 'application/json' },
      body: '{"key":"2000-11-04-0-female","topic":"career"}',
      signal: controller.signal,
    });
  });

  // `found` must be the boolean true, so the string "true" fails despite its usable text. Null is
  // replaced by an empty object before destructuring, which would otherwise throw; both fields are
  // then undefined and the not-found text results.
  it.each([
    ['found false', { found: false }],
    ['found true without text', { found: true }],
    ['found true with a text that is not text', { found: true, text: 12 }],
    ['found true with a blank text', { found: true, text: '  ' }],
    ['found as the text "true"', { found: 'true', text: '事业' }],
    ['null', null],
  ])('gives the not-found text as a normal result for %s', async (_, body) => {
    fetchMock.mockResolvedValueOnce(reply(200, body));
    await expect(referenceReading(chart, 'career', session, new AbortController().signal)).resolves.toBe('这个命盘没有对应的公开研读资料。');
  });

  // Unlike a reading, a 401 or 429 gets no text of its own here, and the plain `Error` carries no
  // status to branch on.
  it.each([401, 403, 429, 500])('fails a %i with the unavailable text and no status', async (status) => {
    const refused = reply(status);
    fetchMock.mockResolvedValueOnce(refused);
    // Catching into a value allows three checks on one rejection; had the call resolved, the
    // string would fail the `Error` check.
    const error = await referenceReading(chart, 'career', session, new AbortController().signal).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('暂时无法读取资料，请稍后重试。');
    expect(error).not.toHaveProperty('status');
    expect(refused.json).not.toHaveBeenCalled();
  });

  it('passes an abort through as the platform error', async () => {
    const abort = new DOMException('The operation was aborted.', 'AbortError');
    fetchMock.mockRejectedValueOnce(abort);
    // `toBe` demands the very same object, so wrapping or copying the abort error would fail.
    await expect(referenceReading(chart, 'career', session, new AbortController().signal)).rejects.toBe(abort);
  });
});
