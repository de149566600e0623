import { log } from '../../core/log';
import type { Storage } from './index';

/**
 * The value stored under `key`, decoded from JSON; null when nothing is stored, or when the
 * storage fails or holds text that is not JSON (logged): a broken stored value counts as none.
 */
export async function readJson(storage: Storage, key: string): Promise<unknown> {
  try {
    const text = await storage.getItem(key);
    return text === null ? null : JSON.parse(text);
  } catch (error) {
    log(`${key} is unreadable`, error instanceof Error ? error.message : error);
    return null;
  }
}
