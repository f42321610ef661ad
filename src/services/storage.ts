import { keyValue } from '../platform/keyValue';
import { secureStore } from '../platform/secureStore';
import { log } from './log';

/** Every key the app keeps in its persistent settings. */
export const storageKeys = [
  '@firstTime',
  '@canalId',
  '@canalNome',
  '@canalVideo',
  '@canalAudio',
  '@admobAndroid',
  '@buttonFace',
  '@buttonGoogle',
  '@haspodcast',
  '@userLogado',
  '@name',
  '@email',
  '@password',
  '@picture',
  '@facebookId',
  '@docNumber',
  '@telephone',
  '@dtBirth',
  '@addressFormated',
  '@receberEmail',
  '@politicaPrivacidade',
  '@track',
  '@randon',
  '@totalPlaylist',
  '@filtro',
  '@desligarEm',
  '@velocidade',
  '@episodios',
  '@baixados',
  '@tocadas',
] as const;

export type StorageKey = (typeof storageKeys)[number];

/** The listener's data that logging out clears. */
const listenerKeys: readonly StorageKey[] = [
  '@name',
  '@picture',
  '@email',
  '@password',
  '@docNumber',
  '@telephone',
  '@dtBirth',
  '@facebookId',
];

/** The password lives in the protected credential storage; every other key in the plain store. */
function storeFor(key: StorageKey) {
  return key === '@password' ? secureStore : keyValue;
}

/** Writes `value` under `key`. A failure of the store is logged and not passed on. */
export async function storeData(key: StorageKey, value: string): Promise<void> {
  try {
    await storeFor(key).setItem(key, value);
  } catch (error) {
    log(`ERRO storeData ${key}: `, error);
  }
}

/**
 * The text stored under `key`, or undefined when it was never written. When the read cannot be
 * started it is logged and gives false; a failure of the store itself rejects.
 */
export async function getData(key: StorageKey): Promise<string | undefined | false> {
  let pending: Promise<string | null>;
  try {
    pending = storeFor(key).getItem(key);
  } catch (error) {
    log(`ERRO getData ${key}: `, error);
    return false;
  }
  return (await pending) ?? undefined;
}

/** Clears the logged-in listener's data; completes at once, without waiting for the writes. */
export function limpaDados(): Promise<true> {
  for (const key of listenerKeys) void storeData(key, '');
  void storeData('@userLogado', 'false');
  return Promise.resolve(true);
}

/** Writes the JSON text of `value`; a value JSON cannot write (undefined) is stored as "". */
export function storeJson(key: StorageKey, value: unknown): Promise<void> {
  return storeData(key, JSON.stringify(value) ?? '');
}

/** The decoded JSON value under `key`; absent, "", unreadable or not JSON all give undefined. */
export async function getJson(key: StorageKey): Promise<unknown> {
  const stored = await getData(key);
  if (typeof stored !== 'string' || stored === '') return undefined;
  try {
    return JSON.parse(stored) as unknown;
  } catch {
    return undefined;
  }
}

/** The JSON text value under `key` (a name, an address), or undefined when it is not a text. */
export async function getJsonText(key: StorageKey): Promise<string | undefined> {
  const value = await getJson(key);
  return typeof value === 'string' ? value : undefined;
}

/** A listener is logged in only when `@userLogado` holds exactly the text "true". */
export async function isLoggedIn(): Promise<boolean> {
  return (await getData('@userLogado')) === 'true';
}
