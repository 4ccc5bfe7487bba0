/*
 * Exercises the account endpoints over HTTP, from registration to deletion, and checks what is
 * left in the database behind them. A new service and stub model stand behind each test, so row
 * counts and attempt limits start from nothing. Requests go through `service.post`, stored rows
 * are read through `rows`, and time moves only where a test calls `service.advance`, which is how
 * lockouts, sessions and known addresses are made to lapse. Several tests send requests in
 * parallel or hold a body back, to pin down the order in which the endpoints count, check and
 * write.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { describeEngines, readingBody, slowPost, startStubModel, startTestService, type StubModel, type TestService } from './test-support';

let service: TestService;
let model: StubModel;

// The model starts first because the service is configured with its URL. The bare `COUNT(*)`
// checks below rely on this fresh start: they name no account, so rows left by another test would
// break them.
beforeEach(async () => {
  model = await startStubModel();
  service = await startTestService({ model: { url: model.url, name: 'stub', key: 'model-key', timeoutMs: 5_000 } });
});

// Stops in the reverse order of the start, so the service is gone before the model it calls.
afterEach(async () => {
  await service.dispose();
  await model.close();
});

/**
 * Fails at once if the account cannot be made, so a broken setup is not mistaken for the behaviour
 * under test. Registration also signs in: it returns a session token and records the client
 * address as known to the account, which later lifts the limit counted over all addresses, but not
 * the limit of five for this e-mail and address.
 */
async function register(email = 'reader@example.com', password = 'correct horse') {
  const reply = await service.post('/register', { email, password });
  expect(reply.status).toBe(200);
  return reply.body as { email: string; token: string };
}

function rows(sql: string, ...params: unknown[]): Promise<unknown[]> {
  return service.query(sql, params);
}

