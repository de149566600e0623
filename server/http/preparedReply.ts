import { negotiate } from '@fastify/accept-negotiator';
import type { FastifyReply } from 'fastify';
import crypto from 'node:crypto';
import zlib from 'node:zlib';

type Encoding = 'br' | 'gzip';
const ENCODINGS: Encoding[] = ['br', 'gzip'];

/**
 * A reply made once and sent to many: compressed at a higher level than replies made per
 * request, since the cost is paid once for every client that gets it.
 */
const COMPRESS: Record<Encoding, (json: Buffer) => Buffer> = {
  br: (json) =>
    zlib.brotliCompressSync(json, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 6,
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: json.length,
      },
    }),
  gzip: (json) => zlib.gzipSync(json, { level: 6 }),
};

/**
 * A JSON reply body serialised once, with an entity tag of its bytes and each encoding
 * compressed the first time a client asks for it, so that a reply the same for everyone costs
 * no more to send than a file.
 */
export class PreparedReply {
  readonly json: Buffer;
  /** Weak: the plain and the compressed bytes are the same reply. */
  readonly etag: string;
  private readonly encoded = new Map<Encoding, Buffer>();

  constructor(body: unknown) {
    this.json = Buffer.from(JSON.stringify(body));
    this.etag = `W/"${crypto.createHash('sha1').update(this.json).digest('base64url')}"`;
  }

  bytesFor(encoding: Encoding): Buffer {
    let bytes = this.encoded.get(encoding);
    if (!bytes) {
      bytes = COMPRESS[encoding](this.json);
      this.encoded.set(encoding, bytes);
    }
    return bytes;
  }
}

/** Whether an If-None-Match value names `etag` (compared weakly, as that header is). */
function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || opaque(tag) === opaque(etag));
}

/**
 * Sends a prepared reply in the encoding the client prefers (or plain), saying that the
 * encoding varies with Accept-Encoding. A client that already holds it (If-None-Match) gets
 * 304 on GET and HEAD; any other method gets 412, the answer HTTP gives there.
 */
export function sendPrepared(
  reply: FastifyReply,
  prepared: PreparedReply,
  code = 200,
  headers: Record<string, string> = {},
) {
  const { request } = reply;
  reply.headers({ ...headers, ETag: prepared.etag, Vary: 'Accept-Encoding' });
  if (code === 200 && matches(request.headers['if-none-match'], prepared.etag)) {
    if (request.method === 'GET' || request.method === 'HEAD') return reply.code(304).send();
    // Refused as every refusal of the API is: both success flags false, with a message.
    return reply.code(412).send({
      success: false,
      status: false,
      message: 'Not changed since the copy named in If-None-Match.',
    });
  }
  const accepted = request.headers['accept-encoding'];
  const encoding = accepted ? (negotiate(accepted, ENCODINGS) as Encoding | null) : null;
  reply.code(code).type('application/json; charset=utf-8');
  if (!encoding) return reply.send(prepared.json);
  return reply.header('Content-Encoding', encoding).send(prepared.bytesFor(encoding));
}

/**
 * Prepared replies by key, each built at most once every `ageMs`: for replies the same for
 * every caller of a key, whose parts are themselves read afresh on that clock.
 */
export function preparedReplies(ageMs: number, now: () => number = Date.now) {
  const kept = new Map<string, { reply: PreparedReply; builtAt: number }>();
  return (key: string, build: () => unknown): PreparedReply => {
    const found = kept.get(key);
    if (found && now() - found.builtAt < ageMs) return found.reply;
    const reply = new PreparedReply(build());
    kept.set(key, { reply, builtAt: now() });
    return reply;
  };
}
