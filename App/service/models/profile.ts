// The listener's profile as the profile reply carries it: the field list its decoder keeps (see
// decode.ts), and the model type that follows from it.
import { isRecord } from '../../core/isRecord';
import { decodeFields, type Decoded } from '../decode';

/** The user record of a `PROFILE` reply. */
export const PROFILE_USER_FIELDS = {
  username: 'text',
  /** A picture name under "profile/". */
  photo: 'text',
  email: 'textOrNull',
  /** The Facebook id, or null for other accounts. */
  fid: 'textOrNull',
  birthdate: 'textOrNull',
  gender: 'textOrNull',
} as const;
export type ProfileUser = Decoded<typeof PROFILE_USER_FIELDS>;

/** The user of a `PROFILE` reply, or null when the reply is a refusal or holds no user. */
export function decodeProfileUser(reply: unknown): ProfileUser | null {
  if (!isRecord(reply) || reply.success !== true || !Array.isArray(reply.user)) return null;
  return decodeFields(PROFILE_USER_FIELDS, reply.user[0]);
}
