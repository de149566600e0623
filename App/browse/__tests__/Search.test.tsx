/*
 * Drives the search screen by typing, pressing and answering held requests, so that each test
 * fixes the order in which replies land. Online, each change of the text sends a question, a
 * tapped result is recorded with the service, and recording or clearing leads to a reload of the
 * recent searches. Offline, the same field searches the saved lists in the store and sends
 * nothing. Taking a request removes it from the held list, so what remains in that list is what no
 * test step has taken yet, and an empty list proves silence.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createAppStore } from '../../core/store';
import { addToSavedList } from '../../core/store/actions';
import type { SavedListEntry } from '../../core/store/types';
import { fakeLinks } from '../../platform/links/fake';
import { fakeNetwork } from '../../platform/network/fake';
import { URL } from '../../service/endpoints';
import { installFakeFetch, type HeldRequest } from '../../service/testing/fakeFetch';
import { Search } from '../Search';
import { answer, flush, renderBrowseRoot } from '../testing/renderBrowseRoot';

/**
 * A full reply with four empty lists, of which a test overrides those it needs. The spread keeps
 * the key order tracks, artists, albums, playlists, which is not the order the screen shows.
 */
const groups = (
  lists: {
    tracks?: unknown[];
    artists?: unknown[];
    albums?: unknown[];
    playlists?: unknown[];
  } = {},
) => ({
  success: true,
  data: { tracks: [], artists: [], albums: [], playlists: [], ...lists },
});
/**
 * Has a song_id but no plain id, so whatever the screen records or opens for a song has to come
 * from song_id.
 */
const song = (song_id: number, name: string) => ({
  type: 'song',
  song_id,
  name,
  artist: 'Mara Vell',
  album_image: `${song_id}.jpg`,
  extracted_mp3: `/audio/${song_id}.mp3`,
});

let fetches: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  fetches = installFakeFetch();
  fakeNetwork.reset();
  fakeLinks.reset();
});
afterEach(() => fetches.restore());

const to = (url: string) => (request: HeldRequest) => request.url === url;
const take = (which: (request: HeldRequest) => boolean) => fetches.take(which);
/**
 * Sets the whole text of the field, it does not append: 'm' followed by 'mo' stands for typing two
 * letters.
 */
const type = (text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId('search-input'), text));
/**
 * Matches whole texts only, so the screen's own title "Search" and "Recent Searches" are not
 * counted. The result follows the order on the screen.
 */
const headings = () =>
  screen.queryAllByText(/^(Artists|Songs|Albums|Playlists)$/).map((node) => node.props.children);

/**
 * Answers the recent searches that the screen asks for when it opens, so tests start with that
 * request out of the way. Passing null says that no such request is expected, as when offline;
 * taking one would then find nothing.
 */
async function renderSearch({ store = createAppStore(), recent = groups() as unknown } = {}) {
  const rendered = await renderBrowseRoot('Search', Search, {
    account: { user_id: 7, authToken: 't' },
    store,
  });
  if (recent !== null) await answer(take(to(URL.RECENT_SEARCH)), recent);
  return rendered;
}

