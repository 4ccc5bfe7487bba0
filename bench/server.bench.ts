import { afterAll, bench, describe } from 'vitest';
import { readingBody, startStubModel, startTestService } from '../server/test-support';

/**
 * The service on loopback with a fresh database: e-mail sign-ins (one scrypt hash check and a
 * session write each) and retries of a stored reading (token check, lookup, no model call).
 */
const model = await startStubModel();
const service = await startTestService({ model: { url: model.url, name: 'stub', key: '', timeoutMs: 5_000 } });
const credentials = { email: 'bench@example.com', password: 'bench password' };
const { token } = (await service.post('/register', credentials)).body as { token: string };
const reading = readingBody('我的事业怎么样？');
const first = await service.post('/read', reading, { token, headers: { 'Idempotency-Key': 'bench-reading' } });
if (first.status !== 200) throw new Error(`setup reading failed with ${first.status}`);

afterAll(async () => {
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
    'stored-reading retry',
    async () => {
      const reply = await service.post('/read', reading, { token, headers: { 'Idempotency-Key': 'bench-reading' } });
      if (reply.status !== 200) throw new Error(`retry answered ${reply.status}`);
    },
    { time: 3_000, iterations: 200 },
  );
});
