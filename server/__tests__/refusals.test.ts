/** @jest-environment node */
// What the service refuses, and that a refusal changes nothing: guessing, the shared guest's
// writes, search texts that try to be SQL or LIKE patterns, bad profile values, full disks.
import fs from 'node:fs';
import path from 'node:path';

import { hashSecret } from '../auth/secrets';
import {
  PNG_BASE64,
  startTestServer,
  waitFor,
  type Session,
  type TestServer,
} from '../testHarness';

/**
 * One server serves the whole file, so failed guesses, plays and playlists pile up from test to
 * test. The guessing tests keep apart by using address ranges of their own: 10.1, 10.2 and 10.3.
 */
let server: TestServer;
let guest: Session;
let listener: Session;
/** An account signed in on its owner's phone. */
const OWNER = 'owner@test.example';

beforeAll(async () => {
  // Three failures are free for one account from one address block, eight for a block over all
  // accounts, and six for one account over all blocks. Rules not named here keep their usual
  // values.
  server = await startTestServer({
    guessLimits: { freeFailures: 3, firstWaitMs: 60_000, addressFailures: 8, attackFailures: 6 },
  });
  guest = await server.login('guest@test.example', 'GuestPass1');
  listener = await server.login('listener1@velora.example', 'DemoPass1');
  // Made without a photo: the guest tests below check that no photo file appears.
  server.app.db
    .prepare(
      'INSERT INTO users (email, username, password_hash, question_id, answer_hash) VALUES (?, ?, ?, 10, ?)',
    )
    .run(OWNER, 'theowner', await hashSecret('Owner1234'), await hashSecret('rex'));
  // This sign-in makes owner-phone a device the account knows. Without it the phone would be held
  // back like any new device once the account is under attack.
  await server.login(OWNER, 'Owner1234', 'owner-phone');
});
afterAll(() => server.close());

const post = (url: string, body: Record<string, unknown>, session: Session) =>
  server.call('POST', url, body, session.token);

/** A sign-in or recovery request from a chosen client address. */
async function attempt(url: string, body: Record<string, unknown>, remoteAddress: string) {
  // Injected directly because the client address has to be chosen for each request, which is what
  // the limits count by. No token is sent.
  const reply = await server.app.inject({
    method: 'POST',
    url,
    remoteAddress,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });
  return {
    status: reply.statusCode,
    body: reply.json() as Record<string, unknown>,
    retryAfter: reply.headers['retry-after'],
  };
}

