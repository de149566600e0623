/** @jest-environment node */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startTestServer, TEST_SETTINGS, type TestServer } from '../testHarness';

/**
 * The page embeds this text with nothing around it and a test hashes the same constant, so both
 * cover the same characters. Even one extra space between the script tags would give another hash.
 */
const WORKER_SCRIPT = "navigator.serviceWorker.register('/sw.js');";
/**
 * Holds one inline script and one loaded from a path of this origin. Only the inline one needs a
 * hash in the policy; the other falls under 'self'.
 */
const PAGE = `<!doctype html><html><head><style>body{margin:0}</style>
<script>${WORKER_SCRIPT}</script></head><body><div id="root"></div>
<script src="/_expo/static/js/web/index-0123abcd.js" defer></script></body></html>`;

/**
 * Both are shared by the tests below, and the rebuild test rewrites index.html for good. The test
 * that expects the hash of WORKER_SCRIPT therefore has to run before it.
 */
let server: TestServer;
let dist: string;
beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-dist-'));
  fs.writeFileSync(path.join(dist, 'index.html'), PAGE);
  fs.writeFileSync(path.join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  server = await startTestServer({
    distDir: dist,
    settings: {
      ...TEST_SETTINGS,
      VELORA_SERVICE_URL: 'http://10.0.2.2:8080/',
      VELORA_SITE_URL: 'https://site.velora.example/pages',
      VELORA_PUBLIC_URL: 'https://music.velora.example/',
    },
  });
});
afterAll(async () => {
  // The service stops before its web folder is deleted, so it never serves from a folder that is
  // gone.
  await server.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

/** The directives of a Content-Security-Policy header, by name. */
function directives(header: unknown): Record<string, string[]> {
  // For example "default-src 'self'; object-src 'none'" gives one list per name, with the quotes
  // kept in the values. A missing header becomes the text "undefined", so the expected directives
  // are absent and the comparison fails instead of throwing.
  const out: Record<string, string[]> = {};
  for (const part of String(header).split(';')) {
    const [name, ...values] = part.trim().split(/\s+/);
    // A trailing semicolon leaves an empty part, whose name is '' and which is skipped.
    if (name) out[name] = values;
  }
  return out;
}

describe('protective headers', () => {
  it.each([
    ['the web app', 'GET', '/'],
    ['an app page', 'GET', '/album/5'],
    ['the service worker', 'GET', '/sw.js'],
    ['the terms', 'GET', '/site/terms-and-conditions/'],
    ['API JSON', 'GET', '/api/v1/genre/get'],
    ['a refusal', 'POST', '/api/v1/profile'],
    ['an unknown address', 'GET', '/api/v1/nothing'],
    ['a body that is not JSON', 'POST', '/api/v1/login'],
    ['audio', 'GET', '/media/songs/1.wav'],
    ['artwork', 'GET', '/assets/upload/albums/1.svg'],
    ['a share link', 'GET', '/app/open?type=album&id=1'],
  ])('go with %s', async (_what, method, url) => {
    // The broken JSON goes only to the login, to reach the error answered before any handler runs.
    // The other POST gets a readable body but no token, and a GET sends no body.
    const reply = await server.app.inject({
      method: method as 'GET',
      url,
      headers: method === 'POST' ? { 'content-type': 'application/json' } : {},
      payload: url === '/api/v1/login' ? '{not json' : method === 'POST' ? '{}' : undefined,
    });
    // The status is not checked, because the headers have to be there on failures as well as on
    // successes.
    expect(reply.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'x-frame-options': 'SAMEORIGIN',
    });
    // Other directives may be present, but each list named here must match in full: a second
    // source beside 'none' would fail.
    expect(directives(reply.headers['content-security-policy'])).toMatchObject({
      'default-src': ["'self'"],
      'frame-ancestors': ["'self'"],
      'object-src': ["'none'"],
    });
  });

  it('let scripts come only from this origin and the inline scripts of the build, by hash', async () => {
    const policy = directives((await server.call('GET', '/')).headers['content-security-policy']);
    // A policy names an inline script by the Base64 form of the SHA-256 digest of its text,
    // without the tags.
    const hash = crypto.createHash('sha256').update(WORKER_SCRIPT).digest('base64');
    expect(policy['script-src']).toEqual(["'self'", `'sha256-${hash}'`]);
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
    expect(policy['script-src']).not.toContain("'unsafe-eval'");
  });

  it('let the app reach its service, show downloads and frame the site, and nothing else', async () => {
    const policy = directives((await server.call('GET', '/')).headers['content-security-policy']);
    const service = ['http://10.0.2.2:8080', 'https://music.velora.example'];
    // The order counts here: own origin, service address, public address, then the two schemes.
    // The trailing slash of the public address is gone.
    expect(policy['connect-src']).toEqual(["'self'", ...service, 'data:', 'blob:']);
    expect(policy['img-src']).toEqual(["'self'", ...service, 'data:', 'blob:']);
    expect(policy['media-src']).toEqual(["'self'", ...service, 'data:', 'blob:']);
    expect(policy['frame-src']).toEqual(["'self'", 'https://site.velora.example']);
    expect(policy['worker-src']).toEqual(["'self'", 'blob:']);
  });

  it('follow a rebuilt web app without a restart', async () => {
    const rebuilt = PAGE.replace(WORKER_SCRIPT, 'console.log("new build");');
    fs.writeFileSync(path.join(dist, 'index.html'), rebuilt);
    // Two writes close together can carry the same modification time. Setting it five seconds
    // ahead makes the rebuilt page differ from the first one by its time as well.
    fs.utimesSync(path.join(dist, 'index.html'), new Date(), new Date(Date.now() + 5000));
    const policy = directives((await server.call('GET', '/')).headers['content-security-policy']);
    const hash = crypto.createHash('sha256').update('console.log("new build");').digest('base64');
    expect(policy['script-src']).toEqual(["'self'", `'sha256-${hash}'`]);
  });

  it('allow the social providers’ scripts only when their sign-in is set up', async () => {
    // Any text that is not empty turns a provider on, so these ids need not be real ones.
    const social = await startTestServer({
      settings: { ...TEST_SETTINGS, VELORA_FACEBOOK_APP_ID: '123', VELORA_APPLE_SERVICE_ID: 'x' },
    });
    try {
      const policy = directives((await social.call('GET', '/')).headers['content-security-policy']);
      expect(policy['script-src']).toEqual(
        expect.arrayContaining(['https://connect.facebook.net', 'https://appleid.cdn-apple.com']),
      );
    } finally {
      await social.close();
    }
    const plain = directives((await server.call('GET', '/')).headers['content-security-policy']);
    // Joining the sources lets one pattern look through the whole list, whatever the exact address
    // of a provider's script.
    expect(plain['script-src'].join(' ')).not.toMatch(/facebook|apple/);
  });
});

describe('links in replies', () => {
  // Signs the guest in on the given server and returns the song links of album 1. The extra
  // headers go only with the album request, not with the sign-in.
  const songAddresses = async (target: TestServer, headers: Record<string, string>) => {
    const guest = await target.login(TEST_SETTINGS.VELORA_GUEST_EMAIL, 'GuestPass1');
    const reply = await target.call(
      'POST',
      '/api/v1/album/info',
      { user_id: guest.userId, id: 1 },
      guest.token,
      headers,
    );
    return (reply.body.data as { songs: { extracted_mp3: string }[] }).songs.map(
      (s) => s.extracted_mp3,
    );
  };

  it('start with the configured public address whatever Host the request names', async () => {
    // A foreign host with a port, the right host and an empty one must all give the same start.
    // The pattern allows one slash after the host, so the configured trailing slash must not be
    // doubled.
    for (const host of ['evil.example:81', 'music.velora.example', '']) {
      const addresses = await songAddresses(server, { host, 'x-forwarded-host': 'evil.example' });
      expect(addresses[0]).toMatch(/^https:\/\/music\.velora\.example\/media\/songs\/\d+\.mp3$/);
    }
  });

  it('start with the address the service listens on when none is configured', async () => {
    const plain = await startTestServer();
    try {
      // Port 0 lets the system choose a free port, which is known only after listening has begun.
      // Before that the server has no address and links would lack the port.
      await plain.app.listen({ port: 0, host: '127.0.0.1' });
      const port = (plain.app.server.address() as { port: number }).port;
      const addresses = await songAddresses(plain, { host: 'evil.example:81' });
      expect(addresses[0]).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${port}/media/songs/`));
    } finally {
      await plain.close();
    }
  });
});

describe('start-up', () => {
  it('removes the partial files a stopped service left, and keeps whole ones', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-leftovers-'));
    const audio = path.join(dir, 'audio');
    const photos = path.join(dir, 'profile');
    fs.mkdirSync(audio);
    fs.mkdirSync(photos);
    // A process id no running process has (beyond the usual largest).
    const gone = 4_194_399;
    // Two names carry the id of a process that is gone; the third carries no process id at all and
    // must go too.
    const leftovers = [
      path.join(audio, `1-30s.wav.${gone}.0a1b2c3d.part`),
      path.join(photos, `${'a'.repeat(32)}.png.${gone}.0a1b2c3d.part`),
      path.join(audio, 'older-name.part'),
    ];
    const kept = [
      path.join(audio, '1-30s.wav'),
      path.join(photos, `${'b'.repeat(32)}.png`),
      // Another running service on the same folder is still writing this one.
      path.join(audio, `2-30s.wav.${process.ppid}.0a1b2c3d.part`),
    ];
    for (const file of [...leftovers, ...kept]) fs.writeFileSync(file, 'x');
    // The files have to exist before this call, since the clean-up runs once while the service is
    // built.
    const started = await startTestServer({ dataDir: dir });
    try {
      // Comparing lists of paths rather than counts makes a failure show which file was left or
      // lost.
      expect(leftovers.filter((file) => fs.existsSync(file))).toEqual([]);
      expect(kept.filter((file) => fs.existsSync(file))).toEqual(kept);
    } finally {
      await started.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
