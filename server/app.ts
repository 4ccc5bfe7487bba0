/**
 * The HTTP service: the built app (with a fallback to index.html for the app's own paths), the
 * privacy page, and the reading and account service under /v1. `buildService` makes it without
 * listening; `startServer` listens and is what main.ts, the tests and the benchmarks use.
 */
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import type { Socket } from 'node:net';
import { join, resolve } from 'node:path';
import type { Writable } from 'node:stream';
import { registerAccountRoutes } from './accounts';
import { capConnectionsPerAddress } from './connections';
import type { ServiceContext } from './context';
import { failureBody, ServiceError } from './errors';
import { registerJsonBodyParser } from './jsonBody';
import { privacyPage } from './privacy';
import { registerReadingRoutes } from './readings';
import { RequestLog } from './requestLog';
import { registerSecurityHeaders } from './securityHeaders';
import type { Settings } from './settings';
import { gatewaySender, type SmsSender } from './sms';
import { openStore, type Store } from './store';
import { holdsOnlySafeText } from './strings';
import { LimitWindows, keyedHash, purgeLimitWindows, serviceSecret } from './limits';
import { KNOWN_ADDRESS_DAYS } from './accounts';

export interface ServiceOptions {
  /** The clock, in epoch milliseconds; tests move it forward. */
  now?: () => number;
  /** Replaces the configured SMS gateway (tests and benchmarks). */
  sendSms?: SmsSender | null;
  /** Where logs go; standard error by default, so that standard output holds only the ready line. */
  logStream?: Writable;
}

export interface Service {
  app: FastifyInstance;
  store: Store;
}

const DAY_MS = 86_400_000;
/** A connection idle this long is closed: longer than a model call (at most 30 s), during which a reading's socket is silent. */
const IDLE_CONNECTION_MS = 60_000;
/** A kept-alive connection waits this long for its next request. */
const KEEP_ALIVE_MS = 10_000;
/** Time for a request's headers, which a browser sends at once. */
const HEADERS_TIMEOUT_MS = 10_000;
const API_PREFIX = '/v1';
/** Headers a browser may send to the service from an allowed origin. */
const CORS_ALLOWED_HEADERS = 'Authorization, Content-Type, Idempotency-Key';

function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

function isApiPath(url: string): boolean {
  const path = pathOf(url);
  return path === API_PREFIX || path.startsWith(`${API_PREFIX}/`);
}

/**
 * Drops what has outlived its keeping period: sessions, SMS codes (kept a day for the daily limit),
 * readings (their key and time kept as long again, so that a late report is still recognised),
 * reports, addresses no longer known to their account, and limit windows that have passed.
 */
export async function purgeExpired(store: Store, settings: Settings, now: number): Promise<void> {
  const readingCutoff = now - settings.readingRetentionDays * DAY_MS;
  await store.transaction(async (tx) => {
    // Instances on one database purge one at a time rather than contend for the same rows.
    await tx.lock(['purge']);
    await tx.run('DELETE FROM sessions WHERE expires_at <= ?', [now]);
    await tx.run('DELETE FROM sms_codes WHERE created_at <= ?', [now - DAY_MS]);
    await tx.run(
      'INSERT INTO expired_readings (account_id, idempotency_key, expired_at) SELECT account_id, idempotency_key, ? FROM readings WHERE created_at <= ? ON CONFLICT (account_id, idempotency_key) DO NOTHING',
      [now, readingCutoff],
    );
    await tx.run('DELETE FROM readings WHERE created_at <= ?', [readingCutoff]);
    await tx.run('DELETE FROM expired_readings WHERE expired_at <= ?', [readingCutoff]);
    await tx.run('DELETE FROM reports WHERE created_at <= ?', [now - settings.reportRetentionDays * DAY_MS]);
    await tx.run('DELETE FROM known_addresses WHERE last_at <= ?', [now - KNOWN_ADDRESS_DAYS * DAY_MS]);
    await purgeLimitWindows(tx, now);
  });
}

/** How many times a header (`name` in lower case) was sent, from Node's raw name-value list. */
function headerCount(rawHeaders: readonly string[], name: string): number {
  let count = 0;
  for (let index = 0; index < rawHeaders.length; index += 2) if (rawHeaders[index].toLowerCase() === name) count += 1;
  return count;
}

