import type { FastifyInstance } from 'fastify';

/** The API, audio and pictures, which a client served from another origin (the Expo dev server) reads. */
const SHARED = /^\/(api|media|assets\/upload)\//;

/**
 * Lets pages of any origin call the service. Requests are authorised by bearer tokens, never by
 * cookies, so a page elsewhere gains nothing it could not do with a token it already holds.
 */
export function registerCrossOrigin(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!SHARED.test(request.url)) return;
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Expose-Headers', 'Content-Length, Content-Range, Accept-Ranges');
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, HEAD, POST, PUT, DELETE')
        .header('Access-Control-Allow-Headers', 'Accept, Authorization, Content-Type, Range')
        .header('Access-Control-Max-Age', '600')
        .send();
    }
  });
}
