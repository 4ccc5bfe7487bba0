/**
 * Helpers for the service's tests and benchmarks: the real service on a loopback port with a fresh
 * database (a SQLite file, or a schema of its own in the PostgreSQL of XINGJIAN_TEST_DATABASE_URL)
 * and a tiny built app, a stub OpenAI-compatible model that counts its calls, and a stub SMS
 * gateway that keeps the messages it was given.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request as httpRequest, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer, type ServiceOptions } from './app';
import pg from 'pg';
import { afterAll, beforeAll, describe } from 'vitest';
import { DEFAULT_SETTINGS, type Settings } from './settings';
import { openStore, type Engine, type Store } from './store';

/**
 * A PostgreSQL server for the service tests (CI starts one, see .ci/run); each test service gets a
 * schema of its own in its database. Without it the PostgreSQL rows are skipped.
 */
export const TEST_POSTGRES_URL = process.env.XINGJIAN_TEST_DATABASE_URL?.trim() || null;

let currentEngine: Engine = 'sqlite';

/** The engine of the enclosing `describeEngines` (read in a hook or test). */
export function currentTestEngine(): Engine {
  return currentEngine;
}

/**
 * The suite `body` once on each engine: SQLite, then PostgreSQL. Services started inside use that
 * engine. The PostgreSQL row is skipped, saying why, when no server is given.
 */
export function describeEngines(name: string, body: () => void): void {
  for (const engine of ['sqlite', 'postgres'] as const) {
    if (engine === 'postgres' && TEST_POSTGRES_URL === null) {
      describe.skip(`${name} (postgres: skipped, XINGJIAN_TEST_DATABASE_URL is not set)`, body);
      continue;
    }
    describe(`${name} (${engine})`, () => {
      beforeAll(() => {
        currentEngine = engine;
      });
      afterAll(() => {
        currentEngine = 'sqlite';
      });
      body();
    });
  }
}

async function onPostgres(url: string, sql: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(sql);
  } finally {
    await client.end();
  }
}

/** A new empty schema in the PostgreSQL at `serverUrl`; the returned URL makes it the connection's own. */
export async function freshPostgresSchema(serverUrl: string): Promise<{ url: string; drop(): Promise<void> }> {
  const schema = `test_${randomBytes(8).toString('hex')}`;
  await onPostgres(serverUrl, `CREATE SCHEMA ${schema}`);
  const url = new URL(serverUrl);
  url.searchParams.set('options', `-c search_path=${schema}`);
  return { url: url.toString(), drop: () => onPostgres(serverUrl, `DROP SCHEMA IF EXISTS ${schema} CASCADE`) };
}

async function listen(server: Server): Promise<string> {
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

async function readBody(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

export interface StubModel {
  /** The chat-completions URL to configure. */
  url: string;
  /** Requests received, parsed, with the Authorization header each carried. */
  calls: { body: { model: string; messages: { role: string; content: string }[] }; authorization: string | undefined }[];
  /** What the next calls answer: a text, an HTTP status, or a delay before answering. */
  behaviour: { answer: string; status: number; delayMs: number };
  close(): Promise<void>;
}

export async function startStubModel(): Promise<StubModel> {
  const calls: StubModel['calls'] = [];
  const behaviour: StubModel['behaviour'] = { answer: '命宫紫微天府同宫，做事有主见。', status: 200, delayMs: 0 };
  const server = createServer(async (request, response) => {
    const body = JSON.parse(await readBody(request));
    calls.push({ body, authorization: request.headers.authorization });
    const { answer, status, delayMs } = behaviour;
    if (delayMs > 0) await new Promise((done) => setTimeout(done, delayMs));
    if (response.destroyed) return;
    response.writeHead(status, { 'Content-Type': 'application/json' });
    const reply = status === 200 ? { id: 'stub', object: 'chat.completion', choices: [{ index: 0, message: { role: 'assistant', content: answer }, finish_reason: 'stop' }] } : { error: { message: 'stub failure' } };
    response.end(JSON.stringify(reply));
  });
  const base = await listen(server);
  return {
    url: `${base}/v1/chat/completions`,
    calls,
    behaviour,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

export interface SentSms {
  phone: string;
  text: string;
}

/** The code in the last message sent to `phone`. */
export function lastCode(messages: SentSms[], phone: string): string {
  const message = [...messages].reverse().find((entry) => entry.phone === phone);
  const code = message && /\d{6}/.exec(message.text)?.[0];
  if (!code) throw new Error(`no code was sent to ${phone}`);
  return code;
}

/** Twelve fact lines in branch order, in the form the app sends for a natal chart. */
export const SAMPLE_FACTS = [
  '子女 · 丙子 · 天同 · 大限 32–41 岁',
  '夫妻 · 丁丑 · 武曲、贪狼 · 大限 22–31 岁',
  '兄弟 · 丙寅 · 太阳、巨门 · 大限 12–21 岁',
  '命宫 · 丁卯 · 身宫 · 天相 · 大限 2–11 岁',
  '父母 · 戊辰 · 天机、天梁 · 大限 112–121 岁',
  '福德 · 己巳 · 紫微、七杀 · 大限 102–111 岁',
  '田宅 · 庚午 · 无主星 · 对宫参考 子女 天同 · 大限 92–101 岁',
  '官禄 · 辛未 · 无主星 · 对宫参考 夫妻 武曲、贪狼 · 大限 82–91 岁',
  '交友 · 壬申 · 廉贞、破军 · 大限 72–81 岁',
  '迁移 · 癸酉 · 无主星 · 对宫参考 命宫 天相 · 大限 62–71 岁',
  '疾厄 · 甲戌 · 天府 · 大限 52–61 岁',
  '财帛 · 乙亥 · 太阴 · 大限 42–51 岁',
];

/** A single-chart reading body as the chat sends it. */
export function readingBody(question: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { question, facts: SAMPLE_FACTS, history: [], language: 'zh-Hans', ...extra };
}

export interface SlowPost {
  /** Sends the rest of the body. */
  finish(): void;
  reply: Promise<{ status: number; body: any }>;
}

/**
 * A POST whose headers and first byte go out at once and whose body ends only on `finish`: the
 * service has seen the token but not the body, as with a slow upload.
 */
export function slowPost(serviceUrl: string, path: string, body: unknown, headers: Record<string, string>): SlowPost {
  const text = JSON.stringify(body);
  let finish = () => {};
  const reply = new Promise<{ status: number; body: any }>((resolveReply, reject) => {
    const request = httpRequest(
      new URL(`v1${path}`, serviceUrl),
      { method: 'POST', headers: { 'Content-Type': 'application/json', 'Content-Length': String(Buffer.byteLength(text)), ...headers } },
      (response) => {
        readBody(response).then((answer) => resolveReply({ status: response.statusCode ?? 0, body: JSON.parse(answer) }), reject);
      },
    );
    request.on('error', reject);
    request.write(text.slice(0, 1));
    finish = () => request.end(text.slice(1));
  });
  return { finish: () => finish(), reply };
}

export interface Reply {
  status: number;
  body: any;
  headers: Headers;
}

export type PostOptions = { token?: string; headers?: Record<string, string>; raw?: string };

async function postTo(serviceUrl: string, path: string, body: unknown = {}, { token, headers = {}, raw }: PostOptions = {}): Promise<Reply> {
  const response = await fetch(new URL(`v1${path}`, serviceUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}), ...headers },
    body: raw ?? JSON.stringify(body),
  });
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Left as text: the test asserts on it.
  }
  return { status: response.status, body: parsed, headers: response.headers };
}