/** How often passed limit windows are dropped: a flood leaves many behind, and the counts read past them. */
const LIMIT_PURGE_MS = 60_000;
const PURGE_MS = 3_600_000;

function statusOf(error: FastifyError): number {
  return typeof error.statusCode === 'number' ? error.statusCode : 500;
}

export async function buildService(settings: Settings, options: ServiceOptions = {}): Promise<Service> {
  const now = options.now ?? Date.now;
  const store = await openStore(settings);
  let secret: string;
  try {
    secret = await serviceSecret(store, 'limit keys');
  } catch (error) {
    await store.close();
    throw error;
  }
  const context: ServiceContext = {
    store,
    limits: new LimitWindows(store, secret),
    addressHash: (address) => keyedHash(secret, `address ${address}`),
    settings,
    now,
    sendSms: options.sendSms !== undefined ? options.sendSms : settings.sms ? gatewaySender(settings.sms) : null,
  };

  const firstRequestMs = Math.min(HEADERS_TIMEOUT_MS, settings.requestTimeoutMs);
  const app = Fastify({
    logger: {
      level: settings.logLevel,
      stream: options.logStream ?? process.stderr,
      // The default request serializer logs no headers or bodies; these paths stay redacted should that change.
      redact: { paths: ['req.headers.authorization', 'req.headers["idempotency-key"]', 'req.body', 'body', 'password', 'token', 'code', 'key'], censor: '[redacted]' },
    },
    logController: new RequestLog(),
    bodyLimit: settings.bodyLimitBytes,
    // A body trickled byte by byte would otherwise hold its connection, and a file descriptor, forever.
    requestTimeout: settings.requestTimeoutMs,
    connectionTimeout: IDLE_CONNECTION_MS,
    keepAliveTimeout: KEEP_ALIVE_MS,
    http: {
      headersTimeout: firstRequestMs,
      // Node checks the two limits above on this beat (30 s by default, which would double them).
      connectionsCheckingInterval: Math.max(100, Math.min(5_000, Math.floor(settings.requestTimeoutMs / 4))),
    },
    // Only the proxy in front is trusted: a proxy appends the address it saw to the X-Forwarded-For
    // the client sent, so the entries before the last are whatever the client wrote.
    trustProxy: settings.trustProxy ? (_address: string, hop: number) => hop === 0 : false,
    onProtoPoisoning: 'error',
    onConstructorPoisoning: 'error',
    return503OnClosing: true,
    // Bodies are checked as sent: no type coercion, no defaults filled in, unknown fields refused rather than dropped.
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: false, allErrors: false } },
  });
  app.server.maxConnections = settings.maxConnections;
  // Behind the trusted proxy every connection comes from the proxy and carries any client's
  // requests: limiting connections per client is the proxy's to do, so its own are exempt here.
  if (!settings.trustProxy) capConnectionsPerAddress(app.server, settings.maxConnectionsPerAddress);
  // Node counts the headers' time only from a request's first byte, so a connection that sends
  // nothing at all would be held for the whole idle time. A new connection must bring its first
  // request's headers within the headers' time; from then on the idle time, which outlasts a
  // model call, and the time limits of each request apply.
  const awaitingFirstRequest = new WeakMap<Socket, ReturnType<typeof setTimeout>>();
  app.server.on('connection', (socket: Socket) => {
    const timer = setTimeout(() => socket.destroy(), firstRequestMs).unref();
    awaitingFirstRequest.set(socket, timer);
    socket.once('close', () => clearTimeout(timer));
  });
  app.addHook('onRequest', async (request) => {
    const timer = awaitingFirstRequest.get(request.raw.socket);
    if (timer === undefined) return;
    clearTimeout(timer);
    awaitingFirstRequest.delete(request.raw.socket);
  });
  registerJsonBodyParser(app);
  await registerSecurityHeaders(app, settings);
  // Node keeps the first of two Host headers, where a proxy or cache in front may have read the
  // other: a request that names two hosts is refused rather than answered for either.
  app.addHook('onRequest', async (request) => {
    if (headerCount(request.raw.rawHeaders, 'host') > 1) throw new ServiceError('bad_request');
  });
  app.decorateRequest('account', null);
  app.addHook('onClose', async () => {
    await store.close();
  });

  await purgeExpired(store, settings, now());
  let lastPurge = now();
  let lastLimitPurge = lastPurge;
  app.addHook('onRequest', async () => {
    const at = now();
    if (at - lastPurge > PURGE_MS) {
      lastPurge = at;
      lastLimitPurge = at;
      await purgeExpired(store, settings, at);
    } else if (at - lastLimitPurge > LIMIT_PURGE_MS) {
      lastLimitPurge = at;
      await purgeLimitWindows(store, at);
    }
  });

  const allowAnyOrigin = settings.corsOrigins.includes('*');
  app.addHook('onRequest', async (request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    if (!isApiPath(request.url)) return;
    reply.header('Cache-Control', 'no-store');
    const origin = request.headers.origin;
    const allowed = typeof origin === 'string' && (allowAnyOrigin || settings.corsOrigins.includes(origin));
    if (allowed) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
    }
    if (request.method === 'OPTIONS') {
      if (allowed) {
        reply.header('Access-Control-Allow-Methods', 'POST');
        reply.header('Access-Control-Allow-Headers', CORS_ALLOWED_HEADERS);
        reply.header('Access-Control-Max-Age', '600');
      }
      return reply.code(204).send();
    }
  });

  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof ServiceError) return reply.code(error.status).send(failureBody(error.code));
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return reply.code(400).send(failureBody('body_too_large'));
    const status = statusOf(error);
    // Every refusal of the request itself (bad JSON, wrong media type, schema) is one plain 400.
    if (error.validation || (status >= 400 && status < 500)) return reply.code(400).send(failureBody('bad_request'));
    request.log.error({ err: { type: error.name, message: error.message, stack: error.stack } }, 'request failed');
    return reply.code(500).send(failureBody('internal'));
  });

  await app.register(
    async (api) => {
      api.addHook('preValidation', async (request) => {
        if (request.body !== undefined && !holdsOnlySafeText(request.body)) throw new ServiceError('bad_request');
      });
      registerAccountRoutes(api, context);
      registerReadingRoutes(api, context);
    },
    { prefix: API_PREFIX },
  );

  app.get('/privacy', async (_request, reply) => reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(privacyPage(settings)));

  const appDir = resolve(settings.appDir);
  const hasApp = existsSync(join(appDir, 'index.html'));
  if (hasApp) {
    await app.register(fastifyStatic, {
      root: appDir,
      wildcard: false,
      index: ['index.html'],
      // The build writes brotli and gzip copies beside each text file; the reply picks one by Accept-Encoding.
      preCompressed: true,
      setHeaders(reply, filePath) {
        // Vite puts a content hash in every asset name, so assets never change under the same name.
        // Everything else (index.html, the service worker, the manifest) is checked again on every use.
        const immutable = /[\\/]assets[\\/]/.test(filePath);
        reply.header('Cache-Control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  } else {
    app.log.warn(`no built app in ${appDir}: only the service and the privacy page are served`);
  }

  app.setNotFoundHandler((request, reply) => {
    if (isApiPath(request.url)) return reply.code(404).send(failureBody('not_found'));
    const path = pathOf(request.url);
    const lastSegment = path.slice(path.lastIndexOf('/') + 1);
    // The app's own routes fall back to index.html; a missing file (a name with an extension) stays a 404.
    if ((request.method === 'GET' || request.method === 'HEAD') && !lastSegment.includes('.')) {
      if (hasApp) return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
      return reply.code(503).type('text/plain; charset=utf-8').send('观星笺的网页尚未构建：请先运行 npm run build。');
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  return { app, store };
}

export interface RunningServer {
  /** The service's own origin with a trailing slash, e.g. http://127.0.0.1:8787/. */
  url: string;
  close(): Promise<void>;
}

/** Opens the database, builds the service and listens on the configured host and port (0: any free port). */
export async function startServer(settings: Settings, options: ServiceOptions = {}): Promise<RunningServer> {
  const { app } = await buildService(settings, options);
  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    await app.close();
    throw error;
  }
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('service is not listening on a TCP port');
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  let closed: Promise<void> | undefined;
  return {
    url: `http://${host}:${address.port}/`,
    close() {
      closed ??= app.close();
      return closed;
    },
  };
}
