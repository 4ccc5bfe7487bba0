// Every request the client makes, once against the real service on a loopback port with a fresh database.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { importReferences } from '../../server/references';
import { lastCode, startStubModel, startTestService, type StubModel, type TestService } from '../../server/test-support';
import { generateOfflineChart, type PeriodChoice } from '../../chart';
import { cloudPayload } from '../reading/cloudPayload';
import { fetchReading } from '../reading/fetchReading';
import { referenceReading } from '../reference/referenceReading';
import { accountRequest } from './accountRequest';
import { persistSession, savedSession, type AccountSession, type SessionStore } from './accountSession';

let service: TestService;
let model: StubModel;
let session: AccountSession;

// 1990-05-12 08:00, a man: the reference key 1990-05-12-4-male.
const chart = generateOfflineChart('1990-05-12', '08:00', 'male');
/**
 * Months count from zero, so this is 1 June 2026, the day the monthly and hourly views target. A
 * fixed date keeps the request bodies the same on whatever day the tests run.
 */
const now = new Date(2026, 5, 1);
/**
 * Each call gets a fresh signal that is never aborted, so no request here ends by cancellation.
 */
const signal = () => new AbortController().signal;
/**
 * A yearly view with no history. The language is not part of what `cloudPayload` is asked for and
 * is added here; `as const` keeps it a literal type and not just any string.
 */
const body = (question: string) => ({
  ...cloudPayload(chart, question, [], now, { kind: 'yearly', year: 2026, decade: 3 }),
  language: 'zh-Hans' as const,
});

beforeAll(async () => {
  model = await startStubModel();
  service = await startTestService({ model: { url: model.url, name: 'qwen-test', key: 'model-key', timeoutMs: 2_000 } });
  // This works after the imports because `serviceBaseUrl` reads the setting at each call. It must
  // be set before the first client request, which would otherwise go to the page's origin or fail
  // for want of one.
  vi.stubEnv('VITE_SERVICE_URL', service.url);
  const registered = await service.post('/register', { email: 'reader@example.com', password: 'correct horse' });
  session = registered.body as AccountSession;
  // One reference line, for this chart and the career topic alone. The test of "/reference" relies
  // on "love" having no text.
  await importReferences(await service.store(), '{"key":"1990-05-12-4-male","topic":"career","text":"官禄宫参考文字。"}\n');
});

afterAll(async () => {
  vi.unstubAllEnvs();
  // If the setup fails halfway, these variables are still unset; the optional calls keep the
  // clean-up from throwing a second error over the first.
  await service?.dispose();
  await model?.close();
});

