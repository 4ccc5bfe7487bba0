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
 * Characters that shape the visible text around them although they show nothing themselves: the
 * joiners U+200C and U+200D (emoji sequences, Persian and Indic scripts), the variation selectors
 * U+FE00–U+FE0F and U+E0100–U+E01EF (an emoji's colour form, CJK glyph variants), the Mongolian
 * free variation selectors U+180B–U+180D and U+180F, and the tag characters U+E0020–U+E007F of the
 * subdivision flags. Shown text keeps them; an e-mail address, which needs none, refuses them.
 */
const TEXT_SHAPERS = String.raw`\u200C\u200D\u180B-\u180D\u180F\uFE00-\uFE0F\u{E0020}-\u{E007F}\u{E0100}-\u{E01EF}`;

/**
 * The invisible characters: drawn as nothing or as a blank, and shaping nothing a reader sees. They
 * are Unicode's default-ignorable code points but for the shapers above (among them U+200B, the
 * word joiner and invisible operators U+2060–U+2064, U+FEFF, the soft hyphen, the combining
 * grapheme joiner U+034F, the Mongolian vowel separator U+180E, the Hangul fillers U+115F, U+1160,
 * U+3164 and U+FFA0 that pass for a letter, and every bidi control: U+061C, U+200E, U+200F,
 * U+202A–U+202E, U+2066–U+2069, which can make shown text read differently from what it holds),
 * the interlinear annotation marks U+FFF9–U+FFFB, and two characters that look blank: the braille
 * blank U+2800 and the object replacement character U+FFFC.
 *
 * This one set is what answers drop, what an e-mail address may not hold, and what a password's
 * length and its comparison with the common passwords leave out.
 */
const INVISIBLE_SOURCE = String.raw`(?![${TEXT_SHAPERS}])[\p{Default_Ignorable_Code_Point}\uFFF9-\uFFFB\u2800\uFFFC]`;
const INVISIBLE = new RegExp(INVISIBLE_SOURCE, 'u');
const INVISIBLE_ALL = new RegExp(INVISIBLE_SOURCE, 'gu');

/** Whether `text` holds an invisible character (see above). */
export function holdsInvisible(text: string): boolean {
  return INVISIBLE.test(text);
}

/** `text` without its invisible characters: what a reader sees of it. */
export function withoutInvisible(text: string): string {
  return text.replace(INVISIBLE_ALL, '');
}

/** The C1 controls, which a request may hold but an answer of ours never writes. */
const C1_CONTROLS = /[\u0080-\u009F]/g;

/** A model's answer made fit to show and to be sent back as history: `safeText` without C1 controls and invisible characters. */
export function answerText(text: string): string {
  return withoutInvisible(safeText(text).replace(C1_CONTROLS, ''));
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
