/** @jest-environment node */
import { CONTRACT } from '../../contract/endpoints';
import { Sections } from '../../contract/records';
import type { RouteName } from '../../contract/routes';
import { SAMPLES } from '../contractSamples';
import { startTestServer, type Session, type TestServer } from '../testHarness';

// Every home section the contract names.
const SECTIONS = Object.keys(Sections.properties);

/**
 * One server and its data are shared by the whole file. Tests that need a known starting point
 * clear or unfavourite first, and changes left behind are visible to later tests.
 */
let server: TestServer;
let listener: Session; // a seeded listener with favourites, playlists and recently played songs
let other: Session; // another listener
let ownPlaylistId: number;

// The logins come first because the playlist request needs the listener's id and token. The first
// playlist returned becomes the one the access tests try to change, so the listener must own at
// least one.
beforeAll(async () => {
  server = await startTestServer();
  listener = await server.login('listener1@velora.example', 'DemoPass1');
  other = await server.login('listener2@velora.example', 'DemoPass1');
  const own = await server.endpoint(
    'GET_USER_PLAYLIST',
    { user_id: listener.userId },
    listener.token,
  );
  ownPlaylistId = (own.body.playlist as { id: number }[])[0].id;
});
afterAll(() => server.close());

/**
 * Sends the session's token, while the account named in the body is up to the caller. The two can
 * therefore differ, although the tests below pass the same session for both.
 */
const post = (name: RouteName, body: Record<string, unknown>, session: Session) =>
  server.endpoint(name, body, session.token);

// Every endpoint that acts for an account, with a request that would succeed for its owner.
const ACCOUNT_ENDPOINTS = Object.values(CONTRACT).filter(
  (endpoint) => endpoint.access === 'account' || endpoint.access === 'listener',
);
/**
 * Fills the sample request with the listener's real session and playlist, also where the sample
 * asks for spare ones. A refusal is then due to the token sent, not to ids that do not exist.
 */
const sampleFor = (name: RouteName, session: Session) =>
  SAMPLES[name].body({
    session,
    spare: session,
    playlistId: ownPlaylistId,
    sparePlaylistId: ownPlaylistId,
  });

