// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { childPath, exists, failStoreWhen, list, makeFolder, move, readText, remove, writeText } from './fileStore';

beforeEach(() => {
  // Folders are stored as entries too, so after this each test has to make the folders it writes
  // into.
  localStorage.clear();
});

// The rule sits in a module variable that outlives a test. Clearing it here also covers a test
// that throws before its own clearing call.
afterEach(() => failStoreWhen(undefined));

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

  // A ".." is refused, not resolved against the names before it. The names are checked before the
  // parent folder, so the second path reports a forbidden name although chart-history was never
  // made.
  it.each(['../escape.txt', 'chart-history/../../x.json', 'a\\b.json', 'bad\u0000name'])('refuses the path %j', (path) => {
    expect(() => writeText(path, 'x')).toThrow(/forbidden name/);
  });

  it('lists a folder with strictly increasing modification times, even within one millisecond', () => {
    makeFolder('chart-history/inner');
    // The call above already made chart-history on its way to inner; making it again must neither
    // throw nor disturb what it holds.
    makeFolder('chart-history');
    writeText('chart-history/a.json', '1');
    writeText('chart-history/b.json', '2');
    writeText('chart-history/inner/c.json', '3');
    const entries = list('chart-history');
    // c.json is left out because what follows the folder's prefix, "inner/c.json", still holds a
    // slash. Sorting removes any dependence on the order in which storage gives its keys.
    expect(entries.map((entry) => [entry.name, entry.kind, entry.isFolder]).sort()).toEqual([
      ['a.json', 'file', false], ['b.json', 'file', false], ['inner', 'folder', true],
    ]);
    const a = entries.find((entry) => entry.name === 'a.json')!;
    const b = entries.find((entry) => entry.name === 'b.json')!;
    // If the clock reads 1000 for both writes, b still gets at least 1001, since each time is the
    // larger of the clock and the last time plus one.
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
    // exists looks up only the exact path, not its parents, so a file left behind by the folder's
    // removal would show up here.
    expect(exists('chart-history/inner/a.json')).toBe(false);
  });

  it('moves a file over an existing one, which it replaces', () => {
    makeFolder('chart-favorites');
    writeText('chart-favorites/x.json', 'old');
    writeText('chart-favorites/x.tmp', 'new');
    move('chart-favorites/x.tmp', 'chart-favorites/x.json');
    expect(readText('chart-favorites/x.json')).toBe('new');
    expect(list('chart-favorites').map((entry) => entry.name)).toEqual(['x.json']);
  });

  it('throws when a missing file is removed or moved', () => {
    makeFolder('chart-favorites');
    expect(() => remove('chart-favorites/none.json')).toThrow(/no such file/);
    expect(() => move('chart-favorites/none.tmp', 'chart-favorites/none.json')).toThrow(/no such file/);
  });

  it('fails the operations a test chooses, and only those', () => {
    makeFolder('chart-history');
    // The rule gets the operation's name and the normalised path, so a.tmp passes while a.json
    // fails.
    failStoreWhen((operation, path) => operation === 'write' && path.endsWith('.json'));
    expect(() => writeText('chart-history/a.json', '1')).toThrow(/injected write failure/);
    writeText('chart-history/a.tmp', '1');
    // The injected failure comes before anything is stored, so the refused a.json leaves no entry.
    expect(list('chart-history').map((entry) => entry.name)).toEqual(['a.tmp']);
    failStoreWhen(undefined);
    writeText('chart-history/a.json', '1');
    expect(exists('chart-history/a.json')).toBe(true);
  });
});

describe('childPath', () => {
  it('joins a plain name to its folder', () => {
    expect(childPath('chart-history', '1990-05-12_08-30_male_116.4_0.json')).toBe('chart-history/1990-05-12_08-30_male_116.4_0.json');
  });

  // Stricter than a whole path, where empty names and "." are dropped and "/" separates folders:
  // here each of them is refused.
  it.each(['a/b.json', '..', '.', '', '../../x.json', 'x\\y', 'line\nend.json'])('refuses the name %j', (name) => {
    expect(() => childPath('chart-history', name)).toThrow(/forbidden name/);
  });
});
