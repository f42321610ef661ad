/*
 * Tests the storage helpers against in-memory fakes of the plain and the protected store. Values
 * are put in or inspected directly through each fake's `values` map, which shows the raw text
 * behind what the helpers return. Failures are forced for single calls to tell apart an absent
 * value, a failed read and a failed write.
 */
import { keyValue } from '../platform/keyValue/fake';
import { secureStore } from '../platform/secureStore/fake';
import {
  getData,
  getJson,
  getJsonText,
  isLoggedIn,
  limpaDados,
  storeData,
  storeJson,
} from './storage';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('storeData and getData', () => {
  it('reads absent on a fresh install', async () => {
    await expect(getData('@firstTime')).resolves.toBeUndefined();
    await expect(getData('@password')).resolves.toBeUndefined();
  });

  it('keeps the password in the protected storage only', async () => {
    await storeData('@password', '"s3nha"');
    expect(secureStore.values.get('@password')).toBe('"s3nha"');
    expect(keyValue.values.has('@password')).toBe(false);
    await expect(getData('@password')).resolves.toBe('"s3nha"');
  });

  it('swallows a failed write and keeps the old value', async () => {
    await storeData('@canalId', '3');
    // The failure hits one operation only, so the old value has to be stored before it and can be
    // read after it.
    keyValue.failNext();
    await expect(storeData('@canalId', '5')).resolves.toBeUndefined();
    await expect(getData('@canalId')).resolves.toBe('3');
    expect(console.log).toHaveBeenCalledWith('ERRO storeData @canalId: ', expect.anything());
  });

  it('rejects when the store fails to read', async () => {
    keyValue.failNext();
    await expect(getData('@canalId')).rejects.toThrow('store failed');
  });

  it('completes with false when the read cannot start', async () => {
    // Throws at once instead of returning a rejected promise. That case ends as `false`, while a
    // rejected read reaches the caller.
    jest.spyOn(keyValue, 'getItem').mockImplementation(() => {
      throw new Error('no store');
    });
    await expect(getData('@canalId')).resolves.toBe(false);
  });

  it('never logs the value written', async () => {
    // The write has to fail so that the error path, which logs, runs with the secret in hand.
    jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('locked'));
    await storeData('@password', '"segredo"');
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain('segredo');
  });
});

describe('limpaDados', () => {
  it("clears the listener's data and keeps the channel and the consents", async () => {
    const kept = [
      '@canalId',
      '@addressFormated',
      '@receberEmail',
      '@politicaPrivacidade',
      '@track',
    ];
    for (const key of kept) keyValue.values.set(key, '"kept"');
    keyValue.values.set('@name', '"Ana"');
    keyValue.values.set('@userLogado', 'true');
    secureStore.values.set('@password', '"x"');

    await expect(limpaDados()).resolves.toBe(true);
    // `limpaDados` does not wait for its writes, so give pending promise callbacks a turn before
    // looking.
    await Promise.resolve();

    expect(await getData('@userLogado')).toBe('false');
    expect(await isLoggedIn()).toBe(false);
    expect(await getJson('@name')).toBeUndefined();
    expect(secureStore.values.get('@password')).toBe('');
    for (const key of [
      '@picture',
      '@email',
      '@docNumber',
      '@telephone',
      '@dtBirth',
      '@facebookId',
    ]) {
      // These keys were not set above, so the empty text shows that clearing writes `''` rather
      // than removing the key.
      expect(keyValue.values.get(key)).toBe('');
    }
    for (const key of kept) expect(keyValue.values.get(key)).toBe('"kept"');
  });

  it('completes before the writes are done', async () => {
    let release: () => void = () => {};
    // The write stays pending until `release` is called, so awaiting it inside `limpaDados` would
    // hang the test.
    jest
      .spyOn(keyValue, 'setItem')
      .mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
    await expect(limpaDados()).resolves.toBe(true);
    release();
  });
});

describe('readers', () => {
  // Empty and malformed text both read as absent; neither rejects.
  it.each([
    ['"Ana"', 'Ana'],
    ['3', 3],
    ['true', true],
    ['', undefined],
    ['not json', undefined],
  ])('getJson of %p gives %p', async (stored, expected) => {
    keyValue.values.set('@name', stored);
    await expect(getJson('@name')).resolves.toEqual(expected);
  });

  it('getJsonText gives only texts', async () => {
    await storeJson('@canalNome', 'Zelvia Hits');
    // Stored as JSON this reads back as the number 7, which `getJsonText` turns down instead of
    // converting to '7'.
    await storeJson('@canalId', 7);
    await expect(getJsonText('@canalNome')).resolves.toBe('Zelvia Hits');
    await expect(getJsonText('@canalId')).resolves.toBeUndefined();
  });

  it('storeJson writes the empty text for undefined', async () => {
    // `JSON.stringify(undefined)` yields no text, so `''` stands in, and `getJson` reads that back
    // as undefined.
    await storeJson('@addressFormated', undefined);
    expect(keyValue.values.get('@addressFormated')).toBe('');
  });

  // Only the boolean `true` counts: `1` and `"true"` parse to truthy values and are still refused.
  it.each([
    ['true', true],
    ['1', false],
    ['"true"', false],
    ['TRUE', false],
    ['false', false],
    ['', false],
  ])('@userLogado %p counts as logged in: %p', async (stored, expected) => {
    keyValue.values.set('@userLogado', stored);
    await expect(isLoggedIn()).resolves.toBe(expected);
  });
});
