// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { exists, list, makeFolder, move, readText, remove, writeText } from './fileStore';

beforeEach(() => {
  localStorage.clear();
});

describe('documents store', () => {
  it('writes a file as its whole content and reads it back exactly', () => {
    writeText('language-preference.txt', 'zh-Hant');
    writeText('language-preference.txt', 'system');
    expect(readText('language-preference.txt')).toBe('system');
    expect(exists('language-preference.txt')).toBe(true);
  });

  it('throws for a missing file and for a file in a missing folder', () => {
    expect(() => readText('nothing.txt')).toThrow(/no such file/);
    expect(() => writeText('chart-history/a.json', '{}')).toThrow(/folder does not exist/);
  });

  it.each(['../escape.txt', 'chart-history/../../x.json', 'a\\b.json', 'bad\u0000name'])('refuses the path %j', (path) => {
    expect(() => writeText(path, 'x')).toThrow(/forbidden name/);
  });

  it('lists a folder with strictly increasing modification times, even within one millisecond', () => {
    makeFolder('chart-history/inner');
    makeFolder('chart-history');
    writeText('chart-history/a.json', '1');
    writeText('chart-history/b.json', '2');
    writeText('chart-history/inner/c.json', '3');
    const entries = list('chart-history');
    expect(entries.map((entry) => entry.name).sort()).toEqual(['a.json', 'b.json', 'inner']);
    const a = entries.find((entry) => entry.name === 'a.json')!;
    const b = entries.find((entry) => entry.name === 'b.json')!;
    expect(b.modified!).toBeGreaterThan(a.modified!);
  });

  it('moves and removes files', () => {
    makeFolder('chart-favorites');
    writeText('chart-favorites/x.json.tmp', 'data');
    move('chart-favorites/x.json.tmp', 'chart-favorites/x.json');
    expect(exists('chart-favorites/x.json.tmp')).toBe(false);
    expect(readText('chart-favorites/x.json')).toBe('data');
    remove('chart-favorites/x.json');
    expect(exists('chart-favorites/x.json')).toBe(false);
  });

  it('removes a folder with everything in it', () => {
    makeFolder('chart-history/inner');
    writeText('chart-history/inner/a.json', '1');
    remove('chart-history');
    expect(exists('chart-history')).toBe(false);
    expect(exists('chart-history/inner/a.json')).toBe(false);
  });
});
