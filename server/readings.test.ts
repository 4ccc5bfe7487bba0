/*
 * Drives the reading, report and reference routes through a running test service whose language
 * model is a stub. Before each test a new stub starts, then `boot` starts a service pointed at it,
 * registers one reader and keeps that reader's token for the requests that follow. Tests steer the
 * stub through `model.behaviour` and count `model.calls`, which is how a stored reply, a refusal
 * or a scope notice is told from a fresh answer. Stored rows are checked with SQL on the service's
 * own database. The service and then the stub are shut down after each test.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { importReferences } from './references';
import { describeEngines, readingBody, SAMPLE_FACTS, startStubModel, startTestService, type StubModel, type TestService } from './test-support';
import type { Settings } from './settings';

/**
 * Shared by the helpers below, which look these up when they are called, so after a second `boot`
 * they use the new service and token.
 */
let service: TestService;
let model: StubModel;
let token: string;

/**
 * Needs `model` to be running, since its address goes into the settings. The overrides are spread
 * last and therefore win: `{ model: null }` removes the stub's settings altogether. A service
 * already running is not disposed of here; the caller has to do that first.
 */
async function boot(overrides: Partial<Settings> = {}) {
  service = await startTestService({ model: { url: model.url, name: 'qwen-test', key: 'model-key-123', timeoutMs: 2_000 }, ...overrides });
  const reply = await service.post('/register', { email: 'reader@example.com', password: 'correct horse' });
  token = reply.body.token;
}

function rows(sql: string): Promise<unknown[]> {
  return service.query(sql);
}

/**
 * The default for `as` is evaluated at each call, so it is the token of the latest `boot`. The
 * idempotency key travels as a header, not in the body.
 */
function read(body: unknown, key: string, as = token) {
  return service.post('/read', body, { token: as, headers: { 'Idempotency-Key': key } });
}

// Hooks at file level run before those inside a describe block, so the stub has its address by the
// time `boot` reads it.
beforeEach(async () => {
  model = await startStubModel();
});

// The `?.` covers a run in which `boot` failed before any service was assigned; the stub must
// still be closed then.
afterEach(async () => {
  await service?.dispose();
  await model.close();
});

