/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import {
  REGISTRATION,
  startTestServer,
  TEST_SETTINGS,
  waitFor,
  type TestServer,
} from '../testHarness';

/**
 * The list is read once and shared by the audio, origin and compression tests, which take songs
 * from it by position.
 */
let server: TestServer;
let songs: { id: number; seconds: number; hasAlt: boolean }[];
beforeAll(async () => {
  // The fault controls are off by default, so the tests at the end of the file depend on this
  // option.
  server = await startTestServer({ faults: true });
  // SQLite hands has_alt back as a number, which is turned into a boolean here. Ordering by id
  // keeps songs[0] and songs[1] the same from run to run.
  songs = (
    server.app.db
      .prepare('SELECT id, duration_s AS seconds, has_alt AS hasAlt FROM songs ORDER BY id')
      .all() as { id: number; seconds: number; hasAlt: number }[]
  ).map((s) => ({ ...s, hasAlt: s.hasAlt === 1 }));
});
afterAll(() => server.close());

describe('audio', () => {
  it('serves a listenable WAV of the song’s length, with every song shorter or longer than 30 s', async () => {
    expect(songs.some((s) => s.seconds < 30)).toBe(true);
    expect(songs.some((s) => s.seconds > 30)).toBe(true);
    const song = songs[0];
    const reply = await server.call('GET', `/media/songs/${song.id}.wav`);
    expect(reply.status).toBe(200);
    expect(reply.headers).toMatchObject({ 'content-type': 'audio/wav', 'accept-ranges': 'bytes' });
    const file = reply.raw;
    // The offsets are those of a plain 44-byte WAV header: the channel count at 22, the sample
    // rate at 24, the bits per sample at 34 and the size of the sound data at 40.
    expect(file.subarray(0, 4).toString()).toBe('RIFF');
    expect(file.subarray(8, 12).toString()).toBe('WAVE');
    expect(file.readUInt16LE(22)).toBe(1); // mono
    const rate = file.readUInt32LE(24);
    expect(rate).toBeLessThanOrEqual(22050);
    expect(file.readUInt16LE(34)).toBe(16);
    // One channel of 16-bit samples takes two bytes a sample, so the data size divided by twice
    // the rate is the length in seconds. At a rate of 22050, a song of 30 s would hold 1,323,000
    // bytes. The comparison is exact, so the file may not be even one sample short.
    expect(file.readUInt32LE(40) / (rate * 2)).toBe(song.seconds);
    // Not silence: the samples swing well away from zero.
    let peak = 0;
    // Samples start after the header and are two bytes apart. Their largest possible swing is
    // 32768, so the 8000 asked for below is about a quarter of it.
    for (let i = 44; i < file.length; i += 2) peak = Math.max(peak, Math.abs(file.readInt16LE(i)));
    expect(peak).toBeGreaterThan(8000);
    // The stored copy may appear after the reply has gone out, so the test waits for it. Its name
    // carries the length as well as the id.
    await waitFor(() =>
      fs.readdirSync(path.join(server.dir, 'audio')).includes(`${song.id}-${song.seconds}s.wav`),
    );
  });

  // The last column gives the expected body size. A positive number is the size itself, zero or a
  // negative number is added to the file's size, and null means the body is not checked. The last
  // two rows, with several ranges and with an unknown unit, expect the header to be ignored and
  // the whole file sent.
  it.each([
    ['bytes=0-99', 206, 'bytes 0-99/SIZE', 100],
    ['bytes=100-', 206, 'bytes 100-LAST/SIZE', -100],
    ['bytes=-10', 206, 'bytes FROM-LAST/SIZE', 10],
    ['bytes=0-99999999', 206, 'bytes 0-LAST/SIZE', 0],
    ['bytes=99999999-', 416, 'bytes */SIZE', null],
    ['bytes=0-1,5-6', 200, undefined, 0],
    ['pages=1-2', 200, undefined, 0],
  ])('answers Range %s with %i', async (range, status, contentRange, length) => {
    const song = songs[1];
    // The whole file is fetched first, both to learn its size and to compare the parts with it.
    const whole = (await server.call('GET', `/media/songs/${song.id}.wav`)).raw;
    const size = whole.length;
    const reply = await server.call('GET', `/media/songs/${song.id}.wav`, undefined, undefined, {
      range,
    });
    expect(reply.status).toBe(status);
    // For a file of 1000 bytes, 'bytes FROM-LAST/SIZE' becomes 'bytes 990-999/1000'. When the
    // table has undefined, the optional chain skips all the replacements and the header must be
    // missing.
    expect(reply.headers['content-range']).toBe(
      contentRange
        ?.replace('SIZE', String(size))
        .replace('LAST', String(size - 1))
        .replace('FROM', String(size - 10)),
    );
    if (length === null) return;
    // With a file of 1000 bytes, 100 stays 100, -100 gives 900 and 0 gives 1000.
    const expected = length > 0 ? length : size + length;
    expect(Number(reply.headers['content-length'])).toBe(expected);
    const part = reply.raw;
    // The two ranges that do not begin at byte 0 are cut out by hand. The others start at the
    // beginning, so their expected size is enough to find them.
    expect(
      part.equals(
        range === 'bytes=-10'
          ? whole.subarray(size - 10)
          : range === 'bytes=100-'
            ? whole.subarray(100)
            : whole.subarray(0, expected),
      ),
    ).toBe(true);
  });

  it('serves the second address only for songs that have one, and nothing for unknown songs', async () => {
    const withAlt = songs.find((s) => s.hasAlt)!;
    const withoutAlt = songs.find((s) => !s.hasAlt)!;
    expect((await server.call('GET', `/media/alt/${withAlt.id}.wav`)).status).toBe(200);
    // In turn: a real song without a second address, an unknown id, a wrong extension, and an
    // encoded slash that must not be read as a step up to another folder.
    for (const url of [
      `/media/alt/${withoutAlt.id}.wav`,
      '/media/songs/99999.wav',
      '/media/songs/1.ogg',
      '/media/songs/..%2F1.wav',
    ]) {
      expect((await server.call('GET', url)).status).toBe(404);
    }
  });
});

