/*
 * Checks the secure store from both sides: through its own getItem, setItem and deleteItem, and by
 * reading the IndexedDB records underneath. The store and the raw reads share one in-memory
 * factory, replaced before each test, so what one writes the other sees and no key or entry
 * carries over. Raw access shows what callers cannot: that values are encrypted, that nonces
 * differ and that an entry is bound to its name. A store operation has to run before a raw read,
 * because it creates the object stores.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { createSecureStore } from './secureStore';

const SESSION = JSON.stringify({ email: 'reader@example.com', token: 'tok-3f9a1c7e5b' });

let factory: IDBFactory;
beforeEach(() => {
  factory = new IDBFactory();
});

/** Everything the store keeps, read straight from IndexedDB as another script in the page could. */
async function rawRecords(): Promise<Record<string, unknown[]>> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Opening without a version takes the database as it stands and starts no upgrade of an
    // existing one.
    const request = factory.open('xingjian-secure-store');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const result: Record<string, unknown[]> = {};
  for (const name of Array.from(db.objectStoreNames)) {
    result[name] = await new Promise((resolve) => {
      const request = db.transaction(name).objectStore(name).getAll();
      request.onsuccess = () => resolve(request.result);
    });
  }
  // A connection left open could block a later upgrade or deletion of the database.
  db.close();
  return result;
}

describe('secure store', () => {
  it('gives back what was set, the newest value after a replace, and null after a delete', async () => {
    const store = createSecureStore(() => factory);
    expect(await store.getItem('xingjian.account.live.v1')).toBeNull();
    await store.setItem('xingjian.account.live.v1', '{"old":true}');
    await store.setItem('xingjian.account.live.v1', SESSION);
    expect(await store.getItem('xingjian.account.live.v1')).toBe(SESSION);
    await store.deleteItem('xingjian.account.live.v1');
    expect(await store.getItem('xingjian.account.live.v1')).toBeNull();
    // The entry is already gone here, so this second delete shows that a missing entry resolves
    // instead of rejecting.
    await expect(store.deleteItem('xingjian.account.live.v1')).resolves.toBeUndefined();
  });

  it('keeps values across store instances (a reload) under the one stored key', async () => {
    await createSecureStore(() => factory).setItem('entry', SESSION);
    // Each instance caches its own connection and key, so the second one can decrypt only by
    // loading the key the first one stored.
    expect(await createSecureStore(() => factory).getItem('entry')).toBe(SESSION);
  });

  it('never stores the value in the clear, and its key cannot be exported', async () => {
    const store = createSecureStore(() => factory);
    await store.setItem('entry', SESSION);
    const { keys, entries } = await rawRecords();
    expect(keys).toHaveLength(1);
    const key = keys[0] as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    const sealed = entries[0] as { iv: Uint8Array; data: ArrayBuffer };
    // Latin-1 turns each byte into one character and cannot fail, so ASCII text left unencrypted
    // would show up in the string.
    const stored = new TextDecoder('latin1').decode(sealed.data);
    expect(stored).not.toContain('tok-3f9a1c7e5b');
    expect(stored).not.toContain('reader@example.com');
  });

  it('uses a fresh nonce for every write, so equal values do not look equal', async () => {
    const store = createSecureStore(() => factory);
    await store.setItem('a', SESSION);
    await store.setItem('b', SESSION);
    // getAll returns records in key order, so the first is "a" and the second "b".
    const [first, second] = (await rawRecords()).entries as { iv: Uint8Array }[];
    expect(Array.from(first.iv)).not.toEqual(Array.from(second.iv));
  });

  it('refuses a sealed value copied under another entry name', async () => {
    const store = createSecureStore(() => factory);
    await store.setItem('a', SESSION);
    const [sealed] = (await rawRecords()).entries;
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = factory.open('xingjian-secure-store');
      request.onsuccess = () => resolve(request.result);
    });
    await new Promise<void>((resolve) => {
      const transaction = db.transaction('entries', 'readwrite');
      // Nonce and ciphertext are copied intact. Only the name differs: "a" was authenticated as
      // associated data, so decrypting under "b" fails.
      transaction.objectStore('entries').put(sealed, 'b');
      transaction.oncomplete = () => resolve();
    });
    db.close();
    await expect(store.getItem('b')).rejects.toThrow();
  });

  it('rejects every operation where the browser offers no IndexedDB', async () => {
    // The factory is called on first use, not on creation, so creating the store succeeds and the
    // failure appears as a rejection of each operation.
    const store = createSecureStore(() => undefined as unknown as IDBFactory);
    await expect(store.getItem('a')).rejects.toThrow('secure store needs IndexedDB');
    await expect(store.setItem('a', 'x')).rejects.toThrow('secure store needs IndexedDB');
    await expect(store.deleteItem('a')).rejects.toThrow('secure store needs IndexedDB');
  });
});
