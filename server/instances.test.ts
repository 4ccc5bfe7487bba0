// Two instances of the service on one database, as behind one proxy: whatever one does, the other
// sees at once.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { FAILED_SIGN_INS_PER_EMAIL } from './accounts';
import { openStore, type StoreLocation } from './store';
import { currentTestEngine, describeEngines, freshPostgresSchema, TEST_POSTGRES_URL, readingBody, startStubModel, startTestService, type Instance, type StubModel, type TestService } from './test-support';

let service: TestService;
let other: Instance;
let model: StubModel;

// The order matters: the service needs the address of the running model, and the second instance
// is made from the first. The model's time limit of 5 seconds lies well above the 600 ms delays
// used below, so no call times out.
beforeEach(async () => {
  model = await startStubModel();
  service = await startTestService({ trustProxy: true, model: { url: model.url, name: 'qwen-test', key: '', timeoutMs: 5_000 } });
  other = await service.another();
});

afterEach(async () => {
  await service.dispose();
  await model.close();
});

const credentials = { email: 'reader@example.com', password: 'correct horse' };

describeEngines('two instances on one database', () => {
  it('migrate a new database once when they start together', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'xingjian-start-'));
    // On PostgreSQL the new database is a fresh schema; otherwise the URL stays null and the store
    // opens the SQLite file in the new directory.
    const schema = currentTestEngine() === 'postgres' ? await freshPostgresSchema(TEST_POSTGRES_URL!) : null;
    const location: StoreLocation = { dbPath: join(dir, 'new.sqlite'), databaseUrl: schema?.url ?? null };
    try {
      // Three opens race to create the tables. The row written through the first store and read
      // through all three then shows that they share one working database.
      const stores = await Promise.all([openStore(location), openStore(location), openStore(location)]);
      await stores[0].run("INSERT INTO accounts (email, email_key, created_at) VALUES ('a@b.cn', 'a@b.cn', 0)");
      for (const store of stores) expect(await store.all('SELECT email FROM accounts')).toEqual([{ email: 'a@b.cn' }]);
      await Promise.all(stores.map((store) => store.close()));
    } finally {
      // Runs after a failure too, so no schema or directory is left behind.
      await schema?.drop();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('take a session made on one as valid on the other', async () => {
    const { token } = (await service.post('/register', credentials)).body as { token: string };
    expect((await other.post('/me', {}, { token })).body).toMatchObject({ email: 'reader@example.com' });
    // The logout goes to the instance that did not issue the session, and the issuing one has to
    // refuse the token on the very next request.
    expect((await other.post('/logout', {}, { token })).status).toBe(200);
    expect((await service.post('/me', {}, { token })).status).toBe(401);
  });

  it('count failed sign-ins sent to either toward one limit', async () => {
    await service.post('/register', credentials);
    const headers = { 'X-Forwarded-For': '203.0.113.5' };
    const wrong = { ...credentials, password: 'not the password' };
    for (let attempt = 0; attempt < FAILED_SIGN_INS_PER_EMAIL; attempt += 1) {
      // Even attempts go to one instance and odd ones to the other. Separate counts would leave
      // each at about half the limit, and the right password would then be let in by both.
      expect((await (attempt % 2 === 0 ? service : other).post('/login', wrong, { headers })).status).toBe(401);
    }
    expect((await service.post('/login', credentials, { headers })).status).toBe(429);
    expect((await other.post('/login', credentials, { headers })).status).toBe(429);
  });

  it('make one model call for one Idempotency-Key sent to both, and hold a second reading while it runs', async () => {
    const { token } = (await service.post('/register', credentials)).body as { token: string };
    model.behaviour.delayMs = 600;
    const read = (instance: Instance | TestService, key: string) => instance.post('/read', readingBody('我的事业怎么样？'), { token, headers: { 'Idempotency-Key': key } });
    const first = read(service, 'shared-1');
    // Lets the first request claim its key and reach the model before the others arrive; the 600
    // ms delay keeps it running for about 450 ms more.
    await new Promise((wait) => setTimeout(wait, 150));
    const retry = read(other, 'shared-1');
    // Another key is a new reading, refused while the first runs. The retry with the shared key is
    // not refused but waits for the same answer.
    expect((await read(other, 'another-1')).status).toBe(429);
    const [a, b] = await Promise.all([first, retry]);
    expect(a).toMatchObject({ status: 200, body: { source: 'qwen' } });
    expect(b.body).toEqual(a.body);
    expect(model.calls).toHaveLength(1);
  });

  it('give both the answer kept first when a claim lapsed while its model call hung', async () => {
    const { token } = (await service.post('/register', credentials)).body as { token: string };
    model.behaviour.delayMs = 600;
    const read = (instance: Instance | TestService) => instance.post('/read', readingBody('我的事业怎么样？'), { token, headers: { 'Idempotency-Key': 'lapsed-1' } });
    const first = read(service);
    await new Promise((wait) => setTimeout(wait, 150));
    // Past the time a claim holds: the other instance takes it over and calls the model again.
    service.advance(60_000);
    model.behaviour.answer = '第二次调用的回答。';
    const [a, b] = await Promise.all([first, read(other)]);
    expect(a.status).toBe(200);
    // Both replies have to carry one answer, although the two calls below show that the claim was
    // taken over and not waited for. A client that retries thus cannot see two readings for one
    // key.
    expect(b.body).toEqual(a.body);
    expect(model.calls).toHaveLength(2);
  });

  it('see a deletion on one at once on the other', async () => {
    const { token } = (await service.post('/register', credentials)).body as { token: string };
    // A second session of the same account, made on the other instance. The deletion is sent with
    // the first token and still has to end this one.
    const second = ((await other.post('/login', credentials)).body as { token: string }).token;
    expect((await service.post('/delete', { password: credentials.password }, { token })).status).toBe(200);
    expect((await other.post('/me', {}, { token: second })).status).toBe(401);
    expect((await other.post('/login', credentials)).status).toBe(401);
  });
});
