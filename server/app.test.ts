/*
 * Starts the HTTP service on a loopback port and checks what a client sees: routing, time and
 * connection limits, security headers, HSTS, Host and CORS handling, and logs. A test usually
 * stores its instance in the shared `service` variable, which the helpers read and the hook after
 * each test disposes of, so a test must start the service before it calls `get` or `preflight`.
 * Two tests bypass that variable and clean up after themselves: one calls `startServer` directly,
 * the other runs main.ts as a child process. Plain cases use `fetch`; those that depend on one
 * particular connection, or on malformed headers, open their own sockets.
 */
import { spawn } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import { connect, type Socket } from 'node:net';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Writable } from 'node:stream';
import { afterEach, describe, expect, it } from 'vitest';
import { startServer } from './app';
import { DEFAULT_SETTINGS } from './settings';
import { readingBody, startStubModel, startTestService, type TestService } from './test-support';

let service: TestService | undefined;

// Clearing the variable after disposal keeps a test that starts no service from disposing of the
// previous one a second time.
afterEach(async () => {
  await service?.dispose();
  service = undefined;
});

/**
 * The non-null assertion holds once the test has assigned `service`; called earlier, this throws a
 * TypeError instead of sending a request.
 */
function get(path: string, headers: Record<string, string> = {}) {
  return fetch(new URL(path, service!.url), { headers });
}

describe('the app beside the service', () => {
  // The fallback turns on the last path segment. `/some/deep/link?x=1` loses its query, leaving
  // `link`, which has no dot, so index.html answers with 200. `missing-5678.js` has a dot and
  // stays a plain-text 404: a browser asking for a script must not be handed HTML with a 200.
  it.each([
    ['/', 200, 'text/html', '<div id="root">'],
    ['/chart/reader', 200, 'text/html', '<div id="root">'],
    ['/some/deep/link?x=1', 200, 'text/html', '<div id="root">'],
    ['/assets/app-1234.js', 200, 'javascript', 'console.log'],
    ['/assets/missing-5678.js', 404, 'text/plain', 'Not found'],
  ])('GET %s answers %i with %s', async (path, status, type, content) => {
    service = await startTestService();
    const reply = await get(path);
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-type')).toContain(type);
    expect(await reply.text()).toContain(content);
  });

  // The JSON 404 covers the whole prefix: an unknown path, a known path asked for with another
  // method, and `/v1` itself, which `isApiPath` matches by equality because it lacks the slash
  // that its prefix test needs.
  it.each([
    ['POST', '/v1/no-such-path'],
    ['GET', '/v1/login'],
    ['GET', '/v1'],
  ])('%s %s answers a JSON 404', async (method, path) => {
    service = await startTestService();
    // The body is added for POST alone, since `fetch` throws when a GET carries one.
    const reply = await fetch(new URL(path, service.url), { method, ...(method === 'POST' ? { body: '{}', headers: { 'Content-Type': 'application/json' } } : {}) });
    expect(reply.status).toBe(404);
    expect(await reply.json()).toEqual({ error: 'not_found', message: '没有这个接口。' });
  });

  it('serves the privacy page with the periods in force', async () => {
    // Both periods are passed in here, so the sentences checked below must be built from the
    // settings in force, not from fixed text.
    service = await startTestService({ sessionDays: 14, readingRetentionDays: 7 });
    const reply = await get('/privacy');
    expect(reply.headers.get('content-type')).toContain('text/html');
    const page = await reply.text();
    expect(page).toContain('隐私政策');
    expect(page).toContain('会话在 14 天后失效');
    expect(page).toContain('保留 7 天');
  });

  it('creates the database file and its folder on first start', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'xingjian-first-'));
    // Neither `nested` nor `data` exists yet, so opening the store has to create the whole chain
    // of folders, not just the file.
    const dbPath = join(dir, 'nested', 'data', 'xingjian.sqlite');
    expect(existsSync(dbPath)).toBe(false);
    // `startServer` is called directly so that nothing prepares the folder or a built app
    // beforehand. `no-app` is never created, so `buildService` finds no index.html there, which
    // leads to the 503 below.
    const server = await startServer({ ...DEFAULT_SETTINGS, port: 0, dbPath, appDir: join(dir, 'no-app'), logLevel: 'silent' });
    try {
      expect(existsSync(dbPath)).toBe(true);
      // Without a built app the service still answers, and says why the page is missing.
      const page = await fetch(server.url);
      expect(page.status).toBe(503);
    } finally {
      // Closing comes first because the database file stays open until the app's `onClose` hook
      // has closed the store.
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

/** Runs `task` with a deadline: a hang fails the test with `what` instead of blocking the run. */
function within<T>(ms: number, what: string, task: Promise<T>): Promise<T> {
  // The timer is assigned inside the promise's executor, which runs synchronously, so it is set by
  // the time the race below can settle.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not happen within ${ms} ms`)), ms);
  });
  // Clearing the timer keeps a finished wait from holding the process open until its deadline.
  // Losing the race does not cancel `task`: it goes on running, so callers still have to release
  // its sockets and timers themselves.
  return Promise.race([task, deadline]).finally(() => clearTimeout(timer));
}

