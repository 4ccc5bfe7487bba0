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

/** The engine's folder of a module path ("engine/star/minorStar.ts" → "star"). */
const folderOf = (module: string) => module.split('/').slice(1, -1).join('/') || '.';

describe('the engine', () => {
  // Reading bottom-up: tables and names, calendar, frame, star rules, chart objects, casts. The chart
  // objects link to each other (a star to its palace and chart, a chart to its horoscope), so the
  // one circle allowed is inside that group.
  const CHART_OBJECTS = new Set(['records', 'horoscope']);

  it('has no circle between its layers outside the chart objects', () => {
    const crossing = importCircles(importGraph(ROOT, ['engine'])).filter(
      (circle) => !circle.every((module) => CHART_OBJECTS.has(folderOf(module))),
    );
    expect(crossing).toEqual([]);
  });

  it('keeps the star rules and the configuration below the chart objects', () => {
    const graph = importGraph(ROOT, ['engine']);
    const upward = [...graph].flatMap(([module, targets]) =>
      ['star', 'config', 'frame', 'calendar', 'tables', 'i18n'].includes(folderOf(module))
        ? targets.filter((target) => ['records', 'horoscope', 'astro'].includes(folderOf(target))).map((target) => `${module} → ${target}`)
        : [],
    );
    expect(upward).toEqual([]);
  });
});
