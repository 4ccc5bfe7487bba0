// Sign-up floods on loopback: the per-address registration limit, and a flood from many addresses
// (through a trusted proxy's X-Forwarded-For) during which files and sessions keep answering.
import { afterEach, expect, it } from 'vitest';
import { FAILED_SIGN_INS_PER_EMAIL, FAILED_SIGN_INS_PER_EMAIL_ALL_ADDRESSES, REGISTRATIONS_PER_ADDRESS } from './accounts';
import { HASHES_AT_ONCE, HASHES_WAITING, hashPassword, verifyPassword } from './secrets';
import { describeEngines, lastCode, startTestService, type TestService } from './test-support';

let service: TestService | undefined;

// A test that fails before its service has started leaves `service` undefined, so disposal is
// optional; the reset keeps the next test from disposing of an old one.
afterEach(async () => {
  await service?.dispose();
  service = undefined;
});

/**
 * The forwarded address counts as the client's because these tests start the service with
 * `trustProxy`. The password is the same for every account, and the sign-in and deletion tests
 * below rely on it.
 */
function register(email: string, address: string) {
  return service!.post('/register', { email, password: 'long enough words' }, { headers: { 'X-Forwarded-For': address } });
}

describeEngines('registrations per client address', () => {
  it('allows ten new accounts an hour from one address, then 429; other addresses and a later hour go on', async () => {
    service = await startTestService({ trustProxy: true });
    // A taken e-mail makes no account and so does not count.
    expect((await register('first@example.com', '203.0.113.7')).status).toBe(200);
    expect((await register('first@example.com', '203.0.113.7')).status).toBe(409);
    for (let count = 1; count < REGISTRATIONS_PER_ADDRESS; count += 1) {
      expect((await register(`reader${count}@example.com`, '203.0.113.7')).status).toBe(200);
    }
    expect(await register('one-more@example.com', '203.0.113.7')).toMatchObject({ status: 429, body: { error: 'too_many_registrations', message: '注册过于频繁，请稍后再试。' } });
    // The e-mail refused a moment ago registers from another address, so the refusal left no
    // account behind.
    expect((await register('one-more@example.com', '198.51.100.2')).status).toBe(200);
    // Moves the service's clock one minute past the hour instead of waiting.
    service.advance(61 * 60_000);
    expect((await register('next-hour@example.com', '203.0.113.7')).status).toBe(200);
  });

  it('counts the addresses of one IPv6 /64 network as one address', async () => {
    service = await startTestService({ trustProxy: true });
    for (let count = 0; count < REGISTRATIONS_PER_ADDRESS; count += 1) {
      // The host part is written in hexadecimal, so the tenth address ends in "::a". The addresses
      // share the first four groups, 2001:db8:7:7, which make up the /64.
      expect((await register(`v6-${count}@example.com`, `2001:db8:7:7::${(count + 1).toString(16)}`)).status).toBe(200);
    }
    expect((await register('v6-more@example.com', '2001:db8:7:7:ffff:1:2:3')).status).toBe(429);
    // The fourth group is 8 instead of 7: a neighbouring network with a count of its own.
    expect((await register('v6-more@example.com', '2001:db8:7:8::1')).status).toBe(200);
  });

  it('counts the address the proxy added, not the ones the client wrote before it', async () => {
    service = await startTestService({ trustProxy: true });
    for (let count = 0; count < REGISTRATIONS_PER_ADDRESS; count += 1) {
      // The first entry changes with each request and the last stays the same. Counting by the
      // first would see a new client each time and refuse none.
      expect((await register(`forged-${count}@example.com`, `10.9.9.${count}, 203.0.113.50`)).status).toBe(200);
    }
    expect((await register('forged-more@example.com', '10.9.9.99, 203.0.113.50')).status).toBe(429);
  });

  it('counts registrations sent in parallel: of twenty at once from one address, ten make accounts', async () => {
    service = await startTestService({ trustProxy: true });
    // The requests start without waiting for each other, so a limit that checked first and counted
    // after hashing would let more than ten through. Which ten succeed is open, hence the sorted
    // statuses.
    const replies = await Promise.all(Array.from({ length: 20 }, (_, n) => register(`parallel${n}@example.com`, '203.0.113.9')));
    expect(replies.map((reply) => reply.status).sort()).toEqual([...Array(10).fill(200), ...Array(10).fill(429)]);
  });
});

