// Sign-up floods on loopback: the per-address registration limit, and a flood from many addresses
// (through a trusted proxy's X-Forwarded-For) during which files and sessions keep answering.
import { afterEach, expect, it } from 'vitest';
import { REGISTRATIONS_PER_ADDRESS } from './accounts';
import { describeEngines, startTestService, type TestService } from './test-support';

let service: TestService | undefined;

afterEach(async () => {
  await service?.dispose();
  service = undefined;
});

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
    expect((await register('one-more@example.com', '198.51.100.2')).status).toBe(200);
    service.advance(61 * 60_000);
    expect((await register('next-hour@example.com', '203.0.113.7')).status).toBe(200);
  });

  it('counts the addresses of one IPv6 /64 network as one address', async () => {
    service = await startTestService({ trustProxy: true });
    for (let count = 0; count < REGISTRATIONS_PER_ADDRESS; count += 1) {
      expect((await register(`v6-${count}@example.com`, `2001:db8:7:7::${(count + 1).toString(16)}`)).status).toBe(200);
    }
    expect((await register('v6-more@example.com', '2001:db8:7:7:ffff:1:2:3')).status).toBe(429);
    expect((await register('v6-more@example.com', '2001:db8:7:8::1')).status).toBe(200);
  });

  it('counts the address the proxy added, not the ones the client wrote before it', async () => {
    service = await startTestService({ trustProxy: true });
    for (let count = 0; count < REGISTRATIONS_PER_ADDRESS; count += 1) {
      expect((await register(`forged-${count}@example.com`, `10.9.9.${count}, 203.0.113.50`)).status).toBe(200);
    }
    expect((await register('forged-more@example.com', '10.9.9.99, 203.0.113.50')).status).toBe(429);
  });

  it('counts registrations sent in parallel: of twenty at once from one address, ten make accounts', async () => {
    service = await startTestService({ trustProxy: true });
    const replies = await Promise.all(Array.from({ length: 20 }, (_, n) => register(`parallel${n}@example.com`, '203.0.113.9')));
    expect(replies.map((reply) => reply.status).sort()).toEqual([...Array(10).fill(200), ...Array(10).fill(429)]);
  });
});

describeEngines('a sign-up flood from many addresses', () => {
  it('leaves the app\'s files and "/v1/me" answering while the passwords are hashed', async () => {
    service = await startTestService({ trustProxy: true });
    const { token } = (await register('steady@example.com', '192.0.2.1')).body as { token: string };
    const timed = async (request: () => Promise<number>) => {
      const start = performance.now();
      const status = await request();
      return { status, ms: performance.now() - start };
    };

    // Sixty sign-ups at once, each from its own address (within the 64 the hashing queue holds).
    const floodStart = performance.now();
    let floodEnd = Infinity;
    const flood = Promise.all(Array.from({ length: 60 }, (_, n) => register(`flood${n}@example.com`, `10.0.${n}.1`))).then((replies) => {
      floodEnd = performance.now();
      return replies;
    });
    await new Promise((done) => setTimeout(done, 50));
    const samples: { status: number; ms: number }[] = [];
    for (let round = 0; round < 3; round += 1) {
      samples.push(await timed(async () => (await fetch(new URL('assets/app-1234.js', service!.url))).status));
      samples.push(await timed(async () => (await service!.post('/me', {}, { token })).status));
    }
    const sampledUntil = performance.now();
    const replies = await flood;

    expect(replies.map((reply) => reply.status)).toEqual(replies.map(() => 200));
    expect(samples.map((sample) => sample.status)).toEqual([200, 200, 200, 200, 200, 200]);
    // The samples were taken while the flood was still being hashed …
    expect(sampledUntil).toBeLessThan(floodEnd);
    // … and each took a small part of the flood's time: without a bound on hashing, a file read
    // waits behind every queued hash, for about the whole flood.
    const floodMs = floodEnd - floodStart;
    expect(Math.max(...samples.map((sample) => sample.ms))).toBeLessThan(floodMs / 4);
  });
});
