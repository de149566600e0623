import type { Account } from '../core/store/types';
import { URL } from '../service/endpoints';
import { POST } from '../service/transport';

/** The fields of a `LOGIN` reply that sign-in reads. */
export type LoginReply = {
  status?: unknown;
  access_token?: unknown;
  user_id?: unknown;
  username?: unknown;
  message?: unknown;
};

export type LoginOutcome = {
  /** The service accepted the sign-in: the account record to keep. */
  onAccepted: (account: Account) => void;
  /** The service refused: its reply, for the `message`. */
  onRefused: (reply: LoginReply) => void;
  /** No usable reply came (no connection, time-out, not JSON, or an accepted reply without its token). */
  onFailure: () => void;
};

/**
 * The account record of an accepted sign-in: the request's fields without the password, the
 * provider's access token or the Apple credential, plus the service's identifiers.
 */
export function accountRecord(
  request: Record<string, unknown>,
  reply: LoginReply,
  extra: Partial<Account> = {},
): Account {
  const { password: _password, accessToken: _accessToken, apple: _apple, ...fields } = request;
  return {
    // The request the app built: its fields are the account's own.
    ...(fields as Partial<Account>),
    user_id: reply.user_id as number,
    authToken: reply.access_token as string,
    username: typeof reply.username === 'string' ? reply.username : undefined,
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
      const reply = (typeof value === 'object' && value !== null ? value : {}) as LoginReply;
      if (reply.status !== true) return outcome.onRefused(reply);
      // An accepted reply without the identifiers would sign in an account that no request can use.
      if (
        typeof reply.access_token !== 'string' ||
        reply.access_token === '' ||
        reply.user_id === undefined ||
        reply.user_id === null
      ) {
        return outcome.onFailure();
      }
      outcome.onAccepted(accountRecord(request, reply, extra));
    },
    onFailure: outcome.onFailure,
  });
}
