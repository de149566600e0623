// The `LOGIN` reply as the sign-in screens read it: the field list its decoder keeps (see
// decode.ts). Kept apart from the stored account's model, which the first load reads: only
// the sign-in screens sign in.
import { decodeFields, type Decoded } from '../decode';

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
