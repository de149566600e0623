/** @jest-environment node */
// The per-address limits on sign-ups and e-mail checks, the photo size cap, and that a listener's
// ordinary day meets none of them.
import { PNG_BASE64, startTestServer, TEST_SETTINGS, type TestServer } from '../testHarness';

/** The test settings with the limits as the service ships them. */
const SHIPPED: Record<string, string> = { ...TEST_SETTINGS };
// Settings are removed from the copy, so TEST_SETTINGS itself keeps its values for whoever else
// reads it. With the two keys gone the service uses its built-in limits, and the tests below count
// on those being 10 sign-ups an hour and 30 e-mail checks a minute.
delete SHIPPED.VELORA_SIGNUPS_PER_HOUR;
delete SHIPPED.VELORA_EMAIL_CHECKS_PER_MINUTE;

/**
 * One server lives for the whole file and its counts carry over from test to test. A new test on
 * it needs an address block of its own, or it starts with part of an allowance already spent.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ settings: SHIPPED });
});
afterAll(() => server.close());

/** A request from a chosen client address. */
async function from(remoteAddress: string, url: string, body: Record<string, unknown>) {
  // inject hands the request to the app without a real socket, which is what lets a test choose
  // the client address.
  const reply = await server.app.inject({
    method: 'POST',
    url,
    remoteAddress,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });
  return { status: reply.statusCode, body: reply.json(), retryAfter: reply.headers['retry-after'] };
}

/** A photo of `bytes` bytes whose start is a PNG's. */
const photoOf = (bytes: number) =>
  Buffer.concat([Buffer.from(PNG_BASE64, 'base64'), Buffer.alloc(bytes - 70)]).toString('base64');

/**
 * The username is the same in every form, so the e-mail alone tells the accounts apart.
 */
const form = (email: string) => ({
  email,
  password: 'Secret12',
  username: 'newlistener',
  gender: null,
  birthdate: 'Select',
  number: null,
  policy: true,
  newsletter: false,
  a1: 'Rex',
  q1: 10,
  extension: 'png',
  photo: PNG_BASE64,
});

describe('per-address limits', () => {
  // Each row gives a name, the path, the number of requests allowed, the window in seconds and a
  // maker of bodies. The maker puts i in the e-mail, so a refusal cannot come from a repeated
  // address.
  it.each([
    ['registration', '/api/v1/register', 10, 3600, (i: number) => form(`r${i}@test.example`)],
    ['the e-mail check', '/api/v1/validate/email', 30, 60, (i: number) => ({ email: `c${i}@x.y` })],
  ])(
    '%s: the allowed number from one address block, then 429 with a message and the wait; other blocks go on',
    async (_what, url, allowed, window, body) => {
      const block = url.includes('register') ? '10.9.1' : '10.9.2';
      const started = Date.now();
      for (let i = 0; i < allowed; i++)
        expect((await from(`${block}.${i % 3}`, url, body(i))).status).toBe(200);
      // This is the 11th sign-up or the 31st e-mail check, and it comes from an address that has
      // sent nothing yet. A count kept for single addresses would let it through.
      const limited = await from(`${block}.200`, url, body(allowed));
      expect(limited.status).toBe(429);
      expect(limited.body).toMatchObject({
        success: false,
        status: false,
        message: expect.stringMatching(
          /^Too many attempts\. Please wait \d+ minutes? and try again\.$/,
        ),
      });
      // The window opened with the first request: the wait is what remains of it.
      const elapsed = Math.ceil((Date.now() - started) / 1000);
      // Elapsed time is rounded up and one more second is allowed for the service's own rounding.
      // With a window of 3600 and 0.4 s gone, elapsed is 1 and the wait must lie between 3598 and
      // 3600.
      expect(limited.body.retry_after).toBeGreaterThanOrEqual(window - elapsed - 1);
      expect(limited.body.retry_after).toBeLessThanOrEqual(window);
      expect(limited.retryAfter).toBe(String(limited.body.retry_after));
      // The last number of the block is swapped, so 10.9.1 becomes 10.9.77. The body is the one
      // just refused, which leaves the address as the only reason for the different answer.
      expect((await from(`${block.replace(/\d+$/, '77')}.1`, url, body(allowed))).status).toBe(200);
    },
  );
});

