/*
 * Checks the SQLite schema upgrade on real files in a temporary folder, and the purge of outdated
 * rows on the engines `describeEngines` supplies. Each test starts with a freshly migrated
 * database in `db`; tests that need another file close that one and put their own handle in `db`,
 * so the shared clean-up closes whichever is current. The upgrade tests stop `migrate` at an early
 * version, insert rows as that schema held them, then let `openDatabase` run the remaining steps.
 * The purge tests go through a separate `Store` and pass in the time, so no real clock is
 * involved.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { purgeExpired } from './app';
import Database from 'better-sqlite3';
import { migrate, openDatabase, SCHEMA_VERSION, type Db } from './db';
import { DEFAULT_SETTINGS } from './settings';
import { openStore, type Store } from './store';
import { currentTestEngine, describeEngines, freshPostgresSchema, TEST_POSTGRES_URL } from './test-support';

let dir: string;
let db: Db;
const DAY = 86_400_000;

// A file rather than an in-memory database: the tests reopen it by path, and SQLite cannot use WAL
// in memory.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'xingjian-db-'));
  db = openDatabase(join(dir, 'db.sqlite'));
});

afterEach(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('openDatabase', () => {
  it('migrates a new file to the current schema and opens it again unchanged', () => {
    expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    db.prepare("INSERT INTO accounts (email, email_key, created_at) VALUES ('a@b.cn', 'a@b.cn', 0)").run();
    // On the second open `user_version` already equals `SCHEMA_VERSION`, so no step runs; a
    // repeated first step would fail on the existing `accounts` table.
    db.close();
    db = openDatabase(join(dir, 'db.sqlite'));
    expect(db.prepare('SELECT email FROM accounts').all()).toEqual([{ email: 'a@b.cn' }]);
    // SQLite keeps this setting per connection, not in the file, so it has to be switched on again
    // at each open.
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
  });

  it('writes ahead and syncs every commit to disk before acknowledging it', () => {
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    // 2 is FULL: NORMAL (1) may lose acknowledged commits of a WAL database on power loss.
    expect(db.pragma('synchronous', { simple: true })).toBe(2);
  });

  it('gives accounts of the first schema the composed key of their address, unless another account holds it', () => {
    db.close();
    const file = join(dir, 'first.sqlite');
    const old = new Database(file);
    // Runs only the first step and leaves `user_version` at 1, so the later `openDatabase` resumes
    // at the first `rekeyEmails`. The plain `Database` constructor is used because `openDatabase`
    // would migrate all the way at once.
    migrate(old, 1);
    const insert = old.prepare('INSERT INTO accounts (email, email_key, created_at) VALUES (?, ?, 0)');
    // Keys as the first schema made them: trimmed and lower-cased, not composed.
    insert.run('Jose\u0301@example.com', 'jose\u0301@example.com');
    // The composed form of this key belongs to the next row, so the update is skipped and both
    // accounts keep their keys.
    insert.run('Rene\u0301@example.com', 'rene\u0301@example.com');
    insert.run('ren\u00e9@example.com', 'ren\u00e9@example.com');
    // A phone number: `rekeyEmails` leaves out rows whose `email` starts with '+'.
    insert.run('+8613812345678', '+8613812345678');
    old.close();
    db = openDatabase(file);
    expect(db.prepare('SELECT email_key AS key FROM accounts ORDER BY id').all()).toEqual([
      { key: 'jos\u00e9@example.com' },
      { key: 'rene\u0301@example.com' },
      { key: 'ren\u00e9@example.com' },
      { key: '+8613812345678' },
    ]);
  });

  it('gives accounts of the third schema the ASCII form of their domain in their key, unless another account holds it', () => {
    db.close();
    const file = join(dir, 'third.sqlite');
    const old = new Database(file);
    // Three steps put the first rekeying in the past, so the keys below can only be changed by the
    // second one, which is step index 3.
    migrate(old, 3);
    const insert = old.prepare('INSERT INTO accounts (email, email_key, created_at) VALUES (?, ?, 0)');
    // Only the domain turns into ASCII; the part before the @ stays as written.
    insert.run('读者@例子.中国', '读者@例子.中国');
    insert.run('a@例子.中国', 'a@例子.中国');
    insert.run('a@xn--fsqu00a.xn--fiqs8s', 'a@xn--fsqu00a.xn--fiqs8s');
    old.close();
    db = openDatabase(file);
    expect(db.prepare('SELECT email_key AS key FROM accounts ORDER BY id').all()).toEqual([
      { key: '读者@xn--fsqu00a.xn--fiqs8s' },
      { key: 'a@例子.中国' },
      { key: 'a@xn--fsqu00a.xn--fiqs8s' },
    ]);
  });

  it('refuses a file written by a newer version of the service', () => {
    // One above the highest known version makes `migrate` throw before it runs any step.
    db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
    db.close();
    expect(() => openDatabase(join(dir, 'db.sqlite'))).toThrow(/newer/);
    db = openDatabase(join(dir, 'other.sqlite'));
  });
});

describeEngines('purgeExpired', () => {
  let store: Store;
  let drop: (() => Promise<void>) | undefined;

  beforeEach(async () => {
    // The null check also narrows the URL's type for the calls inside.
    if (TEST_POSTGRES_URL !== null && currentTestEngine() === 'postgres') {
      const schema = await freshPostgresSchema(TEST_POSTGRES_URL);
      drop = schema.drop;
      store = await openStore({ dbPath: '', databaseUrl: schema.url });
    } else {
      store = await openStore({ dbPath: join(dir, 'purge.sqlite'), databaseUrl: null });
    }
  });

  afterEach(async () => {
    await store.close();
    await drop?.();
    // Cleared so that a later test on SQLite does not drop the earlier schema a second time.
    drop = undefined;
  });

  it('drops expired sessions, day-old SMS codes, readings and reports past their keeping period, lapsed known addresses and passed limit windows', async () => {
    const now = 1_000 * DAY;
    // The rows below reference account 1, so it must exist before them.
    await store.run("INSERT INTO accounts (id, email, email_key, created_at) VALUES (1, 'a@b.cn', 'a@b.cn', 0)");
    const session = 'INSERT INTO sessions (token_hash, account_id, created_at, expires_at) VALUES (?, 1, 0, ?)';
    await store.run(session, ['live', now + 1]);
    // Each pair of rows straddles a limit by one millisecond: an expiry equal to `now` already
    // counts as passed.
    await store.run(session, ['expired', now]);
    const code = "INSERT INTO sms_codes (phone, purpose, code_hash, created_at, expires_at) VALUES ('+8613812345678', 'login', 'x', ?, ?)";
    await store.run(code, [now - DAY + 1, now]);
    // Both codes expire at `now`, so only the creation time can tell them apart: exactly one day
    // old goes, one millisecond younger stays.
    await store.run(code, [now - DAY, now]);
    const reading = "INSERT INTO readings (account_id, idempotency_key, request_hash, answer, source, created_at) VALUES (1, ?, 'h', 'a', 'qwen', ?)";
    await store.run(reading, ['kept', now - 30 * DAY + 1]);
    await store.run(reading, ['old', now - 30 * DAY]);
    const report = "INSERT INTO reports (account_id, idempotency_key, answer, created_at) VALUES (1, ?, 'a', ?)";
    await store.run(report, ['kept', now - 180 * DAY + 1]);
    await store.run(report, ['old', now - 180 * DAY]);
    const known = 'INSERT INTO known_addresses (account_id, address_hash, last_at) VALUES (1, ?, ?)';
    await store.run(known, ['kept', now - 30 * DAY + 1]);
    await store.run(known, ['old', now - 30 * DAY]);
    const event = "INSERT INTO limit_events (bucket, key, at, expires_at) VALUES ('b', ?, 0, ?)";
    await store.run(event, ['live', now + 1]);
    await store.run(event, ['passed', now]);

    await purgeExpired(store, DEFAULT_SETTINGS, now);

    expect(await store.all('SELECT token_hash AS t FROM sessions')).toEqual([{ t: 'live' }]);
    expect(await store.all('SELECT COUNT(*) AS n FROM sms_codes')).toEqual([{ n: 1 }]);
    expect(await store.all('SELECT idempotency_key AS k FROM readings')).toEqual([{ k: 'kept' }]);
    // The purged reading leaves its key behind for a late report, as long again.
    expect(await store.all('SELECT idempotency_key AS k, expired_at AS at FROM expired_readings')).toEqual([{ k: 'old', at: now }]);
    expect(await store.all('SELECT idempotency_key AS k FROM reports')).toEqual([{ k: 'kept' }]);
    expect(await store.all('SELECT address_hash AS h FROM known_addresses')).toEqual([{ h: 'kept' }]);
    expect(await store.all('SELECT key AS k FROM limit_events')).toEqual([{ k: 'live' }]);
    // Thirty days on, the old key is dropped and the next reading has left its own.
    await purgeExpired(store, DEFAULT_SETTINGS, now + 30 * DAY);
    // 'old' was stamped `now`, so its key is exactly 30 days old here and goes. The reading
    // 'kept', by now one millisecond short of 60 days old, was purged in this second run.
    expect(await store.all('SELECT idempotency_key AS k FROM expired_readings')).toEqual([{ k: 'kept' }]);
  });
});
