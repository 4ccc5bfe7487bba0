/**
 * The reference-text store's import: a JSON Lines file, one {key, topic, text} object per line.
 * The whole file is checked before anything is written, and written in one transaction, so a bad
 * line leaves the store as it was.
 */
import type { Store } from './store';
import { REFERENCE_KEY_PATTERN, TOPIC_IDS } from '../protocol';
import { isSafeText } from './strings';

/** Longest reference text we store, in characters. */
export const REFERENCE_TEXT_MAX = 20_000;

export interface ReferenceEntry {
  key: string;
  topic: string;
  text: string;
}

export interface ImportResult {
  /** Entries written (a repeated key and topic replaces the earlier text). */
  imported: number;
  /** One English message per bad line, with its 1-based line number; nothing is written when any. */
  errors: string[];
}

const keyPattern = new RegExp(REFERENCE_KEY_PATTERN);
const topics: readonly string[] = TOPIC_IDS;

function entryOf(line: string): ReferenceEntry | string {
  let value: unknown;
  try {
    value = JSON.parse(line);
  } catch {
    return 'not JSON';
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'not an object';
  const record = value as Record<string, unknown>;
  const extra = Object.keys(record).filter((name) => !['key', 'topic', 'text'].includes(name));
  if (extra.length) return `unknown field ${extra[0]}`;
  const { key, topic, text } = record;
  if (typeof key !== 'string' || !keyPattern.test(key)) return 'key must look like 1990-05-12-4-male';
  if (typeof topic !== 'string' || !topics.includes(topic)) return `topic must be one of ${topics.join(', ')}`;
  if (typeof text !== 'string' || text.trim() === '') return 'text must be non-empty text';
  if (text.length > REFERENCE_TEXT_MAX || !isSafeText(text)) return `text must be well-formed and at most ${REFERENCE_TEXT_MAX} characters`;
  return { key, topic, text };
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The text of an import file. Bytes that are not UTF-8 refuse the whole file rather than being
 * stored as replacement characters; a leading byte-order mark is dropped.
 */
export function referenceFileText(bytes: Uint8Array): string {
  try {
    return strictUtf8.decode(bytes);
  } catch {
    throw new Error('file is not valid UTF-8');
  }
}

/** Parses `content` (JSON Lines; blank lines skipped) and, when every line is good, stores it. */
export async function importReferences(store: Store, content: string): Promise<ImportResult> {
  const entries: ReferenceEntry[] = [];
  const errors: string[] = [];
  content.split(/\r?\n/).forEach((line, index) => {
    if (line.trim() === '') return;
    const entry = entryOf(line);
    if (typeof entry === 'string') errors.push(`line ${index + 1}: ${entry}`);
    else entries.push(entry);
  });
  if (errors.length) return { imported: 0, errors };
  await store.transaction(async (tx) => {
    for (const entry of entries) {
      await tx.run('INSERT INTO reference_texts (key, topic, text) VALUES (?, ?, ?) ON CONFLICT (key, topic) DO UPDATE SET text = excluded.text', [entry.key, entry.topic, entry.text]);
    }
  });
  return { imported: entries.length, errors };
}
