import { Agent, request } from 'node:http';
import { afterAll, bench, describe } from 'vitest';
import { readingBody, startStubModel, startTestService, type TestService } from '../server/test-support';
import { startBenchPostgres } from './postgres';

/**
 * The service on loopback with a fresh database: e-mail sign-ins (one scrypt hash check and a
 * session write each), retries of a stored reading (token check, lookup, no model call) and
 * session checks fifty at once (one round's rate times 50 is the requests per second), the last
 * also on PostgreSQL, with one instance and with two sharing the database. The two instances run
 * in this one process and share its event loop, so their row shows what sharing the database
 * costs, not what a second machine would add.
 */
const model = await startStubModel();
const service = await startTestService({ model: { url: model.url, name: 'stub', key: '', timeoutMs: 5_000 } });
const credentials = { email: 'bench@example.com', password: 'bench password' };
const { token } = (await service.post('/register', credentials)).body as { token: string };
const reading = readingBody('我的事业怎么样？');
const first = await service.post('/read', reading, { token, headers: { 'Idempotency-Key': 'bench-reading' } });
if (first.status !== 200) throw new Error(`setup reading failed with ${first.status}`);

// Fifty kept-alive connections, as fifty app sessions would hold; plain node:http, lighter than fetch.
const agent = new Agent({ keepAlive: true, maxSockets: 50 });
function sessionCheck(url: URL, bearer: string): Promise<number> {
  return new Promise((answered, failed) => {
    const sent = request(url, { method: 'POST', agent, headers: { 'Content-Type': 'application/json', 'Content-Length': 2, Authorization: `Bearer ${bearer}` } }, (reply) => {
      reply.resume();
      reply.on('end', () => answered(reply.statusCode ?? 0));
    });
    sent.on('error', failed);
    sent.end('{}');
  });
}

/** Fifty session checks at once, spread over `urls` in turn. */
async function fiftyChecks(urls: URL[], bearer: string): Promise<void> {
  const statuses = await Promise.all(Array.from({ length: 50 }, (_, n) => sessionCheck(urls[n % urls.length], bearer)));
  if (statuses.some((status) => status !== 200)) throw new Error('a session check failed');
}

const meUrl = new URL('v1/me', service.url);

const postgres = startBenchPostgres();
let onPostgres: { service: TestService; token: string; one: URL[]; two: URL[] } | null = null;
if (postgres) {
  const pgService = await startTestService({}, { engine: 'postgres', postgresUrl: postgres.url });
  const second = await pgService.another();
  const pgToken = ((await pgService.post('/register', credentials)).body as { token: string }).token;
  const one = new URL('v1/me', pgService.url);
  onPostgres = { service: pgService, token: pgToken, one: [one], two: [one, new URL('v1/me', second.url)] };
}

afterAll(async () => {
  agent.destroy();
  await service.dispose();
  await onPostgres?.service.dispose();
  postgres?.stop();
  await model.close();
});

describe('service requests per second', () => {
  bench(
    'e-mail sign-in',
    async () => {
      const reply = await service.post('/login', credentials);
      if (reply.status !== 200) throw new Error(`sign-in answered ${reply.status}`);
    },
    { time: 3_000, iterations: 20 },
  );

  bench(
    'signed-in /v1/me, 50 at once (x50 = requests/s), SQLite',
    () => fiftyChecks([meUrl], token),
    { time: 3_000, iterations: 20 },
  );

  bench.skipIf(!onPostgres)(
    'signed-in /v1/me, 50 at once (x50 = requests/s), PostgreSQL',
    () => fiftyChecks(onPostgres!.one, onPostgres!.token),
    { time: 3_000, iterations: 20 },
  );

  bench.skipIf(!onPostgres)(
    'signed-in /v1/me, 50 at once (x50 = requests/s), two instances on one PostgreSQL',
    () => fiftyChecks(onPostgres!.two, onPostgres!.token),
    { time: 3_000, iterations: 20 },
  );

  bench(
    'stored-reading retry',
    async () => {
      const reply = await service.post('/read', reading, { token, headers: { 'Idempotency-Key': 'bench-reading' } });
      if (reply.status !== 200) throw new Error(`retry answered ${reply.status}`);
    },
    { time: 3_000, iterations: 200 },
  );
});