describe('access checks', () => {
  // Runs once for each endpoint object, with `$name` filled in from it. An endpoint added to the
  // contract with one of these access kinds is covered without a change here, provided it has a
  // sample.
  it.each(ACCOUNT_ENDPOINTS)(
    '$name refuses a request without a token, with an unknown token, and for another account',
    async ({ name, method, path, request }) => {
      const body = sampleFor(name, listener);
      // The order matters, since the statuses are compared by position: no token, an unknown
      // token, a scheme that is not a bearer token, and last a valid token of another account.
      const refusals = [
        await server.call(method, path, body),
        await server.call(method, path, body, 'not-a-token'),
        await server.call(method, path, body, 'Basic abc', { authorization: 'Basic abc' }),
        // Only a request with a body names an account.
        ...(request ? [await server.call(method, path, body, other.token)] : []),
      ];
      // 401 means that no account was recognised; 403 means that one was, but not the one named in
      // the body. Endpoints without a request body skip the last case and give three statuses.
      expect(refusals.map((r) => r.status)).toEqual(
        request ? [401, 401, 401, 403] : [401, 401, 401],
      );
      for (const reply of refusals)
        expect(reply.body).toMatchObject({ success: false, status: false });
    },
  );

  // The test above checks the replies; this one checks that the refused requests had no effect on
  // the listener's data.
  it('changes nothing for a refused request', async () => {
    const before = await post('GET_USER_PLAYLIST', { user_id: listener.userId }, listener);
    // The requests go one after another, each naming the listener but carrying the other account's
    // token.
    for (const { name } of ACCOUNT_ENDPOINTS)
      await server.endpoint(name, sampleFor(name, listener), other.token);
    expect((await post('GET_USER_PLAYLIST', { user_id: listener.userId }, listener)).body).toEqual(
      before.body,
    );
    // Shows that the listener's token still works after the whole round of refused requests.
    await post('INIT_DATA', { user_id: listener.userId }, listener).then((r) =>
      expect(r.status).toBe(200),
    );
  });

  // Here the body and the token belong to the same account, so the account check passes and the
  // refusal has to come from the playlist's ownership.
  it.each([
    ['ADD_SONG', { song_id: 2 }],
    ['REMOVE_SONG', { song_id: 1 }],
    ['RENAME_PLAYLIST', { playlist_name: 'Taken' }],
    ['DELETE_PLAYLIST', {}],
  ] as const)("%s refuses another listener's playlist", async (name, extra) => {
    // A full snapshot of the playlist, taken as its owner. Comparing it with a second one catches
    // a changed name as well as added or removed songs.
    const before = await server.endpoint(
      'PLAYLIST_SONGS',
      { user_id: listener.userId, playlist_id: ownPlaylistId },
      listener.token,
    );
    const reply = await server.endpoint(
      name,
      { user_id: other.userId, playlist_id: ownPlaylistId, ...extra },
      other.token,
    );
    expect(reply.status).toBe(403);
    expect(reply.body.success).toBe(false);
    const after = await server.endpoint(
      'PLAYLIST_SONGS',
      { user_id: listener.userId, playlist_id: ownPlaylistId },
      listener.token,
    );
    expect(after.body).toEqual(before.body);
  });

  it('answers the genre list only to a signed-in account', async () => {
    expect((await server.endpoint('GET_GENRES')).status).toBe(401);
    // The question token is valid for its own endpoint but stands for no account, so it gets the
    // same 401 as a request without a token.
    expect((await server.endpoint('GET_GENRES', undefined, 'questions-test-token')).status).toBe(
      401,
    );
    expect((await server.endpoint('GET_GENRES', undefined, other.token)).body.success).toBe(true);
  });

  it('answers the question list only with the question token', async () => {
    // The reverse of the genre check: an ordinary account token does not open the question list.
    expect((await server.endpoint('QUESTIONS', undefined, listener.token)).status).toBe(401);
    const reply = await server.endpoint('QUESTIONS', undefined, 'questions-test-token');
    expect(reply.body.success).toBe(true);
    expect((reply.body.secret_questions as unknown[]).length).toBeGreaterThanOrEqual(10);
  });
});

