/**
 * The schema on either engine, brought up to date at every start. SQLite: the file (its folder
 * made on first start) and versioned steps, the version being SQLite's own `user_version`.
 * PostgreSQL: its own steps (it never held the older SQLite schemas) and the table
 * `schema_migrations`, applied under an advisory lock so that instances starting together take
 * turns instead of racing.
 */
import Database from 'better-sqlite3';
import type pg from 'pg';
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { emailKey } from './emails';

export type Db = Database.Database;

/**
 * Accounts made before addresses were matched as they are now (composed; later also the domain in
 * its ASCII form): each takes the key `emailKey` gives it now, unless that key is another
 * account's (two accounts then stay two, as they were).
 */
function rekeyEmails(db: Db): void {
  const rows = db.prepare("SELECT id, email, email_key AS key FROM accounts WHERE email NOT LIKE '+%'").all() as { id: number; email: string; key: string }[];
  const taken = db.prepare('SELECT 1 FROM accounts WHERE email_key = ?');
  const rekey = db.prepare('UPDATE accounts SET email_key = ? WHERE id = ?');
  for (const { id, email, key } of rows) {
    const composed = emailKey(email);
    if (composed !== key && !taken.get(composed)) rekey.run(composed, id);
  }
}

/**
 * Schema steps in order, SQL or a function over the open database; step n brings `user_version`
 * from n to n + 1. Never edit a step once shipped: add one.
 */
