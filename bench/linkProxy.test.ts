import { Agent, createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLinkProxy, type LinkProxy, type ProxyClock } from './linkProxy';

// A link fast enough that the tests wait on nothing: what is checked is what crosses it, not when.
const FAST = { downBitsPerSecond: 8e9, upBitsPerSecond: 8e9, rttMs: 0 };
const BODY = Buffer.alloc(100_000, 7);

let service: Server;
let serviceUrl: string;
let proxy: LinkProxy;
const sharedProxy = () => proxy;
/** One connection per proxy, kept open between requests, as a browser keeps its connections to a proxy. */
const agents = new Map<LinkProxy, Agent>();
const seenByService: Array<{ url?: string; headers: IncomingHttpHeaders }> = [];

beforeAll(async () => {
  service = createServer((incoming, reply) => {
    seenByService.push({ url: incoming.url, headers: incoming.headers });
    reply.writeHead(200, { 'content-type': 'application/octet-stream', 'content-encoding': 'br' });
    reply.end(BODY);
  });
  await new Promise<void>((done) => service.listen(0, '127.0.0.1', done));
  const address = service.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  serviceUrl = `http://127.0.0.1:${address.port}`;
  proxy = await startLinkProxy(FAST);
});

afterAll(async () => {
  for (const agent of agents.values()) agent.destroy();
  await proxy.close();
  await new Promise((done) => service.close(done));
});

/** A request as a browser sends it to its proxy: the full address on the request line. */
function viaProxy(target: string, proxy: LinkProxy = sharedProxy()): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  const { port } = new URL(proxy.url);
  const agent = agents.get(proxy) ?? new Agent({ keepAlive: true, maxSockets: 1 });
  agents.set(proxy, agent);
  return new Promise((done, fail) => {
    const sent = request({ host: '127.0.0.1', port, path: target, agent, headers: { 'proxy-connection': 'keep-alive', 'accept-encoding': 'br' } }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => done({ status: answer.statusCode ?? 0, headers: answer.headers, body: Buffer.concat(chunks) }));
      answer.on('error', fail);
    });
    sent.on('error', fail);
    sent.end();
  });
}

describe('startLinkProxy', () => {
  it('passes an answer through unchanged, still compressed, and counts its bytes and the request', async () => {
    proxy.resetCounts();
    seenByService.length = 0;
    const answer = await viaProxy(`${serviceUrl}/assets/a.js`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.body.equals(BODY)).toBe(true);
    // The service sees a plain request, without the browser's proxy headers.
    expect(seenByService).toMatchObject([{ url: '/assets/a.js', headers: { 'accept-encoding': 'br' } }]);
    expect(seenByService[0].headers['proxy-connection']).toBeUndefined();
    const counts = proxy.counts();
    expect(counts.requestTimesMs).toHaveLength(1);
    const delivered = counts.deliveries.reduce((sum, delivery) => sum + delivery.bytes, 0);
    // The body and the answer's header block, which is more than a status line but far less than a kilobyte.
    expect(delivered - BODY.length).toBeGreaterThan(40);
    expect(delivered - BODY.length).toBeLessThan(1024);
    expect(counts.bytesUp).toBeGreaterThan(`GET ${serviceUrl}/assets/a.js HTTP/1.1`.length);
  });

  it('counts every request of a run, and forgets them when reset', async () => {
    proxy.resetCounts();
    await Promise.all([viaProxy(`${serviceUrl}/a`), viaProxy(`${serviceUrl}/b`), viaProxy(`${serviceUrl}/c`)]);
    const counts = proxy.counts();
    expect(counts.requestTimesMs).toHaveLength(3);
    expect(counts.deliveries.reduce((sum, delivery) => sum + delivery.bytes, 0)).toBeGreaterThan(3 * BODY.length);
    proxy.resetCounts();
    expect(proxy.counts()).toEqual({ requestTimesMs: [], deliveries: [], bytesUp: 0 });
  });

  it.each([
    ['an address beyond loopback', 'http://192.0.2.1/x', 403],
    ['a relative address', '/x', 400],
  ])('refuses %s without reaching it', async (_case, target, status) => {
    seenByService.length = 0;
    expect((await viaProxy(target)).status).toBe(status);
    expect(seenByService).toEqual([]);
  });
});

describe('startLinkProxy on a clock of its own', () => {
  // A clock that jumps to each time the proxy waits for: the schedule is the link's arithmetic
  // alone, with nothing of this host's timers in it. One answer at a time, so no wait overtakes another.
  let virtualMs = 0;
  const stepped: ProxyClock = {
    now: () => virtualMs,
    sleepUntil: async (atMs) => {
      virtualMs = Math.max(virtualMs, atMs);
    },
  };
  // 1 000 000 bytes per second both ways, 100 ms round trip: a byte is a microsecond.
  const profile = { downBitsPerSecond: 8e6, upBitsPerSecond: 8e6, rttMs: 100 };

  it('delivers an answer after the request’s bytes, the round trips and the answer’s bytes have crossed', async () => {
    const slow = await startLinkProxy(profile, stepped);
    try {
      const lastArrival = () => {
        const { deliveries, bytesUp } = slow.counts();
        const delivered = deliveries.reduce((sum, delivery) => sum + delivery.bytes, 0);
        return { lastMs: deliveries.at(-1)!.atMs, delivered, bytesUp };
      };
      virtualMs = 0;
      await viaProxy(`${serviceUrl}/first`, slow);
      const first = lastArrival();
      // A new connection: its handshake's round trip, then the request's.
      expect(first.lastMs).toBeCloseTo(first.bytesUp / 1000 + 2 * 100 + first.delivered / 1000, 6);
      expect(first.delivered).toBeGreaterThan(BODY.length);

      slow.resetCounts();
      virtualMs = 10_000;
      await viaProxy(`${serviceUrl}/second`, slow);
      const second = lastArrival();
      // The same connection again: one round trip only.
      expect(second.lastMs - 10_000).toBeCloseTo(second.bytesUp / 1000 + 100 + second.delivered / 1000, 6);
    } finally {
      await slow.close();
    }
  });
});
