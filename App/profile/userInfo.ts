import type { EditParams } from '../core/navigation/routes';
import type { Account } from '../core/store/types';
import { imageUrl, URL } from '../service/endpoints';
import type { ProfileReply, ProfileUser } from '../service/records';
import { POST } from '../service/transport';

export const PROFILE_FAILED = 'failed to load user information';

/** The listener's profile as the profile, settings and edit screens show it. */
export type Profile = EditParams;

const textOr = <Fallback>(value: unknown, fallback: Fallback): string | Fallback =>
  typeof value === 'string' ? value : fallback;

/** The profile in a `PROFILE` reply, or null when the reply is a refusal or holds no user. */
export function readProfile(reply: unknown): Profile | null {
  const { success, user } = (reply ?? {}) as ProfileReply;
  const first: ProfileUser | undefined =
    success === true && Array.isArray(user) ? user[0] : undefined;
  if (first === null || typeof first !== 'object') return null;
  const photo = textOr(first.photo, '');
  return {
    username: textOr(first.username, ''),
    photo: photo === '' ? null : imageUrl(`profile/${photo}`),
    email: textOr(first.email, ''),
    fid: first.fid === undefined || first.fid === null ? null : String(first.fid),
    birthdate: textOr(first.birthdate, null),
    gender: textOr(first.gender, null),
  };
}

/** Asks for the account's profile; `receive` gets it, or null when none came (refused, unusable or no reply). */
export function getUserInfo(account: Account, receive: (profile: Profile | null) => void): void {
  POST<unknown>({
    url: URL.PROFILE,
    data: { user_id: account.user_id },
    authToken: account.authToken,
    receiver: (reply) => receive(readProfile(reply)),
    onFailure: () => receive(null),
  });
}
