/*
 * Exercises the reference-text import at three levels: the line parser and its transaction, the
 * byte decoder, and the command-line script run as a child process. Each test gets its own SQLite
 * file in a new temporary directory, held in two variables that the hooks reassign. Results are
 * checked by reading the table back as well as by the returned counts and messages, so a partial
 * write would show.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { importReferences, referenceFileText } from './references';
import { openStore, type Store } from './store';

let dir: string;
let db: Store;

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'xingjian-refs-'));
  db = await openStore({ dbPath: join(dir, 'db.sqlite'), databaseUrl: null });
});

afterEach(async () => {
  // The database closes before its directory goes, because some platforms refuse to delete a file
  // that is still open.
  await db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The ORDER BY fixes the row order, so the whole-array comparisons don't depend on insertion
 * order.
 */
const stored = () => db.all('SELECT key, topic, text FROM reference_texts ORDER BY key, topic');
const line = (entry: object) => JSON.stringify(entry);

describe('importReferences', () => {
  it('stores every entry, skips blank lines and replaces the text of a key and topic seen again', async () => {
    const content = [
      line({ key: '1990-05-12-4-male', topic: 'career', text: '旧文字' }),
      '',
      line({ key: '2000-01-01-0-female', topic: 'love', text: '第二条' }),
      line({ key: '1990-05-12-4-male', topic: 'career', text: '新文字' }),
    ].join('\r\n');
    expect(await importReferences(db, content)).toEqual({ imported: 3, errors: [] });
    expect(await stored()).toEqual([
      { key: '1990-05-12-4-male', topic: 'career', text: '新文字' },
      { key: '2000-01-01-0-female', topic: 'love', text: '第二条' },
    ]);
  });

  it('writes nothing when any line is bad, and names each bad line', async () => {
    const content = [
      line({ key: '1990-05-12-4-male', topic: 'career', text: '好的一条' }),
      '{not json',
      line({ key: '1990-5-12-4-male', topic: 'career', text: '月份少一位' }),
      line({ key: '1990-05-12-4-male', topic: 'luck', text: '未知主题' }),
      line({ key: '1990-05-12-4-male', topic: 'career', text: '  ' }),
      line({ key: '1990-05-12-4-male', topic: 'career', text: '多一个字段', lang: 'zh' }),
    ].join('\n');
    const result = await importReferences(db, content);
    expect(result.imported).toBe(0);
    expect(result.errors.map((error) => error.split(':')[0])).toEqual(['line 2', 'line 3', 'line 4', 'line 5', 'line 6']);
    expect(await stored()).toEqual([]);
  });
});

describe('referenceFileText', () => {
  it('reads UTF-8 and drops a byte-order mark', () => {
    expect(referenceFileText(Buffer.from('\ufeff{"text":"官禄"}\n', 'utf8'))).toBe('{"text":"官禄"}\n');
  });

  // 0xE5 0xAE opens a three-byte sequence (宫 is E5 AE AB) that the next byte fails to complete; 0xFF never occurs in UTF-8.
  it.each([[[0x7b, 0xe5, 0xae, 0x7d]], [[0x7b, 0xff, 0x7d]]])('refuses the bytes %j', (bytes) => {
    expect(() => referenceFileText(Uint8Array.from(bytes))).toThrow(/UTF-8/);
  });
});

describe('scripts/import-references.ts', () => {
  it('imports a file into the database named by XINGJIAN_DB, and refuses a bad file with exit code 1', async () => {
    const good = join(dir, 'good.jsonl');
    const bad = join(dir, 'bad.jsonl');
    writeFileSync(good, `${line({ key: '1990-05-12-4-male', topic: 'career', text: '官禄宫参考' })}\n`);
    writeFileSync(bad, '{oops\n');
    const notUtf8 = join(dir, 'latin1.jsonl');
    // In Latin-1 the é is the single byte 0xE9, which in UTF-8 opens a three-byte sequence; the
    // closing quote after it can't continue one, so decoding fails.
    writeFileSync(notUtf8, Buffer.from(`${line({ key: '1990-05-12-4-male', topic: 'love', text: 'caf\u00e9' })}\n`, 'latin1'));
    // The child opens the same file that this test's connection holds, which lets stored() see its
    // rows. spawnSync blocks, so the runs never overlap, and a run that times out has a null
    // status and fails the exit-code check.
    const run = (file: string) =>
      spawnSync(process.execPath, ['--import', 'tsx', resolve(import.meta.dirname, '../scripts/import-references.ts'), file], {
        env: { ...process.env, XINGJIAN_DB: join(dir, 'db.sqlite'), XINGJIAN_DATABASE_URL: '' },
        encoding: 'utf8',
        timeout: 20_000,
      });
    const ok = run(good);
    expect(ok.status).toBe(0);
    expect(ok.stdout).toContain('imported 1');
    const refused = run(bad);
    expect(refused.status).toBe(1);
    expect(refused.stderr).toContain('line 1');
    const garbled = run(notUtf8);
    expect(garbled.status).toBe(1);
    expect(garbled.stderr).toContain('UTF-8');
    // Only the first run's row remains: neither refused file added anything or disturbed it.
    expect(await stored()).toEqual([{ key: '1990-05-12-4-male', topic: 'career', text: '官禄宫参考' }]);
  });
});
