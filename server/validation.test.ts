/*
 * Sends malformed, mistyped and out-of-range requests to a running test service and checks that
 * they are turned down with a 400 that leaves no trace. One service, one stub model and one
 * registered account are shared by the tests, so row counts and recorded model calls carry over
 * from one test to the next. A refusal is judged by the table counts taken before and after it.
 * The closing tests send odd or ordinary input that is valid, and expect it to be accepted.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeEngines, readingBody, startStubModel, startTestService, type StubModel, type TestService } from './test-support';

let service: TestService;
let model: StubModel;
let token: string;

/** Row counts of every table: a refused request must leave them all as they were. */
async function snapshot(): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  // The names come from the store itself, so a new table is counted without a change here. An
  // identifier cannot be a bound parameter, which is why the name goes into the SQL text in double
  // quotes.
  for (const name of await (await service.store()).tables()) counts[name] = (await service.query<{ n: number }>(`SELECT COUNT(*) AS n FROM "${name}"`))[0].n;
  return counts;
}

/** A pair reading as the comparison sends it, valid as it stands. */
const PAIR_READING = {
  pairRelation: 'romance',
  facts: ['夫妻宫 · 太阳、太阴', '命宫 · 紫微', '福德宫 · 空宫，对宫参考天机'],
  pair: ['夫妻宫 · 武曲', '命宫 · 空宫', '福德宫 · 天同'],
  question: '结合两人的盘面，举例说说亲密关系里可以怎样表达需要。',
  history: [],
};

/**
 * The doubled backslash keeps the escape as six plain characters of JSON text, so the lone
 * surrogate first arises when the body is parsed. The quotes are part of the constant, and the row
 * that uses it adds none.
 */
const LONE_SURROGATE = '"long enough \\ud800"';

