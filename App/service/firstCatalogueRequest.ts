import { isRecord } from '../core/isRecord';
import type { Account } from '../core/store/types';

/**
 * Where the web page's own script (written into index.html by the web build) leaves the first
 * catalogue request it started for the stored account, before the app's bundles arrived.
 */
export const FIRST_CATALOGUE_REQUEST = '__veloraFirstCatalogue';

/** How many records of each section the first catalogue load asks for. */
export const FIRST_CATALOGUE_RECORDS = 10;

/**
 * The reply the page asked for on behalf of `account`, left where it is: null when the page
 * started none (phones, the development server), for another account or token, or left
 * something unreadable there.
 */
export function pageCatalogueReply(account: Account): Promise<Response> | null {
  const request = (globalThis as Record<string, unknown>)[FIRST_CATALOGUE_REQUEST];
  if (
    !isRecord(request) ||
    request.userId !== account.user_id ||
    request.authToken !== account.authToken ||
    !isRecord(request.reply) ||
    typeof request.reply.then !== 'function'
  )
    return null;
  return request.reply as unknown as Promise<Response>;
}

/** The reply the page asked for on behalf of `account` (as `pageCatalogueReply`), handed out once. */
export function takePageCatalogueRequest(account: Account): Promise<Response> | null {
  const reply = pageCatalogueReply(account);
  delete (globalThis as Record<string, unknown>)[FIRST_CATALOGUE_REQUEST];
  return reply;
}