const MIGRATIONS: readonly (string | ((db: Db) => void))[] = [
  `
  CREATE TABLE accounts (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL,
    email_key TEXT NOT NULL UNIQUE,
    password_hash TEXT,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_by_account ON sessions(account_id);
  CREATE TABLE readings (
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    idempotency_key TEXT NOT NULL,
    request_hash TEXT NOT NULL,
    answer TEXT NOT NULL,
    source TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (account_id, idempotency_key)
  );
  CREATE INDEX readings_by_time ON readings(account_id, created_at);
  CREATE TABLE sms_codes (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL,
    purpose TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    used INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX sms_codes_by_phone ON sms_codes(phone, created_at);
  CREATE TABLE reference_texts (
    key TEXT NOT NULL,
    topic TEXT NOT NULL,
    text TEXT NOT NULL,
    PRIMARY KEY (key, topic)
  );
  CREATE TABLE reports (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    idempotency_key TEXT NOT NULL,
    answer TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    UNIQUE (account_id, idempotency_key)
  );
  `,
  rekeyEmails,
  // A report keeps the service's own text of the answer; the client's only once the reading has
  // expired, marked as such. An expired reading leaves its key and time behind for that.
  `
  ALTER TABLE reports ADD COLUMN answer_from_client INTEGER NOT NULL DEFAULT 0;
  CREATE TABLE expired_readings (
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    idempotency_key TEXT NOT NULL,
    expired_at INTEGER NOT NULL,
    PRIMARY KEY (account_id, idempotency_key)
  );
  CREATE INDEX expired_readings_by_time ON expired_readings(expired_at);
  `,
  // Domains matched in their ASCII (IDNA) form, so a domain and its punycode are one account.
  rekeyEmails,
  // Limit windows, addresses known to an account, a reading's claim while the model writes it,
  // and the service's own generated secrets: all shared by every instance of the service.
  `
  CREATE TABLE limit_events (
    id INTEGER PRIMARY KEY,
    bucket TEXT NOT NULL,
    key TEXT NOT NULL,
    at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX limit_events_by_key ON limit_events(bucket, key, at);
  CREATE INDEX limit_events_by_expiry ON limit_events(expires_at);
  CREATE TABLE known_addresses (
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    address_hash TEXT NOT NULL,
    last_at INTEGER NOT NULL,
    PRIMARY KEY (account_id, address_hash)
  );
  CREATE INDEX known_addresses_by_time ON known_addresses(last_at);
  CREATE TABLE pending_readings (
    account_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
    idempotency_key TEXT NOT NULL,
    request_hash TEXT NOT NULL,
    started_at INTEGER NOT NULL
  );
  CREATE TABLE service_secrets (
    name TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
];

export const SCHEMA_VERSION = MIGRATIONS.length;

/** Applies every migration newer than the file's version, up to `target` (tests stop early), each in its own transaction. */
export function migrate(db: Db, target = MIGRATIONS.length): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > MIGRATIONS.length) throw new Error(`database schema ${current} is newer than this service (${MIGRATIONS.length})`);
  for (let version = current; version < target; version += 1) {
    db.transaction(() => {
      const step = MIGRATIONS[version];
      if (typeof step === 'string') db.exec(step);
      else step(db);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}

/** Opens (creating with its folder when absent) and migrates the SQLite database at `path`. */
export function openSqlite(path: string): Db {
  const file = resolve(path);
  mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // Every commit reaches the disk before it is acknowledged: under WAL, NORMAL may lose the last
  // commits on a power cut, and an account deletion acknowledged must stay deleted.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/** Tests and tools that read the SQLite file directly. */
export const openDatabase = openSqlite;

/** PostgreSQL's schema, in steps as above; times are milliseconds since the epoch. */
const POSTGRES_MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE accounts (
    id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
    email TEXT NOT NULL,
    email_key TEXT NOT NULL UNIQUE,
    password_hash TEXT,
    created_at BIGINT NOT NULL
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    account_id BIGINT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    created_at BIGINT NOT NULL,
    expires_at BIGINT NOT NULL
  );
  CREATE INDEX sessions_by_account ON sessions(account_id);
  CREATE INDEX sessions_by_expiry ON sessions(expires_at);
  CREATE TABLE readings (
    account_id BIGINT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    idempotency_key TEXT NOT NULL,
    request_hash TEXT NOT NULL,
    answer TEXT NOT NULL,
    source TEXT NOT NULL,
    created_at BIGINT NOT NULL,
    PRIMARY KEY (account_id, idempotency_key)
  );
  CREATE INDEX readings_by_time ON readings(account_id, created_at);
  CREATE TABLE sms_codes (
    id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
    phone TEXT NOT NULL,
    purpose TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    created_at BIGINT NOT NULL,
    expires_at BIGINT NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    used INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX sms_codes_by_phone ON sms_codes(phone, created_at);
  CREATE TABLE reference_texts (
    key TEXT NOT NULL,
    topic TEXT NOT NULL,
    text TEXT NOT NULL,
    PRIMARY KEY (key, topic)
  );
  CREATE TABLE reports (
    id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
    account_id BIGINT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    idempotency_key TEXT NOT NULL,
    answer TEXT NOT NULL,
    answer_from_client INTEGER NOT NULL DEFAULT 0,
    created_at BIGINT NOT NULL,
    UNIQUE (account_id, idempotency_key)
  );
  CREATE TABLE expired_readings (
    account_id BIGINT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    idempotency_key TEXT NOT NULL,
    expired_at BIGINT NOT NULL,
    PRIMARY KEY (account_id, idempotency_key)
  );
  CREATE INDEX expired_readings_by_time ON expired_readings(expired_at);
  CREATE TABLE limit_events (
    id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
    bucket TEXT NOT NULL,
    key TEXT NOT NULL,
    at BIGINT NOT NULL,
    expires_at BIGINT NOT NULL
  );
  CREATE INDEX limit_events_by_key ON limit_events(bucket, key, at);
  CREATE INDEX limit_events_by_expiry ON limit_events(expires_at);
  CREATE TABLE known_addresses (
    account_id BIGINT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    address_hash TEXT NOT NULL,
    last_at BIGINT NOT NULL,
    PRIMARY KEY (account_id, address_hash)
  );
  CREATE INDEX known_addresses_by_time ON known_addresses(last_at);
  CREATE TABLE pending_readings (
    account_id BIGINT PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
    idempotency_key TEXT NOT NULL,
    request_hash TEXT NOT NULL,
    started_at BIGINT NOT NULL
  );
  CREATE TABLE service_secrets (
    name TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
];

export const POSTGRES_SCHEMA_VERSION = POSTGRES_MIGRATIONS.length;

/** Applies PostgreSQL's pending steps, each in its own transaction, holding the migration lock throughout. */
export async function migratePostgres(pool: pg.Pool): Promise<void> {
  const client = await pool.connect();
  try {
    await client.query("SELECT pg_advisory_lock(hashtextextended('xingjian schema', 0))");
    try {
      await client.query('CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at BIGINT NOT NULL)');
      const { rows } = await client.query<{ version: number | null }>('SELECT MAX(version) AS version FROM schema_migrations');
      const current = rows[0]?.version ?? 0;
      if (current > POSTGRES_MIGRATIONS.length) throw new Error(`database schema ${current} is newer than this service (${POSTGRES_MIGRATIONS.length})`);
      for (let version = current; version < POSTGRES_MIGRATIONS.length; version += 1) {
        await client.query('BEGIN');
        try {
          await client.query(POSTGRES_MIGRATIONS[version]);
          await client.query('INSERT INTO schema_migrations (version, applied_at) VALUES ($1, $2)', [version + 1, Date.now()]);
          await client.query('COMMIT');
        } catch (error) {
          await client.query('ROLLBACK');
          throw error;
        }
      }
    } finally {
      await client.query("SELECT pg_advisory_unlock(hashtextextended('xingjian schema', 0))");
    }
  } finally {
    client.release();
  }
}
