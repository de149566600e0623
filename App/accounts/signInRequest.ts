import type { Account } from '../core/store/types';
import { URL } from '../service/endpoints';
import { decodeSignIn, type SignInReply } from '../service/models/signIn';
import { POST } from '../service/transport';

export type LoginOutcome = {
  /** The service accepted the sign-in: the account record to keep. */
  onAccepted: (account: Account) => void;
  /** The service refused: its reply, for the `message`. */
  onRefused: (reply: SignInReply) => void;
  /** No usable reply came (no connection, time-out, not JSON, or an accepted reply without its token). */
  onFailure: () => void;
};

/**
 * The account record of an accepted sign-in: the request's fields without the password, the
 * provider's access token or the Apple credential, plus the service's identifiers.
 */
export function accountRecord(
  request: Record<string, unknown>,
  reply: { user_id: number; access_token: string; username?: string },
  extra: Partial<Account> = {},
): Account {
  const { password: _password, accessToken: _accessToken, apple: _apple, ...fields } = request;
  return {
    // The request the app built: its fields are the account's own.
    ...(fields as Partial<Account>),
    user_id: reply.user_id,
    authToken: reply.access_token,
    username: reply.username,
    ...extra,
  };
}

/** Sends a `LOGIN` request (no account token) and reports which way it went. */
export function sendLogin(
  request: Record<string, unknown>,
  outcome: LoginOutcome,
  extra?: Partial<Account>,
): void {
  POST({
    url: URL.LOGIN,
    data: request,
    receiver: (value: unknown) => {
      const reply = decodeSignIn(value);
      if (reply.status !== true) return outcome.onRefused(reply);
      const { access_token, user_id, username } = reply;
      // An accepted reply without the identifiers would sign in an account that no request can use.
      if (!access_token || user_id === undefined) return outcome.onFailure();
      outcome.onAccepted(accountRecord(request, { access_token, user_id, username }, extra));
    },
    onFailure: outcome.onFailure,
  });
}
