import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import zlib from 'node:zlib';

/**
 * Text worth compressing: API JSON, pages, scripts, style sheets and SVG artwork. Audio and
 * raster pictures are compressed already, and a byte range must stay the bytes it names, so
 * neither is ever encoded.
 */
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml)/;

/**
 * Compresses replies on the fly with brotli or gzip, as the browser asks. Brotli runs at a
 * middle quality: the best one costs far more time than it saves on a reply made per request.
 * Files with a stored compressed copy (the web build's) are sent as stored and pass through.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    global: true,
    encodings: ['br', 'gzip'],
    customTypes: COMPRESSIBLE,
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
  });
}