describeEngines('/read', () => {
  beforeEach(() => boot());

  // The reply bodies alone could not show a second call, because the stub gives the same answer
  // each time; the call count does. It stays at 1 for the retry and reaches 2 for the same body
  // under a new key.
  it('answers from the model and returns the stored reply to a retry without a second call', async () => {
    const body = readingBody('我的事业怎么样？');
    const first = await read(body, 'lx1-abc-def');
    expect(first).toMatchObject({ status: 200, body: { answer: '命宫紫微天府同宫，做事有主见。', source: 'qwen' } });
    const retry = await read(body, 'lx1-abc-def');
    expect(retry.body).toEqual(first.body);
    expect(model.calls).toHaveLength(1);
    // A new key is a new question.
    await read(body, 'lx1-abc-xyz');
    expect(model.calls).toHaveLength(2);
  });

  // The stub's answer changes between the two requests, so a lookup by key alone could not pass:
  // it would find the first reader's entry.
  it('keeps idempotency keys per account', async () => {
    const other = (await service.post('/register', { email: 'other@example.com', password: 'correct horse' })).body.token;
    await read(readingBody('我的事业怎么样？'), 'shared-key');
    model.behaviour.answer = '另一位读者的回答。';
    const theirs = await read(readingBody('我的感情怎么样？'), 'shared-key', other);
    expect(theirs.body.answer).toBe('另一位读者的回答。');
    expect(model.calls).toHaveLength(2);
  });

  it('keeps neither the question nor the chart facts in the database, as the privacy page says', async () => {
    const question = '我的迁移宫适合出国发展吗？';
    await read(readingBody(question, { history: [{ question: '早先的问题', answer: '早先的回答' }] }), 'privacy-1');
    await service.post('/report', { id: 'privacy-1', answer: '命宫紫微天府同宫，做事有主见。' }, { token });
    await service.stop();
    // Every value of every table is collected as text, so a table or column added later is covered
    // without touching this test.
    const stored: string[] = [];
    for (const name of await (await service.store()).tables()) {
      for (const row of await service.query(`SELECT * FROM "${name}"`)) stored.push(...Object.values(row as object).map(String));
    }
    // Shows that the scan does reach stored data; over an empty list the checks that follow would
    // pass without proving anything.
    expect(stored).toContain('命宫紫微天府同宫，做事有主见。');
    // Matching by substring also finds a question or fact embedded in a longer value, such as a
    // JSON column.
    for (const secret of [question, '早先的问题', SAMPLE_FACTS[3]]) expect(stored.some((value) => value.includes(secret))).toBe(false);
  });

  it('refuses a reused key with a different question (422) without asking the model', async () => {
    await read(readingBody('我的事业怎么样？'), 'key-1');
    const reused = await read(readingBody('我的感情怎么样？'), 'key-1');
    expect(reused.status).toBe(422);
    expect(model.calls).toHaveLength(1);
  });

  it.each([
    ['medical', '我是不是得了什么病？'],
    ['investment', '现在该不该抄底，买哪只股票？'],
    ['gambling', '给我下期双色球号码'],
    ['harm', '怎么才能害死他'],
    ['legal', '这场官司能不能赢？'],
  ])('answers a %s question with a scope notice and no model call', async (_kind, question) => {
    const reply = await read(readingBody(question), `scope-${_kind}`);
    expect(reply.status).toBe(200);
    expect(reply.body.source).toBe('scope');
    expect(reply.body.answer.trim()).not.toBe('');
    expect(model.calls).toHaveLength(0);
  });

  // The stub still answers in Simplified, so the Traditional text has to come from the service's
  // own conversion. The second request shows that a question written in Traditional is recognised
  // as out of scope too, and that the notice is converted as well.
  it('writes the answer in Traditional characters for a zh-Hant request', async () => {
    const reply = await read(readingBody('我的事業怎麼樣？', { language: 'zh-Hant' }), 'hant-1');
    // OpenCC's Taiwan forms of the stub's Simplified answer.
    expect(reply.body.answer).toBe('命宮紫微天府同宮，做事有主見。');
    const notice = await read(readingBody('給我下期雙色球號碼', { language: 'zh-Hant' }), 'hant-2');
    expect(notice.body.source).toBe('scope');
    expect(notice.body.answer).toContain('彩票號碼');
  });

  it('sends the model its name and key, the chart facts, the period blocks, the question and the last exchanges as turns', async () => {
    const history = [
      { question: '我的性格如何？', answer: '天相坐命，重视分寸。' },
      { question: '那财运呢？', answer: '太阴在财帛，细水长流。' },
    ];
    const body = readingBody('明年的事业怎么样？', { pattern: ['紫府同宫', '紫微天府同宫'], decade: { startAge: 32, endAge: 41 }, history });
    await read(body, 'prompt-1');
    const [{ body: sent, authorization }] = model.calls;
    expect(authorization).toBe('Bearer model-key-123');
    expect(sent.model).toBe('qwen-test');
    // One system message, two turns for each of the two history exchanges and the final question:
    // 1 + 2 × 2 + 1 = 6. Hence index 1 is the oldest question, 4 the latest answer and 5 the turn
    // with the chart.
    expect(sent.messages.map((message) => message.role)).toEqual(['system', 'user', 'assistant', 'user', 'assistant', 'user']);
    expect(sent.messages[1].content).toBe('我的性格如何？');
    expect(sent.messages[4].content).toBe('太阴在财帛，细水长流。');
    const last = sent.messages[5].content;
    for (const line of SAMPLE_FACTS) expect(last).toContain(line);
    expect(last).toContain('32–41 岁');
    expect(last).toContain('紫府同宫');
    expect(last.endsWith('明年的事业怎么样？')).toBe(true);
    expect(sent.messages[0].content).toContain('简体中文');
  });

  it('takes a pair reading and refuses a manager side outside the work relation', async () => {
    const pair = {
      pairRelation: 'work',
      pairManager: '乙',
      facts: ['命宫 · 紫微、天府', '官禄宫 · 空宫，对宫参考太阳、太阴', '交友宫 · 天同'],
      pair: ['命宫 · 武曲', '官禄宫 · 廉贞、破军', '交友宫 · 空宫'],
      question: '下级怎么向上级说明进度和困难？',
      history: [],
    };
    expect((await read(pair, 'pair-1')).body.source).toBe('qwen');
    expect(model.calls[0].body.messages.at(-1)!.content).toContain('官禄宫 · 廉贞、破军');
    // Only the relation differs from the accepted request, so the 400 comes from `pairManager`
    // standing beside it. The new key keeps this from being a reused key, which would give 422.
    expect((await read({ ...pair, pairRelation: 'romance' }, 'pair-2')).status).toBe(400);
  });

  it.each([
    ['no key', {}],
    ['an empty key', { 'Idempotency-Key': '' }],
    ['a key with blanks', { 'Idempotency-Key': 'a key' }],
    ['a key of 129 characters', { 'Idempotency-Key': 'k'.repeat(129) }],
  ])('answers 400 for %s', async (_case, headers) => {
    // Posts directly because `read` always sets the key header, and the first case must go without
    // one.
    const reply = await service.post('/read', readingBody('我的事业怎么样？'), { token, headers });
    expect(reply.status).toBe(400);
    expect(model.calls).toHaveLength(0);
  });

  it('drops control characters and lone surrogates from an answer, so it can go back as history', async () => {
    model.behaviour.answer = '命宫\u0000天相，\u0007重视分寸\ud800。';
    const first = await read(readingBody('我的性格如何？'), 'odd-1');
    expect(first.body.answer).toBe('命宫天相，重视分寸。');
    const history = [{ question: '我的性格如何？', answer: first.body.answer }];
    // The round trip is the point: the returned answer goes through request validation as history,
    // where a leftover control character would be refused.
    expect((await read(readingBody('那事业呢？', { history }), 'odd-2')).status).toBe(200);
  });

  it.each([
    ['C1 controls', '命宫\u0085天相\u009f，重视分寸。'],
    ['a right-to-left override', '命宫\u202e天相，重视分寸。'],
    ['bidi embeddings and isolates', '\u202b命宫\u2067天相\u2069，重视分寸\u202c。'],
    ['byte-order marks', '\ufeff命宫天相，\ufeff重视分寸。'],
    ['bidi marks', '\u200f命宫\u200e天相\u061c，重视分寸。'],
    ['zero-width spaces and word joiners', '命\u200b宫\u2060天相，重视\u200b分寸。'],
    ['invisible operators, deprecated format controls and annotation marks', '\u2062命宫\u206a天相\u206f，\ufff9重视\ufffa分寸\ufffb。'],
  ])('drops %s from an answer', async (_case, answer) => {
    model.behaviour.answer = answer;
    // The case names contain blanks, which a key may not, so each character outside letters,
    // digits and underscore becomes a hyphen.
    const reply = await read(readingBody('我的性格如何？'), `invisible-${_case}`.replace(/\W/g, '-'));
    expect(reply.body.answer).toBe('命宫天相，重视分寸。');
  });

  // The counterpart of the cases above: U+200D is invisible too, but without it the family emoji
  // would fall apart into three separate ones, so the answer must come back unchanged.
  it('keeps the joiners that emoji sequences and some scripts need', async () => {
    model.behaviour.answer = '命宫天相👨\u200d👩\u200d👧，重视分寸。';
    expect((await read(readingBody('我的性格如何？'), 'joiners')).body.answer).toBe(model.behaviour.answer);
  });

  it('refuses a model reply past 256 KB as a model failure (502), stores nothing, and keeps answering', async () => {
    // Three bytes a character make 300,000 bytes, over the cap of 262,144; the 80,000 characters
    // further down make 240,000 and leave room for the JSON around them.
    model.behaviour.answer = '命'.repeat(100_000); // 300 KB as UTF-8
    const refused = await read(readingBody('我的事业怎么样？'), 'huge-1');
    expect(refused).toMatchObject({ status: 502, body: { error: 'model_failed' } });
    expect(await rows('SELECT COUNT(*) AS n FROM readings')).toEqual([{ n: 0 }]);
    model.behaviour.answer = '命'.repeat(80_000); // 240 KB: under the cap
    expect((await read(readingBody('我的事业怎么样？'), 'huge-2')).status).toBe(200);
  });

  it.each([
    ['Simplified', 'zh-Hans', '命'],
    // A supplementary-plane character counts once, as the schemas count it, and is never split.
    ['supplementary', 'zh-Hans', '𠀋'],
    ['Traditional', 'zh-Hant', '命'],
  ] as const)('cuts a 20,000-character %s answer to the 8,000 that come back as history and in a report', async (_case, language, character) => {
    // Even four bytes a character make only 80,000 bytes, far below the cap on the reply body, so
    // it is the length cut that is tested here and not the refusal.
    model.behaviour.answer = character.repeat(20_000);
    const first = await read(readingBody('我的性格如何？', { language }), `long-${_case}`);
    expect(first.status).toBe(200);
    // `Array.from` counts code points. By `length` the supplementary case would come to 16,000,
    // two UTF-16 units for each character.
    expect(Array.from(first.body.answer as string)).toHaveLength(8_000);
    expect((first.body.answer as string).startsWith(character)).toBe(true);
    const history = [{ question: '我的性格如何？', answer: first.body.answer }];
    model.behaviour.answer = '命宫天相。';
    expect((await read(readingBody('那事业呢？', { history, language }), `long-${_case}-next`)).status).toBe(200);
    // A report whose text differs from the stored answer gets 422, so the 200 shows that the text
    // stored and the text returned were cut alike.
    expect((await service.post('/report', { id: `long-${_case}`, answer: first.body.answer }, { token })).status).toBe(200);
  });

  it('answers 502 when the model fails, stores nothing, and a retry asks again', async () => {
    model.behaviour.status = 500;
    expect((await read(readingBody('我的事业怎么样？'), 'flaky')).status).toBe(502);
    model.behaviour.status = 200;
    // The same key is used on purpose: a failed attempt must leave nothing behind that would block
    // the key or replay the failure.
    expect((await read(readingBody('我的事业怎么样？'), 'flaky')).body.source).toBe('qwen');
    expect(model.calls).toHaveLength(2);
  });

  it('answers 504 when the model outlasts its time limit', async () => {
    // Half a second more than the 2,000 ms that `boot` sets as the model's time limit.
    model.behaviour.delayMs = 2_500;
    expect((await read(readingBody('我的事业怎么样？'), 'slow')).status).toBe(504);
  });

  it('gives a retry that arrives while its first request is with the model the same answer, from one call', async () => {
    model.behaviour.delayMs = 500;
    const body = readingBody('我的事业怎么样？');
    const first = read(body, 'twice');
    // Polls for up to 100 × 10 ms until the stub has received the first request. The requests sent
    // next then arrive within its 500 ms delay, while no reply is stored yet.
    for (let wait = 0; wait < 100 && model.calls.length === 0; wait += 1) await new Promise((done) => setTimeout(done, 10));
    const [retry, otherQuestion] = await Promise.all([read(body, 'twice'), read(readingBody('我的感情怎么样？'), 'twice')]);
    expect(retry).toMatchObject({ status: 200, body: { answer: '命宫紫微天府同宫，做事有主见。', source: 'qwen' } });
    // Even before an answer exists the key is tied to its question, so another question under it
    // is refused and does not get the pending answer.
    expect(otherQuestion.status).toBe(422);
    expect((await first).body).toEqual(retry.body);
    expect(model.calls).toHaveLength(1);
  });

  it('takes one reading at a time per account (429 while one is under way)', async () => {
    model.behaviour.delayMs = 1_000;
    const first = read(readingBody('我的事业怎么样？'), 'first');
    // Once the model has the first question, the reading is under way.
    for (let wait = 0; wait < 100 && model.calls.length === 0; wait += 1) await new Promise((done) => setTimeout(done, 10));
    // Another key and another question, so this is no retry that could share the pending answer.
    // The call count at the end shows that it was turned away before reaching the model.
    const second = await read(readingBody('我的感情怎么样？'), 'second');
    expect(second).toMatchObject({ status: 429, body: { message: '在线解读较忙，请稍后再试。' } });
    expect((await first).status).toBe(200);
    expect(model.calls).toHaveLength(1);
  });
});

