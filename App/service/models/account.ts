// The account as the device keeps it ("@cacheUser"): the field list its decoder keeps (see
// decode.ts). The sign-in reply it is made from has its own model (signIn.ts).
import type { Account } from '../../core/store/types';
import { decodeFields, type FieldType } from '../decode';

/**
 * The stored account: the sign-in request's own fields and the service's identifiers. Every
 * member of `Account` is listed, so a stored account reads back whole.
 */
const STORED_ACCOUNT_FIELDS = {
  user_id: 'number',
  authToken: 'text',
  type: 'text',
  username: 'text',
  email: 'textOrNull',
  is_social: 'boolean',
  device_id: 'text',
  user_name: 'textOrNull',
  first_name: 'textOrNull',
  last_name: 'textOrNull',
  birthday: 'textOrNull',
  gender: 'textOrNull',
} as const satisfies Record<keyof Account, FieldType>;

/** The stored account, or null when it is no record or lacks the id or the token a request needs. */
export function decodeStoredAccount(value: unknown): Account | null {
  const account = decodeFields(STORED_ACCOUNT_FIELDS, value);
  return account && account.user_id !== undefined && account.authToken ? account : null;
}