describe('guessing limits', () => {
  const signIn = (email: string, password: string, device = 'guesser') => ({
    email,
    password,
    is_social: false,
    device_id: device,
  });
  const recover = (email: string, a1: string, device = 'guesser') => ({
    email,
    a1,
    q1: 10,
    password: 'NewSecret3',
    device_id: device,
  });

  // The recovery case names an email without an account, so the limit must hold for unknown
  // accounts too. Both cases fail from 10.1.0, but on different accounts, and their six failures
  // together stay below the eight that would close the block.
  it.each([
    [
      'sign-in',
      '/api/v1/login',
      signIn('listener2@velora.example', 'Wrong1234'),
      signIn('listener2@velora.example', 'DemoPass1'),
    ],
    [
      'recovery',
      '/api/v1/change/password',
      recover('nobody@test.example', 'guess'),
      recover('nobody@test.example', 'guess'),
    ],
  ])(
    '%s: after three failures on one account from one address block, its next attempt gets 429 with a message; other blocks go on',
    async (_case, url, wrong, right) => {
      for (let i = 0; i < 3; i++)
        expect((await attempt(url, wrong, `10.1.0.${i}`)).status).not.toBe(429);
      // Even the right secret waits there: the guesser cannot tell a hit from the refusal.
      const limited = await attempt(url, right, '10.1.0.9');
      expect(limited.status).toBe(429);
      // The minute in the message, the 60 in the body and the header all come from firstWaitMs,
      // 60,000 milliseconds.
      expect(limited.body).toMatchObject({
        success: false,
        status: false,
        message: 'Too many attempts. Please wait 1 minute and try again.',
        retry_after: 60,
      });
      expect(limited.retryAfter).toBe('60');
      expect((await attempt(url, right, '10.1.1.9')).status).not.toBe(429);
    },
  );

  // Relies on the test before it, which left this block limited for another account.
  it('keeps other accounts open from a limited address block', async () => {
    expect(
      (await attempt('/api/v1/login', signIn('listener3@velora.example', 'DemoPass1'), '10.1.0.9'))
        .body.status,
    ).toBe(true);
  });

  // The right recovery sets the password the account already has, so the sign-in details stay
  // valid. Its answer is Rex while the stored one was rex, so capitals must not matter.
  it.each([
    ['sign-in', '/api/v1/login', (device: string) => signIn(OWNER, 'Owner1234', device)],
    [
      'recovery',
      '/api/v1/change/password',
      (device: string) => ({ ...recover(OWNER, 'Rex', device), password: 'Owner1234' }),
    ],
  ])(
    '%s: an account guessed at from many blocks slows unknown devices, never the owner’s own',
    async (_case, url, right) => {
      const wrong = (device: string) =>
        url === '/api/v1/login'
          ? signIn(OWNER, 'Wrong1234', device)
          : recover(OWNER, 'wrong answer', device);
      // One failure from each of six blocks reaches the limit for the account while no block comes
      // near its own three. The second case starts six new tries on the same account and must not
      // run into the refusal left by the first.
      for (let block = 0; block < 6; block++)
        expect((await attempt(url, wrong('guesser'), `10.3.${block}.1`)).status).not.toBe(429);
      // The block is new and the secret is right, so only the unknown device can be the reason for
      // this refusal.
      expect((await attempt(url, right('new-laptop'), '10.3.99.1')).status).toBe(429);
      // The owner's phone gets in, even from a block the guessing came from.
      const owner = await attempt(url, right('owner-phone'), '10.3.0.1');
      expect(owner.status).toBe(200);
      expect(owner.body.success).toBe(true);
    },
  );

  it('stops one address block that sprays guesses over many accounts, and only that block', async () => {
    // The first two addresses of each row share a block and the third lies outside it. For IPv6
    // the first four groups decide: 2001:db8:2::1 and 2001:db8:2::ffff:1 agree in them,
    // 2001:db8:2:1::1 does not.
    for (const [first, sameBlock, otherBlock] of [
      ['10.2.0.1', '10.2.0.77', '10.2.1.1'],
      ['2001:db8:2::1', '2001:db8:2::ffff:1', '2001:db8:2:1::1'],
    ]) {
      const outcomes = [];
      // Each guess names another account, so the limit of three per account is never met and only
      // the count for the block can stop the ninth.
      for (let i = 0; i < 9; i++)
        outcomes.push(
          (await attempt('/api/v1/login', signIn(`sprayed${i}@test.example`, 'Guess1234'), first))
            .status,
        );
      expect(outcomes).toEqual([...Array(8).fill(401), 429]);
      // This account has not been tried from any address yet, so a 429 comes from the block alone,
      // and the other block gets the ordinary 401 for a wrong sign-in.
      const next = signIn('sprayed9@test.example', 'Guess1234');
      expect((await attempt('/api/v1/login', next, sameBlock)).status).toBe(429);
      expect((await attempt('/api/v1/login', next, otherBlock)).status).toBe(401);
    }
  });
});