describe('time and connection limits', () => {
  it('cuts off a body trickled slower than the request time limit, and answers other requests meanwhile', async () => {
    // With a limit of 1,000 ms, `buildService` makes Node check connections every 250 ms (1,000 /
    // 4, within its bounds of 100 and 5,000). The cut-off is therefore due about 1 to 1.25 s after
    // the start, when some six of the 40 bytes have gone out. Sending all 40 would take 8 s,
    // longer than the 6 s allowed below.
    service = await startTestService({ requestTimeoutMs: 1_000 });
    const url = new URL('v1/login', service.url);
    let sent = 0;
    let timer: ReturnType<typeof setInterval> | undefined;
    // One byte every 200 ms of a body announced as 60,000 bytes, for at most 40 bytes: it never finishes.
    const cutOff = new Promise<{ status?: number }>((done) => {
      // `agent: false` gives the request a connection of its own, so that cutting it off cannot
      // disturb the other requests.
      const request = httpRequest(url, { method: 'POST', agent: false, headers: { 'Content-Type': 'application/json', 'Content-Length': '60000' } }, (response) => {
        response.resume();
        done({ status: response.statusCode });
      });
      // The cut-off may show up as a reply, a reset or a plain close, and several of these events
      // can follow one another. The promise keeps the first result, so later calls to `done`
      // change nothing.
      request.on('error', () => done({}));
      request.on('close', () => done({}));
      request.write('{');
      timer = setInterval(() => {
        // The interval ends itself once the request is destroyed, so `sent` stops growing at the
        // cut-off and can be compared with 40 afterwards.
        if (sent >= 40 || request.destroyed) return clearInterval(timer);
        request.write(' ');
        sent += 1;
      }, 200);
    });
    try {
      // After 300 ms the headers and the first bytes have had time to arrive, while the 1 s limit
      // is still well ahead, so the requests below overlap the trickle.
      await new Promise((done) => setTimeout(done, 300));
      // While the trickle holds its connection, the service answers others.
      expect((await service.post('/me', {})).status).toBe(401);
      expect((await get('/')).status).toBe(200);
      const ended = await within(6_000, 'the trickled request being cut off', cutOff);
      // Either ending is right: a 408 that reached the client, or no status because the connection
      // broke before a reply could be read.
      expect(ended.status === undefined || ended.status === 408).toBe(true);
      expect(sent).toBeLessThan(40);
    } finally {
      clearInterval(timer);
    }
  });

  it("closes a connection that sends nothing within the headers' time, yet waits out a slow reading on a quiet connection", async () => {
    const model = await startStubModel();
    try {
      // The headers' time is the smaller of 10 s and the request limit, so it becomes 1 s here.
      // The model's own 5 s limit leaves room for the slow answer below.
      service = await startTestService({ requestTimeoutMs: 1_000, model: { url: model.url, name: 'qwen-test', key: '', timeoutMs: 5_000 } });
      const { port } = new URL(service.url);
      const silent = connect(Number(port), '127.0.0.1');
      // A reset would otherwise be an `error` event without a listener, which Node throws as an
      // uncaught exception.
      silent.on('error', () => undefined);
      // The listener is attached before any waiting, so an early close cannot be missed.
      const closed = new Promise((done) => silent.once('close', done));
      // The first request's time here is 1 s; the margin is wide because a busy machine delays timers, and
      // the default 10 s would still be far out of reach.
      await within(6_000, 'the silent connection being closed', closed);

      const { token } = (await service.post('/register', { email: 'quiet@example.com', password: 'correct horse' })).body as { token: string };
      // The model answers after 1.5 s, longer than the headers' time: the socket is silent meanwhile.
      model.behaviour.delayMs = 1_500;
      const reading = await service.post('/read', readingBody('我的事业怎么样？'), { token, headers: { 'Idempotency-Key': 'quiet-1' } });
      // A 200 shows that neither limit applies while the model works: the first-request timer was
      // cleared when the request reached the `onRequest` hook, and Node's request timeout covers
      // receiving the request, not answering it.
      expect(reading.status).toBe(200);
    } finally {
      await model.close();
    }
  });

  it('closes connections beyond the cap as they arrive, and takes new ones once others have gone', async () => {
    service = await startTestService({ maxConnections: 16 });
    const { port } = new URL(service.url);
    const held: Socket[] = [];
    try {
      // Held sockets send nothing, so the first-request timer drops them after 10 s at the latest.
      // The steps up to the refused connection have to finish before that, or places become free
      // by themselves.
      for (let count = 0; count < 16; count += 1) {
        const socket = connect(Number(port), '127.0.0.1');
        await new Promise((done) => socket.once('connect', done));
        held.push(socket);
      }
      // Let the service count the held ones before the next arrives.
      await new Promise((done) => setTimeout(done, 100));
      const beyond = new Promise<string>((done) => {
        // A pooled connection could be one that the service had already accepted; `agent: false`
        // makes this a new one, the 17th.
        const request = httpRequest(new URL('privacy', service!.url), { agent: false }, (response) => {
          response.resume();
          done(`answered ${response.statusCode}`);
        });
        // Over `maxConnections`, Node drops the connection without an HTTP reply, so the client
        // sees an error and no status.
        request.on('error', () => done('closed'));
        request.end();
      });
      expect(await within(5_000, 'the connection beyond the cap being closed', beyond)).toBe('closed');
      // `splice(0)` empties `held` while handing its sockets to the loop, so the `finally` block
      // finds nothing left unless the test failed earlier.
      for (const socket of held.splice(0)) socket.destroy();
      await new Promise((done) => setTimeout(done, 100));
      expect((await get('/privacy')).status).toBe(200);
    } finally {
      for (const socket of held) socket.destroy();
    }
  });
});

