/*
 * Drives phone sign-in and account deletion over HTTP against a real service, reading each code
 * back from the messages collected in `service.sms`. The hooks give every test its own service and
 * database, so accounts and sending limits never carry over. Tests jump the service's clock with
 * `advance` instead of waiting, mostly by 61 seconds to get past the one-minute sending interval.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { describeEngines, lastCode, startTestService, type TestService } from './test-support';

const PHONE = '+8613812345678';
let service: TestService;

beforeEach(async () => {
  // Started in a hook, not at load time, because the engine is set by the `beforeAll` of
  // `describeEngines`.
  service = await startTestService();
});

afterEach(async () => {
  await service.dispose();
});

const requestCode = (purpose: 'login' | 'delete', token?: string, phone = PHONE) => service.post('/sms/request', { phone, code: '', purpose }, { token });

/**
 * Leaves a used code behind that still counts as sent, so a caller must advance the clock by over
 * a minute before requesting another for PHONE.
 */
async function smsSignIn(): Promise<string> {
  expect((await requestCode('login')).status).toBe(200);
  const reply = await service.post('/sms/login', { phone: PHONE, code: lastCode(service.sms, PHONE) });
  expect(reply.status).toBe(200);
  return reply.body.token;
}

describeEngines('SMS sign-in', () => {
  it('creates a "+86" account on the first sign-in and signs into the same one later', async () => {
    expect((await requestCode('login')).status).toBe(200);
    expect(service.sms[0].text).toMatch(/验证码是 \d{6}，5 分钟内有效/);
    const reply = await service.post('/sms/login', { phone: PHONE, code: lastCode(service.sms, PHONE) });
    // 43 URL-safe Base64 characters are the unpadded length of 32 bytes.
    expect(reply.body).toEqual({ email: PHONE, token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/) });
    expect((await service.post('/me', {}, { token: reply.body.token })).body.email).toBe(PHONE);
    // A code is good once.
    expect((await service.post('/sms/login', { phone: PHONE, code: lastCode(service.sms, PHONE) })).status).toBe(401);
    service.advance(61_000);
    const again = await smsSignIn();
    expect((await service.post('/me', {}, { token: again })).body.email).toBe(PHONE);
  });

  it('refuses a wrong code, and voids the code after five wrong tries', async () => {
    await requestCode('login');
    const code = lastCode(service.sms, PHONE);
    // A fixed guess could happen to be the real code, so the guess switches when it is. Both
    // guesses are six digits and get as far as the digest comparison.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let attempt = 0; attempt < 5; attempt += 1) {
      expect(await service.post('/sms/login', { phone: PHONE, code: wrong })).toMatchObject({ status: 401, body: { message: '验证码错误或已过期。' } });
    }
    // With attempts at 5 the right code is refused before its digest is compared. Any status but
    // 200 passes, so the test does not depend on which limit answers first.
    expect((await service.post('/sms/login', { phone: PHONE, code })).status).not.toBe(200);
  });

  it("clears the number's failures on a successful sign-in, as a password does", async () => {
    await requestCode('login');
    const first = lastCode(service.sms, PHONE);
    for (let attempt = 0; attempt < 4; attempt += 1) expect((await service.post('/sms/login', { phone: PHONE, code: first === '000000' ? '111111' : '000000' })).status).toBe(401);
    expect((await service.post('/sms/login', { phone: PHONE, code: first })).status).toBe(200);
    service.advance(61_000);
    await requestCode('login');
    const second = lastCode(service.sms, PHONE);
    const wrong = second === '000000' ? '111111' : '000000';
    // Four failures before the success and four after: the window would be full had the success not cleared it.
    for (let attempt = 0; attempt < 4; attempt += 1) expect((await service.post('/sms/login', { phone: PHONE, code: wrong })).status).toBe(401);
  });

  it('lets a code expire after 5 minutes', async () => {
    await requestCode('login');
    // The code expires 300,000 ms after it was issued and the clock is now at least 301,000 ms on,
    // so the lookup finds no live row.
    service.advance(5 * 60_000 + 1_000);
    expect((await service.post('/sms/login', { phone: PHONE, code: lastCode(service.sms, PHONE) })).status).toBe(401);
  });

  it('sends at most one code a minute and five a day per number (429)', async () => {
    expect((await requestCode('login')).status).toBe(200);
    expect(await requestCode('login')).toMatchObject({ status: 429, body: { message: '发送过于频繁，请稍后再试。' } });
    // Starts at 1 because one code is already out; four more make five. The refused request stored
    // no row, so it does not count.
    for (let sent = 1; sent < 5; sent += 1) {
      service.advance(61_000);
      expect((await requestCode('login')).status).toBe(200);
    }
    service.advance(61_000);
    expect((await requestCode('login')).status).toBe(429);
    expect(service.sms).toHaveLength(5);
    // The daily limit is a rolling 24 hours, not a calendar day: after this jump all five rows
    // fall outside it.
    service.advance(86_400_000);
    expect((await requestCode('login')).status).toBe(200);
  });

  it('sends at most ten codes a day to one client address, whatever the numbers', async () => {
    // Eleven different numbers, ending in 00 to 10, get one request each, so no per-number limit
    // can cause the final 429.
    const phones = Array.from({ length: 11 }, (_, n) => `+86139000000${String(n).padStart(2, '0')}`);
    for (const phone of phones.slice(0, 10)) expect((await requestCode('login', undefined, phone)).status).toBe(200);
    expect((await requestCode('login', undefined, phones[10])).status).toBe(429);
    expect(service.sms).toHaveLength(10);
  });
});

