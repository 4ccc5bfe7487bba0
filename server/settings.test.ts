import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS, loadSettings } from './settings';

describe('loadSettings', () => {
  it('gives the documented defaults for an empty environment, with no model and no SMS gateway', () => {
    expect(loadSettings({})).toEqual(DEFAULT_SETTINGS);
    // The comparison above would still pass if a default changed, since both sides would change
    // together; the literal values here catch that. Fields left out, such as bodyLimitBytes, are
    // not pinned by this line.
    expect(DEFAULT_SETTINGS).toMatchObject({ host: '127.0.0.1', port: 8787, dbPath: './data/xingjian.sqlite', appDir: 'dist/app', sessionDays: 30, corsOrigins: [], model: null, sms: null });
  });

  it('reads every variable', () => {
    const settings = loadSettings({
      XINGJIAN_HOST: '0.0.0.0',
      XINGJIAN_PORT: '0',
      XINGJIAN_DB: '/var/lib/xingjian/db.sqlite',
      XINGJIAN_DATABASE_URL: 'postgres://xingjian:secret@db.internal:5432/xingjian',
      XINGJIAN_APP_DIR: '/srv/app',
      XINGJIAN_SESSION_DAYS: '7',
      XINGJIAN_CORS_ORIGINS: 'https://a.example.cn, http://localhost:5173',
      XINGJIAN_CONNECT_ORIGINS: 'https://api.example.cn',
      XINGJIAN_READINGS_PER_HOUR: '12',
      XINGJIAN_READING_RETENTION_DAYS: '3',
      XINGJIAN_REPORT_RETENTION_DAYS: '90',
      XINGJIAN_BODY_LIMIT: '32768',
      XINGJIAN_REQUEST_TIMEOUT_MS: '20000',
      XINGJIAN_MAX_CONNECTIONS: '256',
      XINGJIAN_MAX_CONNECTIONS_PER_ADDRESS: '32',
      XINGJIAN_TRUST_PROXY: 'true',
      XINGJIAN_LOG: 'warn',
      XINGJIAN_MODEL_URL: 'https://models.example.cn/v1/chat/completions',
      XINGJIAN_MODEL: 'qwen-plus',
      XINGJIAN_MODEL_KEY: 'sk-test',
      XINGJIAN_MODEL_TIMEOUT_MS: '20000',
      XINGJIAN_SMS_URL: 'https://sms.example.cn/send',
      XINGJIAN_SMS_KEY: 'sms-test',
    });
    expect(settings).toEqual({
      host: '0.0.0.0',
      port: 0,
      dbPath: '/var/lib/xingjian/db.sqlite',
      databaseUrl: 'postgres://xingjian:secret@db.internal:5432/xingjian',
      appDir: '/srv/app',
      sessionDays: 7,
      corsOrigins: ['https://a.example.cn', 'http://localhost:5173'],
      connectOrigins: ['https://api.example.cn'],
      readingsPerHour: 12,
      readingRetentionDays: 3,
      reportRetentionDays: 90,
      bodyLimitBytes: 32768,
      requestTimeoutMs: 20000,
      maxConnections: 256,
      maxConnectionsPerAddress: 32,
      trustProxy: true,
      logLevel: 'warn',
      model: { url: 'https://models.example.cn/v1/chat/completions', name: 'qwen-plus', key: 'sk-test', timeoutMs: 20000 },
      sms: { url: 'https://sms.example.cn/send', key: 'sms-test' },
    });
  });

  // A sixteenth of the total, and at least 8: a browser opens up to six at once to one host.
  it.each([
    [{}, 64],
    [{ XINGJIAN_MAX_CONNECTIONS: '4096' }, 256],
    [{ XINGJIAN_MAX_CONNECTIONS: '100' }, 8],
    [{ XINGJIAN_MAX_CONNECTIONS: '16' }, 8],
  ])('caps the connections per address of %o at %i by default', (env, perAddress) => {
    expect(loadSettings(env).maxConnectionsPerAddress).toBe(perAddress);
  });

  it.each([
    [{ XINGJIAN_PORT: '70000' }, /XINGJIAN_PORT/],
    [{ XINGJIAN_PORT: 'http' }, /XINGJIAN_PORT/],
    [{ XINGJIAN_SESSION_DAYS: '0' }, /XINGJIAN_SESSION_DAYS/],
    [{ XINGJIAN_READINGS_PER_HOUR: '2.5' }, /XINGJIAN_READINGS_PER_HOUR/],
    [{ XINGJIAN_TRUST_PROXY: 'maybe' }, /XINGJIAN_TRUST_PROXY/],
    [{ XINGJIAN_REQUEST_TIMEOUT_MS: '500' }, /XINGJIAN_REQUEST_TIMEOUT_MS/],
    [{ XINGJIAN_MAX_CONNECTIONS: '0' }, /XINGJIAN_MAX_CONNECTIONS/],
    [{ XINGJIAN_MAX_CONNECTIONS_PER_ADDRESS: '4' }, /XINGJIAN_MAX_CONNECTIONS_PER_ADDRESS/],
    [{ XINGJIAN_MAX_CONNECTIONS_PER_ADDRESS: '1025' }, /XINGJIAN_MAX_CONNECTIONS_PER_ADDRESS/],
    [{ XINGJIAN_MAX_CONNECTIONS: '256', XINGJIAN_MAX_CONNECTIONS_PER_ADDRESS: '300' }, /XINGJIAN_MAX_CONNECTIONS_PER_ADDRESS/],
    [{ XINGJIAN_LOG: 'verbose' }, /XINGJIAN_LOG/],
    [{ XINGJIAN_CORS_ORIGINS: 'https://a.example.cn/app' }, /XINGJIAN_CORS_ORIGINS/],
    [{ XINGJIAN_CONNECT_ORIGINS: '*' }, /XINGJIAN_CONNECT_ORIGINS/],
    [{ XINGJIAN_CONNECT_ORIGINS: 'api.example.cn' }, /XINGJIAN_CONNECT_ORIGINS/],
    [{ XINGJIAN_MODEL_URL: 'ftp://models.example.cn', XINGJIAN_MODEL: 'm' }, /XINGJIAN_MODEL_URL/],
    [{ XINGJIAN_MODEL_URL: 'https://models.example.cn/v1/chat/completions' }, /set together/],
    [{ XINGJIAN_MODEL_URL: 'https://m.example.cn/', XINGJIAN_MODEL: 'm', XINGJIAN_MODEL_TIMEOUT_MS: '32000' }, /XINGJIAN_MODEL_TIMEOUT_MS/],
    [{ XINGJIAN_DATABASE_URL: 'mysql://u:p@db.internal/x' }, /XINGJIAN_DATABASE_URL/],
    [{ XINGJIAN_DATABASE_URL: '/var/lib/xingjian/db.sqlite' }, /XINGJIAN_DATABASE_URL/],
  ])('refuses %o', (env, message) => {
    expect(() => loadSettings(env)).toThrow(message);
  });

  it('never repeats the database URL, which holds its password, in a refusal', () => {
    expect(() => loadSettings({ XINGJIAN_DATABASE_URL: 'mysql://u:hunter2@db.internal/x' })).toThrow(/^(?!.*hunter2)/s);
  });
});
