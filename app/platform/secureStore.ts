/**
 * The secure key-value store, web stand-in.
 *
 * Interface the app uses:
 *   secureStore.getItem(key): Promise<string | null>   – null when the key holds nothing
 *   secureStore.setItem(key, value): Promise<void>     – replaces the old value
 *   secureStore.deleteItem(key): Promise<void>         – nothing to delete is not a failure
 * Every failure (no IndexedDB, a blocked database, a value that no longer decrypts) rejects.
 *
 * A phone keeps such entries in a device-bound keystore, readable only on this device and only
 * while it is unlocked. A browser has nothing of the kind, so this is weaker: each value is
 * encrypted with AES-GCM under a non-extractable WebCrypto key that is itself kept in IndexedDB.
 * The token therefore never sits in storage as plain text and the key cannot be exported or
 * copied out as bytes, but a script running in the page (an injection) can still ask the browser
 * to decrypt, and the entries are tied to this browser profile, not to the device being unlocked.
 */

export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

const DATABASE_NAME = 'xingjian-secure-store';
const DATABASE_VERSION = 1;
/** Object store of the one wrapping key, under `KEY_RECORD`. */
const KEYS = 'keys';
const KEY_RECORD = 'entry-key';
/** Object store of the encrypted entries, by the caller's key. */
const ENTRIES = 'entries';
/** 96-bit nonces, the size recommended for AES-GCM (NIST SP 800-38D); a fresh one for every write. */
const IV_BYTES = 12;

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('secure store request failed'));
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('secure store transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('secure store transaction aborted'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(DATABASE_NAME, DATABASE_VERSION);
    request.onupgradeneeded = () => {
      const database = request.result;
      if (!database.objectStoreNames.contains(KEYS)) database.createObjectStore(KEYS);
      if (!database.objectStoreNames.contains(ENTRIES)) database.createObjectStore(ENTRIES);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('secure store could not be opened'));
    request.onblocked = () => reject(new Error('secure store is blocked by another open version'));
  });
}

function isSealedEntry(value: unknown): value is SealedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Record<string, unknown>;
  return iv instanceof Uint8Array && iv.buffer instanceof ArrayBuffer && iv.length === IV_BYTES && data instanceof ArrayBuffer;
}

/**
 * A secure store over an IndexedDB factory and a WebCrypto implementation (the page's own unless
 * a test gives others).
 */
export function createSecureStore(
  factory: () => IDBFactory = () => globalThis.indexedDB,
  cryptoSource: () => Crypto = () => globalThis.crypto,
): SecureStore {
  let database: Promise<IDBDatabase> | undefined;
  let entryKey: Promise<CryptoKey> | undefined;

  function db(): Promise<IDBDatabase> {
    database ??= Promise.resolve()
      .then(() => {
        const idb = factory();
        if (!idb) throw new Error('secure store needs IndexedDB');
        return openDatabase(idb);
      })
      .then((opened) => {
        // Another tab upgrading the database closes this connection; open anew on the next call.
        opened.onversionchange = () => {
          opened.close();
          database = undefined;
          entryKey = undefined;
        };
        return opened;
      });
    database.catch(() => {
      database = undefined;
    });
    return database;
  }

  /** The wrapping key: the stored one, or a new one stored in the same transaction that found none. */
  function key(): Promise<CryptoKey> {
    entryKey ??= (async () => {
      const subtle = cryptoSource()?.subtle;
      if (!subtle) throw new Error('secure store needs WebCrypto');
      const opened = await db();
      const existing: unknown = await requestResult(opened.transaction(KEYS, 'readonly').objectStore(KEYS).get(KEY_RECORD));
      if (existing instanceof CryptoKey) return existing;
      const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // Two tabs may race to create the key: the first one written wins and both use it.
      const transaction = opened.transaction(KEYS, 'readwrite');
      const store = transaction.objectStore(KEYS);
      let chosen = fresh;
      const lookup = store.get(KEY_RECORD);
      lookup.onsuccess = () => {
        // Put from inside the callback: the transaction is still active only here.
        if (lookup.result instanceof CryptoKey) chosen = lookup.result;
        else store.put(fresh, KEY_RECORD);
      };
      await transactionDone(transaction);
      return chosen;
    })();
    entryKey.catch(() => {
      entryKey = undefined;
    });
    return entryKey;
  }

  // The entry's name is bound into each ciphertext, so a value moved under another name fails to open.
  const associatedData = (name: string) => new TextEncoder().encode(name);

  return {
    async getItem(name) {
      const opened = await db();
      const sealed: unknown = await requestResult(opened.transaction(ENTRIES, 'readonly').objectStore(ENTRIES).get(name));
      if (sealed === undefined) return null;
      if (!isSealedEntry(sealed)) throw new Error('secure store entry is not a sealed value');
      const plain = await cryptoSource().subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: associatedData(name) },
        await key(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },
    async setItem(name, value) {
      const wrappingKey = await key();
      const iv = cryptoSource().getRandomValues(new Uint8Array(IV_BYTES));
      const data = await cryptoSource().subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: associatedData(name) },
        wrappingKey,
        new TextEncoder().encode(value),
      );
      const transaction = (await db()).transaction(ENTRIES, 'readwrite');
      transaction.objectStore(ENTRIES).put({ iv, data } satisfies SealedEntry, name);
      await transactionDone(transaction);
    },
    async deleteItem(name) {
      const transaction = (await db()).transaction(ENTRIES, 'readwrite');
      transaction.objectStore(ENTRIES).delete(name);
      await transactionDone(transaction);
    },
  };
}

/** The app's secure store. */
export const secureStore: SecureStore = createSecureStore();