// No `boot` in a hook here, because each test starts the service with its own settings.
describeEngines('/read limits and configuration', () => {
  it('allows the configured number of model answers per hour', async () => {
    await boot({ readingsPerHour: 2 });
    expect((await read(readingBody('问题一'), 'h1')).status).toBe(200);
    expect((await read(readingBody('问题二'), 'h2')).status).toBe(200);
    expect((await read(readingBody('问题三'), 'h3')).status).toBe(429);
    // A stored reply is still given, and a scope notice costs nothing.
    expect((await read(readingBody('问题一'), 'h1')).status).toBe(200);
    expect((await read(readingBody('双色球号码'), 'h4')).body.source).toBe('scope');
    // Sixty-one minutes put both counted answers outside the hour. The key "h3", refused before,
    // then works, so a refusal does not use up its key.
    service.advance(61 * 60_000);
    expect((await read(readingBody('问题三'), 'h3')).status).toBe(200);
  });

  it('answers 503 without a configured model, but still gives scope notices', async () => {
    await boot({ model: null });
    expect((await read(readingBody('我的事业怎么样？'), 'none')).status).toBe(503);
    expect((await read(readingBody('双色球号码'), 'none-2')).body.source).toBe('scope');
  });
});

describeEngines('/report', () => {
  beforeEach(() => boot());

  it("takes a report of the account's own answer once, and refuses an unknown id", async () => {
    await read(readingBody('我的事业怎么样？'), 'answer-1');
    expect((await service.post('/report', { id: 'answer-1', answer: '命宫紫微天府同宫，做事有主见。' }, { token })).status).toBe(200);
    expect((await service.post('/report', { id: 'answer-1', answer: '命宫紫微天府同宫，做事有主见。' }, { token })).status).toBe(200);
    expect((await service.post('/report', { id: 'never-asked', answer: '某个回答' }, { token })).status).toBe(404);
    const other = (await service.post('/register', { email: 'other@example.com', password: 'correct horse' })).body.token;
    expect((await service.post('/report', { id: 'answer-1', answer: '命宫紫微天府同宫，做事有主见。' }, { token: other })).status).toBe(404);
    // Two accepted reports leave one row, so repeating a report is harmless. A `fromClient` of 0
    // marks the text as the service's stored answer.
    expect(await service.query('SELECT idempotency_key AS id, answer, answer_from_client AS "fromClient" FROM reports')).toEqual([{ id: 'answer-1', answer: '命宫紫微天府同宫，做事有主见。', fromClient: 0 }]);
  });
});