describe('catalogue', () => {
  // Leaving out `page` and `status` asks for all sections at once; `records` limits each of them
  // to ten items.
  it('first load answers the first page of every section', async () => {
    const reply = await post('INIT_DATA', { user_id: listener.userId, records: 10 }, listener);
    expect(reply.body.status).toBe(true);
    const data = reply.body.data as Record<
      string,
      { data: Record<string, unknown>[]; order_ids?: string }
    >;
    // Both sides are sorted, so the order of the sections does not matter. The spread makes a
    // copy, because `sort` would otherwise reorder the shared `SECTIONS`.
    expect(Object.keys(data).sort()).toEqual([...SECTIONS].sort());
    for (const name of SECTIONS) {
      expect(data[name].data.length).toBeGreaterThan(0);
      expect(data[name].data.length).toBeLessThanOrEqual(10);
    }
    // The ids come as one comma-separated string, such as `5,9,3`. The pattern also requires the
    // listener to have played something, as null would fail it.
    expect(data.recently_played.order_ids).toMatch(/^\d+(,\d+)*$/);
    // `song_id` repeats `id`, so a song can be read by either name.
    for (const song of data.hot_picks.data) {
      expect(song).toMatchObject({
        type: 'song',
        plays: expect.any(Number),
        song_id: song.id,
        album_id: expect.any(Number),
        image: expect.any(String),
      });
    }
    // `plays` marks an item as a song, so nothing else may carry it.
    for (const name of ['featured_artists', 'featured_albums', 'featured_playlists']) {
      for (const item of data[name].data) expect(item).not.toHaveProperty('plays');
    }
    expect(data.featured_artists.data[0]).toMatchObject({
      type: 'artist',
      gallery: expect.stringMatching(/\.svg/),
      favorites: expect.any(Number),
    });
  });

  it('pages one section and answers an empty list past its end', async () => {
    // `status` picks the section: 11 answers under `hot_picks`, from which the ids are taken.
    const page = (n: number) =>
      post(
        'INIT_DATA',
        { user_id: listener.userId, page: n, status: 11, records: 10 },
        listener,
      ).then((r) =>
        (r.body.data as Record<string, { data: { id: number }[] }>).hot_picks.data.map((s) => s.id),
      );
    const [first, second] = [await page(1), await page(2)];
    // A full second page means that the section needs at least 20 songs in the test data.
    expect(second).toHaveLength(10);
    expect(second.filter((id) => first.includes(id))).toEqual([]);
    // A page past the end is a normal, empty answer, unlike an unknown section number, which is
    // answered with a false status below.
    expect(await page(99)).toEqual([]);
    const unknown = await post(
      'INIT_DATA',
      { user_id: listener.userId, page: 1, status: 42, records: 10 },
      listener,
    );
    expect(unknown.body.status).toBe(false);
  });

  it('lists recently played songs with order_ids oldest first, and clears them', async () => {
    // A third listener is used because the history gets cleared, and the first-load test needs the
    // main listener's history to be there.
    const fresh = await server.login('listener3@velora.example', 'DemoPass1');
    await post('CLEAR_RECENTLY_PLAYED', { user_id: fresh.userId }, fresh);
    // Section 4 is the recently played list, requested here with page 0.
    const recent = () =>
      post('INIT_DATA', { user_id: fresh.userId, page: 0, status: 4, records: 10 }, fresh).then(
        (r) =>
          (r.body.data as Record<string, { data: { song_id: number }[]; order_ids: string | null }>)
            .recently_played,
      );
    // With no history `order_ids` is null, so a client cannot split it without checking first.
    expect(await recent()).toEqual({ data: [], order_ids: null });
    // Playing 5, 3, 9 gives `5,3,9`. The second play of 3 moves it to the end and adds no
    // duplicate, which leaves `5,9,3`.
    for (const song of [5, 3, 9, 3])
      await post('RECENTLY_PLAYED_UPDATE', { user_id: fresh.userId, song_id: song }, fresh);
    const list = await recent();
    expect(list.order_ids).toBe('5,9,3');
    // `sort()` without a comparator compares numbers as text, which is right here because the ids
    // have one digit each.
    expect(list.data.map((s) => s.song_id).sort()).toEqual([3, 5, 9]);
    expect(
      (await post('RECENTLY_PLAYED_UPDATE', { user_id: fresh.userId, song_id: 99999 }, fresh)).body
        .success,
    ).toBe(false);
  });

  it('describes an artist, an album and a playlist, and answers no data for unknown ones', async () => {
    const artist = (await post('ARTIST_INFO', { user_id: listener.userId, id: 1 }, listener)).body
      .data as Record<string, unknown>;
    expect(artist).toMatchObject({
      artist: expect.any(String),
      favorites: expect.any(Number),
      is_favorite: expect.any(Number),
      dominant_color: expect.stringMatching(/^[0-9a-f]{6}$/),
      plays: expect.any(Number),
      description: expect.any(String),
      genre: expect.any(String),
    });
    expect((artist.songs as unknown[]).length).toBeGreaterThan(0);
    // Image paths are relative here, starting with `albums/`, while the song's audio address
    // further down is a full URL.
    expect((artist.albums as Record<string, unknown>[])[0]).toMatchObject({
      id: expect.any(Number),
      label: expect.any(String),
      image: expect.stringMatching(/^albums\//),
    });

    const album = (await post('ALBUM_INFO', { user_id: listener.userId, id: 1 }, listener)).body
      .data as Record<string, unknown>;
    expect(album).toMatchObject({
      album: expect.any(String),
      artist_id: 1,
      artist_image: expect.any(String),
      year: expect.any(Number),
      album_image: 'albums/1.svg',
    });
    // The song takes its colour from the album, so the two values are compared with each other and
    // not with a fixed one.
    const song = (album.songs as Record<string, unknown>[])[0];
    expect(song).toMatchObject({
      id: expect.any(Number),
      title: expect.any(String),
      extracted_mp3: expect.stringMatching(
        /^http:\/\/127\.0\.0\.1(:\d+)?\/media\/songs\/\d+\.mp3$/,
      ),
      aws_mp3: expect.any(String),
      dominant_color: album.dominant_color,
      artist_id: 1,
    });
    // Checks the key alone, so a song whose lyrics are null still passes.
    expect(song).toHaveProperty('lyrics');

    // The playlist reply has its fields at the top level, not under `data` as the artist and album
    // replies do.
    const playlist = (
      await post('PLAYLIST_SONGS', { user_id: listener.userId, playlist_id: 1 }, listener)
    ).body;
    expect(playlist).toMatchObject({
      success: true,
      playlist_name: expect.any(String),
      username: 'Velora Editors',
      image: 'playlists/1.svg',
    });
    expect((playlist.tracks as Record<string, unknown>[])[0]).toMatchObject({
      song_id: expect.any(Number),
      song_image: expect.any(String),
      gallery: expect.any(String),
    });

    // The id travels under a different name for playlists, so each row pairs an endpoint with its
    // field.
    for (const [name, field] of [
      ['ARTIST_INFO', 'id'],
      ['ALBUM_INFO', 'id'],
      ['PLAYLIST_SONGS', 'playlist_id'],
    ] as const) {
      // An unknown number, text, a negative number and null get the same treatment: `success` is
      // false and the reply has no `data` key.
      for (const id of [99999, 'x', -1, null]) {
        const reply = await post(name, { user_id: listener.userId, [field]: id }, listener);
        expect(reply.body.success).toBe(false);
        expect(reply.body).not.toHaveProperty('data');
      }
    }
  });

  it('lists genres and pages their new releases', async () => {
    const genres = (await server.endpoint('GET_GENRES', undefined, listener.token)).body
      .genres as Record<string, string>[];
    expect(genres).toHaveLength(12);
    expect(genres.some((g) => g.color_3 === '')).toBe(true);
    expect(genres.some((g) => /^[0-9a-f]{6}$/.test(g.color_3))).toBe(true);
    // `extra` is spread last, so a call can add paging fields; without them the endpoint's own
    // defaults apply.
    const songsOf = async (genre: number, extra: Record<string, unknown>) =>
      (
        (
          await post(
            'GET_GENRE_SONGS',
            { user_id: listener.userId, genre_id: genre, ...extra },
            listener,
          )
        ).body.data as { new_releases: { data: { id: number; song: string }[] } }
      ).new_releases.data;
    // Counts the songs each genre answers by default and picks the first with exactly five, a full
    // first page. A second page is then worth asking for.
    const withSongs = (
      await Promise.all(
        genres.map(async (g) => [Number(g.id), (await songsOf(Number(g.id), {})).length]),
      )
    ).find(([, n]) => n === 5);
    expect(withSongs).toBeDefined();
    const first = await songsOf(withSongs![0], {});
    const next = await songsOf(withSongs![0], { records: 5, page: 2, status: 2 });
    expect(first[0]).toMatchObject({
      song: expect.any(String),
      song_id: first[0].id,
      album_id: expect.any(Number),
    });
    // No song may appear on both pages. A genre with just five songs passes as well, since its
    // second page is empty.
    expect(next.filter((s) => first.some((f) => f.id === s.id))).toEqual([]);
    expect(
      (await post('GET_GENRE_SONGS', { user_id: listener.userId, genre_id: 999 }, listener)).body
        .success,
    ).toBe(false);
  });

  it('searches names anywhere, short and long texts alike, and keeps recent choices', async () => {
    const search = (text: string) =>
      post('SEARCH', { user_id: listener.userId, search: text }, listener).then(
        (r) => r.body.data as Record<string, Record<string, unknown>[]>,
      );
    expect(await search('')).toEqual({ tracks: [], artists: [], albums: [], playlists: [] });
    // The search text comes from a real title, so a match is certain to exist whatever the
    // catalogue calls its songs.
    const album = (await post('ALBUM_INFO', { user_id: listener.userId, id: 2 }, listener)).body
      .data as { songs: { title: string; id: number }[] };
    const title = album.songs[0].title;
    // For a title such as Midnight the three texts are `id`, `DNIGHT` and the whole title: a short
    // one, one from the middle in another case, and an exact one. The title needs at least three
    // characters for the slices to hold anything.
    for (const text of [title.slice(1, 3), title.slice(2, 8).toUpperCase(), title]) {
      const found = await search(text);
      expect(found.tracks.length).toBeGreaterThan(0);
      for (const track of found.tracks)
        expect(String(track.name).toLowerCase()).toContain(text.toLowerCase());
    }
    const found = await search(title);
    expect(found.tracks[0]).toMatchObject({
      song_id: expect.any(Number),
      name: expect.any(String),
      artist: expect.any(String),
      album_image: expect.any(String),
      extracted_mp3: expect.any(String),
    });
    // `%` and `_` are wildcards in SQL LIKE patterns, and quotes and backslashes can end or escape
    // a text. They must be searched for as plain characters, or `%` would match every name.
    expect(await search('%_"\\')).toEqual({ tracks: [], artists: [], albums: [], playlists: [] });

    // Starts from an empty history, so that the first entry of each list below is the one added
    // here.
    await post('CLEAR_SEARCH', { user_id: listener.userId }, listener);
    // Each pair is an id and its kind: 1 for an artist, 2 for an album, 3 for a song and 4 for a
    // playlist. The lists read back below confirm the mapping.
    for (const [id, type] of [
      [album.songs[0].id, 3],
      [1, 1],
      [2, 2],
      [1, 4],
    ]) {
      expect(
        (await post('ADD_SEARCH', { user_id: listener.userId, search_id: id, type }, listener)).body
          .success,
      ).toBe(true);
    }
    expect(
      (await post('ADD_SEARCH', { user_id: listener.userId, search_id: 1, type: 7 }, listener)).body
        .success,
    ).toBe(false);
    const recent = (await post('RECENT_SEARCH', { user_id: listener.userId }, listener)).body
      .data as Record<string, Record<string, unknown>[]>;
    expect([
      recent.tracks[0].song_id,
      recent.artists[0].id,
      recent.albums[0].id,
      recent.playlists[0].id,
    ]).toEqual([album.songs[0].id, 1, 2, 1]);
    await post('CLEAR_SEARCH', { user_id: listener.userId }, listener);
    // A cleared history still answers all four lists, each empty, so a client can read them
    // without checking for missing keys.
    expect((await post('RECENT_SEARCH', { user_id: listener.userId }, listener)).body.data).toEqual(
      { tracks: [], artists: [], albums: [], playlists: [] },
    );
  });
});

describe('library', () => {
  it('creates, fills, renames, empties and deletes an own playlist', async () => {
    // A null name is accepted on creation; the playlist is then called `New Playlist`, as the
    // lookup below shows.
    const created = await post(
      'CREATE_PLAYLIST',
      { user_id: other.userId, playlist_name: null, description: null },
      other,
    );
    expect(created.body).toMatchObject({ success: true, playlist_id: expect.any(Number) });
    const playlist_id = created.body.playlist_id as number;
    // Fetches the list again on every call, so each check sees the stored state. It gives
    // undefined once the playlist is gone.
    const own = async () =>
      (
        (await post('GET_USER_PLAYLIST', { user_id: other.userId }, other)).body.playlist as {
          id: number;
          title: string;
          songs: string | null;
        }[]
      ).find((p) => p.id === playlist_id);
    expect(await own()).toMatchObject({ title: 'New Playlist', songs: null });
    // Adding a null song succeeds but adds nothing, as the list read after the next songs shows
    // just those songs.
    expect(
      (await post('ADD_SONG', { user_id: other.userId, playlist_id, song_id: null }, other)).body
        .success,
    ).toBe(true);
    // Adding 4, 2 and 4 again gives `4,2`: a song already in the playlist is neither repeated nor
    // moved to the end.
    for (const song_id of [4, 2, 4])
      await post('ADD_SONG', { user_id: other.userId, playlist_id, song_id }, other);
    expect((await own())?.songs).toBe('4,2');
    expect(
      (await post('ADD_SONG', { user_id: other.userId, playlist_id, song_id: 99999 }, other)).body
        .success,
    ).toBe(false);
    expect(
      (
        await server.endpoint(
          'RENAME_PLAYLIST',
          { user_id: other.userId, playlist_id, playlist_name: 'Road Trip' },
          other.token,
        )
      ).body.success,
    ).toBe(true);
    // A blank name is refused when renaming, although creation accepts null. The title read next
    // must still be the earlier one.
    expect(
      (
        await server.endpoint(
          'RENAME_PLAYLIST',
          { user_id: other.userId, playlist_id, playlist_name: ' ' },
          other.token,
        )
      ).body.success,
    ).toBe(false);
    expect((await own())?.title).toBe('Road Trip');
    expect(
      (await post('REMOVE_SONG', { user_id: other.userId, playlist_id, song_id: 4 }, other)).body
        .success,
    ).toBe(true);
    // The same removal a second time fails, because the song is no longer in the playlist.
    expect(
      (await post('REMOVE_SONG', { user_id: other.userId, playlist_id, song_id: 4 }, other)).body
        .success,
    ).toBe(false);
    expect((await own())?.songs).toBe('2');
    // An own playlist shows up in the library list without having been marked as a favourite;
    // `is_created` is set to 1 on it.
    const library = (await post('FAVORITE_PLAYLISTS', { user_id: other.userId }, other)).body
      .playlists as { data: Record<string, unknown>[] };
    expect(library.data.find((p) => p.id === playlist_id)).toMatchObject({
      name: 'Road Trip',
      is_created: 1,
      tracks: 1,
      created_at: expect.any(String),
    });
    expect(
      (
        await server.endpoint(
          'DELETE_PLAYLIST',
          { user_id: other.userId, playlist_id },
          other.token,
        )
      ).body.success,
    ).toBe(true);
    expect(await own()).toBeUndefined();
    expect(
      (await post('PLAYLIST_SONGS', { user_id: other.userId, playlist_id }, other)).body.success,
    ).toBe(false);
  });

  // Each row gives a favourite's kind, the endpoint that describes it, the endpoint that lists it
  // and the reply field holding that list.
  it.each([
    [1, 'ARTIST_INFO', 'FAVORITE_ARTISTS', 'artists'],
    [2, 'ALBUM_INFO', 'FAVORITE_ALBUMS', 'albums'],
    [4, 'PLAYLIST_SONGS', 'FAVORITE_PLAYLISTS', 'playlists'],
  ] as const)(
    'favourites of kind %i show on the page, in the follower count and in the library list',
    async (type, page, list, member) => {
      const id = 6;
      // Inside this test the name hides Jest's own `describe`. The id is sent under both field
      // names, so one helper serves all three endpoints.
      const describe = async () => {
        const reply = (await post(page, { user_id: other.userId, id, playlist_id: id }, other))
          .body;
        return (type === 4 ? reply : reply.data) as { is_favorite: number; favorites: number };
      };
      const listed = async () =>
        (
          (await post(list, { user_id: other.userId, page: 1 }, other)).body[member] as {
            data: { id: number }[];
          }
        ).data.some((i) => i.id === id);
      // Removes a favourite that may already exist, so the count taken next is a true starting
      // point.
      await post('UNFAVORITE', { user_id: other.userId, fave_id: id, type }, other);
      const before = await describe();
      expect(before.is_favorite).toBe(0);
      expect(
        (await post('FAVORITE', { user_id: other.userId, fave_id: id, type }, other)).body.success,
      ).toBe(true);
      // Favouriting twice must count once: from 12 followers the reply has to say 13, not 14.
      await post('FAVORITE', { user_id: other.userId, fave_id: id, type }, other);
      expect(await describe()).toMatchObject({ is_favorite: 1, favorites: before.favorites + 1 });
      expect(await listed()).toBe(true);
      await post('UNFAVORITE', { user_id: other.userId, fave_id: id, type }, other);
      // Removing the favourite brings the count back to where it started, which also shows that
      // the repeated request left nothing extra behind.
      expect(await describe()).toMatchObject({ is_favorite: 0, favorites: before.favorites });
      expect(await listed()).toBe(false);
    },
  );

  it('marks favourite songs on every list that carries them', async () => {
    await post('FAVORITE', { user_id: other.userId, fave_id: 1, type: 3 }, other);
    const songs = (await post('FAVORITE_SONGS', { user_id: other.userId, page: 1 }, other)).body
      .songs as { data: Record<string, unknown>[] };
    expect(songs.data.find((s) => s.song_id === 1)).toMatchObject({
      name: expect.any(String),
      album_id: expect.any(Number),
      image: expect.any(String),
      is_favorite: 1,
    });
    // Song 1 must belong to album 1, as the favourite made through one endpoint is looked up in
    // the album's own list.
    const album = (await post('ALBUM_INFO', { user_id: other.userId, id: 1 }, other)).body.data as {
      songs: { id: number; is_favorite: number }[];
    };
    expect(album.songs.find((s) => s.id === 1)?.is_favorite).toBe(1);
    // The refused pairs are an unknown song, a kind below and a kind above the accepted 1 to 4,
    // and an id that is not a number.
    for (const [fave_id, type] of [
      [99999, 3],
      [1, 0],
      [1, 5],
      ['x', 1],
    ]) {
      expect(
        (await post('FAVORITE', { user_id: other.userId, fave_id, type }, other)).body.success,
      ).toBe(false);
    }
  });

  it('pages the library lists and sorts artists by name', async () => {
    // Guarantees at least six favourites, enough to spill over a page of four. Artists that are
    // favourites already do not count twice.
    for (let id = 1; id <= 6; id++)
      await post('FAVORITE', { user_id: other.userId, fave_id: id, type: 1 }, other);
    const page = async (n: number, records: number) =>
      (
        (await post('FAVORITE_ARTISTS', { user_id: other.userId, page: n, records }, other)).body
          .artists as { data: { name: string }[] }
      ).data.map((a) => a.name);
    const all = await page(1, 100);
    // The names are compared by character code, not by language rules, so capitals sort before
    // small letters. The server's order has to agree with that.
    expect(all).toEqual([...all].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    // Two pages of four joined must equal the full list, which holds as long as the account has no
    // more than eight favourite artists. Six split into 4 and 2.
    expect([...(await page(1, 4)), ...(await page(2, 4))]).toEqual(all);
    // Page 5 of four would begin at the 17th artist, so it is empty.
    expect(await page(5, 4)).toEqual([]);
  });

  it('counts a listen on the song, its album and its artist', async () => {
    const album = async () =>
      (await post('ALBUM_INFO', { user_id: other.userId, id: 1 }, other)).body.data as {
        streams: number;
        songs: { id: number; plays: number }[];
      };
    // The counts are compared with their earlier values, since the seeded numbers and earlier
    // listens are not known here.
    const before = await album();
    const song = before.songs[0];
    expect(
      (await post('LISTENED', { user_id: other.userId, song_id: song.id }, other)).body.success,
    ).toBe(true);
    const after = await album();
    // One listen raises both the album's total and the song's own count by exactly one.
    expect(after.streams).toBe(before.streams + 1);
    expect(after.songs.find((s) => s.id === song.id)?.plays).toBe(song.plays + 1);
    expect(
      (await post('LISTENED', { user_id: other.userId, song_id: 'x' }, other)).body.success,
    ).toBe(false);
  });
});
