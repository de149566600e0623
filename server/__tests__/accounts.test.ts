/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { PNG_BASE64, TEST_SETTINGS, startTestServer, type TestServer } from '../testHarness';

/**
 * One server and one database serve these tests, apart from the restart test, which starts its
 * own. Accounts, tokens and device places left by one test are still there for the next, so a test
 * that registers someone uses an address no other test relies on.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({
    // Stands in for the provider check: a credential whose token is "valid" names its person.
    verifySocial: async (request) =>
      request.accessToken === 'valid'
        ? { provider: 'facebook', subject: String(request.user_id) }
        : null,
  });
});
afterAll(() => server.close());

/**
 * The device id has a default because most checks do not care which device signs in. Tests that
 * count devices pass their own, since a repeated id takes no further place.
 */
const loginForm = (email: string, password: string, device_id = 'device-a') => ({
  email,
  password,
  is_social: false,
  device_id,
});

describe('sign-in', () => {
  // A wrong password and an unknown address must get the same reply, so that the answer does not
  // reveal which addresses have an account.
  it.each([
    ['a wrong password', loginForm('listener1@velora.example', 'WrongPass1')],
    ['an unknown e-mail', loginForm('nobody@test.example', 'DemoPass1')],
    ['an empty form', loginForm('', '')],
    ['no device', { email: 'listener1@velora.example', password: 'DemoPass1', is_social: false }],
  ])('refuses %s with "The given data was invalid."', async (_case, form) => {
    const reply = await server.call('POST', '/api/v1/login', form);
    // Compares the whole body, not a part of it, so an added field such as a token or a more
    // telling reason would fail the test.
    expect(reply.body).toEqual({
      success: false,
      status: false,
      message: 'The given data was invalid.',
    });
  });

  it('signs in on three devices, refuses a fourth with "login limit", and frees a device on sign-out', async () => {
    // The count below starts from zero only because no other test in this file signs this listener
    // in. Using the account elsewhere would take places and make the third sign-in fail.
    const email = 'listener2@velora.example';
    const sessions = [];
    // Signs in one device after another, so the order of the list is known: sessions[1] is the
    // first token of d2, which the check after the repeated sign-in needs.
    for (const device of ['d1', 'd2', 'd3'])
      sessions.push(await server.login(email, 'DemoPass1', device));
    const fourth = await server.call('POST', '/api/v1/login', loginForm(email, 'DemoPass1', 'd4'));
    expect(fourth.body).toMatchObject({ status: false, message: 'login limit' });
    // Signing in again on a known device replaces its token instead of taking a place.
    const again = await server.login(email, 'DemoPass1', 'd2');
    // The earlier token of d2 must be dead now, otherwise one device could hold several working
    // tokens while counting once.
    expect(
      (await server.call('POST', '/api/v1/profile', { user_id: again.userId }, sessions[1].token))
        .status,
    ).toBe(401);

    // Before this call d1, d2 and d3 hold the three places. Signing out with the current token of
    // d2 leaves d1 and d3, so d4 can come in as the third.
    const logout = await server.call(
      'POST',
      '/api/v1/logout',
      { user_id: again.userId },
      again.token,
    );
    expect(logout.body.status).toBe(true);
    // Freeing the place is not enough: the token that signed out must stop working as well.
    expect(
      (await server.call('POST', '/api/v1/profile', { user_id: again.userId }, again.token)).status,
    ).toBe(401);
    expect(
      (await server.call('POST', '/api/v1/login', loginForm(email, 'DemoPass1', 'd4'))).body.status,
    ).toBe(true);
  });

  it('lets the shared guest account sign in on any number of devices', async () => {
    // Five is above the limit of three that the test before this one meets, so the loop would fail
    // at its fourth round if the guest were counted like other accounts.
    for (let device = 0; device < 5; device++) {
      const session = await server.login('guest@test.example', 'GuestPass1', `guest-${device}`);
      expect(session.token).toMatch(/^[\w-]{40,}$/);
    }
  });

  it('follows a guest e-mail and password changed in the settings at the next start', async () => {
    // The first start writes the guest account with the usual test settings. Only its app is
    // closed, because the second start must open the same database file in first.dir.
    const first = await startTestServer();
    await first.app.close();
    // Spreading the test settings first keeps everything else equal, so the two guest values are
    // the only difference between the starts.
    const restarted = await startTestServer({
      dbPath: path.join(first.dir, 'velora.sqlite'),
      settings: {
        ...TEST_SETTINGS,
        VELORA_GUEST_EMAIL: 'visitor@test.example',
        VELORA_GUEST_PASSWORD: 'Visitor123',
      },
    });
    try {
      // The old pair has to fail too: if the new guest were merely added, the former password
      // would go on opening an account.
      expect(
        (
          await restarted.call(
            'POST',
            '/api/v1/login',
            loginForm('guest@test.example', 'GuestPass1'),
          )
        ).body.status,
      ).toBe(false);
      expect(
        (
          await restarted.call(
            'POST',
            '/api/v1/login',
            loginForm('visitor@test.example', 'Visitor123'),
          )
        ).body.status,
      ).toBe(true);
    } finally {
      // The server is closed before the folder is deleted because its open database lies in there.
      // Being in finally, both steps also run when an expectation fails.
      await restarted.close();
      fs.rmSync(first.dir, { recursive: true, force: true });
    }
  });

  it('stores tokens and passwords only as hashes', () => {
    // Reads the table directly, as no reply shows what is stored; pluck gives the bare column
    // values instead of row objects. The rows are those the sign-ins above left behind.
    const tokens = server.app.db.prepare('SELECT token_hash FROM tokens').pluck().all() as string[];
    for (const hash of tokens) expect(hash).toMatch(/^[0-9a-f]{64}$/);
    // Accounts that sign in through a provider may have no password, so rows with null are left
    // out rather than failing the pattern.
    const passwords = server.app.db
      .prepare('SELECT password_hash FROM users WHERE password_hash IS NOT NULL')
      .pluck()
      .all() as string[];
    for (const hash of passwords) expect(hash).toMatch(/^scrypt\$/);
  });

  it('refuses a social sign-in that its provider does not confirm, and accepts one it does', async () => {
    // The user_id here is the provider's own id for the person, a string. The user_id in the reply
    // is a number given by the service, and the two must not be mixed up.
    const social = {
      user_name: 'Fay Social',
      birthday: null,
      gender: 'female',
      user_id: 'fb-42',
      is_social: true,
      device_id: 'phone',
      first_name: 'Fay',
      last_name: 'Social',
      email: 'fay@test.example',
    };
    // The token "forged" makes the verifySocial given to this server return null, so a well-filled
    // form alone must not open an account.
    expect(
      (await server.call('POST', '/api/v1/login', { ...social, accessToken: 'forged' })).body,
    ).toMatchObject({ status: false, message: expect.any(String) });
    const first = await server.call('POST', '/api/v1/login', { ...social, accessToken: 'valid' });
    expect(first.body).toMatchObject({
      status: true,
      access_token: expect.any(String),
      user_id: expect.any(Number),
      username: 'Fay Social',
    });
    // The same provider id from another device must lead to the account made a moment ago, not to
    // a second one.
    const second = await server.call('POST', '/api/v1/login', {
      ...social,
      accessToken: 'valid',
      device_id: 'tablet',
    });
    expect(second.body.user_id).toBe(first.body.user_id);
    const profile = await server.call(
      'POST',
      '/api/v1/profile',
      { user_id: first.body.user_id },
      first.body.access_token as string,
    );
    expect((profile.body.user as Record<string, unknown>[])[0]).toMatchObject({
      fid: 'fb-42',
      email: 'fay@test.example',
    });
  });
});