describe('the shared guest account', () => {
  // Reads whole rows in a fixed order, so a changed value shows up as well as an added or a
  // removed row.
  const snapshot = () =>
    Object.fromEntries(
      ['playlists', 'playlist_songs', 'favorites', 'recent_searches', 'recent_plays', 'users'].map(
        (table) => [table, server.app.db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()],
      ),
    );

  // Every write that other listeners would see or that builds a library.
  it.each([
    [
      'CREATE_PLAYLIST',
      'POST',
      '/api/v1/playlist/add',
      { playlist_name: 'Mine now', description: null },
    ],
    ['ADD_SONG', 'POST', '/api/v1/playlist/add/track', { playlist_id: 1, song_id: 1 }],
    ['REMOVE_SONG', 'POST', '/api/v1/playlist/remove/track', { playlist_id: 1, song_id: 1 }],
    [
      'RENAME_PLAYLIST',
      'PUT',
      '/api/v1/playlist/update',
      { playlist_id: 1, playlist_name: 'Renamed' },
    ],
    ['DELETE_PLAYLIST', 'DELETE', '/api/v1/playlist/delete', { playlist_id: 1 }],
    ['FAVORITE', 'POST', '/api/v1/favorite/update', { fave_id: 1, type: 1 }],
    ['UNFAVORITE', 'POST', '/api/v1/unfavorite', { fave_id: 1, type: 1 }],
    ['ADD_SEARCH', 'POST', '/api/v1/search/add', { search_id: 1, type: 1 }],
    ['CLEAR_SEARCH', 'POST', '/api/v1/search/clear', {}],
    ['CLEAR_RECENTLY_PLAYED', 'POST', '/api/v1/recently_played/clear', {}],
    [
      'EDIT_PROFILE',
      'POST',
      '/api/v1/edit/profile',
      {
        username: 'Hijacked',
        email: 'mine@test.example',
        gender: null,
        birthdate: null,
        photo: PNG_BASE64,
        extension: 'png',
      },
    ],
  ])(
    '%s is refused with 403 and a message, and changes nothing',
    async (_name, method, url, fields) => {
      // Gives the guest a recent play before the snapshot is taken. With an empty list, a clear
      // that went through by mistake would change nothing and the test would still pass.
      await post('/api/v1/recently_played/update', { user_id: guest.userId, song_id: 2 }, guest);
      const before = snapshot();
      const reply = await server.call(
        method,
        url,
        { user_id: guest.userId, ...fields },
        guest.token,
      );
      expect(reply.status).toBe(403);
      expect(reply.body).toMatchObject({
        success: false,
        status: false,
        message: expect.stringContaining('Sign in'),
      });
      expect(snapshot()).toEqual(before);
      // The folder may not exist yet, which counts as empty. It must hold nothing at all, so this
      // group has to run before the later ones, whose registrations store photos.
      expect(
        fs.existsSync(path.join(server.dir, 'profile'))
          ? fs.readdirSync(path.join(server.dir, 'profile'))
          : [],
      ).toEqual([]);
    },
  );

  it('still takes the play reports the player sends for every listener', async () => {
    expect(
      (await post('/api/v1/recently_played/update', { user_id: guest.userId, song_id: 3 }, guest))
        .body.success,
    ).toBe(true);
    expect(
      (await post('/api/v1/song/play', { user_id: guest.userId, song_id: 3 }, guest)).body.success,
    ).toBe(true);
    const recent = (
      await post(
        '/api/v1/get/all',
        { user_id: guest.userId, page: 0, status: 4, records: 10 },
        guest,
      )
    ).body.data as { recently_played: { order_ids: string } };
    // The list runs from oldest to latest, so its last id is the play just reported, song 3, after
    // the plays of song 2 from the tests above.
    expect(recent.recently_played.order_ids.split(',').pop()).toBe('3');
  });
});

