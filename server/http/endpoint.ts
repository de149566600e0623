import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RouteName } from '../../contract/routes';
import type { Fields } from './fields';
import { PreparedReply, sendPrepared } from './preparedReply';

export type Outcome = {
  code?: number;
  headers?: Record<string, string>;
  /** The reply's members, or a reply serialised and compressed ahead for many callers. */
  body: Record<string, unknown> | PreparedReply;
};
/** An outcome whose members are at hand, as every refusal's are. */
type Refusal = Outcome & { body: Record<string, unknown> };

export type Call = {
  fields: Fields;
  /** The signed-in account (0 on open endpoints). */
  userId: number;
  /** Hash of the bearer token the request carried (empty on open endpoints). */
  tokenHash: string;
  /** Whether the caller is the shared guest account, whose replies are the same for everyone. */
  isGuest: boolean;
  /** scheme://host of the request, the base of every address put into a reply. */
  origin: string;
  request: FastifyRequest;
};

/** The handler of one endpoint of the contract, which gives its method, path, access and schemas. */
export type Endpoint = {
  name: RouteName;
  handle(call: Call): Outcome | Promise<Outcome>;
  /** The refusal sent for a request whose body does not fit the schema; `INVALID` when not given. */
  invalid?: Outcome;
};

export function send(reply: FastifyReply, outcome: Outcome) {
  if (outcome.body instanceof PreparedReply)
    return sendPrepared(reply, outcome.body, outcome.code, outcome.headers);
  return reply
    .code(outcome.code ?? 200)
    .headers(outcome.headers ?? {})
    .send(outcome.body);
}

/** A refusal carries both success flags as false, whichever one the caller tests. */
export function refuse(code: number, message: string): Refusal {
  return { code, body: { success: false, status: false, message } };
}

/** A refusal of one field's value, named in `field`, so that the form can point at it. */
export function refuseField(code: number, message: string, field: string): Refusal {
  return { code, body: { ...refuse(code, message).body, field } };
}

/** Too many attempts: the wait in seconds rides in the body (`retry_after`) and in `Retry-After`. */
export function tooMany(message: string, seconds: number): Refusal {
  return {
    code: 429,
    headers: { 'Retry-After': String(seconds) },
    body: { ...refuse(429, message).body, retry_after: seconds },
  };
}

export const GUEST_REFUSED: Outcome = refuse(
  403,
  'Guests can listen and browse. Sign in to keep playlists, favourites and a profile of your own.',
);

export const NOT_FOUND = (what: string): Outcome => refuse(404, `${what} not found.`);
export const INVALID: Outcome = refuse(400, 'The given data was invalid.');
