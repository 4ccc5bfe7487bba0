import { describe, expect, it, vi } from 'vitest';
import { engineLoader, failedChunkUrl, type CastEngine } from './castEngine';

const ENGINE = { generateOfflineChart: vi.fn() } as unknown as CastEngine;
const CHUNK = 'http://127.0.0.1:5173/assets/offline-Bb0eNdUz.js';

describe('engineLoader', () => {
  it('fetches once for concurrent loads and is ready afterwards', async () => {
    const importer = vi.fn(() => Promise.resolve(ENGINE));
    const loader = engineLoader(importer);
    expect(loader.ready()).toBeUndefined();
    const [first, second] = await Promise.all([loader.load(), loader.load()]);
    expect(first).toBe(ENGINE);
    expect(second).toBe(ENGINE);
    expect(loader.ready()).toBe(ENGINE);
    await loader.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failure, under a fresh address of the chunk that failed', async () => {
    const importer = vi.fn(() => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`)));
    const retry = vi.fn((url: string, attempt: number) => (attempt < 3 ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(ENGINE)));
    const loader = engineLoader(importer, retry);
    await expect(loader.load()).rejects.toThrow(TypeError);
    expect(loader.ready()).toBeUndefined();
    await expect(loader.load()).rejects.toThrow(TypeError);
    expect(await loader.load()).toBe(ENGINE);
    expect(importer).toHaveBeenCalledTimes(1);
    expect(retry.mock.calls).toEqual([[CHUNK, 2], [CHUNK, 3]]);
  });

  it('calls the importer again when the failure names no address', async () => {
    const importer = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(ENGINE);
    const retry = vi.fn();
    const loader = engineLoader(importer, retry);
    await expect(loader.load()).rejects.toThrow('offline');
    expect(await loader.load()).toBe(ENGINE);
    expect(importer).toHaveBeenCalledTimes(2);
    expect(retry).not.toHaveBeenCalled();
  });
});

describe('failedChunkUrl', () => {
  it.each([
    [`Failed to fetch dynamically imported module: ${CHUNK}`, CHUNK],
    [`error loading dynamically imported module: ${CHUNK}`, CHUNK],
    ['Importing a module script failed.', undefined],
  ])('%j → %j', (message, expected) => {
    expect(failedChunkUrl(new TypeError(message))).toBe(expected);
  });
});