describe('registration and recovery', () => {
  it('checks whether an e-mail address is free', async () => {
    expect(
      (await server.call('POST', '/api/v1/validate/email', { email: 'free@test.example' })).body
        .success,
    ).toBe(true);
    // The seeded address is in lower case, so this passes only if the comparison ignores case.
    expect(
      (await server.call('POST', '/api/v1/validate/email', { email: 'LISTENER1@velora.example' }))
        .body,
    ).toMatchObject({ success: false, message: 'Email is already in use' });
    expect(
      (await server.call('POST', '/api/v1/validate/email', { email: 'not an address' })).body
        .success,
    ).toBe(false);
  });

  // Each row spoils one field and leaves the others valid, so a refusal can be traced to one rule.
  // The blank username, for instance, has eight characters: its length is fine and only its
  // blankness is wrong.
  it.each([
    ['an invalid e-mail', { email: 'no-at-sign' }],
    ['a password without a digit', { password: 'Secretxx' }],
    ['a password without upper case', { password: 'secret12' }],
    ['a short password', { password: 'Sec12' }],
    ['a six-character username', { username: 'sixsix' }],
    ['a thirteen-character username', { username: 'thirteenchars' }],
    ['a blank username', { username: '        ' }],
    ['an unknown gender', { gender: 'X' }],
    ['a malformed birthdate', { birthdate: '5 January 2000' }],
    ['no agreement', { policy: false }],
    ['an empty answer', { a1: '' }],
    ['an unknown question', { q1: 99 }],
    ['a photo that is not Base64', { photo: 'not base64!' }],
    ['a photo that is not the picture kind it claims', { extension: 'jpeg' }],
    ['an unsupported picture kind', { extension: 'svg+xml' }],
    ['no photo', { photo: null }],
  ])('refuses %s', async (_case, fields) => {
    // The row's fields come after the address, so the row with an invalid e-mail replaces it.
    const reply = await server.register({ email: 'refused@test.example', ...fields });
    expect(reply.body.success).toBe(false);
    // The address must still be free afterwards, which shows that a refusal leaves no half-made
    // account behind.
    expect(
      (await server.call('POST', '/api/v1/validate/email', { email: 'refused@test.example' })).body
        .success,
    ).toBe(true);
  });

  it('registers an account that signs in, shows its photo, and recovers its password by the answer', async () => {
    const email = 'ada@test.example';
    const registered = await server.register({
      email,
      username: 'adalovelace',
      gender: 'F',
      birthdate: '2000-1-5',
      number: '07123456789',
      a1: '  Rex ',
    });
    expect(registered.body).toEqual({ success: true });
    expect((await server.register({ email: 'ADA@test.example' })).body).toMatchObject({
      success: false,
      message: 'Email is already in use',
    });

    const session = await server.login(email, 'Secret12');
    const profile = (
      await server.call('POST', '/api/v1/profile', { user_id: session.userId }, session.token)
    ).body.user as Record<string, string>[];
    expect(profile[0]).toMatchObject({
      username: 'adalovelace',
      email,
      fid: null,
      birthdate: '2000-1-5',
      gender: 'F',
    });
    expect(profile[0].photo).toMatch(/^[0-9a-f]{32}\.png$/);
    const photo = await server.call('GET', `/assets/upload/profile/${profile[0].photo}`);
    expect(photo.headers['content-type']).toBe('image/png');
    // A PNG file starts with one byte that is not text, followed by the letters P, N and G, so
    // bytes 1 to 3 show that a real picture came back and not just the right header.
    expect(photo.raw.subarray(1, 4).toString()).toBe('PNG');

    // Sends no token, since someone who forgot the password cannot sign in: the question and its
    // answer are the proof. The defaults would succeed, so each refusal below changes exactly one
    // field.
    const change = (fields: Record<string, unknown>) =>
      server.call('POST', '/api/v1/change/password', {
        email,
        q1: 10,
        a1: 'rex',
        password: 'NewSecret3',
        ...fields,
      });
    expect((await change({ a1: 'Max' })).body.success).toBe(false);
    expect((await change({ q1: 3 })).body.success).toBe(false);
    expect((await change({ email: 'nobody@test.example' })).body.success).toBe(false);
    expect((await change({ password: 'weak' })).body.success).toBe(false);
    // Checks that none of the four refused attempts set the new password all the same.
    expect(
      (await server.call('POST', '/api/v1/login', loginForm(email, 'NewSecret3'))).body.status,
    ).toBe(false);
    // The answer matches whatever its case and surrounding blanks; the change signs every device out.
    expect((await change({ a1: 'REX' })).body.success).toBe(true);
    expect(
      (await server.call('POST', '/api/v1/profile', { user_id: session.userId }, session.token))
        .status,
    ).toBe(401);
    expect(
      (await server.call('POST', '/api/v1/login', loginForm(email, 'Secret12'))).body.status,
    ).toBe(false);
    await server.login(email, 'NewSecret3');
  });
});

