/*
 * Checks how `serialize` turns values into plain JSON data: single values first, then lists,
 * left-out keys, cycles and key order.
 */
import { describe, expect, it } from 'vitest';
import { serialize } from './serialize';

describe('serialize', () => {
  // Numbers that JSON cannot hold become null, while functions, symbols and big integers become
  // undefined; `JSON.stringify` alone would throw on a big integer.
  it.each([
    ['a text', 'x', 'x'],
    ['null', null, null],
    ['a boolean', false, false],
    ['a finite number', 1.5, 1.5],
    ['NaN', Number.NaN, null],
    ['Infinity', Number.POSITIVE_INFINITY, null],
    ['a function', () => 1, undefined],
    ['undefined', undefined, undefined],
    ['a symbol', Symbol('s'), undefined],
    ['a big integer', 10n, undefined],
    // a date-time value keeps its moment instead of becoming an empty object
    ['a date-time value', new Date(Date.UTC(1984, 1, 2, 4, 30)), '1984-02-02T04:30:00.000Z'],
    ['an invalid date-time value', new Date(Number.NaN), null],
  ])('%s', (_label, value, expected) => {
    expect(serialize(value)).toEqual(expected);
  });

  it('writes nothing-values in a list as null and leaves them out of an object', () => {
    // Null fills the slot in a list so that later entries keep their index.
    expect(serialize([1, undefined, () => 2, Symbol('s'), 3])).toEqual([1, null, null, null, 3]);
    expect(serialize({ a: 1, b: undefined, c: () => 2, d: 10n })).toEqual({ a: 1 });
  });

  it('leaves out plugins, astrolabe and keys beginning with "_"', () => {
    expect(serialize({ plugins: [1], astrolabe: {}, _link: 1, name: '紫微' })).toEqual({ name: '紫微' });
  });

  it('drops a cycle but writes a shared object again in full', () => {
    const shared = { n: 1 };
    const node: Record<string, unknown> = { left: shared, right: shared, list: [] };
    node.self = node;
    // Inside its own list `node` is an ancestor of itself and becomes null; `shared` is merely
    // repeated, so it is written out each time.
    (node.list as unknown[]).push(node, shared);
    expect(serialize(node)).toEqual({ left: { n: 1 }, right: { n: 1 }, list: [null, { n: 1 }] });
  });

  it('keeps the entries in their order and skips methods on the prototype', () => {
    class Thing {
      b = 2;
      a = 1;
      method(): number {
        return 3;
      }
    }
    // `b` stays ahead of `a` because declaration order counts, not the alphabet.
    expect(Object.keys(serialize(new Thing()) as object)).toEqual(['b', 'a']);
  });
});
