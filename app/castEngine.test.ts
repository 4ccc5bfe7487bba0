/*
 * Exercises engineLoader with a stub engine and mocked fetches: overlapping loads share one fetch,
 * a loaded engine is kept, and a failed fetch leaves nothing behind except a higher attempt number
 * for the next one.
 */
import { describe, expect, it, vi } from 'vitest';
import { engineLoader, type CastEngine } from './castEngine';

const ENGINE = { generateOfflineChart: vi.fn() } as unknown as CastEngine;

describe('engineLoader', () => {
  it('fetches once for concurrent loads and is ready afterwards', async () => {
    const load = vi.fn(() => Promise.resolve(ENGINE));
    const loader = engineLoader(load);
    expect(loader.ready()).toBeUndefined();
    const [first, second] = await Promise.all([loader.load(), loader.load()]);
    expect(first).toBe(ENGINE);
    expect(second).toBe(ENGINE);
    expect(loader.ready()).toBe(ENGINE);
    // This third load starts after the engine was stored, so it resolves from memory and the count
    // below stays at one.
    await loader.load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failure, telling each fetch how many failed before it', async () => {
    const load = vi.fn((attempt: number) => (attempt < 2 ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(ENGINE)));
    const loader = engineLoader(load);
    await expect(loader.load()).rejects.toThrow(TypeError);
    expect(loader.ready()).toBeUndefined();
    await expect(loader.load()).rejects.toThrow(TypeError);
    expect(await loader.load()).toBe(ENGINE);
    expect(load.mock.calls).toEqual([[0], [1], [2]]);
  });
});
