/*
 * Exercises the browser store against an in-memory IndexedDB and real WebCrypto, then the key
 * escaping used by the native store. Several cases go behind the store's back, reading or altering
 * the raw database, to check what is really kept there.
 */
import 'fake-indexeddb/auto';

import { IDBFactory } from 'fake-indexeddb';

import { createSecureStore, type CryptoEnvironment } from './index.web';
import { storedKeyOf } from './keys';

/**
 * Each call makes a new factory by default, so cases start with an empty database; sharing one
 * environment is what imitates a page reload.
 */
function browser(indexedDB: IDBFactory = new IDBFactory()): CryptoEnvironment {
  return {
    indexedDB,
    subtle: globalThis.crypto.subtle,
    getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto),
  };
}

function readAll(factory: IDBFactory, storeName: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    // Opening without a version takes the existing one, so a store must already have created the
    // database and its object stores.
    const open = factory.open('fmzelvia-secure');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const all = open.result.transaction(storeName, 'readonly').objectStore(storeName).getAll();
      all.onsuccess = () => resolve(all.result);
      all.onerror = () => reject(all.error);
    };
  });
}

describe('browser secure store', () => {
  it('reads back what it wrote, also from a new page on the same storage', async () => {
    const env = browser();
    await createSecureStore(() => env).setItem('@password', '"s3cr3t-ção"');

    // The second store has no preparation of its own yet, so it must find the master key in the
    // database.
    const reloaded = createSecureStore(() => env);
    await expect(reloaded.getItem('@password')).resolves.toBe('"s3cr3t-ção"');
    await expect(reloaded.getItem('@other')).resolves.toBeNull();
  });

  it('keeps only ciphertext, under a key that cannot be read out', async () => {
    const env = browser();
    const store = createSecureStore(() => env);
    await store.setItem('@password', 'hunter2-hunter2');

    const values = await readAll(env.indexedDB!, 'values');
    // Binary fields are turned into text byte by byte, so that a password left in the clear would
    // show up in the search below.
    const stored = JSON.stringify(values, (_k, v: unknown) =>
      v instanceof ArrayBuffer || ArrayBuffer.isView(v)
        ? Buffer.from(v as ArrayBuffer).toString('latin1')
        : v,
    );
    expect(values).toHaveLength(1);
    expect(stored).not.toContain('hunter2');

    const [key] = (await readAll(env.indexedDB!, 'keys')) as CryptoKey[];
    expect(key?.extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  it('uses a fresh IV per write, and a value cannot be replayed under another name', async () => {
    const env = browser();
    const store = createSecureStore(() => env);
    await store.setItem('@a', 'same');
    await store.setItem('@b', 'same');
    const [first, second] = (await readAll(env.indexedDB!, 'values')) as { iv: Uint8Array }[];
    expect(Buffer.from(first!.iv).equals(Buffer.from(second!.iv))).toBe(false);

    const db = await new Promise<IDBDatabase>((resolve) => {
      const open = env.indexedDB!.open('fmzelvia-secure');
      open.onsuccess = () => resolve(open.result);
    });
    await new Promise((resolve) => {
      const put = db.transaction('values', 'readwrite').objectStore('values').put(first, '@b');
      put.onsuccess = resolve;
    });
    await expect(createSecureStore(() => env).getItem('@b')).rejects.toThrow();
  });

  it('stores nothing and warns when the browser lacks WebCrypto or IndexedDB', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (const env of [
      { ...browser(), subtle: undefined },
      { ...browser(), indexedDB: undefined },
    ]) {
      const store = createSecureStore(() => env);
      await store.setItem('@password', 'x');
      await expect(store.getItem('@password')).resolves.toBeNull();
    }
    // Two environments with a write and a read each make four calls but two warnings, since each
    // store remembers that it is unavailable.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('credential store key names', () => {
  // In a_b the underscore is 0x5f, giving a_5fb; the euro sign, U+20AC, is beyond 0xff and takes
  // the four-digit form.
  it.each([
    ['@password', '_40password'],
    ['plain.key-1', 'plain.key-1'],
    ['a_b', 'a_5fb'],
    ['@ção', '_40_e7_e3o'],
    ['€', '_u20ac'],
  ])('%s is stored as %s', (key, stored) => {
    expect(storedKeyOf(key)).toBe(stored);
    expect(storedKeyOf(key)).toMatch(/^[A-Za-z0-9._-]+$/);
  });

  it('keeps distinct keys distinct, even when one looks like an escape', () => {
    const keys = ['@x', '_40x', '_x', 'x_', '@@', '_4', '4'];
    expect(new Set(keys.map(storedKeyOf)).size).toBe(keys.length);
  });
});
