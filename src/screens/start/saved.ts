import { log } from '../../services/log';
import { getJson, type StorageKey } from '../../services/storage';
import type { ChannelId } from '../../state';

/** A read of the persistent settings that cannot fail: a broken store reads as nothing saved. */
export async function readJson(key: StorageKey): Promise<unknown> {
  try {
    return await getJson(key);
  } catch (error) {
    log(`ERRO lendo ${key}: `, error);
    return undefined;
  }
}

/** A saved text, or undefined when none (or something else) is saved. */
export async function readText(key: StorageKey): Promise<string | undefined> {
  const value = await readJson(key);
  return typeof value === 'string' ? value : undefined;
}

export function isChannelId(value: unknown): value is ChannelId {
  return typeof value === 'number' || typeof value === 'string';
}
