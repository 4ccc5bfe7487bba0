/**
 * A forward HTTP proxy on loopback that stands for one slow mobile link: every connection the
 * browser opens through it (the page's and the service worker's alike) shares the same two token
 * buckets, so a worker precaching fonts slows the page as it would on a phone. It counts what
 * crosses it. It forwards only to loopback addresses: the bench serves the app itself.
 */
import { createServer, request as httpRequest, Agent, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { performance } from 'node:perf_hooks';
import { Link, pieces, type Delivery, type LinkProfile } from './throttle';

/** Answers cross the link in pieces of this size, so answers in flight take turns. */
const PIECE_BYTES = 16 * 1024;

/** Headers that belong to one hop (browser → proxy or proxy → service), never forwarded. */
const HOP_HEADERS = new Set(['connection', 'keep-alive', 'proxy-connection', 'proxy-authorization', 'proxy-authenticate', 'te', 'trailer', 'transfer-encoding', 'upgrade']);

export interface LinkCounts {
  /** Requests the browser sent, with the time (ms on `now()`'s clock) each reached the proxy. */
  requestTimesMs: number[];
  /** Bytes that reached the browser, answer headers included, as they were handed to its connection. */
  deliveries: Delivery[];
  bytesUp: number;
}

export interface LinkProxy {
  /** `http://127.0.0.1:PORT`, for Chromium's --proxy-server. */
  url: string;
  /** The proxy's clock (ms). */
  now(): number;
  counts(): LinkCounts;
  /** Forgets what was counted, for the next run. */
  resetCounts(): void;
  close(): Promise<void>;
}

function isLoopback(hostname: string): boolean {
  return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]' || hostname === '::1';
}

/** Size of a header block as it goes on the wire: the first line, `name: value` lines and the blank line. */
function headerBytes(firstLine: string, rawHeaders: readonly string[]): number {
  let size = Buffer.byteLength(firstLine) + 2 + 2;
  for (let index = 0; index + 1 < rawHeaders.length; index += 2) size += Buffer.byteLength(rawHeaders[index]) + 2 + Buffer.byteLength(rawHeaders[index + 1]) + 2;
  return size;
}

function forwardable(rawHeaders: readonly string[]): string[] {
  const kept: string[] = [];
  for (let index = 0; index + 1 < rawHeaders.length; index += 2) {
    if (!HOP_HEADERS.has(rawHeaders[index].toLowerCase())) kept.push(rawHeaders[index], rawHeaders[index + 1]);
  }
  return kept;
}

/** The time the proxy keeps: the real one, or one a test steps itself. */
export interface ProxyClock {
  now(): number;
  sleepUntil(atMs: number): Promise<void>;
}

const realClock: ProxyClock = {
  now: () => performance.now(),
  sleepUntil: (atMs) => new Promise<void>((done) => setTimeout(done, Math.max(0, atMs - performance.now()))),
};

export async function startLinkProxy(profile: LinkProfile, clock: ProxyClock = realClock): Promise<LinkProxy> {
  const link = new Link(profile);
  const now = () => clock.now();
  const upstream = new Agent({ keepAlive: true, maxSockets: 64 });
  const seenSockets = new WeakSet<Socket>();
  let counts: LinkCounts = { requestTimesMs: [], deliveries: [], bytesUp: 0 };

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const arrivedMs = now();
    counts.requestTimesMs.push(arrivedMs);
    const newConnection = !seenSockets.has(request.socket);
    seenSockets.add(request.socket);
    let target: URL;
    try {
      target = new URL(request.url ?? '');
    } catch {
      response.writeHead(400).end('absolute URL expected');
      return;
    }
    if (target.protocol !== 'http:' || !isLoopback(target.hostname)) {
      response.writeHead(403).end('this proxy reaches loopback only');
      return;
    }
    const body: Buffer[] = [];
    for await (const chunk of request) body.push(chunk as Buffer);
    const bodyBytes = body.reduce((sum, chunk) => sum + chunk.length, 0);
    const upBytes = headerBytes(`${request.method} ${request.url} HTTP/1.1`, request.rawHeaders) + bodyBytes;
    counts.bytesUp += upBytes;
    await clock.sleepUntil(link.requestArrivesMs(upBytes, arrivedMs, newConnection));
    if (response.destroyed) return;

    const answer = await new Promise<IncomingMessage>((resolveAnswer, reject) => {
      const forwarded = httpRequest(target, { method: request.method, headers: forwardable(request.rawHeaders), agent: upstream }, resolveAnswer);
      forwarded.once('error', reject);
      forwarded.end(Buffer.concat(body));
    });
    response.once('close', () => answer.destroy());
    const runCounts = counts;
    const deliver = (bytes: number) => runCounts.deliveries.push({ atMs: now(), bytes });

    // Each piece is offered to the link when both it has come from the service and the previous
    // piece of this answer has crossed, on the link's own schedule (not the timer's late firing,
    // which would otherwise slow a lone answer below the link's rate).
    const queued: Array<{ chunk: Buffer; readyMs: number }> = [];
    let ended = false;
    let wake: (() => void) | null = null;
    const poke = () => {
      wake?.();
      wake = null;
    };
    answer.on('data', (chunk: Buffer) => {
      queued.push({ chunk, readyMs: now() });
      if (queued.length > 4) answer.pause();
      poke();
    });
    answer.once('end', () => {
      ended = true;
      poke();
    });
    // An answer cut off (the browser gone, or the service failing) ends the pump as well.
    for (const event of ['error', 'close'] as const) {
      answer.once(event, () => {
        ended = true;
        poke();
      });
    }

    const statusLine = `HTTP/1.1 ${answer.statusCode} ${answer.statusMessage ?? ''}`;
    const headBytes = headerBytes(statusLine, answer.rawHeaders);
    let scheduleMs = link.answerArrivesMs(headBytes, now());
    await clock.sleepUntil(scheduleMs);
    if (response.destroyed) return;
    response.writeHead(answer.statusCode ?? 502, answer.statusMessage, forwardable(answer.rawHeaders));
    response.flushHeaders();
    deliver(headBytes);
    for (;;) {
      if (queued.length === 0) {
        if (ended) break;
        await new Promise<void>((done) => (wake = done));
        continue;
      }
      const { chunk, readyMs } = queued.shift()!;
      if (queued.length <= 1) answer.resume();
      for (const [start, end] of pieces(chunk.length, PIECE_BYTES)) {
        scheduleMs = link.answerArrivesMs(end - start, Math.max(scheduleMs, readyMs));
        await clock.sleepUntil(scheduleMs);
        if (response.destroyed) return;
        response.write(chunk.subarray(start, end));
        deliver(end - start);
      }
    }
    response.end();
  }

  const server = createServer((request, response) => {
    handle(request, response).catch(() => {
      if (!response.headersSent) response.writeHead(502);
      response.end();
    });
  });
  // No tunnels: the bench reaches its service over plain HTTP.
  server.on('connect', (_request, socket: Socket) => socket.end('HTTP/1.1 405 Method Not Allowed\r\n\r\n'));
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('proxy has no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    now,
    counts: () => counts,
    resetCounts() {
      counts = { requestTimesMs: [], deliveries: [], bytesUp: 0 };
    },
    async close() {
      server.closeAllConnections();
      await new Promise<void>((closed) => server.close(() => closed()));
      upstream.destroy();
    },
  };
}
