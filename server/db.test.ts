/*
 * Runs the store's opening, migration and purging against real SQLite files rather than mocks.
 * Before each test a new temporary folder and a fully migrated database are put in the shared
 * `dir` and `db`; afterwards the database is closed and the folder deleted. Tests that need an
 * older schema close `db`, build a file with `migrate` stopped early, and let `openDatabase`
 * finish the job. They then assign the result back to `db`, so that the teardown closes the
 * connection in use.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { purgeExpired } from './app';
import Database from 'better-sqlite3';
import { migrate, openDatabase, SCHEMA_VERSION, type Db } from './db';
import { DEFAULT_SETTINGS } from './settings';

let dir: string;
let db: Db;
const DAY = 86_400_000;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'xingjian-db-'));
  db = openDatabase(join(dir, 'db.sqlite'));
});

afterEach(() => {
  // Closed before the folder goes, since some systems refuse to delete a file that is still open.
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('openDatabase', () => {
  it('migrates a new file to the current schema and opens it again unchanged', () => {
    expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    db.prepare("INSERT INTO accounts (email, email_key, created_at) VALUES ('a@b.cn', 'a@b.cn', 0)").run();
    db.close();
    db = openDatabase(join(dir, 'db.sqlite'));
    expect(db.prepare('SELECT email FROM accounts').all()).toEqual([{ email: 'a@b.cn' }]);
    // SQLite keeps this setting per connection, not in the file, so the reopened database has it
    // only because `openDatabase` sets it each time.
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
    // Opened directly, because `openDatabase` would migrate all the way. Target 1 runs only the
    // first step and leaves `user_version` at 1, so the later open starts with the first
    // `rekeyEmails`.
    migrate(old, 1);
    const insert = old.prepare('INSERT INTO accounts (email, email_key, created_at) VALUES (?, ?, 0)');
    // Keys as the first schema made them: trimmed and lower-cased, not composed.
    insert.run('Jose\u0301@example.com', 'jose\u0301@example.com');
    // Composing this key gives the one the next row already holds, so it stays decomposed; the
    // UNIQUE constraint would reject the update.
    insert.run('Rene\u0301@example.com', 'rene\u0301@example.com');
    insert.run('ren\u00e9@example.com', 'ren\u00e9@example.com');
    // A phone account: `rekeyEmails` skips addresses that begin with a plus sign.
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
    // Stops at version 3, so the last `rekeyEmails` is the one step left to run.
    migrate(old, 3);
    const insert = old.prepare('INSERT INTO accounts (email, email_key, created_at) VALUES (?, ?, 0)');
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
    // The check in `migrate` throws before any step runs, as the file's version exceeds the number
    // of migrations.
    db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
    db.close();
    expect(() => openDatabase(join(dir, 'db.sqlite'))).toThrow(/newer/);
    db = openDatabase(join(dir, 'other.sqlite'));
  });
});

describe('purgeExpired', () => {
  it('drops expired sessions, day-old SMS codes and readings and reports past their keeping period', () => {
    const now = 1_000 * DAY;
    db.prepare("INSERT INTO accounts (id, email, email_key, created_at) VALUES (1, 'a@b.cn', 'a@b.cn', 0)").run();
    const session = db.prepare('INSERT INTO sessions (token_hash, account_id, created_at, expires_at) VALUES (?, 1, 0, ?)');
    // The limit is inclusive: a session expiring exactly at `now` is dropped, one a millisecond
    // later stays.
    session.run('live', now + 1);
    session.run('expired', now);
    const code = db.prepare("INSERT INTO sms_codes (phone, purpose, code_hash, created_at, expires_at) VALUES ('+8613812345678', 'login', 'x', ?, ?)");
    // Both codes share an expiry, so only their creation time decides which one goes.
    code.run(now - DAY + 1, now);
    code.run(now - DAY, now);
    const reading = db.prepare("INSERT INTO readings (account_id, idempotency_key, request_hash, answer, source, created_at) VALUES (1, ?, 'h', 'a', 'qwen', ?)");
    reading.run('kept', now - 30 * DAY + 1);
    reading.run('old', now - 30 * DAY);
    const report = db.prepare("INSERT INTO reports (account_id, idempotency_key, answer, created_at) VALUES (1, ?, 'a', ?)");
    report.run('kept', now - 180 * DAY + 1);
    report.run('old', now - 180 * DAY);

    purgeExpired(db, DEFAULT_SETTINGS, now);

    expect(db.prepare('SELECT token_hash AS t FROM sessions').all()).toEqual([{ t: 'live' }]);
    expect(db.prepare('SELECT COUNT(*) AS n FROM sms_codes').get()).toEqual({ n: 1 });
    expect(db.prepare('SELECT idempotency_key AS k FROM readings').all()).toEqual([{ k: 'kept' }]);
    // The purged reading leaves its key behind for a late report, as long again.
    expect(db.prepare('SELECT idempotency_key AS k, expired_at AS at FROM expired_readings').all()).toEqual([{ k: 'old', at: now }]);
    expect(db.prepare('SELECT idempotency_key AS k FROM reports').all()).toEqual([{ k: 'kept' }]);
    // Thirty days on, the old key is dropped and the next reading has left its own.
    purgeExpired(db, DEFAULT_SETTINGS, now + 30 * DAY);
    // The cutoff is now `now` itself: 'old', marked expired at `now`, falls on it and goes.
    // 'kept', created 30 days less a millisecond before `now`, is past its period too, but its key
    // is stamped with the new time and stays.
    expect(db.prepare('SELECT idempotency_key AS k FROM expired_readings').all()).toEqual([{ k: 'kept' }]);
  });
});
