import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

/** Paths the service answers itself; anything else that looks like a page is the web app's. */
const SERVICE_PATHS = /^\/(api|media|assets\/upload|app|site|__faults)(\/|$)/;

const HASHED = /[\\/](_expo[\\/]static|assets)[\\/]/;

/** Bundles and assets carry a content hash in their path, so a browser may keep them for good. */
const FOREVER = 'public, max-age=31536000, immutable';
/** The page names the current bundles: a browser must fetch it anew every time. */
const NEVER = 'no-store';
/** Anything else unhashed (metadata, icons): kept, but checked with the service before each use. */
const CHECK = 'no-cache';

const NOT_BUILT =
  'The Velora web app has not been built yet. Run `npm run build:web` (or `npm start`, which builds it), then reload this page.\n';

function isAppPage(request: FastifyRequest): boolean {
  const pathname = request.url.split('?')[0];
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  return (
    (request.method === 'GET' || request.method === 'HEAD') &&
    !SERVICE_PATHS.test(pathname) &&
    !last.includes('.')
  );
}

function cacheControlFor(file: string): string {
  if (HASHED.test(file)) return FOREVER;
  // The stored copies (index.html.br) are the page too.
  return path.basename(file).replace(/\.(br|gz)$/, '') === 'index.html' ? NEVER : CHECK;
}

/**
 * Serves the web build in `distDir` at "/". Pages the app routes itself (such as /album/5, where
 * share links land) get its index.html. A file's stored brotli or gzip copy (`.br`, `.gz`, made
 * by the build) is sent to browsers that accept it. Answers whether there is a build to serve.
 */
export async function registerWebApp(
  app: FastifyInstance,
  distDir: string,
): Promise<(request: FastifyRequest, reply: FastifyReply) => boolean> {
  const index = path.join(distDir, 'index.html');
  if (!fs.existsSync(index)) {
    app.get('/', async (_request, reply) =>
      reply.type('text/plain; charset=utf-8').send(NOT_BUILT),
    );
    return () => false;
  }
  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    index: ['index.html'],
    wildcard: true,
    preCompressed: true,
    // The plugin's own header would replace the one set here.
    cacheControl: false,
    setHeaders: (res, file) => res.setHeader('Cache-Control', cacheControlFor(file)),
  });
  // Used by the not-found handler: answers true when it sent the app's page.
  return (request, reply) => {
    if (!isAppPage(request)) return false;
    reply.sendFile('index.html');
    return true;
  };
}
