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

/** Whether every string in a parsed JSON value, keys included, is safe text. */
export function holdsOnlySafeText(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return isSafeText(value);
  if (value === null || typeof value !== 'object') return true;
  // JSON this deep is no request of ours; refusing it also bounds the walk.
  if (depth > 32) return false;
  if (Array.isArray(value)) return value.every((item) => holdsOnlySafeText(item, depth + 1));
  return Object.entries(value).every(([key, item]) => isSafeText(key) && holdsOnlySafeText(item, depth + 1));
}