describe('search texts are data', () => {
  // Puts the names of all sections into one list in the order of the reply. The LIKE comparison
  // below depends on that order.
  const search = async (text: string) => {
    const reply = await post(
      '/api/v1/search',
      { user_id: listener.userId, search: text },
      listener,
    );
    expect(reply.status).toBe(200);
    const data = reply.body.data as Record<string, { name: string }[]>;
    return Object.values(data)
      .flat()
      .map((item) => item.name);
  };
  // Holds each wildcard, both kinds of quote and a piece of SQL, but no backslash, so a search for
  // a backslash must not find it.
  const tricky = 'Pure_100% "Loud" \' OR 1=1 --';

  beforeAll(async () => {
    await post(
      '/api/v1/playlist/add',
      { user_id: listener.userId, playlist_name: tricky, description: null },
      listener,
    );
  });

  it.each(['%', '_', '"', "'", '%_', "' OR 1=1 --", '1=1', '"Loud"', '\\'])(
    '%p finds only names that hold it',
    async (text) => {
      const names = await search(text);
      for (const name of names) expect(name.toLowerCase()).toContain(text.toLowerCase());
      // The plain text test gives the expected answer. '%_' is the telling case: as a pattern it
      // would match nearly every name, but here the percent sign is followed by a space, so the
      // playlist must stay out.
      expect(names.includes(tricky)).toBe(tricky.includes(text));
    },
  );

  it.each([
    ['a NUL', 'Pu\u0000re_100'],
    ['a NUL among three letters', '\u0000ure'],
    ['other control characters', 'Pu\u0007re\u001b_100\u007f'],
    ['only control characters', '\u0000\u0001\u0002'],
  ])('drops %s from the text', async (_case, text) => {
    const names = await search(text);
    // 'Pu', a NUL and 're_100' become 'Pure_100', which the name holds. A text of control
    // characters alone ends up empty and must not find the playlist.
    expect(names.includes(tricky)).toBe(text !== '\u0000\u0001\u0002');
  });

  it('answers one- and two-letter texts as a LIKE scan would, in id order, and follows renamed and deleted playlists', async () => {
    const db = server.app.db;
    // Builds the expected answer straight from the tables, in the order of the reply's sections
    // and with a limit for each. The text goes in unescaped, which works because none of the
    // samples holds a wildcard or a backslash.
    const likeScan = (text: string) => [
      ...(db
        .prepare("SELECT title FROM songs WHERE title LIKE ? ESCAPE '\\' ORDER BY id LIMIT 20")
        .pluck()
        .all(`%${text}%`) as string[]),
      ...(db
        .prepare("SELECT name FROM artists WHERE name LIKE ? ESCAPE '\\' ORDER BY id LIMIT 10")
        .pluck()
        .all(`%${text}%`) as string[]),
      ...(db
        .prepare("SELECT title FROM albums WHERE title LIKE ? ESCAPE '\\' ORDER BY id LIMIT 10")
        .pluck()
        .all(`%${text}%`) as string[]),
      ...(db
        .prepare("SELECT name FROM playlists WHERE name LIKE ? ESCAPE '\\' ORDER BY id LIMIT 10")
        .pluck()
        .all(`%${text}%`) as string[]),
    ];
    // The scan gets the trimmed text, so 'n ' has to be answered like 'n'. Capitals make no
    // difference to LIKE for plain letters, so 'E' also finds names with 'e'.
    for (const text of ['a', 'E', 'x', 'Qu', 'ng', 'n ', 'zz', "'s"])
      expect(await search(text)).toEqual(likeScan(text.trim()));

    const created = await post(
      '/api/v1/playlist/add',
      { user_id: listener.userId, playlist_name: 'Qj Mix', description: null },
      listener,
    );
    const playlist_id = created.body.playlist_id as number;
    expect(await search('qj')).toContain('Qj Mix');
    await server.call(
      'PUT',
      '/api/v1/playlist/update',
      { user_id: listener.userId, playlist_id, playlist_name: 'Vw Mix' },
      listener.token,
    );
    // The playlist keeps its id through the renaming, so its new name turning up under the old
    // letters would mean that the search still holds the old entry.
    expect(await search('qj')).not.toContain('Vw Mix');
    expect(await search('vW')).toContain('Vw Mix');
    await server.call(
      'DELETE',
      '/api/v1/playlist/delete',
      { user_id: listener.userId, playlist_id },
      listener.token,
    );
    // An empty answer is expected from every section, so no song, artist, album or other playlist
    // may hold these two letters.
    expect(await search('vw')).toEqual([]);
  });
});