describeEngines('bad input', () => {
  beforeAll(async () => {
    // The model has to be up first, because the service is started with its address.
    model = await startStubModel();
    // The limit is 16,384 bytes: the 40,000-character password exceeds it, while 1001 Chinese
    // characters take about 3,000 bytes in UTF-8 and so reach the check on the question's length.
    service = await startTestService({ model: { url: model.url, name: 'stub', key: '', timeoutMs: 5_000 }, bodyLimitBytes: 16 * 1024 });
    token = (await service.post('/register', { email: 'reader@example.com', password: 'correct horse' })).body.token;
  });

  afterAll(async () => {
    await service.dispose();
    await model.close();
  });

  // `raw` holds text that serialising an object would not give, such as cut-off JSON or a
  // "__proto__" key, which an object literal would take as its prototype and `JSON.stringify`
  // would then leave out.
  it.each<[string, string, { raw?: string; body?: unknown; headers?: Record<string, string>; signedIn?: boolean }]>([
    ['malformed JSON', '/register', { raw: '{"email": "a@b.cn", "password": ' }],
    ['a JSON array', '/register', { raw: '["a@b.cn", "password"]' }],
    ['an empty body', '/register', { raw: '' }],
    ['a text body', '/register', { raw: 'email=a@b.cn', headers: { 'Content-Type': 'text/plain' } }],
    ['a number for the e-mail', '/register', { body: { email: 42, password: 'long enough' } }],
    ['a missing password', '/register', { body: { email: 'new@example.com' } }],
    ['an unknown field', '/register', { body: { email: 'new@example.com', password: 'long enough', admin: true } }],
    ['a prototype key', '/register', { raw: '{"email":"new@example.com","password":"long enough","__proto__":{"admin":true}}' }],
    ['a lone surrogate', '/register', { raw: `{"email":"new@example.com","password":${LONE_SURROGATE}}` }],
    ['a NUL character', '/register', { body: { email: 'new@example.com', password: 'long\u0000enough' } }],
    ['a huge body', '/register', { body: { email: 'new@example.com', password: 'x'.repeat(40_000) } }],
    ['a body for /me', '/me', { body: { email: 'reader@example.com' }, signedIn: true }],
    ['a string for the facts', '/read', { body: readingBody('问题', { facts: '命宫' }), signedIn: true }],
    ['eleven facts', '/read', { body: readingBody('问题', { facts: Array(11).fill('命宫') }), signedIn: true }],
    ['three exchanges of history', '/read', { body: readingBody('问题', { history: Array(3).fill({ question: '问', answer: '答' }) }), signedIn: true }],
    ['a blank question', '/read', { body: readingBody('   '), signedIn: true }],
    ['a question of 1001 characters', '/read', { body: readingBody('问'.repeat(1001)), signedIn: true }],
    ['an unknown language', '/read', { body: readingBody('问题', { language: 'en' }), signedIn: true }],
    ['a year as text', '/read', { body: readingBody('问题', { decade: { startAge: '32', endAge: 41 } }), signedIn: true }],
    ['an unknown field in a reading', '/read', { body: readingBody('问题', { model: 'gpt' }), signedIn: true }],
    ['a number for the deletion password', '/delete', { body: { password: 12345678 }, signedIn: true }],
    ['a body for /logout', '/logout', { body: { everywhere: true }, signedIn: true }],
    ['a report without its answer', '/report', { body: { id: 'some-key' }, signedIn: true }],
    ['a report id with blanks', '/report', { body: { id: 'some key', answer: '回答' }, signedIn: true }],
    ['a pair reading with two fact lines', '/read', { body: { ...PAIR_READING, facts: PAIR_READING.facts.slice(1) }, signedIn: true }],
    ['a pair reading of an unknown relation', '/read', { body: { ...PAIR_READING, pairRelation: 'family' }, signedIn: true }],
    ['a pair reading that also names a language', '/read', { body: { ...PAIR_READING, language: 'zh-Hans' }, signedIn: true }],
    ['a phone without +86', '/sms/request', { body: { phone: '13812345678', code: '', purpose: 'login' } }],
    ['an unknown purpose', '/sms/request', { body: { phone: '+8613812345678', code: '', purpose: 'reset' } }],
    ['a five-digit code', '/sms/login', { body: { phone: '+8613812345678', code: '12345' } }],
  ])('%s on %s is a JSON 400 that changes nothing', async (_case, path, { raw, body, headers, signedIn }) => {
    const before = await snapshot();
    // The row's own headers are spread last, so the text row can set its content type. Rows
    // without `signedIn` send no token.
    const reply = await service.post(path, body, { raw, headers: { 'Idempotency-Key': 'bad-input', ...headers }, token: signedIn ? token : undefined });
    expect(reply.status).toBe(400);
    expect(reply.headers.get('content-type')).toMatch(/application\/json/);
    // The reply must consist of these two fields and nothing else, and the message must hold at
    // least one Chinese character.
    expect(reply.body).toEqual({ error: expect.any(String), message: expect.stringMatching(/[\u4e00-\u9fa5]/) });
    expect(await snapshot()).toEqual(before);
    // The call list belongs to the shared stub and adds up over the tests, so a single call let
    // through by one row also fails the rows after it.
    expect(model.calls).toHaveLength(0);
  });

  it.each([
    ['a byte that is never UTF-8', [0xff]],
    ['a cut-off sequence', [0xe5, 0x91]],
    ['an overlong encoding', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
  ])('refuses %s in a body with 400 instead of reading it as U+FFFD', async (_case, bytes) => {
    const before = await snapshot();
    const encoder = new TextEncoder();
    // The bad bytes sit inside the e-mail value and the JSON around them is well formed. A lenient
    // decoder would put U+FFFD there and the body would parse, so the refusal has to come from the
    // decoding.
    const body = new Uint8Array([...encoder.encode('{"email":"read'), ...bytes, ...encoder.encode('er@example.com","password":"long enough words"}')]);
    const reply = await fetch(new URL('v1/register', service.url), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ error: 'bad_request', message: '请求格式不正确。' });
    expect(await snapshot()).toEqual(before);
  });

  it('stores hostile but valid text verbatim and leaves the schema intact', async () => {
    const email = "x'--\"<script>@evil.cn";
    const registered = await service.post('/register', { email, password: "'); DROP TABLE accounts; --" });
    expect(registered.status).toBe(200);
    expect(registered.body.email).toBe(email);
    // Signing in with the same password shows that it was taken whole, quote and SQL included.
    expect((await service.post('/login', { email, password: "'); DROP TABLE accounts; --" })).status).toBe(200);
    // The two accounts are the one from the setup and this one; the refused registrations before
    // it added none.
    expect((await snapshot()).accounts).toBe(2);
  });

  // Runs last: the rows above count on the model not having been called.
  it('answers the pair reading the refused variants start from', async () => {
    // A key of its own keeps this request apart from the "bad-input" key the refused rows share.
    const reply = await service.post('/read', PAIR_READING, { token, headers: { 'Idempotency-Key': 'pair-valid' } });
    expect(reply).toMatchObject({ status: 200, body: { source: 'qwen' } });
  });
});
