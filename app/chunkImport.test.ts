/*
 * Both importers are mocks that resolve to different strings, so the result tells which one an
 * attempt went through, and the calls of the address importer show the exact `?attempt=` suffix,
 * or no call for attempt 0.
 */
import { describe, expect, it, vi } from 'vitest';
import { chunkImport } from './chunkImport';

const CHUNK = '/assets/ChartReader-BS4JPRhD.js';

describe('chunkImport', () => {
  it.each([
    [0, 'the bundler import', undefined],
    [1, 'the address', `${CHUNK}?attempt=1`],
    [3, 'the address', `${CHUNK}?attempt=3`],
  ])('attempt %i goes through %s', async (attempt, _through, address) => {
    const firstImport = vi.fn(() => Promise.resolve('bundled'));
    const importUrl = vi.fn(() => Promise.resolve('by address'));
    const result = await chunkImport(firstImport, CHUNK, importUrl)(attempt);
    expect(result).toBe(address === undefined ? 'bundled' : 'by address');
    expect(importUrl.mock.calls).toEqual(address === undefined ? [] : [[address]]);
  });
});
