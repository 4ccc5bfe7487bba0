/**
 * Every package the lock file installs supports the oldest Node the project states (package.json
 * "engines"), so `npm install` on that Node warns of no unsupported engine.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const repoRoot = resolve(import.meta.dirname, '..');

type Version = [number, number, number];

/**
 * Pads missing parts with zeros and returns how many parts were written, so the caller can tell
 * "20" from "20.0.0": "20.x" gives version [20, 0, 0] with given 1. A leading "v" is dropped.
 */
function parseVersion(text: string): { version: Version; given: number } {
  const parts = text.replace(/^v/, '').split('.').filter((part) => part !== '' && part !== 'x' && part !== '*');
  const numbers = parts.map(Number);
  return { version: [numbers[0] ?? 0, numbers[1] ?? 0, numbers[2] ?? 0], given: parts.length };
}

/**
 * The first part that differs decides, since a difference of 0 falls through to the next. Parts
 * compare as numbers, so 20.19.0 comes after 20.9.0.
 */
function compare(a: Version, b: Version): number {
  return a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
}

/** One comparator of a range ("^20.19.0", ">= 0.4", "20.x", "18") against a version. */
function meets(version: Version, comparator: string): boolean {
  // The two-character operators stand first in the pattern, otherwise ">=22" would be read as ">"
  // with the bound "=22".
  const [, operator = '', bound = ''] = /^(>=|<=|>|<|\^|~|=)?\s*(.*)$/.exec(comparator)!;
  if (bound === '' || bound === '*' || bound === 'x') return true;
  const { version: low, given } = parseVersion(bound);
  const order = compare(version, low);
  switch (operator) {
    case '>=': return order >= 0;
    case '>': return order > 0;
    case '<=': return order <= 0;
    case '<': return order < 0;
    case '^': return order >= 0 && (low[0] > 0 ? version[0] === low[0] : version[1] === low[1]);
    // With only a major given, any minor passes; "~20.18.0" gives two or more parts, so 20.19.0
    // fails on its minor.
    case '~': return order >= 0 && version[0] === low[0] && (given < 2 || version[1] === low[1]);
    default: // "20", "20.x", "20.19.0": the versions that begin with what is given
      return low.slice(0, given).every((part, index) => version[index] === part);
  }
}

/** Whether a version satisfies an npm "engines" range: alternatives joined by "||", each a set of comparators. */
function satisfies(version: Version, range: string): boolean {
  return range.split('||').some((alternative) => {
    // Joins an operator to its bound before splitting on spaces, so ">= 0.4" stays one comparator
    // while "14 >=14.17" becomes two that must both hold.
    const comparators = alternative.trim().replace(/(>=|<=|>|<|\^|~|=)\s+/g, '$1').split(/\s+/).filter(Boolean);
    return comparators.every((comparator) => meets(version, comparator));
  });
}

describe('satisfies', () => {
  // Ranges as packages of this lock file write them.
  it.each([
    ['>=20.19', true],
    ['>=22', false],
    ['>= 0.4', true],
    ['^20.19.0 || ^22.12.0 || >=24.0.0', true],
    ['^20.19.1 || >=22', false],
    ['18 || 20 || >=22', true],
    ['20.x || 22.x || 23.x', true],
    ['^18.18.0 || ^20.9.0 || >=21.1.0', true],
    ['^20.12||^22||>=24', true],
    ['>=16 || 14 >=14.17', true],
    ['>=20.18.1', true],
    ['>=v12.22.7', true],
    ['~20.18.0', false],
    ['*', true],
  ])('20.19.0 against %j: %s', (range, expected) => {
    expect(satisfies([20, 19, 0], range)).toBe(expected);
  });
});

describe('the lock file', () => {
  it('installs no package that wants a newer Node than the project states', () => {
    const manifest = JSON.parse(readFileSync(resolve(repoRoot, 'package.json'), 'utf8')) as { engines: { node: string } };
    // Only a plain lower bound is accepted, because its version is then itself the oldest Node to
    // test; parts left out count as 0.
    const stated = /^>=\s*(\d+(?:\.\d+){0,2})$/.exec(manifest.engines.node);
    expect(stated, 'package.json states its Node as ">=X.Y"').not.toBeNull();
    const oldest = parseVersion(stated![1]).version;
    const lock = JSON.parse(readFileSync(resolve(repoRoot, 'package-lock.json'), 'utf8')) as {
      packages: Record<string, { version?: string; engines?: unknown; optional?: boolean }>;
    };
    // The entry with the empty path is the project itself, not an installed package. Packages that
    // state no Node range as a string are passed over, and the rest are listed by name, version
    // and range so that a failure shows which ones to look at.
    const unsupported = Object.entries(lock.packages)
      .filter(([path, entry]) => path !== '' && entry.engines !== null && typeof entry.engines === 'object')
      .filter(([, entry]) => {
        const node = (entry.engines as { node?: unknown }).node;
        return typeof node === 'string' && !satisfies(oldest, node);
      })
      .map(([path, entry]) => `${path.replace(/^.*node_modules\//, '')}@${entry.version} (node ${(entry.engines as { node: string }).node})`);
    expect(unsupported).toEqual([]);
  });
});