describe('Search', () => {
  it('first shows an invitation, and the recent searches again once a typed letter is deleted', async () => {
    await renderSearch();
    expect(screen.getByText('Search')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search Entry Here')).toBeTruthy();
    expect(screen.getByText('Search and discover today.')).toBeTruthy();

    await type('m');
    await type('');
    // Emptying the field is sent as a question too, with an empty text.
    expect(fetches.requests.filter(to(URL.SEARCH)).map((request) => request.body)).toEqual([
      { search: 'm', user_id: 7 },
      { search: '', user_id: 7 },
    ]);
    // Takes the older request, the one for 'm'. Its answer comes when the field is already empty,
    // so it must not push the recent searches aside.
    await answer(take(to(URL.SEARCH)), groups({ tracks: [song(1, 'Moonlit')] }));
    expect(screen.queryByText('Moonlit')).toBeNull();
    expect(screen.getByText('Search and discover today.')).toBeTruthy();
  });

  it('shows only the reply to the latest text when replies arrive out of order', async () => {
    await renderSearch();
    await type('m');
    await type('mo');
    // The array is filled left to right and each take gives the oldest match, so the first is the
    // question for 'm' and the second the one for 'mo'.
    const [older, newer] = [take(to(URL.SEARCH)), take(to(URL.SEARCH))];
    await answer(newer, groups({ tracks: [song(2, 'Moonlit')] }));
    await answer(older, groups({ tracks: [song(1, 'Marble')] }));
    expect(screen.getByText('Moonlit')).toBeTruthy();
    expect(screen.queryByText('Marble')).toBeNull();
  });

  it('shows a heading only for the groups that have entries, in order', async () => {
    await renderSearch();
    await type('m');
    await answer(take(to(URL.SEARCH)), groups({ tracks: [song(1, 'Moonlit')] }));
    expect(headings()).toEqual(['Songs']);
    await type('ma');
    await answer(
      take(to(URL.SEARCH)),
      groups({
        playlists: [{ type: 'playlist', id: 4, name: 'Mornings', artist: 'Velora' }],
        artists: [{ type: 'artist', id: 3, name: 'Mara Vell', gallery: null }],
        tracks: [song(1, 'Moonlit')],
      }),
    );
    // The screen has its own order, with artists ahead of songs although the reply lists tracks
    // first; the empty albums group gets no heading.
    expect(headings()).toEqual(['Artists', 'Songs', 'Playlists']);
  });

  it('says so when the answer for the text in the field has nothing, not while an older answer shows', async () => {
    await renderSearch();
    await type('m');
    await answer(take(to(URL.SEARCH)), groups({ tracks: [song(1, 'Moonlit')] }));
    await type('mzq');
    // The field says 'mzq' but the results shown still answer 'm', so it is too early to say that
    // nothing was found.
    expect(screen.queryByTestId('search-nothing')).toBeNull();
    await answer(take(to(URL.SEARCH)), groups());
    expect(screen.getByText('No results for "mzq".')).toBeTruthy();
    expect(headings()).toEqual([]);
    // The line names the text it answered: it goes with the next key, not with its answer.
    await type('mzqx');
    expect(screen.queryByTestId('search-nothing')).toBeNull();
  });

  // Each case pairs a label with a way for the held request to go wrong: a readable reply lacking
  // its lists, a body that is no JSON, and no reply at all. The screen must treat the three alike.
  it.each([
    ['a reply without its lists', (request: HeldRequest) => request.reply({ success: false })],
    [
      'an HTML error page',
      (request: HeldRequest) => request.reply('<html>Bad gateway</html>', 502),
    ],
    ['a failed request', (request: HeldRequest) => request.fail()],
  ])('keeps what it showed after %s', async (_case, fail) => {
    // The recents hold an album and the search a song, so the checks below can tell which of the
    // two lists is on the screen.
    await renderSearch({
      recent: groups({
        albums: [{ type: 'album', id: 5, name: 'Harbor Lights', artist: 'Mara Vell' }],
      }),
    });
    await type('m');
    await answer(take(to(URL.SEARCH)), groups({ tracks: [song(1, 'Moonlit')] }));
    await type('mo');
    await act(() => fail(take(to(URL.SEARCH))));
    await flush();
    expect(screen.getByText('Moonlit')).toBeTruthy();
    // The failed question must have left the recents alone as well: emptying the field brings them
    // back without a new load.
    await type('');
    expect(screen.getByText('Recent Searches')).toBeTruthy();
    expect(screen.getByText('Harbor Lights')).toBeTruthy();
  });

  it('records a tapped song with its song id and kind 3, opens its page at once, and reloads the recents on success', async () => {
    const { navigation, top } = await renderSearch();
    await type('moon');
    await answer(take(to(URL.SEARCH)), groups({ tracks: [song(12, 'Moonlit')] }));
    await act(() => fireEvent.press(screen.getByText('Moonlit')));
    const added = take(to(URL.ADD_SEARCH));
    // The search_id 12 is the record's song_id. The request is still unanswered while the page is
    // checked below, which proves that opening does not wait for the recording.
    expect(added.body).toEqual({ search_id: 12, type: 3, user_id: 7 });
    expect(top()).toMatchObject({
      name: 'SongInfo',
      params: { song_id: 12 },
    });

    // Only now, with success reported, is there a request for the recents to take on the next
    // line.
    await answer(added, { success: true });
    await answer(take(to(URL.RECENT_SEARCH)), groups({ tracks: [song(12, 'Moonlit')] }));
    act(() => navigation.goBack());
    // The search screen stayed mounted under the song page, so its text is still there on return.
    expect(screen.getByTestId('search-input').props.value).toBe('moon');
    await type('');
    expect(screen.getByText('Recent Searches')).toBeTruthy();
    expect(headings()).toEqual(['Songs']);
  });

  it('leaves the recents as they were when recording is refused', async () => {
    await renderSearch();
    await type('m');
    await answer(
      take(to(URL.SEARCH)),
      groups({ artists: [{ type: 'artist', id: 3, name: 'Mara Vell', gallery: 'a.jpg,b.jpg' }] }),
    );
    await act(() => fireEvent.press(screen.getByText('Mara Vell')));
    // An artist is recorded by its id and under type 1, where a song goes under 3.
    expect(take(to(URL.ADD_SEARCH)).body).toEqual({ search_id: 3, type: 1, user_id: 7 });
    // The request made on opening was already taken by renderSearch, so any match here would be a
    // reload.
    expect(fetches.requests.filter(to(URL.RECENT_SEARCH))).toHaveLength(0);
  });

  it('reloads the recents after CLEAR, and invites again when the service has none', async () => {
    await renderSearch({ recent: groups({ tracks: [song(1, 'Moonlit')] }) });
    expect(screen.getByText('Recent Searches')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByText('CLEAR')));
    const cleared = take(to(URL.CLEAR_SEARCH));
    expect(cleared.body).toEqual({ user_id: 7 });
    // An empty object is enough here: unlike recording, clearing reloads the recents without a
    // success flag in the reply.
    await answer(cleared, {});
    await answer(take(to(URL.RECENT_SEARCH)), groups());
    expect(screen.getByText('Search and discover today.')).toBeTruthy();
    expect(screen.queryByText('Moonlit')).toBeNull();
  });

  it('shows only the latest recent-searches reply when reloads overlap', async () => {
    await renderSearch({ recent: groups({ tracks: [song(1, 'Moonlit')] }) });
    await act(() => fireEvent.press(screen.getByText('CLEAR')));
    // The button is still there for a second press because the list stays up until the service has
    // answered.
    await act(() => fireEvent.press(screen.getByText('CLEAR')));
    await answer(take(to(URL.CLEAR_SEARCH)), {});
    await answer(take(to(URL.CLEAR_SEARCH)), {});
    const [older, newer] = [take(to(URL.RECENT_SEARCH)), take(to(URL.RECENT_SEARCH))];
    // The newer reload says there is nothing left. The older one, landing after it, still carries
    // the song and must not bring it back.
    await answer(newer, groups());
    await answer(older, groups({ tracks: [song(1, 'Moonlit')] }));
    expect(screen.getByText('Search and discover today.')).toBeTruthy();
  });
});

