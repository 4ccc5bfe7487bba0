/**
 * Synchronous file store of the app's documents folder, kept in localStorage.
 *
 * Interface the screens use (every call is synchronous and throws on failure):
 *   readText(path) -> string            writeText(path, content)
 *   exists(path) -> boolean             makeFolder(path)   (with missing parents, no error if present)
 *   list(folder) -> FileEntry[]         move(from, to)     remove(path)
 *   childPath(folder, name) -> path     (refuses a name that is not one plain name)
 *   failStoreWhen(rule)                 (tests: make chosen operations throw)
 *
 * Paths are relative to the documents folder, with "/" between names ("chart-history/a.json").
 * A name holding "..", a backslash or a control character is refused, so data read from a file
 * can never address anything outside the app's own folders.
 */

export interface FileEntry {
  name: string;
  kind: 'file' | 'folder';
  isFolder: boolean;
  /** Milliseconds since the epoch; strictly increasing across writes. */
  modified?: number;
}

interface StoredNode {
  kind: 'file' | 'folder';
  content?: string;
  modified: number;
}

const KEY_PREFIX = 'xingjian.documents:';

function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('documents store unavailable');
  return localStorage;
}

function isForbiddenName(name: string): boolean {
  return name === '..' || name.includes('\\') || /[\u0000-\u001f\u007f]/.test(name);
}

function normalisedPath(path: string): string {
  const names = path.split('/').filter((name) => name !== '' && name !== '.');
  if (names.length === 0) throw new Error('file path is empty');
  for (const name of names) {
    if (isForbiddenName(name)) throw new Error(`file path has a forbidden name: ${JSON.stringify(name)}`);
  }
  return names.join('/');
}

/**
 * The path of `name` inside `folder`. The name must be one plain name: a "/" in it would reach
 * into another folder, so it is refused like "..", "." and control characters.
 */
export function childPath(folder: string, name: string): string {
  if (name === '' || name === '.' || name.includes('/') || isForbiddenName(name)) {
    throw new Error(`file path has a forbidden name: ${JSON.stringify(name)}`);
  }
  return `${normalisedPath(folder)}/${name}`;
}

function readNode(path: string): StoredNode | undefined {
  const raw = storage().getItem(KEY_PREFIX + path);
  if (raw === null) return undefined;
  return JSON.parse(raw) as StoredNode;
}

let lastModified = 0;

/** Two writes in one millisecond must still sort newest first. */
function nextModified(): number {
  lastModified = Math.max(Date.now(), lastModified + 1);
  return lastModified;
}

function parentOf(path: string): string | undefined {
  const cut = path.lastIndexOf('/');
  return cut < 0 ? undefined : path.slice(0, cut);
}

function requireParentFolder(path: string): void {
  const parent = parentOf(path);
  if (parent === undefined) return;
  if (readNode(parent)?.kind !== 'folder') throw new Error(`folder does not exist: ${parent}`);
}

let injectedFailure: ((operation: string, path: string) => boolean) | undefined;

/** Test hook: make operations fail, e.g. failStoreWhen((op) => op === 'write'). Pass undefined to clear. */
export function failStoreWhen(rule: ((operation: string, path: string) => boolean) | undefined): void {
  injectedFailure = rule;
}

function check(operation: string, path: string): void {
  if (injectedFailure?.(operation, path)) throw new Error(`injected ${operation} failure`);
}

export function exists(path: string): boolean {
  const key = normalisedPath(path);
  check('exists', key);
  return readNode(key) !== undefined;
}

export function readText(path: string): string {
  const key = normalisedPath(path);
  check('read', key);
  const node = readNode(key);
  if (!node || node.kind !== 'file') throw new Error(`no such file: ${key}`);
  return node.content ?? '';
}

export function writeText(path: string, content: string): void {
  const key = normalisedPath(path);
  check('write', key);
  requireParentFolder(key);
  if (readNode(key)?.kind === 'folder') throw new Error(`path is a folder: ${key}`);
  const node: StoredNode = { kind: 'file', content, modified: nextModified() };
  storage().setItem(KEY_PREFIX + key, JSON.stringify(node));
}

export function makeFolder(path: string): void {
  const key = normalisedPath(path);
  check('makeFolder', key);
  const names = key.split('/');
  for (let depth = 1; depth <= names.length; depth += 1) {
    const folder = names.slice(0, depth).join('/');
    const node = readNode(folder);
    if (node?.kind === 'file') throw new Error(`path is a file: ${folder}`);
    if (!node) storage().setItem(KEY_PREFIX + folder, JSON.stringify({ kind: 'folder', modified: nextModified() }));
  }
}

export function list(folder: string): FileEntry[] {
  const key = normalisedPath(folder);
  check('list', key);
  if (readNode(key)?.kind !== 'folder') throw new Error(`no such folder: ${key}`);
  const prefix = KEY_PREFIX + key + '/';
  const entries: FileEntry[] = [];
  const store = storage();
  for (let index = 0; index < store.length; index += 1) {
    const storedKey = store.key(index);
    if (!storedKey?.startsWith(prefix)) continue;
    const name = storedKey.slice(prefix.length);
    if (name.includes('/')) continue;
    const node = JSON.parse(store.getItem(storedKey) ?? 'null') as StoredNode | null;
    if (!node) continue;
    entries.push({ name, kind: node.kind, isFolder: node.kind === 'folder', modified: node.modified });
  }
  return entries;
}

export function move(from: string, to: string): void {
  const source = normalisedPath(from);
  const target = normalisedPath(to);
  check('move', source);
  const node = readNode(source);
  if (!node || node.kind !== 'file') throw new Error(`no such file: ${source}`);
  requireParentFolder(target);
  const store = storage();
  store.setItem(KEY_PREFIX + target, JSON.stringify(node));
  store.removeItem(KEY_PREFIX + source);
}

/** Deletes a file, or a folder with everything in it. */
export function remove(path: string): void {
  const key = normalisedPath(path);
  check('remove', key);
  const node = readNode(key);
  if (!node) throw new Error(`no such file: ${key}`);
  const store = storage();
  if (node.kind === 'folder') {
    const prefix = KEY_PREFIX + key + '/';
    const inside: string[] = [];
    for (let index = 0; index < store.length; index += 1) {
      const storedKey = store.key(index);
      if (storedKey?.startsWith(prefix)) inside.push(storedKey);
    }
    for (const storedKey of inside) store.removeItem(storedKey);
  }
  store.removeItem(KEY_PREFIX + key);
}
