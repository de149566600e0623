/** @jest-environment node */
import Fastify from 'fastify';
import zlib from 'node:zlib';

import { registerCompression } from '../compression';
import { PreparedReply, preparedReplies, sendPrepared } from '../preparedReply';

/**
 * Two hundred rows serialise to over 4,000 bytes, well above the 1,024 below which
 * `registerCompression` leaves replies plain.
 */
const BODY = {
  status: true,
  rows: Array.from({ length: 200 }, (_, i) => ({ id: i, name: `Row ${i}` })),
};

/**
 * Compression is registered before the routes because the plugin hooks into routes as they are
 * added. With it active, the tests also show that an encoded reply is not encoded a second time:
 * `decode` undoes one layer only.
 */
async function appWith(prepared: PreparedReply) {
  const app = Fastify();
  await registerCompression(app);
  app.get('/shared', (_request, reply) => sendPrepared(reply, prepared));
  app.post('/shared', (_request, reply) => sendPrepared(reply, prepared));
  return app;
}

const decode = (encoding: string | undefined, raw: Buffer) =>
  JSON.parse(
    (encoding === 'br'
      ? zlib.brotliDecompressSync(raw)
      : encoding === 'gzip'
        ? zlib.gunzipSync(raw)
        : raw
    ).toString(),
  );

describe('a prepared reply', () => {
  // Built while the tests are being collected, not in `beforeAll`, because the `it.each` table
  // further down reads `prepared.etag` at that moment.
  const prepared = new PreparedReply(BODY);

  // `q=0` marks an encoding as not acceptable, so 'br;q=0, gzip' must give gzip even though br is
  // named. The last row sends no header at all.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])(
    'answers Accept-Encoding %s with %s, the same reply either way',
    async (accepted, encoding) => {
      const app = await appWith(prepared);
      const reply = await app.inject({
        method: 'GET',
        url: '/shared',
        headers: accepted === undefined ? {} : { 'accept-encoding': accepted },
      });
      expect([reply.statusCode, reply.headers['content-encoding']]).toEqual([200, encoding]);
      // One tag serves every encoding, so `Vary` is what makes caches keep the encodings apart.
      expect(reply.headers).toMatchObject({ etag: prepared.etag, vary: 'Accept-Encoding' });
      expect(reply.headers['content-type']).toMatch(/^application\/json/);
      expect(decode(encoding, reply.rawPayload)).toEqual(BODY);
      await app.close();
    },
  );

  // If-None-Match compares weakly: the second row lists the tag without its `W/` and still
  // matches, and `*` matches any current copy.
  it.each([
    ['GET', prepared.etag, 304],
    ['GET', `"other", ${prepared.etag.replace('W/', '')}`, 304],
    ['GET', '*', 304],
    ['GET', 'W/"other"', 200],
    // A conditional request of another method is refused rather than answered "not modified".
    ['POST', prepared.etag, 412],
    ['POST', 'W/"other"', 200],
  ])('answers %s with If-None-Match %s by %s', async (method, tag, code) => {
    const app = await appWith(prepared);
    const reply = await app.inject({
      method: method as 'GET',
      url: '/shared',
      headers: { 'if-none-match': tag, 'accept-encoding': 'br' },
    });
    expect(reply.statusCode).toBe(code);
    if (code === 304) expect(reply.rawPayload.length).toBe(0);
    if (code === 412) expect(reply.json()).toMatchObject({ success: false, status: false });
    await app.close();
  });
});

describe('prepared replies by key', () => {
  // The clock is passed in, so the window can be tested without waiting. 'a' is built at 0 and
  // reused at 999; 'b' is the second build; at 1000 the window of 'a' is over, so its rebuild is
  // number 3.
  it('builds each key once a window and anew after it', () => {
    let now = 0;
    let builds = 0;
    const replies = preparedReplies(1000, () => now);
    const build = () => ({ build: ++builds });
    const first = replies('a', build);
    now = 999;
    expect(replies('a', build)).toBe(first);
    expect(replies('b', build)).not.toBe(first);
    now = 1000;
    expect(JSON.parse(replies('a', build).json.toString())).toEqual({ build: 3 });
  });
});