describe('guest sign-ins', () => {
  // A second server with small limits lets these tests reach a refusal in a few requests: six
  // guest sign-ins a minute, and three attempts or three failures for a block.
  let guarded: TestServer;
  beforeAll(async () => {
    guarded = await startTestServer({
      settings: { ...SHIPPED, VELORA_GUEST_SIGNINS_PER_MINUTE: '6' },
      guessLimits: { addressAttempts: 3, addressFailures: 3 },
    });
    const registered = await guarded.register({
      email: 'owner@test.example',
      username: 'ownerone',
    });
    // A failed sign-up stops here with the server's own text, instead of showing up later as
    // puzzling 401s.
    if (registered.status !== 200) throw new Error(registered.text);
  });
  afterAll(() => guarded.close());

  const signIn = async (remoteAddress: string, email: string, password: string, device = 'd1') => {
    const reply = await guarded.app.inject({
      method: 'POST',
      url: '/api/v1/login',
      remoteAddress,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ email, password, is_social: false, device_id: device }),
    });
    return { status: reply.statusCode, retryAfter: reply.headers['retry-after'] };
  };
  // Nothing in the request marks a guest. It takes the same path as a listener's sign-in, and the
  // service has to tell it by the e-mail and password.
  const guest = (address: string, device = 'g') =>
    signIn(address, TEST_SETTINGS.VELORA_GUEST_EMAIL, TEST_SETTINGS.VELORA_GUEST_PASSWORD, device);

  it('neither use up nor meet the password sign-in limits', async () => {
    // More guest sign-ins than a block may make password attempts, then a listener still gets in.
    for (let i = 0; i < 5; i++) expect((await guest('10.8.1.1', `g${i}`)).status).toBe(200);
    expect((await signIn('10.8.1.2', 'owner@test.example', 'Secret12')).status).toBe(200);
    // A block that has used its failed guesses is refused, yet its guests still get in.
    for (let i = 0; i < 3; i++)
      expect((await signIn('10.8.2.1', 'owner@test.example', `wrong${i}`, `x${i}`)).status).toBe(
        401,
      );
    // The password is right and the device is new, yet the answer is 429. Neither lifts the
    // refusal once three guesses have failed.
    expect((await signIn('10.8.2.1', 'owner@test.example', 'Secret12', 'x9')).status).toBe(429);
    expect((await guest('10.8.2.1')).status).toBe(200);
  });

  it('have a limit of their own, and a wrong guest password is a guess', async () => {
    // The previous test made five guest sign-ins from 10.8.1 and one from 10.8.2. The count is
    // kept by block, so all six here are still free, and the seventh, from a neighbour in 10.8.3,
    // is refused.
    for (let i = 0; i < 6; i++) expect((await guest('10.8.3.1', `g${i}`)).status).toBe(200);
    const limited = await guest('10.8.3.2');
    expect([limited.status, Number(limited.retryAfter) > 0]).toEqual([429, true]);
    // Three failures and then a 429 match the limit on guesses. Had these counted as guest
    // sign-ins, six would have been allowed.
    for (let i = 0; i < 3; i++)
      expect((await signIn('10.8.4.1', TEST_SETTINGS.VELORA_GUEST_EMAIL, 'nope')).status).toBe(401);
    expect((await signIn('10.8.4.1', TEST_SETTINGS.VELORA_GUEST_EMAIL, 'nope')).status).toBe(429);
  });
});