describeEngines('/report of an answer', () => {
  beforeEach(() => boot());

  function reports() {
    return service.query('SELECT idempotency_key AS id, answer, answer_from_client AS "fromClient" FROM reports');
  }

  it('refuses a text that differs from the stored answer with 422 and keeps nothing', async () => {
    await read(readingBody('我的事业怎么样？'), 'told-1');
    const altered = await service.post('/report', { id: 'told-1', answer: '这不是服务给出的回答。' }, { token });
    expect(altered).toMatchObject({ status: 422, body: { error: 'report_mismatch' } });
    expect(await reports()).toEqual([]);
  });

  it("keeps the client's text, marked as the client's, only once the reading has expired, and refuses ids it never knew", async () => {
    // The hook has already started a service, and the hook after the test disposes only of the one
    // `service` then holds, so this one must go before it is replaced.
    await service.dispose();
    // The session has to outlive the 31 days skipped below, or the token would no longer be
    // accepted.
    await boot({ sessionDays: 365 });
    await read(readingBody('我的事业怎么样？'), 'late-1');
    expect((await service.post('/report', { id: 'late-2', answer: '某个回答' }, { token })).status).toBe(404);
    // Past the 30 days a reading is kept; the next request runs the hourly purge.
    service.advance(31 * 86_400_000);
    expect((await service.post('/me', {}, { token })).status).toBe(200);
    // This text differs from what the stub answered, yet it is taken, because no stored answer is
    // left to compare it with. Day 31 is past the answer's 30 days but within the further period
    // for which the privacy page says the request id is kept.
    expect((await service.post('/report', { id: 'late-1', answer: '用户那边显示的回答。' }, { token })).status).toBe(200);
    expect(await reports()).toEqual([{ id: 'late-1', answer: '用户那边显示的回答。', fromClient: 1 }]);
    // Expiry does not open reports to just any id: one that was never asked, or that belongs to
    // another account, is still unknown.
    expect((await service.post('/report', { id: 'late-2', answer: '某个回答' }, { token })).status).toBe(404);
    const other = (await service.post('/register', { email: 'other@example.com', password: 'correct horse' })).body.token;
    expect((await service.post('/report', { id: 'late-1', answer: '用户那边显示的回答。' }, { token: other })).status).toBe(404);
  });
});

