import type { Account } from '../core/store/types';
import { reportReply } from './sessionRefusals';
import { DELETE, GET, POST, PUT, type TransportRequest } from './transport';

/** What a request on behalf of the session hands back: the decoded reply, or its failure. */
export interface SessionRequest<Reply> {
  /** Full address of the endpoint (`URL` in `endpoints.ts`). */
  url: string;
  /** Request fields; the account's id joins them. */
  data?: object;
  receiver: (reply: Reply) => void;
  /** No decoded reply came: no connection, time-out, or a body that is not JSON. */
  onFailure?: () => void;
  /** The reply to this request when the page sent it already (`TransportRequest.started`). */
  started?: Promise<Response>;
}

/** Requests on behalf of one signed-in account. */
export interface SessionClient {
  readonly account: Account;
  post<Reply = unknown>(request: SessionRequest<Reply>): void;
  put<Reply = unknown>(request: SessionRequest<Reply>): void;
  delete<Reply = unknown>(request: SessionRequest<Reply>): void;
  /** A GET sends no body, and so no account id: the token says who asks. */
  get<Reply = unknown>(request: Omit<SessionRequest<Reply>, 'data'>): void;
}

export /** How a change to the account ends: `done` when the service took it, `refused` otherwise (no reply included). */
interface ChangeOutcome {
  done: () => void;
  /** Refused; with the service's own message when it is one the listener can act on. */
  refused: (actionableMessage?: string) => void;
  /** No reply came; without it, `refused` runs. */
  unreachable?: () => void;
}

type Send = <Reply>(request: TransportRequest<Reply>) => void;

// One client per account record: the store keeps the record's identity until the account
// changes, so every screen of one session shares its client.
const clients = new WeakMap<Account, SessionClient>();

/**
 * The session-bound client of `account`: every request carries the account's token and its
 * id, so no caller handles either. The store's account is the session; signing in or out
 * replaces the record, and with it the client. The first reply that refuses the token (HTTP
 * 401) is reported (`sessionRefusals.ts`), once: the requests already under way when the
 * session ended answer the same, and the listener hears of it one time.
 */
export function sessionClient(account: Account): SessionClient {
  const known = clients.get(account);
  if (known) return known;
  let refusalReported = false;
  const onStatus = (status: number) => {
    if (status !== 401 || refusalReported || !account.authToken) return;
    refusalReported = true;
    reportReply(status, account.authToken);
  };
  const withAccount =
    (send: Send) =>
    <Reply>({ url, data, receiver, onFailure, started }: SessionRequest<Reply>) =>
      send<Reply>({
        url,
        data: { user_id: account.user_id, ...data },
        authToken: account.authToken,
        receiver,
        onFailure,
        onStatus,
        started,
      });
  const client: SessionClient = {
    account,
    post: withAccount(POST),
    put: withAccount(PUT),
    delete: withAccount(DELETE),
    get: ({ url, receiver, onFailure }) =>
      GET({ url, authToken: account.authToken, receiver, onFailure, onStatus }),
  };
  clients.set(account, client);
  return client;
}