describeEngines('deleting a "+86" account', () => {
  it('is confirmed with a deletion code sent to the account number, not with a sign-in code', async () => {
    const token = await smsSignIn();
    service.advance(61_000);
    await requestCode('login');
    // The code is live but was issued for login, and both the lookup and the digest include the
    // purpose.
    expect((await service.post('/delete', { password: lastCode(service.sms, PHONE) }, { token })).status).toBe(403);
    service.advance(61_000);
    expect((await requestCode('delete', token)).status).toBe(200);
    const code = lastCode(service.sms, PHONE);
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await service.post('/delete', { password: wrong }, { token })).status).toBe(403);
    expect((await service.post('/delete', { password: code }, { token })).status).toBe(200);
    expect((await service.post('/me', {}, { token })).status).toBe(401);
    // The number's codes go with the account, sign-in codes included.
    expect(await service.query('SELECT COUNT(*) AS n FROM sms_codes WHERE phone = ?', [PHONE])).toEqual([{ n: 0 }]);
    expect(await service.query('SELECT COUNT(*) AS n FROM accounts')).toEqual([{ n: 0 }]);
    // So do the addresses it was signed in from.
    expect(await service.query('SELECT COUNT(*) AS n FROM known_addresses')).toEqual([{ n: 0 }]);
  });

  it('asks for a deletion code only from the signed-in owner of the number', async () => {
    const token = await smsSignIn();
    // PHONE was sent a code moments ago, so 401 here instead of 429 shows that the caller is
    // checked before the sending limit.
    expect((await requestCode('delete')).status).toBe(401);
    expect((await requestCode('delete', token, '+8613900000000')).status).toBe(403);
    const email = (await service.post('/register', { email: 'reader@example.com', password: 'correct horse' })).body.token;
    expect((await requestCode('delete', email)).status).toBe(403);
  });
});

describeEngines('without an SMS gateway', () => {
  it('answers 503 and sends nothing', async () => {
    // Replaces the service from `beforeEach`, which has a gateway; the new one goes into the
    // shared variable so that `afterEach` disposes of it.
    await service.dispose();
    service = await startTestService({}, { smsGateway: false });
    expect(await requestCode('login')).toMatchObject({ status: 503, body: { message: '短信服务暂不可用，可使用邮箱登录。' } });
  });
});
