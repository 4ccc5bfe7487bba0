/**
 * The service's settings, read once from environment variables (documented in the README).
 * Nothing secret has a built-in value: the model key and the SMS gateway key exist only when the
 * environment gives them.
 */

export interface ModelSettings {
  /** Full URL of an OpenAI-compatible chat-completions endpoint. */
  url: string;
  /** Model name sent in each request. */
  name: string;
  /** Bearer key for the endpoint; empty when the endpoint needs none. */
  key: string;
  /** Time limit of one model call, kept below the app's own 32 s reading limit. */
  timeoutMs: number;
}

export interface SmsSettings {
  /** URL that receives {phone, text} as JSON for each code to send. */
  url: string;
  key: string;
}

export interface Settings {
  host: string;
  port: number;
  dbPath: string;
  /** postgres://… : keep everything in this PostgreSQL database (shared by instances) instead of `dbPath`. */
  databaseUrl: string | null;
  appDir: string;
  sessionDays: number;
  /** Origins allowed to call the service from a browser, besides the service's own; "*" allows any. */
  corsOrigins: string[];
  /** Origins the app served here may call besides this one: its build's service origin when that is another. */
  connectOrigins: string[];
  readingsPerHour: number;
  /** Days a stored reading (question and answer) is kept for retries and reports. */
  readingRetentionDays: number;
  /** Days a report is kept for review. */
  reportRetentionDays: number;
  /** Largest JSON body accepted, in bytes. */
  bodyLimitBytes: number;
  /** Time to receive a whole request, headers and body; a slower one is cut off (408). */
  requestTimeoutMs: number;
  /** Open connections at most; the ones beyond are closed as they arrive. */
  maxConnections: number;
  /**
   * Open connections at most from one client address (an IPv6 /64 network); the ones beyond are
   * closed as they arrive. Not applied behind the trusted proxy, whose connections carry every client's requests.
   */
  maxConnectionsPerAddress: number;
  /** Take the client address from X-Forwarded-For (only behind a trusted proxy). */
  trustProxy: boolean;
  logLevel: string;
  /** null: no model configured, "/read" answers 503. */
  model: ModelSettings | null;
  /** null: no SMS gateway configured, "/sms/request" answers 503. */
  sms: SmsSettings | null;
}

/** Upper bound of a model call: the app gives up on a reading after 32 s. */
export const MAX_MODEL_TIMEOUT_MS = 30_000;

export const DEFAULT_SETTINGS: Settings = {
  host: '127.0.0.1',
  port: 8787,
  dbPath: './data/xingjian.sqlite',
  databaseUrl: null,
  appDir: 'dist/app',
  sessionDays: 30,
  corsOrigins: [],
  connectOrigins: [],
  readingsPerHour: 30,
  readingRetentionDays: 30,
  reportRetentionDays: 180,
  bodyLimitBytes: 64 * 1024,
  requestTimeoutMs: 30_000,
  maxConnections: 1024,
  maxConnectionsPerAddress: 64,
  trustProxy: false,
  logLevel: 'info',
  model: null,
  sms: null,
};

type Env = Record<string, string | undefined>;

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function numberSetting(env: Env, name: string, fallback: number, check: (value: number) => boolean, rule: string): number {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || !check(value)) throw new Error(`${name} must be ${rule}, got "${raw}"`);
  return value;
}

const isPositive = (value: number) => value > 0;
const isPositiveInteger = (value: number) => Number.isInteger(value) && value > 0;

function booleanSetting(env: Env, name: string, fallback: boolean): boolean {
  const raw = text(env, name)?.toLowerCase();
  if (raw === undefined) return fallback;
  if (['1', 'true', 'yes', 'on'].includes(raw)) return true;
  if (['0', 'false', 'no', 'off'].includes(raw)) return false;
  throw new Error(`${name} must be true or false, got "${raw}"`);
}

/** pino's log levels, most severe first, and "silent". */
export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;

function choiceSetting(env: Env, name: string, fallback: string, choices: readonly string[]): string {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  if (!choices.includes(raw)) throw new Error(`${name} must be one of ${choices.join(', ')}, got "${raw}"`);
  return raw;
}

function urlSetting(env: Env, name: string): string | undefined {
  const raw = text(env, name);
  if (raw === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`${name} must be an http(s) URL`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`${name} must be an http(s) URL`);
  return url.toString();
}

function originList(env: Env, name: string): string[] {
  const raw = text(env, name);
  if (raw === undefined) return [];
  return raw
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
    .map((entry) => {
      if (entry === '*') return entry;
      let url: URL;
      try {
        url = new URL(entry);
      } catch {
        throw new Error(`${name} holds "${entry}", which is not an origin`);
      }
      // An origin is scheme, host and port only; a path here would never match a browser's Origin header.
      if (url.origin === 'null' || url.pathname !== '/' || url.search || url.hash) throw new Error(`${name} holds "${entry}", which is not an origin`);
      return url.origin;
    });
}

/**
 * The default cap of connections per client address: a sixteenth of the total (64 of 1024), so
 * that no address holds more than a small share, and at least 8, since a browser opens up to six
 * at once to one host.
 */