/** Opens `count` silent connections from `localAddress` and resolves once all are connected. */
async function holdConnections(serviceUrl: string, count: number, localAddress: string): Promise<Socket[]> {
  const { port } = new URL(serviceUrl);
  const held: Socket[] = [];
  for (let opened = 0; opened < count; opened += 1) {
    const socket = connect({ port: Number(port), host: '127.0.0.1', localAddress });
    socket.on('error', () => undefined);
    held.push(socket);
    await new Promise((done) => socket.once('connect', done));
  }
  // Let the service count them before the next arrives.
  await new Promise((done) => setTimeout(done, 100));
  return held;
}

/** GET /privacy on a fresh connection from `localAddress`: "answered <status>", or "closed" when the service closes it unanswered. */
function privacyFrom(serviceUrl: string, localAddress: string): Promise<string> {
  return within(
    5_000,
    `a reply to ${localAddress}`,
    new Promise<string>((done) => {
      // A new connection for each call matters here, because the cap is applied when a connection
      // arrives, not to requests on one that already exists.
      const request = httpRequest(new URL('privacy', serviceUrl), { agent: false, localAddress }, (response) => {
        response.resume();
        done(`answered ${response.statusCode}`);
      });
      request.on('error', () => done('closed'));
      request.end();
    }),
  );
}

describe('connections per client address', () => {
  it('closes the connections of one address beyond its cap while another address is served, and takes it again once one has gone', async () => {
    service = await startTestService({ maxConnectionsPerAddress: 8 });
    const held = await holdConnections(service.url, 8, '127.0.0.1');
    try {
      // Eight connections are held, so this is the ninth from 127.0.0.1. The two calls after it
      // come from other addresses, whose counts start at zero.
      expect(await privacyFrom(service.url, '127.0.0.1')).toBe('closed');
      expect(await privacyFrom(service.url, '127.0.0.2')).toBe('answered 200');
      expect(await privacyFrom(service.url, '127.0.0.3')).toBe('answered 200');
      // `pop` also takes the socket out of `held`. Seven remain, so the next connection from this
      // address is the eighth and fits under the cap, once the pause has let the service notice
      // the close.
      held.pop()!.destroy();
      await new Promise((done) => setTimeout(done, 100));
      expect(await privacyFrom(service.url, '127.0.0.1')).toBe('answered 200');
    } finally {
      for (const socket of held) socket.destroy();
    }
  });

  it("exempts the trusted proxy's connections, which carry every client's requests", async () => {
    // With `trustProxy` on, `buildService` does not install the per-address cap at all, so a ninth
    // connection from the same address is answered. The overall `maxConnections` still applies.
    service = await startTestService({ maxConnectionsPerAddress: 8, trustProxy: true });
    const held = await holdConnections(service.url, 8, '127.0.0.1');
    try {
      expect(await privacyFrom(service.url, '127.0.0.1')).toBe('answered 200');
    } finally {
      for (const socket of held) socket.destroy();
    }
  });
});

