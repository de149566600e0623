import type { FastifyReply, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import type { Readable } from 'node:stream';

export type ByteRange = { start: number; end: number };

/**
 * Reads a Range header for a file of `size` bytes. One range of the forms "bytes=a-b",
 * "bytes=a-" and "bytes=-n" is served; several ranges or a malformed header are ignored
 * (the whole file is sent), and a range that lies outside the file is unsatisfiable.
 */
function parseRange(header: string | undefined, size: number): ByteRange | null | 'unsatisfiable' {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

/** Sends a file with byte-range support, so that players can seek and downloads can resume. */
export async function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: string,
  contentType: string,
) {
  const { size, mtime } = await fs.promises.stat(file);
  reply.header('Last-Modified', mtime.toUTCString());
  return sendRanges(request, reply, size, contentType, (range) => fs.createReadStream(file, range));
}

/**
 * Sends `size` bytes that `read` gives for an inclusive range, whole or as the one byte range
 * the request asks for.
 */
export function sendRanges(
  request: FastifyRequest,
  reply: FastifyReply,
  size: number,
  contentType: string,
  read: (range: ByteRange) => Readable,
) {
  reply
    .header('Accept-Ranges', 'bytes')
    .header('Content-Type', contentType)
    .header('Cache-Control', 'public, max-age=86400');
  const range = parseRange(request.headers.range, size);
  if (range === 'unsatisfiable') {
    return reply.code(416).type('text/plain').header('Content-Range', `bytes */${size}`).send('');
  }
  if (range === null) {
    return reply
      .code(200)
      .header('Content-Length', size)
      .send(read({ start: 0, end: size - 1 }));
  }
  return reply
    .code(206)
    .header('Content-Range', `bytes ${range.start}-${range.end}/${size}`)
    .header('Content-Length', range.end - range.start + 1)
    .send(read(range));
}