export interface Instance {
  url: string;
  post(path: string, body?: unknown, options?: PostOptions): Promise<Reply>;
  close(): Promise<void>;
}

export interface TestService {
  url: string;
  engine: Engine;
  settings: Settings;
  dir: string;
  /** Moves the service's clock forward. */
  advance(ms: number): void;
  sms: SentSms[];
  post(path: string, body?: unknown, options?: PostOptions): Promise<Reply>;
  /** The rows of `sql` ("?" placeholders) on the service's database, read through a connection of the test's own. */
  query<T = any>(sql: string, params?: readonly unknown[]): Promise<T[]>;
  /** The database as the service sees it, opened by the test (closed on `dispose`). */
  store(): Promise<Store>;
  /** One more instance of the service on the same database and clock, as behind a proxy (closed on `dispose`). */
  another(): Promise<Instance>;
  /** Stops the service; the data folder is kept until `dispose`. */
  stop(): Promise<void>;
  /** Starts the service again on the same database and app folder. */
  restart(): Promise<void>;
  dispose(): Promise<void>;
}

/**
 * The real service on a loopback port, with a fresh database and app folder in a temporary
 * directory, on the engine of the enclosing `describeEngines` (SQLite elsewhere, or as `engine` says).
 */
export async function startTestService(
  overrides: Partial<Settings> = {},
  extra: Pick<ServiceOptions, 'logStream'> & { smsGateway?: boolean; engine?: Engine; postgresUrl?: string } = {},
): Promise<TestService> {
  const engine = extra.engine ?? currentEngine;
  const postgresUrl = extra.postgresUrl ?? TEST_POSTGRES_URL;
  if (engine === 'postgres' && postgresUrl === null) throw new Error('XINGJIAN_TEST_DATABASE_URL is not set');
  const schema = engine === 'postgres' ? await freshPostgresSchema(postgresUrl!) : null;
  const dir = mkdtempSync(join(tmpdir(), 'xingjian-server-'));
  const appDir = join(dir, 'app');
  mkdirSync(join(appDir, 'assets'), { recursive: true });
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>观星笺</title><div id="root"></div>');
  writeFileSync(join(appDir, 'assets', 'app-1234.js'), 'console.log("app")');
  const settings: Settings = {
    ...DEFAULT_SETTINGS,
    host: '127.0.0.1',
    port: 0,
    dbPath: join(dir, 'data', 'xingjian.sqlite'),
    databaseUrl: schema?.url ?? null,
    appDir,
    logLevel: 'silent',
    ...overrides,
  };
  let offset = 0;
  const sms: SentSms[] = [];
  const options: ServiceOptions = {
    now: () => Date.now() + offset,
    sendSms:
      extra.smsGateway === false
        ? null
        : async (phone: string, text: string) => {
            sms.push({ phone, text });
          },
    logStream: extra.logStream,
  };
  let running: RunningServer = await startServer(settings, options);
  let opened: Promise<Store> | undefined;
  const instances: RunningServer[] = [];
  const service: TestService = {
    url: running.url,
    engine,
    settings,
    dir,
    sms,
    advance(ms) {
      offset += ms;
    },
    post: (path, body, postOptions) => postTo(service.url, path, body, postOptions),
    store() {
      opened ??= openStore(settings);
      return opened;
    },
    async query(sql, params = []) {
      return (await service.store()).all(sql, params);
    },
    async another() {
      const instance = await startServer(settings, options);
      instances.push(instance);
      return { url: instance.url, post: (path, body, postOptions) => postTo(instance.url, path, body, postOptions), close: () => instance.close() };
    },
    stop: () => running.close(),
    async restart() {
      await running.close();
      running = await startServer({ ...settings, port: Number(new URL(service.url).port) }, options);
    },
    async dispose() {
      await Promise.all(instances.map((instance) => instance.close()));
      await running.close();
      if (opened) await (await opened).close();
      await schema?.drop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return service;
}