describe('security headers', () => {
  it.each([
    ['the app', 'GET', '/'],
    ['an app route', 'GET', '/chart/reader'],
    ['an asset', 'GET', '/assets/app-1234.js'],
    ['the privacy page', 'GET', '/privacy'],
    ['a service reply', 'POST', '/v1/me'],
  ])('come with %s', async (_case, method, path) => {
    service = await startTestService({ connectOrigins: ['https://api.example.cn'] });
    const reply = await fetch(new URL(path, service.url), { method, ...(method === 'POST' ? { body: '{}', headers: { 'Content-Type': 'application/json' } } : {}) });
    // Turns the header into an object keyed by directive: `font-src 'self' data:` becomes
    // `'font-src': ["'self'", 'data:']`. The filter drops the empty piece after a trailing
    // semicolon, and a missing header gives an empty object, which fails the match below.
    const policy = Object.fromEntries(
      (reply.headers.get('content-security-policy') ?? '')
        .split(';')
        .map((directive) => directive.trim().split(/\s+/))
        .filter(([name]) => name)
        .map(([name, ...sources]) => [name, sources]),
    );
    // Further directives may be present, but each source list named here has to match in full, so
    // an extra source in `script-src` fails the test.
    expect(policy).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'connect-src': ["'self'", 'https://api.example.cn'],
      'font-src': ["'self'", 'data:'],
      'worker-src': ["'self'"],
      'manifest-src': ["'self'"],
      'object-src': ["'none'"],
      'frame-ancestors': ["'none'"],
    });
    // This directive makes browsers request the page's files over HTTPS, which would break the app
    // where the service is reached over plain HTTP.
    expect(policy).not.toHaveProperty('upgrade-insecure-requests');
    expect(reply.headers.get('referrer-policy')).toBe('no-referrer');
    expect(reply.headers.get('x-frame-options')).toBe('DENY');
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

/** Sends `head` (request line and headers, without the blank line) and `body` on a fresh socket; resolves with the reply's status and headers. */
function rawRequest(serviceUrl: string, head: string, body = ''): Promise<{ status: number; headers: string }> {
  const { port } = new URL(serviceUrl);
  return new Promise((done, fail) => {
    // The raw socket allows header lines that HTTP clients refuse to send, such as a repeated or
    // absent Host. `Connection: close` is added because the promise resolves when the socket
    // closes; a kept-alive connection would delay that.
    const socket = connect(Number(port), '127.0.0.1', () => socket.write(`${head}\r\nConnection: close\r\n\r\n${body}`));
    let reply = '';
    // Latin-1 maps each byte to one character, so a chunk boundary cannot split a character.
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => (reply += chunk));
    socket.on('error', fail);
    socket.on('close', () => {
      const headers = reply.slice(0, reply.indexOf('\r\n\r\n'));
      // A connection closed without a reply gives status 0, so the caller's assertion fails with a
      // plain number.
      done({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(headers)?.[1] ?? 0), headers });
    });
  });
}

describe('HSTS', () => {
  // The proxy appends what it saw to the X-Forwarded-Proto the client sent, so only its last entry counts.
  it.each([
    ['plain HTTP', false, {}, null],
    ['plain HTTP that says it is HTTPS, without a trusted proxy', false, { 'X-Forwarded-Proto': 'https' }, null],
    ['HTTPS at the trusted proxy', true, { 'X-Forwarded-Proto': 'https' }, 'max-age=15552000'],
    ['plain HTTP at the trusted proxy', true, { 'X-Forwarded-Proto': 'http' }, null],
    ["plain HTTP at the trusted proxy, after the client's own \"https\"", true, { 'X-Forwarded-Proto': 'https, http' }, null],
    ['plain HTTP at the trusted proxy, without the header', true, {}, null],
  ])('over %s', async (_case, trustProxy, headers: Record<string, string>, hsts) => {
    service = await startTestService({ trustProxy });
    // The three replies take different paths through the service (a page, a missing file, a
    // service call), so the header has to depend on the connection and not on the route. `get`
    // returns null for an absent header, which matches the null in the table.
    for (const reply of [await get('/', headers), await get('/no-such-file.js', headers), await service.post('/me', {}, { headers })]) {
      expect(reply.headers.get('strict-transport-security')).toBe(hsts);
    }
  });
});