describeEngines('e-mail accounts', () => {
  it('registers, checks, signs in again, signs out and deletes', async () => {
    const first = await register('  Reader@Example.com ');
    // Stored and shown trimmed, with the domain in lower case.
    expect(first.email).toBe('Reader@example.com');
    // The `signed-in paths` tests build a token of this same shape from 43 letters, so keep the
    // two in step if the token's length or alphabet changes.
    expect(first.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect((await service.post('/me', {}, { token: first.token })).status).toBe(200);

    // E-mails are compared trimmed and without regard to case.
    const second = await service.post('/login', { email: 'reader@EXAMPLE.com', password: 'correct horse' });
    expect(second.status).toBe(200);
    expect(second.body).toEqual({ email: 'Reader@example.com', token: expect.any(String) });
    // A sign-in adds a session and does not replace the earlier one. The steps below depend on
    // that: signing out the first token must leave the second one working.
    expect(second.body.token).not.toBe(first.token);

    expect((await service.post('/logout', {}, { token: first.token })).status).toBe(200);
    expect((await service.post('/me', {}, { token: first.token })).status).toBe(401);
    expect((await service.post('/me', {}, { token: second.body.token })).status).toBe(200);

    // A wrong password here gives 403, not 401, because the session itself is still good; the next
    // request proves that the refusal did not end it.
    const wrong = await service.post('/delete', { password: 'not the password' }, { token: second.body.token });
    expect(wrong).toMatchObject({ status: 403, body: { message: '密码不正确。' } });
    expect((await service.post('/me', {}, { token: second.body.token })).status).toBe(200);

    expect((await service.post('/delete', { password: 'correct horse' }, { token: second.body.token })).status).toBe(200);
    expect((await service.post('/me', {}, { token: second.body.token })).status).toBe(401);
    expect((await service.post('/login', { email: 'reader@example.com', password: 'correct horse' })).status).toBe(401);
  });

  it('makes the composed and decomposed spellings of an address one account', async () => {
    // Two spellings that look the same: `e` followed by the combining accent U+0301, and the
    // single character U+00E9. The account is stored and answered in the composed form, whichever
    // was typed.
    const decomposed = 'jose\u0301@example.com';
    const composed = 'jos\u00e9@example.com';
    expect((await register(decomposed)).email).toBe(composed);
    expect((await service.post('/register', { email: composed, password: 'another password' })).status).toBe(409);
    expect(await service.post('/login', { email: composed, password: 'correct horse' })).toMatchObject({ status: 200, body: { email: composed } });
    expect((await service.post('/login', { email: decomposed.toUpperCase(), password: 'correct horse' })).status).toBe(200);
    expect(await rows('SELECT email, email_key AS key FROM accounts')).toEqual([{ email: composed, key: composed }]);
  });

  it('makes an internationalised domain and its punycode one account', async () => {
    expect((await register('读者@例子.中国')).email).toBe('读者@例子.中国');
    // The same domain in its ASCII form, with one label in capitals. It has to reach the same key
    // as the Chinese spelling, or the second registration would make another account.
    expect((await service.post('/register', { email: '读者@XN--FSQU00A.xn--fiqs8s', password: 'another password' })).status).toBe(409);
    expect(await service.post('/login', { email: '读者@xn--fsqu00a.xn--fiqs8s', password: 'correct horse' })).toMatchObject({ status: 200, body: { email: '读者@例子.中国' } });
  });

  it.each([
    ['a zero-width space', 'read\u200ber@example.com'],
    ['a right-to-left override', 'reader@exa\u202emple.com'],
    ['a private-use character', 'reader\ue000@example.com'],
    ['a C1 control', 'reader\u0085@example.com'],
  ])('refuses an address with %s (400) and stores nothing', async (_case, email) => {
    expect(await service.post('/register', { email, password: 'long enough words' })).toMatchObject({ status: 400, body: { message: '请填写完整的邮箱地址。' } });
    expect(await rows('SELECT COUNT(*) AS n FROM accounts')).toEqual([{ n: 0 }]);
  });

  it('refuses a taken e-mail with 409, whatever its case', async () => {
    await register('reader@example.com');
    // This takes the early refusal: the lookup before hashing finds the account. It also adds one
    // to the address's failed sign-ins, so asking which e-mails are taken uses up the same
    // allowance as guessing passwords.
    const again = await service.post('/register', { email: 'READER@example.com', password: 'another password' });
    expect(again).toMatchObject({ status: 409, body: { error: 'email_taken', message: '这个邮箱已注册，可以直接登录。' } });
  });

  it('gives one account to two registrations of the same e-mail at once: one 200, one 409', async () => {
    // Both requests can pass the first lookup while neither account exists yet. The lock on the
    // shared key and the second lookup inside the transaction then let one insert and turn the
    // other away. Sorting is needed because either may win.
    const replies = await Promise.all(['race@example.com', 'RACE@example.com'].map((email) => service.post('/register', { email, password: 'long enough' })));
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, 409]);
    expect(await rows('SELECT COUNT(*) AS n FROM accounts')).toEqual([{ n: 1 }]);
  });

  // Bounds from the account page: the e-mail pattern and passwords of 8 to 128 characters.
  it.each([
    ['reader@example', 'long enough', 400, '请填写完整的邮箱地址。'],
    ['two words@example.com', 'long enough', 400, '请填写完整的邮箱地址。'],
    ['reader@example.com', '1234567', 400, '密码至少需要 8 个字符。'],
    ['reader@example.com', 'x'.repeat(129), 400, '密码不能超过 128 个字符。'],
    ['reader@example.com', '12345678', 400, '这个密码太常见，请换一个不容易被猜到的密码。'],
    ['reader@example.com', 'Iloveyou', 400, '这个密码太常见，请换一个不容易被猜到的密码。'],
    ['reader@example.com', ' '.repeat(8), 400, '密码不能只由空格组成。'],
    ['reader@example.com', '87654329', 200, undefined],
    ['reader@example.com', 'x'.repeat(128), 200, undefined],
  ])('register %s with a password of %#: %i', async (email, password, status, message) => {
    // The rows sit on both sides of each bound: 128 characters pass and 129 do not; seven digits
    // are too short, while `12345678` is long enough but too common. `87654329` shows that digits
    // alone are no reason to refuse.
    const reply = await service.post('/register', { email, password });
    expect(reply.status).toBe(status);
    if (message) expect(reply.body).toEqual({ error: expect.any(String), message });
  });

  it('answers 401 for a wrong password or an unknown e-mail, alike', async () => {
    await register();
    const wrong = await service.post('/login', { email: 'reader@example.com', password: 'wrong password' });
    // For an unknown e-mail the service verifies against a decoy hash, and the reply must equal
    // that for a wrong password, so neither shows whether an address is registered.
    const unknown = await service.post('/login', { email: 'nobody@example.com', password: 'correct horse' });
    expect(wrong).toMatchObject({ status: 401, body: { message: '邮箱或密码有误，请再试一次。' } });
    expect(unknown.status).toBe(401);
    expect(unknown.body).toEqual(wrong.body);
  });

  it('locks an e-mail with 429 after five failed sign-ins, even for the right password, until the window passes', async () => {
    await register();
    for (let attempt = 0; attempt < 5; attempt += 1) {
      expect((await service.post('/login', { email: 'reader@example.com', password: 'wrong password' })).status).toBe(401);
    }
    // The sixth try is refused before its password is looked at, since a guess is counted first
    // and checked after. Sixteen minutes then step just past the fifteen-minute window.
    const locked = await service.post('/login', { email: 'reader@example.com', password: 'correct horse' });
    expect(locked).toMatchObject({ status: 429, body: { message: '尝试次数过多，请稍后再试。' } });
    service.advance(16 * 60_000);
    expect((await service.post('/login', { email: 'reader@example.com', password: 'correct horse' })).status).toBe(200);
  });

  it('limits failed sign-ins per client address too: after thirty over many e-mails, sign-in and registration get 429', async () => {
    await register();
    // Each e-mail is tried once, so the limits per e-mail stay at one and only the count for the
    // address climbs to thirty. Registration reads that same count, which is why it is refused
    // too.
    for (let attempt = 0; attempt < 30; attempt += 1) {
      expect((await service.post('/login', { email: `guess${attempt}@example.com`, password: 'wrong password' })).status).toBe(401);
    }
    expect((await service.post('/login', { email: 'reader@example.com', password: 'correct horse' })).status).toBe(429);
    expect((await service.post('/register', { email: 'new@example.com', password: 'long enough' })).status).toBe(429);
    service.advance(16 * 60_000);
    expect((await service.post('/login', { email: 'reader@example.com', password: 'correct horse' })).status).toBe(200);
  });

  it('counts wrong passwords sent in parallel: of twenty at once, five are checked and the rest get 429', async () => {
    await register();
    // Guesses are counted before the slow hash. If they were counted after it, all twenty could
    // pass the limit while their hashes were still being computed.
    const replies = await Promise.all(Array.from({ length: 20 }, (_, n) => service.post('/login', { email: 'reader@example.com', password: `wrong password ${n}` })));
    expect(replies.map((reply) => reply.status).sort()).toEqual([...Array(5).fill(401), ...Array(15).fill(429)]);
  });

  it('stores neither the password nor the token in the clear', async () => {
    const { token } = await register('reader@example.com', 'correct horse');
    const [account] = await rows('SELECT password_hash AS hash FROM accounts') as { hash: string }[];
    // The stored text opens with the algorithm and its settings, so a change to those settings has
    // to be made in this pattern as well.
    expect(account.hash).toMatch(/^scrypt\$16384\$8\$1\$/);
    expect(account.hash).not.toContain('correct horse');
    const sessions = await rows('SELECT token_hash AS "tokenHash" FROM sessions') as { tokenHash: string }[];
    expect(sessions).toHaveLength(1);
    expect(sessions[0].tokenHash).toMatch(/^[0-9a-f]{64}$/);
    expect(sessions[0].tokenHash).not.toContain(token);
  });

  it('ends a session at its expiry (30 days by default)', async () => {
    const { token } = await register();
    service.advance(29 * 86_400_000);
    expect((await service.post('/me', {}, { token })).status).toBe(200);
    // Day 31 in all. The successful check on day 29 matters: if use extended a session, this
    // request would still pass, so the expiry is fixed when the session is created.
    service.advance(2 * 86_400_000);
    expect((await service.post('/me', {}, { token })).status).toBe(401);
  });

  it('keeps accounts and sessions across a restart', async () => {
    const { token } = await register();
    await service.restart();
    expect((await service.post('/me', {}, { token })).status).toBe(200);
    expect((await service.post('/login', { email: 'reader@example.com', password: 'correct horse' })).status).toBe(200);
  });
});

