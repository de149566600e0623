/** @jest-environment node */
// Sessions end: unused for too long, too old, on a new password or e-mail address, and on
// "sign out of all devices".
import { startTestServer, TEST_SETTINGS, type Session, type TestServer } from '../testHarness';

/**
 * Both groups below share this server and its database, so the tests on the EMAIL account depend
 * on each other: each must leave the address, the password and the device slots as the next one
 * expects them.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const EMAIL = 'sessions@test.example';
const profileOf = (session: Session) =>
  server.call('POST', '/api/v1/profile', { user_id: session.userId }, session.token);
/**
 * Any status but 200 counts as not working. The probe is itself a use of the session, so a
 * successful one renews its last use.
 */
const works = async (session: Session) => (await profileOf(session)).status === 200;
/** Dates a session's start and last use back by a number of days. */
const age = (session: Session, column: 'created_at' | 'last_used_at', days: number) =>
  server.app.db
    .prepare(
      `UPDATE tokens SET ${column} = datetime('now', ?) WHERE user_id = ? AND token_hash = (SELECT token_hash FROM tokens WHERE user_id = ? ORDER BY rowid DESC LIMIT 1)`,
    )
    .run(`-${days} days`, session.userId, session.userId);

// Runs after the first beforeAll, which sets `server`. No password is passed, so the one the
// harness registers with has to be the 'Secret12' used by the logins below.
beforeAll(async () => {
  expect((await server.register({ email: EMAIL })).body.success).toBe(true);
});

describe('a session', () => {
  // Each limit is bracketed by a day on either side: 364 and 366 days since the start, 29 and 31
  // since the last use. The `created_at` rows leave the last use fresh, so only the age of the
  // session can end it.
  it.each([
    ['started in 2000', 'created_at', 9000, false],
    ['started 366 days ago, though used daily', 'created_at', 366, false],
    ['started 364 days ago', 'created_at', 364, true],
    ['unused for 31 days', 'last_used_at', 31, false],
    ['unused for 29 days', 'last_used_at', 29, true],
  ] as const)('%s (%s %i days back): accepted %s', async (_what, column, days, accepted) => {
    // `age` changes the account's newest token row, so it has to follow this login directly. The
    // device name differs for each row of the table.
    const session = await server.login(EMAIL, 'Secret12', `device-${column}-${days}`);
    age(session, column, days);
    const reply = await profileOf(session);
    expect(reply.status).toBe(accepted ? 200 : 401);
    // An ended session stays ended and frees its device.
    if (!accepted) expect(await works(session)).toBe(false);
    // An accepted session would otherwise stay signed in, hold a device slot and add a second row
    // to the last-use check in the next test.
    await server.call('POST', '/api/v1/logout', { user_id: session.userId }, session.token);
  });

  it('is kept alive by being used', async () => {
    const session = await server.login(EMAIL, 'Secret12', 'daily');
    age(session, 'last_used_at', 29);
    expect(await works(session)).toBe(true);
    // SQLite answers the comparison with 1 or 0 and `pluck` strips the row to that value. Without
    // a renewal the last use would still be 29 days back and give 0; [1] also requires that this
    // is the account's only session.
    const lastUse = server.app.db
      .prepare("SELECT last_used_at > datetime('now', '-1 minute') FROM tokens WHERE user_id = ?")
      .pluck()
      .all(session.userId);
    expect(lastUse).toEqual([1]);
    await server.call('POST', '/api/v1/logout', { user_id: session.userId }, session.token);
  });

  it('ends after the configured days', async () => {
    // The limits are turned into seconds once, when the service is built, so other values need a
    // server of their own.
    const short = await startTestServer({
      settings: {
        ...TEST_SETTINGS,
        VELORA_SESSION_IDLE_DAYS: '2',
        VELORA_SESSION_LIFETIME_DAYS: '7',
      },
    });
    try {
      const guest = await short.login('guest@test.example', 'GuestPass1');
      // Unlike `age`, this changes every token of the account, which is enough here because the
      // new server has only this one session.
      const aged = (column: string, days: number) =>
        short.app.db
          .prepare(`UPDATE tokens SET ${column} = datetime('now', ?) WHERE user_id = ?`)
          .run(`-${days} days`, guest.userId);
      const alive = async () =>
        (await short.call('POST', '/api/v1/profile', { user_id: guest.userId }, guest.token))
          .status;
      // One day unused is within the 2 allowed, and the request renews the last use. Moving the
      // start 8 days back then passes the 7-day lifetime, so the 401 comes from the lifetime
      // alone.
      aged('last_used_at', 1);
      expect(await alive()).toBe(200);
      aged('created_at', 8);
      expect(await alive()).toBe(401);
    } finally {
      await short.close();
    }
  });
});