describeEngines('a sign-up flood from many addresses', () => {
  it('leaves the app\'s files and "/v1/me" answering while the passwords are hashed', async () => {
    service = await startTestService({ trustProxy: true });
    const { token } = (await register('steady@example.com', '192.0.2.1')).body as { token: string };
    // Takes a function, not a promise, so that the clock starts before the request is sent.
    const timed = async (request: () => Promise<number>) => {
      const start = performance.now();
      const status = await request();
      return { status, ms: performance.now() - start };
    };

    // Sixty sign-ups at once, each from its own address (within the 64 the hashing queue holds).
    const floodStart = performance.now();
    let floodEnd = Infinity;
    // The end is noted in `then`, at the moment the last reply arrives. Noted after `await flood`
    // below, it would come later than the sampling in any case, and the comparison of the two
    // times would prove nothing.
    const flood = Promise.all(Array.from({ length: 60 }, (_, n) => register(`flood${n}@example.com`, `10.0.${n}.1`))).then((replies) => {
      floodEnd = performance.now();
      return replies;
    });
    // Gives the sign-ups a head start, so that the samples meet a queue already at work.
    await new Promise((done) => setTimeout(done, 50));
    const samples: { status: number; ms: number }[] = [];
    // Three rounds of one file and one session check, one after another, make the six samples
    // expected below.
    for (let round = 0; round < 3; round += 1) {
      samples.push(await timed(async () => (await fetch(new URL('assets/app-1234.js', service!.url))).status));
      samples.push(await timed(async () => (await service!.post('/me', {}, { token })).status));
    }
    const sampledUntil = performance.now();
    const replies = await flood;

    // All sixty succeed: the flood fits the queue, so none is turned away with a 503 and the
    // samples are measured against the full load.
    expect(replies.map((reply) => reply.status)).toEqual(replies.map(() => 200));
    expect(samples.map((sample) => sample.status)).toEqual([200, 200, 200, 200, 200, 200]);
    // The samples were taken while the flood was still being hashed …
    expect(sampledUntil).toBeLessThan(floodEnd);
    // … and each took a small part of the flood's time: without a bound on hashing, a file read
    // waits behind every queued hash, for about the whole flood.
    const floodMs = floodEnd - floodStart;
    // Judges the slowest sample, not the average, and relative to the flood, so the test holds on
    // slow and fast machines: a flood of 2,000 ms allows each sample less than 500 ms.
    expect(Math.max(...samples.map((sample) => sample.ms))).toBeLessThan(floodMs / 4);
  });
});

function login(email: string, password: string, address: string) {
  return service!.post('/login', { email, password }, { headers: { 'X-Forwarded-For': address } });
}

describeEngines('a sign-in flood', () => {
  it('never counts a sign-in refused for load (503) as a failed attempt', async () => {
    service = await startTestService({ trustProxy: true });
    expect((await register('owner@example.com', '192.0.2.10')).status).toBe(200);
    // The hashing queue held full, as a flood of sign-ins for unknown e-mails holds it: slow hashes
    // (scrypt with p = 16) in every running slot, ordinary ones in every waiting place.
    const slow = `scrypt$32768$8$16$${Buffer.alloc(16).toString('base64')}$${Buffer.alloc(64).toString('base64')}`;
    // The slow hashes are started first so that they take the running slots and the ordinary ones
    // queue behind them. Nothing is awaited yet, as the queue has to stay full during the
    // sign-ins. This works because the service hashes through the same module in the same process.
    const held = [
      ...Array.from({ length: HASHES_AT_ONCE }, () => verifyPassword('flood', slow)),
      ...Array.from({ length: HASHES_WAITING }, () => hashPassword('flood')),
    ];
    const during: number[] = [];
    // The password is right, so load is the one reason to refuse. If a 503 counted as a failure,
    // the statuses would turn to 429 halfway, once the limit per e-mail was reached.
    for (let attempt = 0; attempt < 2 * FAILED_SIGN_INS_PER_EMAIL; attempt += 1) during.push((await login('owner@example.com', 'long enough words', '192.0.2.10')).status);
    expect(during).toEqual(Array(2 * FAILED_SIGN_INS_PER_EMAIL).fill(503));
    // Waits until the queue is empty, whether the held hashes succeed or fail; the sign-in after
    // it would otherwise meet a 503 again.
    await Promise.allSettled(held);
    expect((await login('owner@example.com', 'long enough words', '192.0.2.10')).status).toBe(200);
  });
});

