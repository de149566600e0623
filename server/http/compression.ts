import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import zlib from 'node:zlib';

/**
 * Text worth compressing: API JSON, pages, scripts, style sheets and SVG artwork. Audio and
 * raster pictures are compressed already, and a byte range must stay the bytes it names, so
 * neither is ever encoded.
 */
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml)/;

/** Replies smaller than this go out plain: compressing them saves less than it costs. */
const PLAIN_BELOW_BYTES = 1024;
/**
 * Replies up to this size are compressed in one call on the request thread: for them a zlib
 * stream per reply costs several times the compression itself.
 */
const IN_ONE_CALL_BYTES = 64 * 1024;

/**
 * Compresses replies made per request with brotli or gzip, as the browser asks, at a low level:
 * a higher one costs more time than it saves on a reply sent once. Replies prepared for many
 * callers (`preparedReply.ts`) and files with a stored compressed copy (the web build's) arrive
 * encoded already and pass through.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    global: true,
    encodings: ['br', 'gzip'],
    customTypes: COMPRESSIBLE,
    threshold: PLAIN_BELOW_BYTES,
    syncThreshold: IN_ONE_CALL_BYTES,
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 2 } },
    zlibOptions: { level: 3 },
  });
}
