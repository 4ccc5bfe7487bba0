import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Writable } from 'node:stream';
import { afterEach, describe, expect, it } from 'vitest';
import { startServer } from './app';
import { DEFAULT_SETTINGS } from './settings';
import { readingBody, startStubModel, startTestService, type TestService } from './test-support';

let service: TestService | undefined;

afterEach(async () => {
  await service?.dispose();
  service = undefined;
});

function get(path: string, headers: Record<string, string> = {}) {
  return fetch(new URL(path, service!.url), { headers });
}

describe('the app beside the service', () => {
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

  it.each([
    ['POST', '/v1/no-such-path'],
    ['GET', '/v1/login'],
    ['GET', '/v1'],
  ])('%s %s answers a JSON 404', async (method, path) => {
    service = await startTestService();
    const reply = await fetch(new URL(path, service.url), { method, ...(method === 'POST' ? { body: '{}', headers: { 'Content-Type': 'application/json' } } : {}) });
    expect(reply.status).toBe(404);
    expect(await reply.json()).toEqual({ error: 'not_found', message: '没有这个接口。' });
  });

  it('serves the privacy page with the periods in force', async () => {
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
    const dbPath = join(dir, 'nested', 'data', 'xingjian.sqlite');
    expect(existsSync(dbPath)).toBe(false);
    const server = await startServer({ ...DEFAULT_SETTINGS, port: 0, dbPath, appDir: join(dir, 'no-app'), logLevel: 'silent' });
    try {
      expect(existsSync(dbPath)).toBe(true);
      // Without a built app the service still answers, and says why the page is missing.
      const page = await fetch(server.url);
      expect(page.status).toBe(503);
    } finally {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('CORS', () => {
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
        done();
      },
    });
    const model = await startStubModel();
    service = await startTestService({ logLevel: 'trace', model: { url: model.url, name: 'stub', key: 'sk-model-secret', timeoutMs: 5_000 } }, { logStream });
    const { token } = (await service.post('/register', { email: 'reader@example.com', password: 'secret password' })).body;
    await service.post('/me', {}, { token });
    await service.post('/read', readingBody('我的事业怎么样？'), { token, headers: { 'Idempotency-Key': 'log-key-1' } });
    await service.post('/sms/request', { phone: '+8613812345678', code: '', purpose: 'login' });
    const code = /\d{6}/.exec(service.sms[0].text)![0];
    await service.post('/sms/login', { phone: '+8613812345678', code });
    await model.close();
    expect(log).toContain('/v1/me');
    for (const secret of ['secret password', token, 'sk-model-secret', code, 'log-key-1']) expect(log).not.toContain(secret);
  });
});

describe('server/main.ts', () => {
  it('prints one ready line with the real port, keeps the model key to itself and stops on SIGTERM', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'xingjian-main-'));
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
      while (!stdout.includes('\n') && Date.now() < deadline && child.exitCode === null) await new Promise((done) => setTimeout(done, 50));
      expect(stdout).toMatch(/^观星笺 ready at http:\/\/127\.0\.0\.1:\d+\/\n$/);
      const url = stdout.slice('观星笺 ready at '.length).trim();
      expect((await fetch(new URL('v1/me', url), { method: 'POST', body: '{}', headers: { 'Content-Type': 'application/json' } })).status).toBe(401);
      const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
      child.kill('SIGTERM');
      expect(await exited).toBe(0);
      expect(stdout.split('\n').filter(Boolean)).toHaveLength(1);
      expect(stdout + stderr).not.toContain('sk-never-printed');
    } finally {
      if (child.exitCode === null) child.kill('SIGKILL');
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
