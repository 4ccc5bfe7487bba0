/**
 * Plain data of an engine object, ready for a JSON writer: methods, private links
 * ("astrolabe", "plugins", "_…") and cycles are left out; a date-time value becomes its ISO text.
 */

const OMITTED = Symbol('omitted');
const LEFT_OUT_KEYS = new Set(['plugins', 'astrolabe']);

function convert(value: unknown, path: Set<object>): unknown {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol' || typeof value === 'bigint') {
    return OMITTED;
  }
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;

  // A chart cast from a date-time value keeps it as its `solarDate`; it has no own entries, so as
  // an ordinary object it would come out as {} and the birth date would be lost. It is written as
  // a JSON writer writes it (ISO text, null when invalid).
  if (value instanceof Date) return value.toJSON();

  const object = value;
  // Only the objects on the way down count as a cycle; one reached again along another path is written again.
  if (path.has(object)) return OMITTED;
  path.add(object);
  try {
    if (Array.isArray(object)) {
      return object.map((element) => {
        const converted = convert(element, path);
        return converted === OMITTED ? null : converted;
      });
    }
    const result: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(object)) {
      if (LEFT_OUT_KEYS.has(key) || key.startsWith('_')) continue;
      const converted = convert(entry, path);
      if (converted !== OMITTED) result[key] = converted;
    }
    return result;
  } finally {
    path.delete(object);
  }
}

/** Plain data of any value; undefined when the value itself gives nothing (a function, undefined …). */
export function serialize(value: unknown): unknown {
  const converted = convert(value, new Set());
  return converted === OMITTED ? undefined : converted;
}