describe('Search without a connection', () => {
  // A saved album: its title is under album, and its tracks lie in screenData under m_data,
  // numbered by index. The tracks say downloadState false, which matters when one is played below.
  const albumList: SavedListEntry = {
    name: 'album5',
    data: {
      trackListUID: 'album5',
      type: 'album',
      id: 5,
      album: 'Harbor Lights',
      artist: 'Mara Vell',
      image: 'harbor.jpg',
      screenData: [
        {
          m_data: [
            {
              id: 51,
              song_id: 51,
              index: 0,
              title: 'Moonlit Pier',
              artist: 'Mara Vell',
              link: '/a/51.mp3',
              extension: 'mp3',
              uid: 'album5',
              downloadState: false,
            },
            {
              id: 52,
              song_id: 52,
              index: 1,
              title: 'Low Tide',
              artist: 'Mara Vell',
              link: '/a/52.mp3',
              extension: 'mp3',
              uid: 'album5',
              downloadState: false,
            },
          ],
        },
      ],
    },
  };
  // Here the list's title is its artist. Its one track, "Hymn", lacks the searched word in its own
  // title, so it can be found only through its artist.
  const artistList: SavedListEntry = {
    name: 'artist9',
    data: {
      trackListUID: 'artist9',
      type: 'artist',
      id: 9,
      artist: 'Moon Choir',
      screenData: [
        {
          m_data: [
            {
              id: 91,
              song_id: 91,
              index: 0,
              title: 'Hymn',
              artist: 'Moon Choir',
              uid: 'artist9',
              extension: 'mp3',
            },
          ],
        },
      ],
    },
  };

  // The store is filled and the connection cut before rendering, so the screen opens offline and
  // asks for no recents; hence the null.
  async function renderOffline() {
    const store = createAppStore();
    store.dispatch(addToSavedList({ album5: albumList, artist9: artistList }));
    fakeNetwork.setConnected(false);
    const rendered = await renderSearch({ store, recent: null });
    return rendered;
  }

  it('finds lists by title and tracks by title or artist, says the results come from the downloads, and sends nothing', async () => {
    await renderOffline();
    // Upper case on purpose, as matching ignores case. "Moon Choir" matches as a list, "Moonlit
    // Pier" by its title and "Hymn" by its artist, while "Low Tide" by Mara Vell matches in
    // neither.
    await type('MOON');
    expect(screen.getByText('No connection: these results come from your downloads.')).toBeTruthy();
    expect(headings()).toEqual(['Artists', 'Songs']);
    expect(screen.getByTestId('search-artists-9')).toHaveTextContent('Moon Choir');
    expect(screen.getByText('Moonlit Pier')).toBeTruthy();
    expect(screen.getByTestId('search-songs-91')).toHaveTextContent(/Hymn/);
    expect(screen.queryByText('Low Tide')).toBeNull();
    await type('harbor');
    // Tracks are not found through the title of the album that holds them: "Harbor Lights" brings
    // up the album alone, without its two songs.
    expect(headings()).toEqual(['Albums']);
    await type('zzz');
    expect(screen.getByText('Nothing in your downloads matches "zzz".')).toBeTruthy();
    expect(fetches.requests).toHaveLength(0);
  });

  it('plays a tapped song from its saved list on the device', async () => {
    const { store, top } = await renderOffline();
    await type('tide');
    await act(() => fireEvent.press(screen.getByText('Low Tide')));
    const { ids, repeat } = store.getState().playerReducer;
    expect(repeat).toBeNull();
    // The search found one song, but the whole saved list is handed to the player, positioned on
    // the tapped one: "Low Tide" is the second track, so index 1.
    expect(ids.index).toBe(1);
    expect(ids.trackListUID).toBe('album5');
    // Both tracks were saved with downloadState false and reach the player with true, the untapped
    // one included.
    expect(ids.trackList?.map((track) => [track.id, track.downloadState])).toEqual([
      [51, true],
      [52, true],
    ]);
    // Playing from the device opens no page, unlike a song tapped while online.
    expect(top()?.name).toBe('Search');
    expect(fetches.requests).toHaveLength(0);
  });

  it('opens a tapped list on its page, from the device', async () => {
    const { top } = await renderOffline();
    await type('harbor');
    await act(() => fireEvent.press(screen.getByText('Harbor Lights')));
    expect(top()).toMatchObject({
      name: 'AlbumInfo',
      params: { id: 5, isDownloaded: true },
    });
  });

  it('opens recent searches from the device when they were downloaded, and records nothing', async () => {
    const store = createAppStore();
    store.dispatch(addToSavedList({ album5: albumList }));
    const { top, navigation } = await renderSearch({
      store,
      recent: groups({
        tracks: [song(52, 'Low Tide')],
        albums: [{ type: 'album', id: 6, name: 'Not Saved', artist: 'Mara Vell' }],
      }),
    });
    // Cut only after the recents were loaded online, so the screen still shows them and must now
    // resolve each tap from the store.
    act(() => fakeNetwork.setConnected(false));
    await act(() => fireEvent.press(screen.getByText('Low Tide')));
    // The recent record knows only its song_id, 52; the saved album5 that contains that track
    // supplies the list and the position.
    expect(store.getState().playerReducer.ids).toMatchObject({ index: 1, trackListUID: 'album5' });
    // Album 6 is in no saved list, and its page opens all the same.
    await act(() => fireEvent.press(screen.getByText('Not Saved')));
    expect(top()).toMatchObject({ name: 'AlbumInfo', params: { id: 6 } });
    act(() => navigation.goBack());
    // Clearing needs the service, so the button is not offered while offline.
    expect(screen.queryByText('CLEAR')).toBeNull();
    expect(fetches.requests).toHaveLength(0);
  });

  it('asks the service again for the text in the field once the connection is back', async () => {
    await renderOffline();
    await type('moon');
    act(() => fakeNetwork.setConnected(true));
    // The text is not typed again: the return of the connection alone sends the question for what
    // stands in the field, together with the recents that were not asked for on opening.
    expect(take(to(URL.SEARCH)).body).toEqual({ search: 'moon', user_id: 7 });
    expect(take(to(URL.RECENT_SEARCH)).body).toEqual({ user_id: 7 });
    // Neither request has been answered yet, so the offline line goes with the connection's return
    // and not with the new results.
    expect(screen.queryByTestId('search-offline')).toBeNull();
  });
});
