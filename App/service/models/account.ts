// The account as the sign-in reply gives it and as the device keeps it ("@cacheUser"): the field
// lists their decoders keep (see decode.ts), and the model types that follow from them.
import type { Account } from '../../core/store/types';
import { decodeFields, type Decoded, type FieldType } from '../decode';

/** A `LOGIN` reply: the session's token and the account's ids when accepted, why when refused. */
export const SIGN_IN_FIELDS = {
  status: 'boolean',
  success: 'boolean',
  access_token: 'text',
  user_id: 'number',
  username: 'text',
  /** Why the sign-in was refused. */
  message: 'text',
} as const;
export type SignInReply = Decoded<typeof SIGN_IN_FIELDS>;

/** A sign-in reply; anything that is no record reads as a refusal without a message. */
export function decodeSignIn(value: unknown): SignInReply {
  return decodeFields(SIGN_IN_FIELDS, value) ?? {};
}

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