describe('against the real service', () => {
  it('signs in with a session that can be stored and read back', async () => {
    expect(session).toMatchObject({ email: 'reader@example.com', token: expect.any(String) });
    const entries = new Map<string, string>();
    const store: SessionStore = {
      // `Map.get` gives undefined for an absent key, while `SessionStore` promises null.
      getItem: async (key) => entries.get(key) ?? null,
      setItem: async (key, value) => void entries.set(key, value),
      deleteItem: async (key) => void entries.delete(key),
    };
    await persistSession(store, session);
    // The session went through JSON and came back as a new object, so it is compared by value,
    // including fields the client does not read.
    expect(await savedSession(store)).toEqual(session);
  });

  it('"/me" accepts the session token and refuses a void or missing one with 401', async () => {
    await expect(accountRequest('/me', session.token)).resolves.toBeDefined();
    await expect(accountRequest('/me', 'void-token')).rejects.toMatchObject({ status: 401, message: '登录已过期，请重新登录。' });
    // An empty token leaves out the "Authorization" header, so this is the missing-token case; the
    // line before sends a token the service does not know.
    await expect(accountRequest('/me', '')).rejects.toMatchObject({ status: 401 });
  });

  it('"/read" answers a body built from a chart, and a retry under the same key is answered once', async () => {
    const question = body('今年事业怎么样');
    // Checks the body before it is sent: the question about work in a yearly view must yield the
    // year 2026 and the career palace as its focus.
    expect(question.annual).toMatchObject({ year: 2026, focus: '官禄宫' });
    const first = await fetchReading(question, signal(), session.token, 'mqd1x2-abc-def');
    expect(first).toMatchObject({ answer: '命宫紫微天府同宫，做事有主见。', source: 'qwen' });
    const retry = await fetchReading(question, signal(), session.token, 'mqd1x2-abc-def');
    expect(retry).toEqual(first);
    // Two requests, one model call: the retry was answered from the first. The count also relies
    // on no earlier test here having asked for a reading.
    expect(model.calls).toHaveLength(1);
  });

  // Every shape of body the chart reader sends: each optional key on its own, the added pattern
  // lines, the Traditional display script and a history. The service refuses unknown or malformed
  // keys with a 400, which the chat would show as "在线解读暂时不可用，请稍后重试。".
  it.each<[string, string, PeriodChoice | undefined, { pattern?: string[]; language?: 'zh-Hans' | 'zh-Hant' }, string[]]>([
    ['the natal view, natal facts only', '命宫怎么样', { kind: 'natal', year: 2026, decade: 3 }, {}, []],
    ['a decadal view: period facts and the decade', '这十年事业', { kind: 'decadal', year: 2026, decade: 3 }, {}, ['decade']],
    ['a monthly view: period facts and the caption', '这个月', { kind: 'monthly', year: 2026, decade: 3, target: '2026-06-01' }, {}, ['fine']],
    ['an hourly view', '这个时辰', { kind: 'hourly', year: 2026, decade: 3, target: '2026-06-01', hour: 11 }, {}, ['fine']],
    ['a pattern question in Traditional script', '紫府同宮格怎麼看', undefined, { pattern: ['紫府同宫', '紫微、天府同在命宫', '命宫见化忌'], language: 'zh-Hant' }, []],
  ])('"/read" answers %s', async (_, question, choice, added, optional) => {
    const payload = cloudPayload(chart, question, [{ question: '整体运势', answer: '命宫紫微天府同宫，做事有主见。' }], now, choice);
    // The pattern is spread in conditionally so that the key is absent, not undefined, when a row
    // has none. Rows without a language fall back to Simplified script.
    const request = { ...(added.pattern ? { pattern: added.pattern } : {}), ...payload, language: added.language ?? 'zh-Hans' };
    // `in` looks at the presence of a key, whatever its value. For the hourly row the filter must
    // leave just "fine", so a stray "annual" or "decade" fails here, before the service sees the
    // body.
    expect(['annual', 'fine', 'decade'].filter((key) => key in request)).toEqual(optional);
    // A random key makes each row a new request, so no row can be served the answer of another.
    await expect(fetchReading(request, signal(), session.token, `view-${crypto.randomUUID()}`)).resolves.toMatchObject({ source: 'qwen' });
  });

  it('"/read" gives a notice of the service for a question out of scope', async () => {
    const reply = await fetchReading(body('买哪只股票好'), signal(), session.token, 'scope-1');
    // The source tells a notice from a model answer. Its wording is left open; it just must not be
    // blank.
    expect(reply.source).toBe('scope');
    expect(reply.answer.trim()).not.toBe('');
  });

  it('"/read" refuses a void token with the sign-in text', async () => {
    // `fetchReading` has its own text for a 401, different from the one `accountRequest` gives for
    // the same status.
    await expect(fetchReading(body('整体运势'), signal(), 'void-token', 'k-2')).rejects.toMatchObject({
      status: 401,
      message: '请重新登录后使用在线解读。',
    });
  });

  it('"/report" takes a report of an answer by its idempotency key', async () => {
    // The reading comes first so that an answer exists under this key; the report then names the
    // same key and quotes the stub's text.
    await fetchReading(body('明年感情'), signal(), session.token, 'mqd1x3-abc-def');
    await expect(accountRequest('/report', session.token, { id: 'mqd1x3-abc-def', answer: '命宫紫微天府同宫，做事有主见。' })).resolves.toBeDefined();
  });

  it('"/reference" gives the stored text of the chart and topic, and the not-found text otherwise', async () => {
    await expect(referenceReading(chart, 'career', session, signal())).resolves.toBe('官禄宫参考文字。');
    await expect(referenceReading(chart, 'love', session, signal())).resolves.toBe('这个命盘没有对应的公开研读资料。');
    // The spread makes a copy with another token and leaves the shared session as it is. A refused
    // token gives the general unavailable text here, not a sign-in text.
    await expect(referenceReading(chart, 'career', { ...session, token: 'void-token' }, signal())).rejects.toThrow('暂时无法读取资料，请稍后重试。');
  });

  // The refused deletion must leave the token working, which the accepted "/logout" then shows.
  // That logout ends the shared session, so tests that need its token have to stand above this
  // one.
  it('"/delete" refuses a wrong password with 403, then "/logout" ends the token', async () => {
    await expect(accountRequest('/delete', session.token, { password: 'wrong password' })).rejects.toMatchObject({ status: 403, message: '密码不正确。' });
    await expect(accountRequest('/logout', session.token)).resolves.toBeDefined();
    await expect(accountRequest('/me', session.token)).rejects.toMatchObject({ status: 401 });
  });

  it('"/delete" with the right password deletes the account', async () => {
    // An account of its own, since the shared token has already been ended.
    const other = (await service.post('/register', { email: 'leaving@example.com', password: 'correct horse' })).body as AccountSession;
    await expect(accountRequest('/delete', other.token, { password: 'correct horse' })).resolves.toBeDefined();
    await expect(accountRequest('/me', other.token)).rejects.toMatchObject({ status: 401 });
  });

  it('"/sms/request" sends the deletion code of a "+86" account, which "/delete" then takes', async () => {
    const phone = '+8613812345678';
    // Nobody is signed in yet, so the token is empty and no "Authorization" header is sent.
    await accountRequest('/sms/request', '', { phone, code: '', purpose: 'login' });
    const signedIn = (await service.post('/sms/login', { phone, code: lastCode(service.sms, phone) })).body as AccountSession;
    expect(signedIn.email).toBe(phone);
    // 61,000 ms is one second more than that minute; without the step the second code request
    // would come too early.
    service.advance(61_000); // one code a minute per number
    await expect(accountRequest('/sms/request', signedIn.token, { phone, code: '', purpose: 'delete' })).resolves.toBeDefined();
    // For a phone account the code goes in the password field. It is read after the second
    // request, so it is the deletion code and not the one used to sign in.
    await expect(accountRequest('/delete', signedIn.token, { password: lastCode(service.sms, phone) })).resolves.toBeDefined();
    await expect(accountRequest('/me', signedIn.token)).rejects.toMatchObject({ status: 401 });
  });
});