describe('ending other sessions', () => {
  // Signs in one device after another, so the result keeps the order one, two, three. Three is
  // also the device limit `buildServer` falls back to.
  const signInEverywhere = async () => {
    const sessions = [];
    for (const device of ['one', 'two', 'three'])
      sessions.push(await server.login(EMAIL, 'Secret12', device));
    return sessions;
  };

  it('a new e-mail address ends the other devices’ sessions and keeps the one that changed it', async () => {
    const [here, ...others] = await signInEverywhere();
    const edit = (email: string) =>
      server.call(
        'POST',
        '/api/v1/edit/profile',
        {
          user_id: here.userId,
          username: 'newlistener',
          email,
          gender: null,
          birthdate: null,
          photo: null,
        },
        here.token,
      );
    // The same address, in another case, is no change.
    expect((await edit(EMAIL.toUpperCase())).body.success).toBe(true);
    expect(await Promise.all(others.map(works))).toEqual([true, true]);
    expect((await edit('moved@test.example')).body.success).toBe(true);
    // `here`, which made the change, comes first and survives; the other two end.
    expect(await Promise.all([here, ...others].map(works))).toEqual([true, false, false]);
    // Later tests sign in with EMAIL, so the address is put back. The sign-out after it ends
    // `here` too, leaving no device slot taken.
    expect((await edit(EMAIL)).body.success).toBe(true);
    await server.call('POST', '/api/v1/logout/all', { user_id: here.userId }, here.token);
  });

  it('password recovery ends every session', async () => {
    const sessions = await signInEverywhere();
    // No token is sent: the address and the security answer identify the account. The new password
    // equals the old one, so later logins still work, and the sessions must end even though the
    // password stays the same.
    const reply = await server.call('POST', '/api/v1/change/password', {
      email: EMAIL,
      a1: 'rex',
      q1: 10,
      password: 'Secret12',
    });
    expect(reply.body.success).toBe(true);
    expect(await Promise.all(sessions.map(works))).toEqual([false, false, false]);
  });

  it('"sign out of all devices" ends every session of the account, and only of it', async () => {
    const sessions = await signInEverywhere();
    // Another account on a device of the same name, 'one', shows that sessions are ended by
    // account and not by device id.
    const other = await server.login('listener1@velora.example', 'DemoPass1', 'one');
    const reply = await server.call(
      'POST',
      '/api/v1/logout/all',
      { user_id: sessions[1].userId },
      sessions[1].token,
    );
    expect(reply.body).toEqual({ status: true, success: true });
    // The session that asked, the second one, ends along with the rest.
    expect(await Promise.all([...sessions, other].map(works))).toEqual([false, false, false, true]);
    // A fourth device can sign in again: the ended sessions freed theirs.
    expect((await server.login(EMAIL, 'Secret12', 'four')).token).toEqual(expect.any(String));
  });

  it('the shared guest account cannot sign every guest out', async () => {
    const guest = await server.login('guest@test.example', 'GuestPass1', 'guest-a');
    // A second device on the same account stands for another visitor, whose session must survive
    // the refused request.
    const elsewhere = await server.login('guest@test.example', 'GuestPass1', 'guest-b');
    const reply = await server.call(
      'POST',
      '/api/v1/logout/all',
      { user_id: guest.userId },
      guest.token,
    );
    expect(reply.status).toBe(403);
    expect(await works(elsewhere)).toBe(true);
  });
});
