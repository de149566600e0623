import { isRecord } from '../core/isRecord';
import type { Account } from '../core/store/types';

/**
 * The account in the stored "@cacheUser" value, or null when it is no usable account (no id, no
 * token). The app reads it through `loadCachedAccount`; the web page's own script reads it too.
 */
export function storedAccount(value: unknown): Account | null {
  if (!isRecord(value) || value.user_id === undefined || value.user_id === null) return null;
  if (typeof value.authToken !== 'string' || value.authToken === '') return null;
  return value as Account;
}
