import { Agent, request } from 'node:http';
import { afterAll, bench, describe } from 'vitest';
import { readingBody, startStubModel, startTestService } from '../server/test-support';

/**
 * The service on loopback with a fresh database: e-mail sign-ins (one scrypt hash check and a
 * session write each), retries of a stored reading (token check, lookup, no model call) and
 * session checks fifty at once (one round's rate times 50 is the requests per second).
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
const meUrl = new URL('v1/me', service.url);
function sessionCheck(): Promise<number> {
  return new Promise((answered, failed) => {
    const sent = request(meUrl, { method: 'POST', agent, headers: { 'Content-Type': 'application/json', 'Content-Length': 2, Authorization: `Bearer ${token}` } }, (reply) => {
      reply.resume();
      reply.on('end', () => answered(reply.statusCode ?? 0));
    });
    sent.on('error', failed);
    sent.end('{}');
  });
}

afterAll(async () => {
  agent.destroy();
  await service.dispose();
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
    'signed-in /v1/me, 50 at once (x50 = requests/s)',
    async () => {
      const statuses = await Promise.all(Array.from({ length: 50 }, sessionCheck));
      if (statuses.some((status) => status !== 200)) throw new Error('a session check failed');
    },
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
