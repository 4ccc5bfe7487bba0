/*
 * Drives `fetchReading` against a stubbed global `fetch`, covering the request it sends and the
 * four ways it can end: an accepted reply, a refused status, a 2xx reply without a usable answer,
 * and a rejection by the platform. Errors are told apart by their message and by whether they
 * carry a `status`. Stubs are set up afresh before a test and removed after it, so queued replies
 * do not leak between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReadingRequest } from '../../protocol';
import { fetchReading } from './fetchReading';

/**
 * Holds just the members `fetchReading` touches. `ok` follows the platform's 200–299 rule, and
 * `json` is a spy so a test can prove that the body was left unread.
 */
function reply(status: number, body: unknown = {}) {
  return { ok: status >= 200 && status < 300, status, json: vi.fn(async () => body) };
}

let fetchMock: ReturnType<typeof vi.fn>;
// The base has no version part; the expected URL shows that `serviceEndpoint` adds "/v1" before
// "/read".
beforeEach(() => {
  vi.stubEnv('VITE_SERVICE_URL', 'https://api.example.cn');
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

const body: ReadingRequest = { question: '我的事业怎么样？', facts: [], history: [], language: 'zh-Hans' };
/**
 * Turns a rejection into a returned value, so the caller can examine several properties of one
 * error. It resolves on success too, hence the failure tests must check what they received.
 */
const read = () => fetchReading(body, new AbortController().signal, 'tok-1', 'mk1-abc-def').catch((caught: unknown) => caught);

describe('fetchReading', () => {
  it('posts the body with the token, the idempotency key and the caller\'s signal, and keeps every reply field', async () => {
    const answer = { answer: '命宫天相，做事稳妥。', source: 'qwen', model: 'qwen-plus' };
    fetchMock.mockResolvedValueOnce(reply(200, answer));
    const controller = new AbortController();
    // `model` is not examined by the reply check, yet exact equality requires it to survive.
    await expect(fetchReading(body, controller.signal, 'tok-1', 'mk1-abc-def')).resolves.toEqual(answer);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('https://api.example.cn/v1/read');
    expect(init).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer tok-1', 'Idempotency-Key': 'mk1-abc-def' },
      body: JSON.stringify(body),
      signal: controller.signal,
    });
  });

  it('accepts a notice of the service', async () => {
    fetchMock.mockResolvedValueOnce(reply(200, { answer: '这个问题超出了命盘解读的范围。', source: 'scope' }));
    expect(await read()).toMatchObject({ source: 'scope' });
  });

  // 401 and 429 have their own texts; 422 shows that other client errors share the text of server
  // failures.
  it.each([
    [401, '请重新登录后使用在线解读。'],
    [429, '在线解读较忙，请稍后再试。'],
    [500, '在线解读暂时不可用，请稍后重试。'],
    [503, '在线解读暂时不可用，请稍后重试。'],
    [422, '在线解读暂时不可用，请稍后重试。'],
  ])('fails a %i with "%s" and its status, without reading the body', async (status, message) => {
    const refused = reply(status);
    fetchMock.mockResolvedValueOnce(refused);
    expect(await read()).toMatchObject({ message, status });
    expect(refused.json).not.toHaveBeenCalled();
  });

  // The blank case includes U+3000, the full-width space, which `trim()` also strips. Null and a
  // list both have `typeof` "object", so they exercise the separate guards for them.
  it.each([
    ['a blank answer', { answer: ' \n\u3000', source: 'qwen' }],
    ['an empty answer', { answer: '', source: 'qwen' }],
    ['no answer', { source: 'qwen' }],
    ['an answer that is not text', { answer: 42, source: 'qwen' }],
    ['another source', { answer: '命宫天相。', source: 'gpt' }],
    ['no source', { answer: '命宫天相。' }],
    ['null', null],
    ['a list', [{ answer: '命宫天相。', source: 'qwen' }]],
  ])('refuses a 2xx reply with %s as incomplete, without a status', async (_, payload) => {
    fetchMock.mockResolvedValueOnce(reply(200, payload));
    const error = await read();
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('没有收到完整解读，请重试。');
    // A missing `status` is what separates an incomplete reply from a `ServiceError`.
    expect(error).not.toHaveProperty('status');
  });

  // `fetchReading` catches nothing, so callers can still recognise an abort by the name
  // `AbortError`.
  it('passes a network failure and an abort through as they come', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    expect(await read()).toMatchObject({ name: 'TypeError', message: 'Failed to fetch' });
    fetchMock.mockRejectedValueOnce(new DOMException('The operation was aborted.', 'AbortError'));
    expect(await read()).toMatchObject({ name: 'AbortError' });
  });
});