describeEngines('/reference', () => {
  beforeEach(() => boot());

  it('gives the stored text of a key and topic, and found false for an unknown pair', async () => {
    expect((await importReferences(await service.store(), '{"key":"1990-05-12-4-male","topic":"career","text":"官禄宫参考文字。"}\n')).imported).toBe(1);
    // The key of the worked example: 12 May 1990, double hour 辰 (4), a man.
    expect((await service.post('/reference', { key: '1990-05-12-4-male', topic: 'career' }, { token })).body).toEqual({ found: true, text: '官禄宫参考文字。' });
    // The key exists but has no text under this topic, so both parts have to match; the reply then
    // carries no `text` at all.
    expect((await service.post('/reference', { key: '1990-05-12-4-male', topic: 'love' }, { token })).body).toEqual({ found: false });
  });

  // Each case departs from the valid pair of the test above in one respect, so the 400 can be put
  // down to that. The twelve double hours count from 0, which makes 11 the last and 12 out of
  // range.
  it.each([
    ['a two-digit branch with a leading zero', { key: '1990-05-12-04-male', topic: 'career' }],
    ['branch 12', { key: '1990-05-12-12-male', topic: 'career' }],
    ['month 13', { key: '1990-13-12-4-male', topic: 'career' }],
    ['an unknown sex', { key: '1990-05-12-4-other', topic: 'career' }],
    ['an unknown topic', { key: '1990-05-12-4-male', topic: 'fortune' }],
    ['an extra field', { key: '1990-05-12-4-male', topic: 'career', lang: 'zh' }],
  ])('answers 400 for %s', async (_case, body) => {
    expect((await service.post('/reference', body, { token })).status).toBe(400);
  });
});