describe('artwork', () => {
  it.each([
    ['an album', '/assets/upload/albums/1.svg', 'SELECT color_1 FROM albums WHERE id = 1'],
    ['a playlist', '/assets/upload/playlists/1.svg', 'SELECT color_1 FROM playlists WHERE id = 1'],
    [
      'an artist gallery picture',
      '/assets/upload/1/portrait-1.svg',
      'SELECT color_1 FROM artists WHERE id = 1',
    ],
  ])('draws %s in its dominant colour', async (_kind, url, colour) => {
    const reply = await server.call('GET', url);
    expect(reply.headers['content-type']).toBe('image/svg+xml');
    // The query names the same item as the address, so the test follows the seeded colour instead
    // of fixing one. The column holds the colour without its #, which is added in the expected
    // text.
    const main = server.app.db.prepare(colour).pluck().get() as string;
    expect(reply.text).toContain(`<rect width="300" height="300" fill="#${main}"/>`);
  });

  // Besides unknown ids, the rows cover a gallery number the artist lacks, encoded ../ steps
  // towards the database file, a profile photo name with no file behind it, and a folder that is
  // not served.
  it.each([
    '/assets/upload/albums/99999.svg',
    '/assets/upload/1/portrait-9.svg',
    '/assets/upload/99999/portrait-1.svg',
    '/assets/upload/profile/avatar-99999.svg',
    '/assets/upload/profile/..%2F..%2Fvelora.sqlite',
    '/assets/upload/profile/0123456789abcdef0123456789abcdef.png',
    '/assets/upload/other/1.svg',
  ])('answers 404 for %s', async (url) => {
    expect((await server.call('GET', url)).status).toBe(404);
  });
});