describe('the photo size cap', () => {
  const MESSAGE = 'This photo is too large. Please choose one of at most 2 MB.';

  it('takes a photo of 2 MB and refuses a larger one with 413 and a message, leaving no account', async () => {
    // The cap applies to the decoded photo. These 2,097,152 bytes travel as about 2.8 million
    // base64 characters, so measuring the text would refuse a photo that is exactly at the cap.
    const atCap = await from('10.8.0.1', '/api/v1/register', {
      ...form('cap@test.example'),
      photo: photoOf(2 * 1024 * 1024),
    });
    expect(atCap.body.success).toBe(true);
    // The first size is one byte over the cap. The second makes a body of about 7 million
    // characters, which must still get this message and not a general refusal of large requests.
    for (const bytes of [2 * 1024 * 1024 + 1, 5 * 1024 * 1024]) {
      const over = await from('10.8.0.2', '/api/v1/register', {
        ...form(`over${bytes}@test.example`),
        photo: photoOf(bytes),
      });
      expect([over.status, over.body]).toEqual([
        413,
        { success: false, status: false, message: MESSAGE, field: 'photo' },
      ]);
    }
    const accounts = server.app.db
      .prepare("SELECT COUNT(*) FROM users WHERE email LIKE 'over%'")
      .pluck()
      .get();
    expect(accounts).toBe(0);
  });

  it('refuses a larger photo on the profile edit the same way, keeping the old one', async () => {
    await from('10.8.1.1', '/api/v1/register', form('editor@test.example'));
    const session = await server.login('editor@test.example', 'Secret12');
    const before = server.app.db
      .prepare('SELECT photo FROM users WHERE id = ?')
      .pluck()
      .get(session.userId);
    const reply = await server.call(
      'POST',
      '/api/v1/edit/profile',
      {
        user_id: session.userId,
        username: 'neweditor',
        email: 'editor@test.example',
        gender: null,
        birthdate: null,
        photo: photoOf(3 * 1024 * 1024),
        extension: 'png',
      },
      session.token,
    );
    expect([reply.status, reply.body.message]).toEqual([413, MESSAGE]);
    // The column is read from the database again, since a 413 alone would not show that the stored
    // photo was left untouched.
    expect(
      server.app.db.prepare('SELECT photo FROM users WHERE id = ?').pluck().get(session.userId),
    ).toBe(before);
  });
});

// Everything comes from one address: two e-mail checks, one sign-up, six sign-ins of which three
// fail, and two profile edits, eleven replies in all.
it('lets a listener sign up, sign in on three devices and edit the profile without meeting a limit', async () => {
  const address = '192.168.20.5';
  const email = 'everyday@test.example';
  const replies = [await from(address, '/api/v1/validate/email', { email })];
  // A typo corrected on the form checks the address again.
  replies.push(await from(address, '/api/v1/validate/email', { email }));
  replies.push(await from(address, '/api/v1/register', form(email)));
  const sessions = [];
  for (const device of ['phone', 'tablet', 'laptop']) {
    // A mistyped password first, as happens.
    replies.push(
      await from(address, '/api/v1/login', {
        email,
        password: 'Secret13',
        is_social: false,
        device_id: device,
      }),
    );
    const signedIn = await from(address, '/api/v1/login', {
      email,
      password: 'Secret12',
      is_social: false,
      device_id: device,
    });
    replies.push(signedIn);
    // The cast checks nothing. A sign-in that failed would leave no token here, and the last
    // expectation of the test catches that.
    sessions.push(signedIn.body as { access_token: string; user_id: number });
  }
  // The first edit sends a photo and the second sends null, with the extension following suit.
  for (const photo of [PNG_BASE64, null]) {
    const edit = await server.app.inject({
      method: 'POST',
      url: '/api/v1/edit/profile',
      remoteAddress: address,
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${sessions[0].access_token}`,
      },
      payload: JSON.stringify({
        user_id: sessions[0].user_id,
        username: 'everydayer',
        email,
        gender: 'F',
        birthdate: '1990-4-2',
        photo,
        extension: photo ? 'png' : null,
      }),
    });
    replies.push({ status: edit.statusCode, body: edit.json(), retryAfter: undefined });
  }
  // Filtering before comparing makes a failure print the refused replies, with their messages and
  // waits.
  expect(replies.filter((reply) => reply.status === 429)).toEqual([]);
  expect(sessions.every((session) => typeof session.access_token === 'string')).toBe(true);
});
