import swagger from '@fastify/swagger';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { CONTRACT } from '../../contract/endpoints';
import { Refusal } from '../../contract/records';
import type { RouteName } from '../../contract/routes';
import { hashToken, sameText } from '../auth/secrets';
import type { Service } from '../context';
import { GUEST_REFUSED, refuse, send, type Endpoint } from './endpoint';
import { asFields } from './fields';

declare module 'fastify' {
  interface FastifyRequest {
    /** Who called an API endpoint, once its access check has passed. */
    caller: Caller | null;
  }
  interface FastifyContextConfig {
    /** The refusal for a request body that does not fit the endpoint's schema. */
    invalid?: Endpoint['invalid'];
  }
}

/** The signed-in account and its token's hash (0 and "" on open endpoints). */
type Caller = { userId: number; tokenHash: string; isGuest: boolean };
const NOBODY: Caller = { userId: 0, tokenHash: '', isGuest: false };

const BEARER = /^Bearer (\S+)$/;
const API_TAG = 'api';
const REFUSED =
  'Refused, and nothing changed: 400 a body that does not fit, 401 no or an unknown token, ' +
  "403 another account's request or the shared guest's, 404 not found, 409 taken, " +
  '412 the copy named in If-None-Match is still current, 413 a photo too large, ' +
  '429 too many attempts (with Retry-After).';
const OPENAPI_PATH = '/api/openapi.json';

/**
 * Checks who may call an endpoint, before its body is validated, so that a refused request
 * learns nothing about its fields. Account endpoints need the bearer token of a signed-in
 * account, and a `user_id` in the request must be that account's own; listener endpoints also
 * refuse the shared guest account. A request that fails a check changes nothing.
 */
function accessCheck(service: Service, name: RouteName) {
  const { access } = CONTRACT[name];
  return async (request: FastifyRequest, reply: FastifyReply) => {
    // A request without a body reads as an empty one, as an empty JSON body does.
    request.body ??= {};
    const token = BEARER.exec(request.headers.authorization ?? '')?.[1] ?? null;
    request.caller = NOBODY;
    if (access === 'questions') {
      if (
        !token ||
        !service.settings.questionsToken ||
        !sameText(token, service.settings.questionsToken)
      ) {
        return send(reply, refuse(401, 'Unauthenticated.'));
      }
    } else if (access === 'account' || access === 'listener') {
      const owner = token ? service.sessions.accountFor(token) : null;
      if (owner === null || token === null) return send(reply, refuse(401, 'Unauthenticated.'));
      const userId = asFields(request.body).user_id;
      if (userId !== undefined && String(userId) !== String(owner.id)) {
        return send(reply, refuse(403, 'This request is not allowed for this account.'));
      }
      if (access === 'listener' && owner.isGuest) return send(reply, GUEST_REFUSED);
      request.caller = { userId: owner.id, tokenHash: hashToken(token), isGuest: owner.isGuest };
    }
  };
}

/**
 * Tells the caller how long the service itself took over the request (`Server-Timing: app`, in
 * milliseconds): from its arrival to its reply made, the checks, the handler and the JSON included,
 * the compression and the network not. The benchmarks set the app's times beside it, and the
 * browser's developer tools show it with the request.
 */
const handlerTime = {
  arrived: new WeakMap<FastifyRequest, number>(),
  async onRequest(request: FastifyRequest) {
    handlerTime.arrived.set(request, performance.now());
  },
  async onSend(request: FastifyRequest, reply: FastifyReply, payload: unknown) {
    const arrived = handlerTime.arrived.get(request);
    if (arrived !== undefined)
      reply.header('Server-Timing', `app;dur=${(performance.now() - arrived).toFixed(2)}`);
    return payload;
  },
};

/** How the document names who may call: a listener's token, the question-list token, or no one. */
const SECURITY = {
  open: [],
  questions: [{ questionsToken: [] }],
  account: [{ accountToken: [] }],
  listener: [{ accountToken: [] }],
} as const;

/**
 * Publishes the contract as an OpenAPI 3.1 document at `OPENAPI_PATH`, built from the schemas
 * the routes are mounted with. Registered before the routes, which it collects as they are added.
 */
export async function registerOpenApi(app: FastifyInstance): Promise<void> {
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Velora catalogue service',
        version: '1',
        description:
          'Every refusal and error answers HTTP 4xx or 5xx with both success flags false and a message.',
      },
      components: {
        securitySchemes: {
          accountToken: {
            type: 'http',
            scheme: 'bearer',
            description: 'The access_token of a signed-in account (the login reply).',
          },
          questionsToken: {
            type: 'http',
            scheme: 'bearer',
            description:
              'The fixed token that the service is configured with for the question list.',
          },
        },
      },
    },
    // Only the API goes into the document: not the audio, artwork, pages or the web app.
    hideUntagged: true,
  });
  app.get(OPENAPI_PATH, () => app.swagger());
}

/**
 * Mounts every endpoint of the contract with its handler: the contract's method and path, its
 * access rule, its request schema (Fastify validates the body before the handler runs) and its
 * reply schemas (for the published document; replies are sent as the handlers build them).
 */
export function mountApi(
  app: FastifyInstance,
  service: Service,
  endpoints: Endpoint[],
  /** The address links in replies start with. */
  origin: () => string,
): void {
  const handlers = new Map(endpoints.map((endpoint) => [endpoint.name, endpoint]));
  const missing = Object.keys(CONTRACT).filter((name) => !handlers.has(name as RouteName));
  if (missing.length > 0 || handlers.size !== endpoints.length)
    throw new Error(`Every endpoint needs one handler; missing: ${missing.join(', ') || 'none'}`);

  app.decorateRequest('caller', null);
  for (const endpoint of endpoints) {
    const contract = CONTRACT[endpoint.name];
    app.route({
      method: contract.method,
      url: contract.path,
      config: { invalid: endpoint.invalid },
      schema: {
        operationId: endpoint.name,
        tags: [API_TAG],
        security: [...SECURITY[contract.access]],
        ...(contract.request ? { body: contract.request } : {}),
        response: {
          200: { ...contract.reply, description: 'Done' },
          '4xx': { ...Refusal, description: REFUSED },
          '5xx': { ...Refusal, description: 'The service failed; nothing changed.' },
        },
      },
      preValidation: accessCheck(service, endpoint.name),
      onRequest: handlerTime.onRequest,
      onSend: handlerTime.onSend,
      handler: async (request, reply) =>
        send(
          reply,
          await endpoint.handle({
            fields: asFields(request.body),
            ...(request.caller ?? NOBODY),
            origin: origin(),
            request,
          }),
        ),
    });
  }
}