export function defaultConnectionsPerAddress(maxConnections: number): number {
  return Math.max(8, Math.floor(maxConnections / 16));
}

/** A PostgreSQL connection URL; its value holds a password, so no message repeats it. */
function databaseUrlSetting(env: Env, name: string): string | null {
  const raw = text(env, name);
  if (raw === undefined) return null;
  let url: URL | null = null;
  try {
    url = new URL(raw);
  } catch {
    // Refused below.
  }
  if (!url || (url.protocol !== 'postgres:' && url.protocol !== 'postgresql:') || !url.hostname) throw new Error(`${name} must be a postgres:// URL`);
  return raw;
}

/** Reads the settings from `env`; throws an English message naming the first bad variable. */
export function loadSettings(env: Env = process.env): Settings {
  const modelUrl = urlSetting(env, 'XINGJIAN_MODEL_URL');
  const modelName = text(env, 'XINGJIAN_MODEL');
  if ((modelUrl === undefined) !== (modelName === undefined)) {
    throw new Error('XINGJIAN_MODEL_URL and XINGJIAN_MODEL must be set together');
  }
  const smsUrl = urlSetting(env, 'XINGJIAN_SMS_URL');
  const maxConnections = numberSetting(env, 'XINGJIAN_MAX_CONNECTIONS', DEFAULT_SETTINGS.maxConnections, (n) => Number.isInteger(n) && n >= 16, 'an integer of at least 16');
  return {
    host: text(env, 'XINGJIAN_HOST') ?? DEFAULT_SETTINGS.host,
    port: numberSetting(env, 'XINGJIAN_PORT', DEFAULT_SETTINGS.port, (p) => Number.isInteger(p) && p >= 0 && p <= 65535, 'a port from 0 to 65535'),
    dbPath: text(env, 'XINGJIAN_DB') ?? DEFAULT_SETTINGS.dbPath,
    databaseUrl: databaseUrlSetting(env, 'XINGJIAN_DATABASE_URL'),
    appDir: text(env, 'XINGJIAN_APP_DIR') ?? DEFAULT_SETTINGS.appDir,
    sessionDays: numberSetting(env, 'XINGJIAN_SESSION_DAYS', DEFAULT_SETTINGS.sessionDays, isPositive, 'a positive number of days'),
    corsOrigins: originList(env, 'XINGJIAN_CORS_ORIGINS'),
    connectOrigins: originList(env, 'XINGJIAN_CONNECT_ORIGINS').filter((origin) => {
      if (origin === '*') throw new Error('XINGJIAN_CONNECT_ORIGINS holds "*", which is not an origin');
      return true;
    }),
    readingsPerHour: numberSetting(env, 'XINGJIAN_READINGS_PER_HOUR', DEFAULT_SETTINGS.readingsPerHour, isPositiveInteger, 'a positive integer'),
    readingRetentionDays: numberSetting(env, 'XINGJIAN_READING_RETENTION_DAYS', DEFAULT_SETTINGS.readingRetentionDays, isPositive, 'a positive number of days'),
    reportRetentionDays: numberSetting(env, 'XINGJIAN_REPORT_RETENTION_DAYS', DEFAULT_SETTINGS.reportRetentionDays, isPositive, 'a positive number of days'),
    bodyLimitBytes: numberSetting(env, 'XINGJIAN_BODY_LIMIT', DEFAULT_SETTINGS.bodyLimitBytes, (n) => Number.isInteger(n) && n >= 1024, 'an integer of at least 1024 bytes'),
    requestTimeoutMs: numberSetting(env, 'XINGJIAN_REQUEST_TIMEOUT_MS', DEFAULT_SETTINGS.requestTimeoutMs, (n) => Number.isInteger(n) && n >= 1000 && n <= 300_000, 'an integer of milliseconds from 1000 to 300000'),
    maxConnections,
    maxConnectionsPerAddress: numberSetting(
      env,
      'XINGJIAN_MAX_CONNECTIONS_PER_ADDRESS',
      defaultConnectionsPerAddress(maxConnections),
      (n) => Number.isInteger(n) && n >= 8 && n <= maxConnections,
      `an integer from 8 to XINGJIAN_MAX_CONNECTIONS (${maxConnections})`,
    ),
    trustProxy: booleanSetting(env, 'XINGJIAN_TRUST_PROXY', DEFAULT_SETTINGS.trustProxy),
    logLevel: choiceSetting(env, 'XINGJIAN_LOG', DEFAULT_SETTINGS.logLevel, LOG_LEVELS),
    model:
      modelUrl && modelName
        ? {
            url: modelUrl,
            name: modelName,
            key: text(env, 'XINGJIAN_MODEL_KEY') ?? '',
            timeoutMs: numberSetting(env, 'XINGJIAN_MODEL_TIMEOUT_MS', 25_000, (n) => Number.isInteger(n) && n > 0 && n <= MAX_MODEL_TIMEOUT_MS, `an integer of milliseconds up to ${MAX_MODEL_TIMEOUT_MS}`),
          }
        : null,
    sms: smsUrl ? { url: smsUrl, key: text(env, 'XINGJIAN_SMS_KEY') ?? '' } : null,
  };
}
