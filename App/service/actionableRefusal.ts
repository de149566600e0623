import { isRecord } from '../core/isRecord';

/**
 * The service's own message for a refusal the listener can act on, or null for any other reply:
 * a limit to wait out (it carries `retry_after`, the wait in seconds) or a photo to replace (it
 * names the `field` "photo"). Forms show that message in place of their general one.
 */
export function actionableRefusal(
  reply: unknown,
): { message: string; field: 'photo' | null } | null {
  if (!isRecord(reply) || typeof reply.message !== 'string' || reply.message === '') return null;
  if (reply.field === 'photo') return { message: reply.message, field: 'photo' };
  return typeof reply.retry_after === 'number' ? { message: reply.message, field: null } : null;
}