describe('the Host header', () => {
  // Repeats are counted, not compared, so the same Host twice is refused too, and names are
  // lowercased before counting. The case without a Host never reaches that check: Node itself
  // answers 400 to an HTTP/1.1 request lacking one.
  it.each([
    ['one Host', 200, 'Host: reader.example'],
    ['two Hosts', 400, 'Host: reader.example\r\nHost: other.example'],
    ['one Host twice', 400, 'Host: reader.example\r\nHost: reader.example'],
    ['two Hosts written in different cases', 400, 'Host: reader.example\r\nhost: other.example'],
    ['no Host', 400, ''],
  ])('a request with %s answers %i', async (_case, status, hostLines) => {
    service = await startTestService();
    // The filter matters for the case without a Host: an empty string would join into a blank line
    // and end the headers before `Connection: close`.
    const head = ['GET /privacy HTTP/1.1', hostLines].filter(Boolean).join('\r\n');
    expect((await rawRequest(service.url, head)).status).toBe(status);
  });

  it('refuses a second Host on a service call as well, with the security headers', async () => {
    service = await startTestService();
    const reply = await rawRequest(service.url, 'POST /v1/me HTTP/1.1\r\nHost: a.example\r\nHost: b.example\r\nContent-Type: application/json\r\nContent-Length: 2', '{}');
    expect(reply.status).toBe(400);
    // `buildService` registers the security headers before the hook that counts Hosts, so a
    // refusal from that hook is expected to carry them. Swapping the two would break this.
    expect(reply.headers.toLowerCase()).toContain('content-security-policy:');
  });
});