describe('profile edits', () => {
  let session: Session;
  const profile = async () =>
    (
      (await post('/api/v1/profile', { user_id: session.userId }, session)).body.user as Record<
        string,
        unknown
      >[]
    )[0];
  // Sends a complete and acceptable form, with the given fields laid over it. A refusal in the
  // cases below can then come only from the field that was replaced.
  const edit = (fields: Record<string, unknown>) =>
    post(
      '/api/v1/edit/profile',
      {
        user_id: session.userId,
        username: 'editorial',
        email: 'edits@test.example',
        gender: 'F',
        birthdate: '2000-1-5',
        photo: null,
        extension: null,
        ...fields,
      },
      session,
    );

  beforeAll(async () => {
    await server.register({
      email: 'edits@test.example',
      username: 'editorial',
      gender: 'F',
      birthdate: '2000-1-5',
    });
    session = await server.login('edits@test.example', 'Secret12');
  });

  // The blank name is seven spaces, one more than the refused six-character name, so it does not
  // simply repeat that case.
  it.each([
    ['an unknown gender', { gender: 'X' }],
    ['a gender that is not a text', { gender: 7 }],
    ['a malformed birth date', { birthdate: '5 January 2000' }],
    ['a birth date that is not a text', { birthdate: { year: 2000 } }],
    ['a six-character user name', { username: 'sixsix' }],
    ['a thirteen-character user name', { username: 'thirteenchars' }],
    ['a blank user name', { username: '       ' }],
  ])('refuses %s as the registration does, and changes nothing', async (_case, fields) => {
    const before = await profile();
    const reply = await edit(fields);
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ success: false, message: expect.any(String) });
    expect(await profile()).toEqual(before);
  });

  it('keeps values the account already has, even where the registration would refuse them', async () => {
    // Written straight into the table, because the edit request would refuse these values for an
    // account that does not hold them yet.
    server.app.db
      .prepare(
        "UPDATE users SET username = 'Fay', gender = 'female', birthdate = '01/05/2000' WHERE id = ?",
      )
      .run(session.userId);
    expect(
      (await edit({ username: 'Fay', gender: 'female', birthdate: '01/05/2000' })).body.success,
    ).toBe(true);
    // The old user name still passes, but 'male' is not what the account holds, so the exception
    // covers only the very value already stored.
    expect((await edit({ username: 'Fay', gender: 'male' })).status).toBe(400);
    // 'Select' is accepted as a birth date that was not chosen and is stored as null, as the last
    // check shows.
    expect(
      (await edit({ username: 'editorial', gender: 'M', birthdate: 'Select' })).body.success,
    ).toBe(true);
    expect(await profile()).toMatchObject({ username: 'editorial', gender: 'M', birthdate: null });
  });
});

describe('a full disk', () => {
  // Makes the next file write fail halfway: four characters reach the disk, then the error of a
  // full disk follows. Only one write is affected; later ones go through as usual.
  const fullDisk = () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined); // the service logs the failed write
    // Taken before the spy replaces it, so the partial write does not count as another call of the
    // spy.
    const write = fs.promises.writeFile;
    return jest.spyOn(fs.promises, 'writeFile').mockImplementationOnce(async (file, data) => {
      await write(file, String(data).slice(0, 4));
      throw Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });
    });
  };
  const files = (folder: string) =>
    fs.existsSync(path.join(server.dir, folder))
      ? fs.readdirSync(path.join(server.dir, folder))
      : [];
  // Puts back both the file write and console.error, so one test's failing disk and silenced log
  // do not reach the next.
  afterEach(() => jest.restoreAllMocks());

  it('leaves no partial file of a photo upload behind and answers an error', async () => {
    const before = files('profile');
    fullDisk();
    const reply = await server.register({ email: 'disk@test.example', username: 'fulldisk' });
    expect(reply.status).toBe(500);
    expect(reply.body).toMatchObject({
      success: false,
      status: false,
      message: expect.any(String),
    });
    // The four characters already written would show up here as an extra file if the failed upload
    // were not cleaned up.
    expect(files('profile')).toEqual(before);
  });

  it.each(['/media/songs/7.wav', '/media/songs/7.mp3'])(
    'still plays %s, whose file it cannot keep, and leaves no partial file behind',
    async (address) => {
      const before = files('audio');
      const write = fullDisk();
      const reply = await server.call('GET', address);
      expect(reply.status).toBe(200);
      // The song must arrive whole although its file could not be stored, so the length received
      // is held against the length announced.
      expect(reply.raw.length).toBe(Number(reply.headers['content-length']));
      // The reply may be complete before the write has started, so the test waits for the spy's
      // first call. The promise of that call is bound to fail, and its error is swallowed to let
      // the test go on.
      await waitFor(() => write.mock.results.length > 0);
      await write.mock.results[0].value.catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, 50)); // the partial file's removal
      expect(files('audio')).toEqual(before);
    },
  );
});
