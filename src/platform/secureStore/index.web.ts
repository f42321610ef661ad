/*
 * Keeps encrypted credentials in IndexedDB. Reads and writes both wait for one shared preparation,
 * which opens the database and finds or creates the master key; they then decrypt or encrypt with
 * that key and touch the values store. The browser's facilities come in through a function, so
 * tests can supply their own.
 */
import type { SecureStore } from './types';

/**
 * Browser credential storage. Values are encrypted with AES-GCM under a key that WebCrypto
 * generates as non-extractable: script can use it but never read it out. The key and the
 * ciphertexts live in IndexedDB; nothing goes to localStorage. Each ciphertext is bound to its
 * key name, so a stored value cannot be moved under another name. Without WebCrypto or
 * IndexedDB nothing is stored: reads find nothing and a warning is logged.
 */

const DATABASE = 'fmzelvia-secure';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

interface Opened {
  db: IDBDatabase;
  key: CryptoKey;
  subtle: SubtleCrypto;
  getRandomValues: NonNullable<CryptoEnvironment['getRandomValues']>;
}

export interface CryptoEnvironment {
  indexedDB?: IDBFactory;
  subtle?: SubtleCrypto;
  getRandomValues?: <T extends ArrayBufferView<ArrayBuffer>>(array: T) => T;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const open = factory.open(DATABASE, 1);
  // Runs when the database is first created. Neither store has a key path, so every add or put
  // must pass its key explicitly.
  open.onupgradeneeded = () => {
    open.result.createObjectStore(KEYS);
    open.result.createObjectStore(VALUES);
  };
  return request(open);
}

function store(db: IDBDatabase, name: string, mode: IDBTransactionMode): IDBObjectStore {
  return db.transaction(name, mode).objectStore(name);
}

export function createSecureStore(environment: () => CryptoEnvironment): SecureStore {
  // Holds the preparation in progress or finished, so concurrent first calls share one database
  // connection and one key.
  let ready: Promise<Opened | null> | null = null;
  const encoder = new TextEncoder();

  async function prepare(env: CryptoEnvironment): Promise<Opened | null> {
    const { indexedDB, subtle, getRandomValues } = env;
    if (!indexedDB || !subtle || !getRandomValues) {
      console.warn('Secure storage unavailable in this browser: credentials are not kept');
      return null;
    }
    const db = await openDatabase(indexedDB);
    db.onversionchange = () => {
      // Another page wants to upgrade or delete the database, and an open connection would block
      // it. The next call here prepares afresh.
      db.close();
      ready = null;
    };
    const existing = await request<CryptoKey | undefined>(store(db, KEYS, 'readonly').get(MASTER));
    if (existing) return { db, key: existing, subtle, getRandomValues };
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // An IndexedDB transaction ends while other work is awaited, so the key is generated before
    // this one opens and the lookup is repeated inside it. If two tabs both found no key, the
    // first adds its own and the second finds that one and drops its own; otherwise values sealed
    // by one tab would be unreadable to the other.
    const tx = db.transaction(KEYS, 'readwrite');
    const keys = tx.objectStore(KEYS);
    const raced = await request<CryptoKey | undefined>(keys.get(MASTER));
    if (raced) return { db, key: raced, subtle, getRandomValues };
    await request(keys.add(key, MASTER));
    return { db, key, subtle, getRandomValues };
  }

  function open() {
    if (!ready) {
      ready = prepare(environment()).catch((error: unknown) => {
        // A failure is forgotten so that the next call tries again. The null for an unsupported
        // browser is kept, so it warns once per store.
        ready = null;
        throw error;
      });
    }
    return ready;
  }

  return {
    async getItem(name) {
      const opened = await open();
      if (!opened) return null;
      const sealed = await request<Sealed | undefined>(
        store(opened.db, VALUES, 'readonly').get(name),
      );
      if (!sealed) return null;
      // Rejects, rather than giving null, when the key, name or data does not match what was
      // sealed.
      const plain = await opened.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
        opened.key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },
    async setItem(name, value) {
      const opened = await open();
      if (!opened) return;
      // AES-GCM must not reuse an IV under the same key, so each write draws 12 new random bytes
      // and stores them beside the ciphertext for decryption.
      const iv = opened.getRandomValues(new Uint8Array(12));
      const data = await opened.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        opened.key,
        encoder.encode(value),
      );
      const sealed: Sealed = { iv, data };
      await request(store(opened.db, VALUES, 'readwrite').put(sealed, name));
    },
  };
}

export const secureStore: SecureStore = createSecureStore(() => ({
  indexedDB: globalThis.indexedDB,
  subtle: globalThis.crypto?.subtle,
  getRandomValues: globalThis.crypto?.getRandomValues?.bind(globalThis.crypto),
}));
