/*
 * Exercises accountRequest against a stubbed fetch, so nothing reaches the network. Before each
 * test the stub is set to answer 200 with an empty object; a test queues a one-time answer where
 * it needs another and reads what was sent through sent(). Afterwards timers, environment and
 * globals are restored, so a fake clock or a stub cannot carry over into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountRequest } from './accountRequest';

type FetchArgs = [string, RequestInit];

/**
 * Holds just what accountRequest reads of a Response. `json` is a spy, so a test can tell whether
 * the body was read.
 */
function reply(status: number, json: () => Promise<unknown> = async () => ({})) {
  return { ok: status >= 200 && status < 300, status, json: vi.fn(json) };
}

let fetchMock: ReturnType<typeof vi.fn>;
beforeEach(() => {
  vi.stubEnv('VITE_SERVICE_URL', 'https://api.example.cn');
  fetchMock = vi.fn(async () => reply(200));
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

const sent = (): FetchArgs => fetchMock.mock.calls[0] as FetchArgs;

describe('accountRequest', () => {
  it('posts JSON to the endpoint with the bearer token and gives the reply', async () => {
    fetchMock.mockResolvedValueOnce(reply(200, async () => ({ ok: true })));
    await expect(accountRequest('/delete', 'tok-1', { password: 'correct horse' })).resolves.toEqual({ ok: true });
    const [url, init] = sent();
    expect(url).toBe('https://api.example.cn/v1/delete');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok-1' });
    expect(init.body).toBe('{"password":"correct horse"}');
  });

  it('sends an empty object by default and no Authorization header for an empty token', async () => {
    await accountRequest('/me', '');
    const [, init] = sent();
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(init.body).toBe('{}');
  });

  it('accepts any 2xx status', async () => {
    fetchMock.mockResolvedValueOnce(reply(204, async () => ({})));
    await expect(accountRequest('/report', 't', { id: 'k', answer: 'a' })).resolves.toEqual({});
  });

  // 500, 429 and 302 share one text: whatever is outside 2xx and not 401 or 403 falls through to
  // it.
  it.each([
    [401, '登录已过期，请重新登录。'],
    [403, '密码不正确。'],
    [500, '账户服务暂不可用。'],
    [429, '账户服务暂不可用。'],
    [302, '账户服务暂不可用。'],
  ])('fails a %i with "%s", carrying the status, without reading the body', async (status, message) => {
    const refused = reply(status);
    fetchMock.mockResolvedValueOnce(refused);
    const error = await accountRequest('/me', 't').catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ message, status });
    expect(refused.json).not.toHaveBeenCalled();
  });

  it('passes a reply that is not JSON on as the platform error, without a status', async () => {
    // JSON.parse throws inside the async function, which rejects as a real Response's json() does
    // on such a body.
    fetchMock.mockResolvedValueOnce(reply(200, async () => JSON.parse('<html>')));
    const error = await accountRequest('/me', 't').catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(SyntaxError);
    expect(error).not.toHaveProperty('status');
  });

  it('aborts after 15 s without an answer, and the error has no status', async () => {
    vi.useFakeTimers();
    // This fetch never answers; it settles only on abort, with the signal's reason, as the real
    // one does.
    fetchMock.mockImplementationOnce(
      (_url: string, init: RequestInit) =>
        new Promise((_, reject) => init.signal!.addEventListener('abort', () => reject(init.signal!.reason))),
    );
    // The catch is attached before the clock moves, or the rejection would be unhandled for a
    // moment.
    const outcome = accountRequest('/me', 't').catch((caught: unknown) => caught);
    // 14,999 ms plus 1 ms is exactly the time-out, so both sides of the limit are checked.
    await vi.advanceTimersByTimeAsync(14_999);
    expect((sent()[1].signal as AbortSignal).aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toMatchObject({ name: 'AbortError' });
    expect(error).not.toHaveProperty('status');
  });

  it('clears its timer once answered, refused or failed', async () => {
    vi.useFakeTimers();
    await accountRequest('/me', 't');
    fetchMock.mockResolvedValueOnce(reply(401));
    await accountRequest('/me', 't').catch(() => {});
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(accountRequest('/me', 't')).rejects.toThrow('Failed to fetch');
    // Each of the three requests started a 15 s timer; one left running would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
