/**
 * Fills the service's reference texts from a JSON Lines file of {key, topic, text}:
 *   npm run import-references -- FILE
 * It writes into the service's database: PostgreSQL when XINGJIAN_DATABASE_URL is set, else the
 * SQLite file of XINGJIAN_DB (default ./data/xingjian.sqlite). A file with any bad
 * line is refused whole; a key and topic already stored get the new text.
 */
import { readFileSync } from 'node:fs';
import { importReferences, referenceFileText } from '../server/references';
import { loadSettings } from '../server/settings';
import { openStore } from '../server/store';

const file = process.argv[2];
if (!file || process.argv.length > 3) {
  process.stderr.write('usage: npm run import-references -- FILE   (JSON Lines: {"key", "topic", "text"} per line)\n');
  process.exit(2);
}

let content: string;
try {
  content = referenceFileText(readFileSync(file));
} catch (error) {
  process.stderr.write(`cannot read ${file}: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
}

const settings = loadSettings();
const store = await openStore(settings);
const target = settings.databaseUrl === null ? settings.dbPath : 'PostgreSQL';
try {
  const result = await importReferences(store, content);
  if (result.errors.length) {
    process.stderr.write(`${file}: nothing imported, ${result.errors.length} bad line(s):\n${result.errors.slice(0, 20).join('\n')}\n`);
    process.exitCode = 1;
  } else {
    process.stdout.write(`imported ${result.imported} reference text(s) into ${target}\n`);
  }
} finally {
  await store.close();
}
