import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { importCircles, importGraph } from './import-graph';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

describe('importCircles', () => {
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two modules importing each other', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a longer loop beside a tail', { a: ['b'], b: ['c'], c: ['a', 'd'], d: [] }, [['a', 'b', 'c']]],
    ['a module importing itself', { a: ['a'] }, [['a']]],
    ['an import from outside the folders', { a: ['elsewhere'] }, []],
  ])('%s', (_, edges, circles) => {
    expect(importCircles(new Map(Object.entries(edges)))).toEqual(circles);
  });
});

describe('the chart subsystem', () => {
  it('has no circle of imports (the solar-time module reads no birth-form type)', () => {
    expect(importCircles(importGraph(ROOT, ['chart']))).toEqual([]);
  });
});