describe('profile', () => {
  it('edits the profile, replaces the photo file, and keeps e-mail addresses unique', async () => {
    await server.register({ email: 'edit@test.example', username: 'editorial' });
    const session = await server.login('edit@test.example', 'Secret12');
    // Asks the service anew at each call, so the expectations see what was stored and not an
    // earlier copy.
    const profile = async () =>
      (
        (await server.call('POST', '/api/v1/profile', { user_id: session.userId }, session.token))
          .body.user as Record<string, string>[]
      )[0];
    const oldPhoto = (await profile()).photo;
    // By default the account sends its own address again, which must not count as already in use,
    // and a null photo, which means keeping the present one.
    const edit = (fields: Record<string, unknown>) =>
      server.call(
        'POST',
        '/api/v1/edit/profile',
        {
          user_id: session.userId,
          username: 'EditedName',
          email: 'edit@test.example',
          gender: 'M',
          birthdate: '1999-12-31',
          photo: null,
          extension: null,
          ...fields,
        },
        session.token,
      );

    expect((await edit({})).body.success).toBe(true);
    expect(await profile()).toMatchObject({
      username: 'EditedName',
      gender: 'M',
      birthdate: '1999-12-31',
      photo: oldPhoto,
    });
    expect((await edit({ email: 'listener1@velora.example' })).body).toMatchObject({
      success: false,
      message: 'Email is already in use',
    });
    expect((await edit({ username: '' })).body.success).toBe(false);
    expect((await edit({ photo: 'bad', extension: 'png' })).body.success).toBe(false);

    expect((await edit({ photo: PNG_BASE64, extension: 'png' })).body.success).toBe(true);
    const newPhoto = (await profile()).photo;
    // The new picture gets a new name, so an address that still shows the old one is never reused
    // for different content.
    expect(newPhoto).not.toBe(oldPhoto);
    const photos = path.join(server.dir, 'profile');
    expect(fs.existsSync(path.join(photos, newPhoto))).toBe(true);
    // The replaced file must be gone from the disk, or each change of photo would leave one
    // behind.
    expect(fs.existsSync(path.join(photos, oldPhoto))).toBe(false);
  });

  it('lets a Facebook account without an e-mail address edit its profile, and no other account drop its address', async () => {
    const social = {
      user_name: 'Noel Social',
      birthday: null,
      gender: null,
      user_id: 'fb-77',
      is_social: true,
      device_id: 'phone',
      first_name: 'Noel',
      last_name: 'Social',
      email: null,
      accessToken: 'valid',
    };
    const login = (await server.call('POST', '/api/v1/login', social)).body;
    const edit = (fields: Record<string, unknown>) =>
      server.call(
        'POST',
        '/api/v1/edit/profile',
        {
          user_id: login.user_id,
          username: 'Noel Renamed',
          gender: 'M',
          birthdate: null,
          photo: null,
          extension: null,
          ...fields,
        },
        login.access_token as string,
      );
    // An empty address is accepted here because this account signs in through its provider; it is
    // stored as null, as the profile below shows.
    expect((await edit({ email: '' })).body.success).toBe(true);
    const profile = await server.call(
      'POST',
      '/api/v1/profile',
      { user_id: login.user_id },
      login.access_token as string,
    );
    expect((profile.body.user as Record<string, unknown>[])[0]).toMatchObject({
      username: 'Noel Renamed',
      email: null,
      fid: 'fb-77',
    });

    // The counterpart is an account with a password, which signs in by its address and would be
    // locked out without it, so the same empty field is refused.
    await server.register({ email: 'keeps@test.example', username: 'keepsmail' });
    const listener = await server.login('keeps@test.example', 'Secret12');
    const dropped = await server.call(
      'POST',
      '/api/v1/edit/profile',
      {
        user_id: listener.userId,
        username: 'keepsmail',
        email: '',
        gender: 'M',
        birthdate: null,
        photo: null,
        extension: null,
      },
      listener.token,
    );
    expect(dropped.body.success).toBe(false);
  });

  it('gives accounts without a photo a generated picture, and refuses to edit the shared guest account', async () => {
    const guest = await server.login('guest@test.example', 'GuestPass1', 'guest-profile');
    const profile = (
      (await server.call('POST', '/api/v1/profile', { user_id: guest.userId }, guest.token)).body
        .user as Record<string, string>[]
    )[0];
    // The name is built from the account's id, so account 7 would get avatar-7.svg.
    expect(profile.photo).toBe(`avatar-${guest.userId}.svg`);
    expect(
      (await server.call('GET', `/assets/upload/profile/${profile.photo}`)).headers['content-type'],
    ).toBe('image/svg+xml');
    const edit = await server.call(
      'POST',
      '/api/v1/edit/profile',
      {
        user_id: guest.userId,
        username: 'Hijacked',
        email: 'mine@test.example',
        gender: null,
        birthdate: null,
        photo: null,
        extension: null,
      },
      guest.token,
    );
    expect(edit.status).toBe(403);
    // The old address and password must still work after the refused edit, since everyone who
    // listens as a guest shares them.
    expect(
      (
        await server.call(
          'POST',
          '/api/v1/login',
          loginForm('guest@test.example', 'GuestPass1', 'guest-after'),
        )
      ).body.status,
    ).toBe(true);
  });
});
