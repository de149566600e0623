import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

/** Paths the service answers itself; anything else that looks like a page is the web app's. */
const SERVICE_PATHS = /^\/(api|media|assets\/upload|app|site|__faults)(\/|$)/;

const HASHED = /[\\/](_expo[\\/]static|assets)[\\/]/;

const NOT_BUILT = 'The Velora web app has not been built yet. Run `npm run build:web` (or `npm start`, which builds it), then reload this page.\n';

function isAppPage(request: FastifyRequest): boolean {
  const pathname = request.url.split('?')[0];
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  return (request.method === 'GET' || request.method === 'HEAD') && !SERVICE_PATHS.test(pathname) && !last.includes('.');
}

/**
 * Serves the web build in `distDir` at "/". Pages the app routes itself (such as /album/5, where
 * share links land) get its index.html. Answers whether there is a build to serve.
 */
export async function registerWebApp(app: FastifyInstance, distDir: string): Promise<(request: FastifyRequest, reply: FastifyReply) => boolean> {
  const index = path.join(distDir, 'index.html');
  if (!fs.existsSync(index)) {
    app.get('/', async (_request, reply) => reply.type('text/plain; charset=utf-8').send(NOT_BUILT));
    return () => false;
  }
  await app.register(fastifyStatic, { root: distDir, prefix: '/', index: ['index.html'], wildcard: true, setHeaders: (res, file) => {
    // Bundles and assets carry a content hash in their path, so they never change; all else is checked each time.
    res.setHeader('Cache-Control', HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache');
  } });
  // Used by the not-found handler: answers true when it sent the app's page.
  return (request, reply) => {
    if (!isAppPage(request)) return false;
    reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    return true;
  };
}