describeEngines('failures from many addresses', () => {
  const OWNER = '192.0.2.10';
  const attackers = Array.from({ length: 8 }, (_, n) => `203.0.113.${n + 1}`);

  /** Six wrong guesses from each attacking address, one address after another; the statuses in order. */
  async function guessFromEverywhere(guess: (address: string) => Promise<number>): Promise<number[]> {
    const statuses: number[] = [];
    for (const address of attackers) for (let attempt = 0; attempt < 6; attempt += 1) statuses.push(await guess(address));
    return statuses;
  }

  // Each `setUp` first succeeds once from the owner's address, which is what makes that address
  // known to the account. It returns the same action twice, with a wrong and a right secret, for
  // any address.
  it.each([
    {
      kind: 'e-mail sign-in',
      wrong: 401,
      async setUp() {
        expect((await register('owner@example.com', OWNER)).status).toBe(200);
        return {
          guess: async (address: string) => (await login('owner@example.com', 'not the password', address)).status,
          right: async (address: string) => (await login('owner@example.com', 'long enough words', address)).status,
        };
      },
    },
    {
      kind: 'SMS sign-in',
      wrong: 401,
      async setUp() {
        const phone = '+8613812345678';
        // Sets the clock 61 seconds on before each request, to keep codes apart. The code is
        // requested from the owner's address each time, so the sign-in alone comes from the
        // address under test.
        const code = async () => {
          service!.advance(61_000);
          expect((await service!.post('/sms/request', { phone, code: '', purpose: 'login' }, { headers: { 'X-Forwarded-For': OWNER } })).status).toBe(200);
          return lastCode(service!.sms, phone);
        };
        expect((await service!.post('/sms/login', { phone, code: await code() }, { headers: { 'X-Forwarded-For': OWNER } })).status).toBe(200);
        return {
          guess: async (address: string) => (await service!.post('/sms/login', { phone, code: '000000' }, { headers: { 'X-Forwarded-For': address } })).status,
          right: async (address: string) => (await service!.post('/sms/login', { phone, code: await code() }, { headers: { 'X-Forwarded-For': address } })).status,
        };
      },
    },
    {
      kind: 'deletion (with a stolen session)',
      wrong: 403,
      // The one session token is sent from every address, so the password is all that a guess
      // lacks. A wrong one gives 403 here, not 401, since the session itself is valid.
      async setUp() {
        const { token } = (await register('owner@example.com', OWNER)).body as { token: string };
        return {
          guess: async (address: string) => (await service!.post('/delete', { password: 'not the password' }, { token, headers: { 'X-Forwarded-For': address } })).status,
          right: async (address: string) => (await service!.post('/delete', { password: 'long enough words' }, { token, headers: { 'X-Forwarded-For': address } })).status,
        };
      },
    },
  ])("never lock the owner's known address out of $kind, and give the guesser no more than the README's number", async ({ setUp, wrong }) => {
    service = await startTestService({ trustProxy: true });
    const { guess, right } = await setUp();
    const statuses = await guessFromEverywhere(guess);
    // An address the account has never seen is held back with the guesser; the owner's is not.
    expect(await right('198.51.100.77')).toBe(429);
    // Has to come after the try from the unknown address: in the deletion case this call removes
    // the account.
    expect(await right(OWNER)).toBe(200);
    // Exactly the allowed number of guesses was judged at all; the rest of the 48 were refused
    // with 429 without learning whether the guess was right.
    expect(statuses.filter((status) => status === wrong)).toHaveLength(FAILED_SIGN_INS_PER_EMAIL_ALL_ADDRESSES);
    expect(statuses.filter((status) => status !== wrong).every((status) => status === 429)).toBe(true);
  });
});
