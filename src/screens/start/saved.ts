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

/**
 * A channel identifier as the station gives them: a whole number above 0, or its decimal text.
 * A damaged value (-1, a number past the exact integers, any other text) is none.
 */
export function isChannelId(value: unknown): value is ChannelId {
  const number = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number > 0;
}

/** The channel an earlier start saved, or undefined when none or no valid identifier was saved. */
export async function savedChannelId(): Promise<ChannelId | undefined> {
  const saved = await readJson('@canalId');
  return isChannelId(saved) ? saved : undefined;
}