describeEngines('signed-in paths', () => {
  it.each(['/me', '/logout', '/delete', '/read', '/reference', '/report'])('%s answers 401 without a valid token', async (path) => {
    const { token } = await register();
    // In turn: no header, an empty token, a malformed one, a real token under the wrong scheme,
    // and a well-formed token that belongs to no session. The body is empty for every path, so the
    // 401 has to come ahead of any complaint about the body.
    for (const header of [undefined, 'Bearer ', 'Bearer not-a-token', `Basic ${token}`, `Bearer ${'A'.repeat(43)}`]) {
      const reply = await service.post(path, {}, { headers: header === undefined ? {} : { Authorization: header } });
      expect(reply).toMatchObject({ status: 401, body: { error: 'unauthorized', message: '登录已过期，请重新登录。' } });
    }
  });
});

describeEngines('a session that ends while the body is still uploading', () => {
  const bodies: [string, unknown][] = [
    ['/me', {}],
    ['/logout', {}],
    ['/delete', { password: 'correct horse' }],
    ['/read', readingBody('给我下期双色球号码')],
    ['/report', { id: 'some-key', answer: '某个回答' }],
    ['/reference', { key: '1990-05-12-4-male', topic: 'career' }],
  ];

  it.each(bodies)('%s answers 401 after a sign-out and keeps nothing', async (path, body) => {
    const { token } = await register();
    // The headers go out with a valid token while the body waits for `finish()`. A session checked
    // only on arrival would let the request through, so it has to be checked again once the body
    // is in.
    const pending = slowPost(service.url, path, body, { Authorization: `Bearer ${token}`, 'Idempotency-Key': 'slow-1' });
    // The sign-out is answered only after the slow request's headers were read: they went out first.
    expect((await service.post('/logout', {}, { token })).status).toBe(200);
    pending.finish();
    expect((await pending.reply).status).toBe(401);
    // The account must survive: the `/delete` row carries the right password, so only the ended
    // session stops it.
    expect(await rows('SELECT COUNT(*) AS n FROM accounts')).toEqual([{ n: 1 }]);
    expect(await rows('SELECT COUNT(*) AS n FROM readings')).toEqual([{ n: 0 }]);
  });

  it.each(bodies)('%s answers 401, not 500, after the account was deleted', async (path, body) => {
    const { token } = await register();
    const pending = slowPost(service.url, path, body, { Authorization: `Bearer ${token}`, 'Idempotency-Key': 'slow-2' });
    expect((await service.post('/delete', { password: 'correct horse' }, { token })).status).toBe(200);
    pending.finish();
    expect((await pending.reply).status).toBe(401);
    expect(await rows('SELECT COUNT(*) AS n FROM readings')).toEqual([{ n: 0 }]);
  });
});