describe('CORS', () => {
  // Node's `fetch` sends these headers as given, whereas a browser sets them itself. The
  // `onRequest` hook answers OPTIONS under `/v1` directly, so no route has to exist for it.
  const preflight = (origin: string) =>
    fetch(new URL('/v1/read', service!.url), {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type,idempotency-key' },
    });

  it('answers preflights of an allowed origin with the three request headers, and no other origin', async () => {
    service = await startTestService({ corsOrigins: ['https://app.example.cn'] });
    const allowed = await preflight('https://app.example.cn');
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get('access-control-allow-origin')).toBe('https://app.example.cn');
    expect(allowed.headers.get('access-control-allow-headers')).toBe('Authorization, Content-Type, Idempotency-Key');
    const refused = await preflight('https://elsewhere.example');
    // The refused origin also gets a 204; what differs is the absent header, on which the browser
    // bases its decision to block the call.
    expect(refused.headers.get('access-control-allow-origin')).toBeNull();
  });

  // A browser hides a reply without the header from the app, which would then take a void session's 401 for a network failure.
  it.each([
    ['/me', {}, 401],
    ['/login', { email: 'reader@example.com', password: 'wrong password' }, 401],
    ['/read', 'not json', 401],
    ['/register', { email: 'reader@example' }, 400],
  ])('names an allowed origin on a failed %s too (%#)', async (path, body, status) => {
    service = await startTestService({ corsOrigins: ['https://app.example.cn'] });
    // A string body goes out unchanged, so `not json` reaches the service as malformed JSON. Its
    // expected 401 means that the missing token is reported ahead of the bad body.
    const reply = await fetch(new URL(`/v1${path}`, service.url), {
      method: 'POST',
      headers: { Origin: 'https://app.example.cn', 'Content-Type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    expect(reply.status).toBe(status);
    expect(reply.headers.get('access-control-allow-origin')).toBe('https://app.example.cn');
  });

  it('allows no foreign origin by default', async () => {
    service = await startTestService();
    expect((await preflight('https://app.example.cn')).headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('logs', () => {
  it('hold no password, token, code or model key', async () => {
    let log = '';
    const logStream = new Writable({
      write(chunk, _encoding, done) {
        log += chunk.toString();
        // A Writable holds back later chunks until this callback runs, so without it the log would
        // stop after the first write.
        done();
      },
    });
    const model = await startStubModel();
    // `trace` is the most talkative level, so whatever a quieter level would print is searched as
    // well.
    service = await startTestService({ logLevel: 'trace', model: { url: model.url, name: 'stub', key: 'sk-model-secret', timeoutMs: 5_000 } }, { logStream });
    const { token } = (await service.post('/register', { email: 'reader@example.com', password: 'secret password' })).body;
    await service.post('/me', {}, { token });
    await service.post('/read', readingBody('我的事业怎么样？'), { token, headers: { 'Idempotency-Key': 'log-key-1' } });
    await service.post('/sms/request', { phone: '+8613812345678', code: '', purpose: 'login' });
    // The code is generated by the service, so it has to be read from the captured message before
    // the log can be searched for it.
    const code = /\d{6}/.exec(service.sms[0].text)![0];
    await service.post('/sms/login', { phone: '+8613812345678', code });
    await model.close();
    // Proves that the log was captured at all; an empty one would pass every check below.
    expect(log).toContain('/v1/me');
    for (const secret of ['secret password', token, 'sk-model-secret', code, 'log-key-1']) expect(log).not.toContain(secret);
  });
});

describe('request lines', () => {
  // One line per request is expected at `info`, where Fastify by default writes two. At `warn`
  // nothing appears, so the 401 and the 404 do not count as warnings.
  it.each([
    ['info', 2],
    ['warn', 0],
  ])('at level %s, the service says nothing until a request comes, then %i lines for two requests', async (logLevel, lines) => {
    let log = '';
    const logStream = new Writable({
      write(chunk, _encoding, done) {
        log += chunk.toString();
        done();
      },
    });
    service = await startTestService({ logLevel }, { logStream });
    // Checked before the first request, so a start-up line, such as the warning about a missing
    // built app, would fail here.
    expect(log).toBe('');
    await service.post('/me', {});
    await fetch(new URL('no-such-file.js', service.url));
    const entries = log.split('\n').filter(Boolean).map((line) => JSON.parse(line) as { req?: { url: string }; res?: { statusCode: number } });
    expect(entries).toHaveLength(lines);
    if (lines > 0) {
      // Address and status are read from the same entry, so a line written on arrival, before the
      // status is known, would not match.
      expect(entries.map((entry) => [entry.req?.url, entry.res?.statusCode])).toEqual([['/v1/me', 401], ['/no-such-file.js', 404]]);
    }
  });
});

describe('server/main.ts', () => {
  it('prints one ready line with the real port, keeps the model key to itself and stops on SIGTERM', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'xingjian-main-'));
    // Runs the real entry point with the same Node binary, and `tsx` loads the TypeScript. The
    // path is resolved from this folder, so the working directory does not matter to it. The app
    // folder given in the environment has no index.html; the resulting warning goes to standard
    // error and leaves standard output to the ready line.
    const child = spawn(process.execPath, ['--import', 'tsx', resolve(import.meta.dirname, 'main.ts')], {
      env: { ...process.env, XINGJIAN_PORT: '0', XINGJIAN_DB: join(dir, 'db.sqlite'), XINGJIAN_APP_DIR: dir, XINGJIAN_MODEL_URL: 'http://127.0.0.1:9/v1/chat/completions', XINGJIAN_MODEL: 'stub', XINGJIAN_MODEL_KEY: 'sk-never-printed' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    try {
      const deadline = Date.now() + 20_000;
      // Polling stops at the first full line, after 20 s, or as soon as the child exits, so a
      // failed start reaches the assertion below without using up the deadline.
      while (!stdout.includes('\n') && Date.now() < deadline && child.exitCode === null) await new Promise((done) => setTimeout(done, 50));
      expect(stdout).toMatch(/^观星笺 ready at http:\/\/127\.0\.0\.1:\d+\/\n$/);
      const url = stdout.slice('观星笺 ready at '.length).trim();
      expect((await fetch(new URL('v1/me', url), { method: 'POST', body: '{}', headers: { 'Content-Type': 'application/json' } })).status).toBe(401);
      // Listening starts before the signal is sent, so a quick exit cannot be missed.
      const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
      child.kill('SIGTERM');
      // A process ended by the signal itself reports a null code, so 0 shows that main.ts handled
      // SIGTERM and finished on its own.
      expect(await exited).toBe(0);
      expect(stdout.split('\n').filter(Boolean)).toHaveLength(1);
      expect(stdout + stderr).not.toContain('sk-never-printed');
    } finally {
      // A failed assertion can leave the child running; it is killed here so that it does not
      // outlive the test.
      if (child.exitCode === null) child.kill('SIGKILL');
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
