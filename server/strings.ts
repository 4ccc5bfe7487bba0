import { ANSWER_MAX } from '../protocol';

/**
 * Text that the service refuses anywhere in a request: lone UTF-16 surrogates (which cannot be
 * stored as UTF-8 without being mangled) and control characters other than tab and line breaks
 * (NUL among them, which cuts strings short in some tools that read the database).
 */
const UNSAFE_CHARACTER = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]|[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/;

export function isSafeText(text: string): boolean {
  return !UNSAFE_CHARACTER.test(text);
}

/** `text` without the characters refused above: what the service writes must be sendable back to it. */
export function safeText(text: string): string {
  return text.replace(new RegExp(UNSAFE_CHARACTER.source, 'g'), '');
}

/**
 * Characters a request may hold but an answer of ours never writes: the C1 controls; every bidi
 * control (the marks U+061C, U+200E, U+200F, the embeddings, overrides and isolates U+202A–U+202E
 * and U+2066–U+2069), which can make shown text read differently from what it holds; and the
 * invisible characters that join or split nothing a reader sees: U+200B, the word joiner and
 * invisible operators U+2060–U+2064, the deprecated format controls U+206A–U+206F, U+FEFF (a
 * byte-order mark or invisible no-break) and the annotation marks U+FFF9–U+FFFB. The joiners
 * U+200C and U+200D stay: emoji sequences and some scripts are written with them.
 */
const UNWRITTEN_IN_ANSWERS = /[\u0080-\u009F\p{Bidi_Control}\u200B\u2060-\u2064\u206A-\u206F\uFEFF\uFFF9-\uFFFB]/gu;

/** A model's answer made fit to show and to be sent back as history: `safeText` without the characters above. */
export function answerText(text: string): string {
  return safeText(text).replace(UNWRITTEN_IN_ANSWERS, '');
}

/**
 * `text` cut to the ANSWER_MAX characters that "/read" takes back in `history` and "/report" takes
 * as an answer, counted as the schemas count them (code points), so a pair is never split.
 */
export function withinAnswerLength(text: string): string {
  if (text.length <= ANSWER_MAX) return text;
  return Array.from(text).slice(0, ANSWER_MAX).join('').trimEnd();
}

/** Whether every string in a parsed JSON value, keys included, is safe text. */
export function holdsOnlySafeText(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return isSafeText(value);
  if (value === null || typeof value !== 'object') return true;
  // JSON this deep is no request of ours; refusing it also bounds the walk.
  if (depth > 32) return false;
  if (Array.isArray(value)) return value.every((item) => holdsOnlySafeText(item, depth + 1));
  return Object.entries(value).every(([key, item]) => isSafeText(key) && holdsOnlySafeText(item, depth + 1));
}