describeEngines('account deletion', () => {
  it("removes the account's sessions, readings and reports in one step and leaves other accounts alone", async () => {
    const doomed = await register('doomed@example.com', 'password one');
    const other = await register('other@example.com', 'password two');
    // Despite its name, this is a second session of the doomed account, there to show that
    // deletion ends all of its sessions and not just the one that asked.
    const otherSession = await service.post('/login', { email: 'doomed@example.com', password: 'password one' });
    for (const [token, key] of [
      [doomed.token, 'doomed-1'],
      [other.token, 'other-1'],
    ]) {
      expect((await service.post('/read', readingBody('我的事业怎么样？'), { token, headers: { 'Idempotency-Key': key } })).status).toBe(200);
      expect((await service.post('/report', { id: key, answer: '命宫紫微天府同宫，做事有主见。' }, { token })).status).toBe(200);
    }

    expect((await service.post('/delete', { password: 'password one' }, { token: doomed.token })).status).toBe(200);

    expect(await rows("SELECT id FROM accounts WHERE email_key = 'doomed@example.com'")).toEqual([]);
    expect(await rows("SELECT idempotency_key FROM readings WHERE idempotency_key = 'doomed-1'")).toEqual([]);
    expect(await rows("SELECT idempotency_key FROM reports WHERE idempotency_key = 'doomed-1'")).toEqual([]);
    // Three sessions existed before the deletion, two of the doomed account and one of the other;
    // only the last remains.
    expect(await rows('SELECT COUNT(*) AS n FROM sessions')).toEqual([{ n: 1 }]);
    expect((await service.post('/me', {}, { token: otherSession.body.token })).status).toBe(401);
    expect((await service.post('/me', {}, { token: other.token })).status).toBe(200);
    expect(await rows('SELECT idempotency_key AS key FROM readings')).toEqual([{ key: 'other-1' }]);
    // The address it signed in from is forgotten with it (the other account keeps its own).
    expect(await rows('SELECT COUNT(*) AS n FROM known_addresses')).toEqual([{ n: 1 }]);
    // The e-mail is free again.
    expect((await service.post('/register', { email: 'doomed@example.com', password: 'password three' })).status).toBe(200);
  });

  it('answers sign-ins still checking the password when the account goes with 200 or 401, never 500', async () => {
    const { token } = await register();
    const deletion = service.post('/delete', { password: 'correct horse' }, { token });
    // Four sign-ins stay below the limit of five, so 429 cannot occur. One that commits before the
    // deletion answers 200 and its session is then removed; a later one finds no account and
    // answers 401. Either way no session is left.
    const signIns = Array.from({ length: 4 }, () => service.post('/login', { email: 'reader@example.com', password: 'correct horse' }));
    expect((await deletion).status).toBe(200);
    const statuses = (await Promise.all(signIns)).map((reply) => reply.status);
    expect(statuses.filter((status) => status !== 200 && status !== 401)).toEqual([]);
    expect(await rows('SELECT COUNT(*) AS n FROM sessions')).toEqual([{ n: 0 }]);
  });

  it('locks deletion with 429 after five wrong passwords', async () => {
    const { token } = await register();
    // Deletion guesses have their own count, apart from sign-ins. The sixth is refused even with
    // the right password, and the session goes on working.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      expect((await service.post('/delete', { password: 'wrong password' }, { token })).status).toBe(403);
    }
    expect((await service.post('/delete', { password: 'correct horse' }, { token })).status).toBe(429);
    expect((await service.post('/me', {}, { token })).status).toBe(200);
  });

  it('counts wrong passwords sent in parallel against the same limit', async () => {
    const { token } = await register();
    const replies = await Promise.all(Array.from({ length: 20 }, (_, n) => service.post('/delete', { password: `wrong password ${n}` }, { token })));
    expect(replies.map((reply) => reply.status).sort()).toEqual([...Array(5).fill(403), ...Array(15).fill(429)]);
    expect((await service.post('/me', {}, { token })).status).toBe(200);
  });
});

describeEngines('known addresses', () => {
  it('keep only a keyed hash of the address, lapse 30 days after the last sign-in from it, and are named on the privacy page', async () => {
    await register();
    const [known] = (await rows('SELECT address_hash AS hash, last_at AS at FROM known_addresses')) as { hash: string; at: number }[];
    expect(known.hash).toMatch(/^[0-9a-f]{64}$/);
    expect(JSON.stringify(await rows('SELECT * FROM known_addresses'))).not.toContain('127.0.0.1');
    // Thirty days plus an hour and a millisecond, which passes both the address's lifetime and the
    // hour between purges.
    service.advance(30 * 86_400_000 + 3_600_001);
    // The next request past the hour runs the purge.
    expect((await service.post('/me', {}, {})).status).toBe(401);
    expect(await rows('SELECT COUNT(*) AS n FROM known_addresses')).toEqual([{ n: 0 }]);
    const page = await (await fetch(new URL('privacy', service.url))).text();
    // The privacy page states the 30 days in words, so a change to `KNOWN_ADDRESS_DAYS` needs the
    // page's text and these checks changed with it.
    expect(page).toContain('常用网络地址');
    expect(page).toContain('30 天后删除，注销账户时一并删除');
  });
});
