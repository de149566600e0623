import type { FastifyInstance } from 'fastify';

/** The API, audio and pictures, which a client served from another origin (the Expo dev server) reads. */
const SHARED = /^\/(api|media|assets\/upload)\//;

/** The origins a comma-separated setting names, as browsers send them (scheme://host[:port]). */
export function allowedOrigins(setting: string): Set<string> {
  const origins = new Set<string>();
  for (const entry of setting.split(',')) {
    try {
      const { origin } = new URL(entry.trim());
      if (origin !== 'null') origins.add(origin);
    } catch {
      // Not an address: names no origin.
    }
  }
  return origins;
}

/**
 * Lets pages of the named origins read the service (the web build, served from the service's
 * own origin, needs none). Any other page's requests still reach the service, as any client's
 * would, but its browser keeps the replies from it, so no site can run sign-ups or e-mail
 * look-ups through its visitors and read the answers.
 */
export function registerCrossOrigin(app: FastifyInstance, allowed: ReadonlySet<string>): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!SHARED.test(request.url)) return;
    // The reply depends on the asking origin: caches must keep one per origin.
    reply.header('Vary', 'Origin');
    const origin = request.headers.origin;
    if (origin === undefined || !allowed.has(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin);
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