describe('web', () => {
  it.each([
    ['type=album&id=5', '/album/5'],
    ['type=song&id=5&id2=9', '/song/5/9'],
    ['type=artist&id=12', '/artist/12'],
    ['type=playlist&id=3', '/playlist/3'],
  ])(
    'redirects the share link ?%s to %s, with or without a trailing slash',
    async (query, target) => {
      // Inside this loop path is a request path and hides the node:path import.
      for (const path of ['/app/open', '/app/open/']) {
        const reply = await server.call('GET', `${path}?${query}`);
        expect(reply.status).toBe(302);
        expect(reply.headers.location).toBe(target);
      }
    },
  );

  // The id and id2 become part of the redirect address, so a value that is not a plain number is
  // refused outright: 5x is not cut down to 5. A missing id and a type without a page of its own
  // are refused too.
  it.each([
    'type=genre&id=1',
    'type=album&id=5x',
    'type=album',
    'type=song&id=5&id2=..%2F',
    'type=album&id=//evil.example',
  ])('refuses the share link ?%s', async (query) => {
    expect((await server.call('GET', `/app/open?${query}`)).status).toBe(400);
  });

  it('lets only pages of the origins named in the setting read the API and audio', async () => {
    // The setting is written untidily on purpose of the test: browsers send an origin without a
    // final slash, so the service has to drop the one given here, and the unusable second entry
    // must not spoil the first.
    const devServer = await startTestServer({
      settings: { ...TEST_SETTINGS, VELORA_ALLOWED_ORIGINS: 'http://localhost:8081/, nonsense' },
    });
    // Both kinds of request are asked together, the preflight a browser sends before a JSON POST
    // and a plain ranged GET for audio.
    const ask = (origin: string) =>
      Promise.all([
        devServer.app.inject({
          method: 'OPTIONS',
          url: '/api/v1/login',
          headers: { origin, 'access-control-request-method': 'POST' },
        }),
        devServer.call('GET', `/media/songs/${songs[0].id}.wav`, undefined, undefined, {
          range: 'bytes=0-1',
          origin,
        }),
      ]);
    try {
      const [preflight, audio] = await ask('http://localhost:8081');
      expect(preflight.statusCode).toBe(204);
      expect(preflight.headers).toMatchObject({
        'access-control-allow-origin': 'http://localhost:8081',
        'access-control-allow-headers': expect.stringContaining('Authorization'),
      });
      expect(audio.headers['access-control-allow-origin']).toBe('http://localhost:8081');
      // A script on another origin cannot read Content-Range unless the reply exposes it by name.
      expect(audio.headers['access-control-expose-headers']).toContain('Content-Range');
      // The reply differs by origin, and Vary keeps a cache from handing one origin's copy to
      // another.
      expect(audio.headers.vary).toMatch(/origin/i);

      // The strangers are another host, the allowed host on another port, and the word null, which
      // browsers send for pages without a usable origin, such as sandboxed frames.
      for (const stranger of ['http://evil.example', 'http://localhost:8082', 'null']) {
        const [refused, heard] = await ask(stranger);
        expect(refused.headers['access-control-allow-origin']).toBeUndefined();
        expect(heard.headers['access-control-allow-origin']).toBeUndefined();
      }
    } finally {
      await devServer.close();
    }
    // Without the setting no other origin is allowed: the web build shares the service's origin.
    const login = await server.call('POST', '/api/v1/login', {}, undefined, {
      origin: 'http://localhost:8081',
    });
    expect(login.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('reads a GET that carries the JSON headers but no body', async () => {
    // A JSON content type with nothing to parse must not be taken for a malformed body. The 401
    // shows that the request got as far as the token check, where this made-up token fails.
    const reply = await server.call('GET', '/api/v1/genre/get', undefined, 'questions-test-token', {
      'content-type': 'application/json',
      accept: 'application/json',
    });
    expect(reply.status).toBe(401);
    expect(reply.body.success).toBe(false);
  });

  it.each(['/site/', '/'])('serves the terms and the privacy policy under %s', async (base) => {
    for (const page of ['terms-and-conditions', 'privacy-policy']) {
      const reply = await server.call('GET', `${base}${page}/`);
      expect(reply.headers['content-type']).toMatch(/^text\/html/);
      expect(reply.text).toContain('help@test.example');
      // The address without the final slash redirects to the one with it, and stays under the base
      // it was asked for.
      expect((await server.call('GET', `${base}${page}`)).headers.location).toBe(`${base}${page}/`);
    }
  });

  it('says how to build the web app when there is no build, and answers JSON for unknown API paths', async () => {
    // The shared server was started without a distDir, so the root page has no build to serve.
    expect((await server.call('GET', '/')).text).toMatch(/npm run build:web/);
    const unknown = await server.call('POST', '/api/v1/nothing', {});
    expect(unknown.status).toBe(404);
    expect(unknown.body).toEqual({ success: false, status: false, message: 'Not found.' });
  });

  it('serves the web build, with its index for the app’s own routes', async () => {
    // The small build is written inside the shared server's folder, and a second server is pointed
    // at it.
    const dist = path.join(server.dir, 'built');
    fs.mkdirSync(path.join(dist, '_expo'), { recursive: true });
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Velora</title>');
    fs.writeFileSync(path.join(dist, '_expo', 'app.js'), 'console.log(1)');
    const web = await startTestServer({ distDir: dist });
    try {
      // None of these addresses but the root could match a file, so the page itself has to come
      // back with status 200 and let the app's router take over.
      for (const url of ['/', '/album/5', '/song/5/9', '/open/artist/3']) {
        const reply = await web.call('GET', url);
        expect([url, reply.status, reply.text]).toEqual([
          url,
          200,
          '<!doctype html><title>Velora</title>',
        ]);
      }
      expect((await web.call('HEAD', '/album/5')).status).toBe(200);
      expect((await web.call('GET', '/_expo/app.js')).text).toBe('console.log(1)');
      // A missing script must stay a 404. Answering with the index would have the browser try to
      // run HTML as code.
      expect((await web.call('GET', '/missing.js')).status).toBe(404);
      // The fallback to the index must not swallow the service's own paths: unknown API calls
      // still get JSON, and artwork is still drawn.
      expect((await web.call('GET', '/api/v1/unknown')).body.success).toBe(false);
      expect((await web.call('GET', '/assets/upload/albums/1.svg')).headers['content-type']).toBe(
        'image/svg+xml',
      );
    } finally {
      await web.close();
    }
  });
});

describe('compression and caching', () => {
  // The repeats make texts of over 2000 and 3000 characters, long enough for compression to shrink
  // them clearly.
  const PAGE = `<!doctype html><title>Velora</title>${'<p>app</p>'.repeat(200)}`;
  const SCRIPT = `console.log(${JSON.stringify('x'.repeat(3000))});`;
  let web: TestServer;
  beforeAll(async () => {
    const dist = path.join(server.dir, 'built-compressed');
    const scripts = path.join(dist, '_expo', 'static', 'js', 'web');
    fs.mkdirSync(scripts, { recursive: true });
    fs.writeFileSync(path.join(dist, 'index.html'), PAGE);
    fs.writeFileSync(path.join(dist, 'index.html.br'), zlib.brotliCompressSync(PAGE));
    // No compressed copy is written for this file, yet its row below expects br, so the service
    // has to compress it itself.
    fs.writeFileSync(path.join(dist, 'metadata.json'), '{}');
    fs.writeFileSync(path.join(scripts, 'index-0123abcd.js'), SCRIPT);
    fs.writeFileSync(path.join(scripts, 'index-0123abcd.js.br'), zlib.brotliCompressSync(SCRIPT));
    fs.writeFileSync(path.join(scripts, 'index-0123abcd.js.gz'), zlib.gzipSync(SCRIPT));
    web = await startTestServer({ distDir: dist });
  });
  afterAll(() => web.close());

  // Text is compared after decoding, so the tests do not depend on the exact bytes a compressor
  // produces.
  const decode = (encoding: string | undefined, raw: Buffer) =>
    (encoding === 'br'
      ? zlib.brotliDecompressSync(raw)
      : encoding === 'gzip'
        ? zlib.gunzipSync(raw)
        : raw
    ).toString();

  // The page is never stored, so a new build is picked up at once. The script has a hash in its
  // name and may be kept for 31536000 seconds, which is 365 days. metadata.json keeps its name
  // while its content may change, so it may be stored but must be checked again before use.
  it.each([
    ['/', 'br', PAGE, 'no-store'],
    ['/album/5', 'br', PAGE, 'no-store'],
    ['/_expo/static/js/web/index-0123abcd.js', 'br', SCRIPT, 'public, max-age=31536000, immutable'],
    [
      '/_expo/static/js/web/index-0123abcd.js',
      'gzip',
      SCRIPT,
      'public, max-age=31536000, immutable',
    ],
    ['/metadata.json', 'br', '{}', 'no-cache'],
  ])(
    'serves %s to a browser accepting %s with its stored copy and the right lifetime',
    async (url, encoding, text, cacheControl) => {
      const reply = await web.call('GET', url, undefined, undefined, {
        'accept-encoding': encoding,
      });
      expect([
        reply.status,
        reply.headers['content-encoding'],
        reply.headers['cache-control'],
      ]).toEqual([200, encoding, cacheControl]);
      expect(decode(encoding, reply.raw)).toBe(text);
    },
  );

  it('sends the plain file to a browser that accepts no encoding', async () => {
    const reply = await web.call('GET', '/_expo/static/js/web/index-0123abcd.js');
    expect([reply.headers['content-encoding'], reply.text]).toEqual([undefined, SCRIPT]);
  });

  it('sends every guest one prepared first load, and a listener theirs made at the request', async () => {
    const { VELORA_GUEST_EMAIL: email, VELORA_GUEST_PASSWORD: password } = TEST_SETTINGS;
    const guests = [
      await web.login(email, password, 'guest-a'),
      await web.login(email, password, 'guest-b'),
    ];
    await web.register({ email: 'home@test.example', username: 'homelistener' });
    const listener = await web.login('home@test.example', REGISTRATION.password);
    // The encoding is a parameter so that the same load can be asked for in two forms.
    const firstLoad = (who: { userId: number; token: string }, encoding: string) =>
      web.call('POST', '/api/v1/get/all', { user_id: who.userId, records: 10 }, who.token, {
        'accept-encoding': encoding,
      });
    // The two requests differ in user, token and encoding, so an equal tag and equal decoded text
    // show that nothing in the reply belongs to one guest.
    const [a, b] = [await firstLoad(guests[0], 'br'), await firstLoad(guests[1], 'gzip')];
    // The W/ prefix marks a weak tag, which promises equal content but not equal bytes. It has to
    // be weak, because the br and gzip replies share it.
    expect(a.headers.etag).toMatch(/^W\/"/);
    expect([b.headers.etag, a.headers.vary, b.headers['content-encoding']]).toEqual([
      a.headers.etag,
      'Accept-Encoding',
      'gzip',
    ]);
    expect(decode('br', a.raw)).toBe(decode('gzip', b.raw));

    // A listener's own favourite shows on the very next first load.
    await firstLoad(listener, 'br');
    // The song comes from the guests' picks and is looked for in the listener's own, so the test
    // needs it to appear in both.
    const song = (JSON.parse(decode('br', a.raw)).data.hot_picks.data as { id: number }[])[0];
    await web.endpoint(
      'FAVORITE',
      { user_id: listener.userId, fave_id: song.id, type: 3 },
      listener.token,
    );
    const own = await firstLoad(listener, 'br');
    // A listener's reply is compressed too but carries no tag, which sets it apart from the
    // prepared one.
    expect([own.headers['content-encoding'], own.headers.etag]).toEqual(['br', undefined]);
    const picks = JSON.parse(decode('br', own.raw)).data.hot_picks.data as {
      id: number;
      is_favorite: number;
    }[];
    // If the song were missing from the picks, the optional chain would give undefined and the
    // expectation would fail.
    expect(picks.find((pick) => pick.id === song.id)?.is_favorite).toBe(1);
  });

  it('never encodes audio, whole or in byte ranges, so ranges keep naming the file’s own bytes', async () => {
    const url = `/media/songs/${songs[0].id}.wav`;
    const whole = await server.call('GET', url, undefined, undefined, {
      'accept-encoding': 'br, gzip',
    });
    const part = await server.call('GET', url, undefined, undefined, {
      'accept-encoding': 'br, gzip',
      range: 'bytes=100-199',
    });
    expect([
      whole.status,
      whole.headers['content-encoding'],
      part.status,
      part.headers['content-encoding'],
    ]).toEqual([200, undefined, 206, undefined]);
    // The end of a byte range is included and the end of subarray is not, so bytes 100-199 are the
    // 100 bytes of subarray(100, 200).
    expect(part.raw.equals(whole.raw.subarray(100, 200))).toBe(true);
  });
});

describe('fault injection', () => {
  const set = (fault: Record<string, unknown>) => server.call('POST', '/__faults', fault);
  // Faults live on the shared server, so one left behind would change the answers of later tests.
  afterEach(() => server.call('DELETE', '/__faults'));

  it.each([
    ['500html', 500, /^<!doctype html>/],
    ['empty', 200, /^$/],
    ['nonjson', 200, /^[^{]/],
  ])('makes a path answer %s', async (mode, status, body) => {
    expect((await set({ path: '/api/v1/genre/get', mode })).body.success).toBe(true);
    const reply = await server.call('GET', '/api/v1/genre/get');
    expect(reply.status).toBe(status);
    expect(reply.text).toMatch(body);
  });

  it('delays a path for the chosen number of requests, then answers normally', async () => {
    // With times set to 1 the fault is used up by the next request to the path.
    await set({ path: '/api/v1/genre/get', mode: 'delay', ms: 300, times: 1 });
    const started = Date.now();
    // Without a token 401 is this path's normal answer, so it shows that the delayed request was
    // still handled as usual.
    expect((await server.call('GET', '/api/v1/genre/get')).status).toBe(401);
    // The 20 ms of slack allow for timers and the clock rounding differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    // The first request uses up the non-JSON answer, and the second must be back to the normal
    // 401.
    await set({ path: '/api/v1/genre/get', mode: 'nonjson', times: 1 });
    await server.call('GET', '/api/v1/genre/get');
    expect((await server.call('GET', '/api/v1/genre/get')).status).toBe(401);
  });

  it('refuses bad controls', async () => {
    expect((await set({ path: '/api/v1/genre/get', mode: 'explode' })).status).toBe(400);
  });

  it.each([
    ['another machine', '10.0.0.8', '127.0.0.1:8080', 403],
    ['a rebound name', '127.0.0.1', 'attacker.example', 403],
    ['a rebound name with a port', '127.0.0.1', 'attacker.example:8080', 403],
    ['a loopback address lookalike', '127.0.0.1', '127.0.0.1.attacker.example', 403],
    ['the loopback address', '127.0.0.1', '127.0.0.1:8080', 200],
    ['localhost', '::1', 'localhost', 200],
    ['the IPv6 loopback address', '::1', '[::1]:8080', 200],
  ])('answers a caller on %s with %i', async (_case, remoteAddress, host, status) => {
    // inject is used directly because this test has to set the client address.
    const reply = await server.app.inject({
      method: 'GET',
      url: '/__faults',
      remoteAddress,
      headers: { host },
    });
    expect(reply.statusCode).toBe(status);
  });

  it('is absent unless turned on', async () => {
    // This server is started without the faults option, so the path must look like one that does
    // not exist.
    const plain = await startTestServer();
    try {
      expect((await plain.call('POST', '/__faults', { path: '/', mode: 'empty' })).status).toBe(
        404,
      );
    } finally {
      await plain.close();
    }
  });
});
