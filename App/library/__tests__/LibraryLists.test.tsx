/*
 * Runs the playlists, albums, artists and songs lists, and the form that creates a playlist,
 * against held requests. A test renders one list, takes its load request, answers it with rows and
 * then sorts, pages, opens a row or leaves and returns. Row names, headings, the route on top and
 * the requests still pending show the outcome. The form's tests use fake timers because the reload
 * after a creation waits on a timer; the others run on real time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { updateTabIndex } from '../../core/store/actions';
import { LibraryAlbums, LibraryArtists, LibraryPlaylists, LibrarySongs } from '../LibraryLists';
import { RELOAD_AFTER_CREATION_MS } from '../CreatePlaylistForm';
import { answer, flush, holdRequests, renderLibraryScreen } from '../testing/renderLibraryScreen';

/**
 * A taken request no longer counts as pending, even before it is answered, so `pending()` shows
 * just the requests a test has not dealt with.
 */
const { take, pending } = holdRequests();

const PLAYLISTS = '/api/v1/favorite/playlists';
const ALBUMS = '/api/v1/favorite/albums';
const ARTISTS = '/api/v1/favorite/artists';

/**
 * The rows sit under `playlists.data`; the other lists' replies nest theirs under their own name,
 * such as `albums.data`.
 */
const playlists = (data: unknown) => ({ success: true, playlists: { data } });
const playlist = (id: number, name: string | null, fields: Record<string, unknown> = {}) => ({
  id,
  name,
  artist: 'By Someone',
  image: `p${id}.jpg`,
  ...fields,
});
/** The names of the rows on screen, top to bottom. */
const rowNames = () =>
  screen.queryAllByTestId(/^library-row-\d+$/).map((row) => {
    // The row's testID sits on the part that holds the thumbnail and texts, so neither the letter
    // heading nor the "more" button is collected here.
    const texts: string[] = [];
    const walk = (node: unknown) => {
      if (typeof node === 'string') texts.push(node);
      else if (node && typeof node === 'object' && 'children' in node)
        (node as { children: unknown[] }).children.forEach(walk);
    };
    walk(row);
    // The name is drawn before the subtitle, which makes it the first text met from top to bottom.
    return texts[0];
  });
/**
 * A row without a heading draws no heading element, so this lists group starts rather than one
 * entry per row.
 */
const headings = () =>
  screen.queryAllByTestId('letter-heading').map((heading) => heading.props.children);

async function openPlaylists() {
  const view = renderLibraryScreen('LibraryPlaylists', LibraryPlaylists);
  await flush();
  return view;
}

/** How long the list view gathers cell updates before it draws them. */
const LIST_BATCHING_MS = 50;

/**
 * Waits on a real timeout, so under fake timers this would hang unless something advanced the
 * clock.
 */
async function sortBy(label: string) {
  fireEvent.press(screen.getByTestId('library-sort'));
  fireEvent.press(screen.getByText(label));
  // The re-ordered rows reach the list view in its next batch.
  await act(() => new Promise((resolve) => setTimeout(resolve, LIST_BATCHING_MS + 10)));
}

describe('the playlists list', () => {
  it('sorts the loaded playlists, appends a later page unsorted and marks the choice', async () => {
    await openPlaylists();
    const first = take(PLAYLISTS);
    expect(first.body).toEqual({ user_id: 1 });
    await answer(
      first,
      playlists([
        playlist(1, 'beta', { tracks: 2 }),
        playlist(2, 'Alpha', { tracks: null }),
        playlist(3, 'alpha', { tracks: 9 }),
      ]),
    );
    // Until an order is chosen, the rows stand as the service sent them.
    expect(rowNames()).toEqual(['beta', 'Alpha', 'alpha']);

    await sortBy('A-Z');
    expect(screen.queryByTestId('sort-sheet')).toBeNull();
    // Code units decide: "A" comes before "a", and "a" before "b".
    expect(rowNames()).toEqual(['Alpha', 'alpha', 'beta']);
    await sortBy('Number of Songs');
    // Most tracks first: 9, then 2, then the null that counts as 0.
    expect(rowNames()).toEqual(['alpha', 'beta', 'Alpha']);

    fireEvent(screen.getByTestId('library-list'), 'onEndReached');
    const next = take(PLAYLISTS);
    // The first request carried no page number, so the next one asks for page 2.
    expect(next.body).toEqual({ user_id: 1, page: 2 });
    await answer(
      next,
      playlists([playlist(4, 'zeta', { tracks: 50 }), playlist(5, 'Aaron', { tracks: 1 })]),
    );
    // The new rows have 50 tracks and 1 track, yet both stay at the end: a loaded page is appended
    // without sorting again.
    expect(rowNames()).toEqual(['alpha', 'beta', 'Alpha', 'zeta', 'Aaron']);

    fireEvent.press(screen.getByTestId('library-sort'));
    // The mark outlasts both the closing of the sheet and the unsorted page that followed.
    expect(screen.getByTestId('sort-number')).toBeChecked();
    expect(screen.getByTestId('sort-alphabet')).not.toBeChecked();
    // A tap outside closes the sheet and changes nothing.
    fireEvent.press(screen.getByTestId('sort-backdrop'));
    expect(screen.queryByTestId('sort-sheet')).toBeNull();
    expect(pending()).toEqual([]);
  });

  it("opens the listener's own playlists on their own page, and reloads from the first page on return", async () => {
    const { top, navigation } = await openPlaylists();
    // `is_created` tells the listener's own playlist from another's; the one marked 1 opens
    // `UserPlaylistInfo`.
    await answer(
      take(PLAYLISTS),
      playlists([playlist(1, 'Mine', { is_created: 1 }), playlist(2, 'Theirs', { is_created: 0 })]),
    );
    fireEvent.press(screen.getByText('Mine'));
    expect(top()).toMatchObject({
      name: 'UserPlaylistInfo',
      params: expect.objectContaining({ id: 1, name: 'Mine' }),
    });
    act(() => navigation.goBack());
    await flush();

    // The loading view stands in for the list, under the header with its way back.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByTestId('library-back')).toBeTruthy();
    // No `page` in the body means the reload begins at the first page again.
    expect(take(PLAYLISTS).body).toEqual({ user_id: 1 });
    expect(pending()).toEqual([]);
  });

  it('shows a failed or malformed first load as an empty list that can load again', async () => {
    await openPlaylists();
    // The reply is text instead of the expected object, and it must still end the loading state
    // and offer a retry.
    await answer(take(PLAYLISTS), '<html>busy</html>');
    expect(screen.queryByLabelText('Loading')).toBeNull();
    fireEvent.press(screen.getByTestId('library-retry'));
    await answer(take(PLAYLISTS), playlists([playlist(1, 'Back')]));
    expect(rowNames()).toEqual(['Back']);
  });

  it('drops a next page that answers after a reload has begun', async () => {
    const { navigation } = await openPlaylists();
    await answer(take(PLAYLISTS), playlists([playlist(1, 'one')]));
    fireEvent(screen.getByTestId('library-list'), 'onEndReached');
    // Held back so that it can be answered after the reload has replaced the list.
    const stalePage = take(PLAYLISTS);
    // Pushing a screen and going back gives the list the return that makes it reload.
    act(() => navigation.dispatch({ type: 'PUSH', payload: { name: 'PlaylistInfo' } }));
    act(() => navigation.goBack());
    await flush();
    const reload = take(PLAYLISTS);
    await answer(reload, playlists([playlist(7, 'fresh')]));
    // Were this late page appended, the rows would read 'fresh', 'stale'.
    await answer(stalePage, playlists([playlist(2, 'stale')]));
    expect(rowNames()).toEqual(['fresh']);
  });

  describe('the create form', () => {
    // With a fake clock the tests can stop one millisecond short of the reload instead of waiting
    // for it.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    // The async advance also lets promises settle, so `tick(0)` is enough to bring a reply through
    // to the screen.
    const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

    async function openForm() {
      renderLibraryScreen('LibraryPlaylists', LibraryPlaylists);
      await tick(0);
      // The list is answered empty and its request taken, so later checks of `pending()` concern
      // the form alone.
      take(PLAYLISTS).reply(playlists([]));
      await tick(0);
      fireEvent.press(screen.getByText('Create Playlist'));
      expect(screen.getByText('Create new playlist')).toBeTruthy();
    }

    it('sends untouched fields as null, once however often CREATE is pressed, then reloads a second after', async () => {
      await openForm();
      fireEvent.press(screen.getByText('CREATE'));
      // The first press is still unanswered here; the second must not create another playlist.
      fireEvent.press(screen.getByText('CREATE'));
      const create = take('/api/v1/playlist/add');
      expect(create.body).toEqual({ user_id: 1, playlist_name: null, description: null });
      expect(pending()).toEqual([]);
      create.reply({ success: true, playlist_id: 30 });
      await tick(0);
      // A second request follows the creation, and the confirmation is looked for once both are
      // answered.
      take('/api/v1/playlist/add/track').reply({ success: true });
      await tick(0);
      expect(screen.getByText('Created playlist')).toBeTruthy();

      // One millisecond before the delay ends nothing may be sent; the next tick reaches it,
      // reloads the list and takes the confirmation away.
      await tick(RELOAD_AFTER_CREATION_MS - 1);
      expect(pending()).toEqual([]);
      await tick(1);
      expect(take(PLAYLISTS).body).toEqual({ user_id: 1 });
      expect(screen.queryByText('Created playlist')).toBeNull();
    });

    it('lets the listener try again after a refusal, and CANCEL closes the form', async () => {
      await openForm();
      fireEvent.changeText(screen.getByTestId('new-playlist-name'), 'Road');
      fireEvent.press(screen.getByText('CREATE'));
      // A refusal leaves the form open and lifts the block on pressing CREATE again; without that
      // the next press would send nothing.
      take('/api/v1/playlist/add').reply({ success: false });
      await tick(0);
      expect(screen.getByText('Create new playlist')).toBeTruthy();

      fireEvent.press(screen.getByText('CREATE'));
      // The typed name survives the refusal, while the untouched description still goes out as
      // null.
      expect(take('/api/v1/playlist/add').body).toMatchObject({
        playlist_name: 'Road',
        description: null,
      });
      // The second request is still unanswered, so CANCEL has to work while a creation is under
      // way.
      fireEvent.press(screen.getByText('CANCEL'));
      expect(screen.queryByText('Create new playlist')).toBeNull();
    });

    it('clears the reload timer when the form is closed during its confirmation', async () => {
      await openForm();
      fireEvent.press(screen.getByText('CREATE'));
      take('/api/v1/playlist/add').reply({ success: true, playlist_id: 30 });
      await tick(0);
      take('/api/v1/playlist/add/track').reply({ success: true });
      await tick(0);
      // The confirmation is up and the reload timer is running when the tap outside closes the
      // form.
      fireEvent.press(screen.getByTestId('create-playlist-backdrop'));
      // Twice the delay leaves ample room for a timer that was not cleared to show itself as a
      // request.
      await tick(RELOAD_AFTER_CREATION_MS * 2);
      expect(pending()).toEqual([]);
    });
  });
});

describe('the albums, artists and songs lists', () => {
  it('sorts albums A-Z by their artist and opens an album or an artist by its id alone', async () => {
    const { top } = renderLibraryScreen('LibraryAlbums', LibraryAlbums);
    await flush();
    // Sorting by name would give Apple, Mango, Zebra, so the expected order can only come from the
    // artists.
    const albums = [
      { id: 1, name: 'Zebra', artist: 'beta', type: 'album' },
      { id: 2, name: 'Apple', artist: 'Alpha', type: 'artist' },
      { id: 3, name: 'Mango', artist: null, type: 'single' },
    ];
    const first = take(ALBUMS);
    expect(first.body).toEqual({ user_id: 1 });
    await answer(first, { albums: { data: albums } });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await sortBy('A-Z');
    // The null artist counts as empty text and comes first, then 'Alpha', then 'beta'.
    expect(rowNames()).toEqual(['Mango', 'Apple', 'Zebra']);

    fireEvent.press(screen.getByText('Mango'));
    // A row of type 'single' opens nothing, so the list stays on top.
    expect(top()?.name).toBe('LibraryAlbums');
    fireEvent.press(screen.getByText('Zebra'));
    expect(top()).toMatchObject({ name: 'AlbumInfo', params: { id: 1 } });
  });

  it('heads the artists by their first character, pages from 1, and goes when another tab is chosen', async () => {
    const { store, routes } = renderLibraryScreen('LibraryArtists', LibraryArtists);
    await flush();
    const first = take(ARTISTS);
    // Unlike playlists and albums, the artists' first request names its page.
    expect(first.body).toEqual({ user_id: 1, page: 1 });
    const artist = (id: number, name: string | null) => ({
      id,
      name,
      gallery: 'a.jpg,b.jpg',
      type: 'artist',
    });
    await answer(first, {
      artists: { data: [artist(1, 'Aria'), artist(2, 'Anthem'), artist(3, 'Bright')] },
    });
    fireEvent(screen.getByTestId('library-list'), 'onEndReached');
    const next = take(ARTISTS);
    expect(next.body).toEqual({ user_id: 1, page: 2 });
    await answer(next, { artists: { data: [artist(4, 'bell'), artist(5, null)] } });
    // 'Anthem' shares its "A" with the row before, 'bell' differs from 'Bright' by case, and the
    // null name gets no heading. 'Bright' and 'bell' also show that the comparison crosses from
    // one page to the next.
    expect(headings()).toEqual(['A', 'B', 'b']);
    // A page that brings nothing ends the paging.
    fireEvent(screen.getByTestId('library-list'), 'onEndReached');
    await answer(take(ARTISTS), { artists: { data: [] } });
    fireEvent(screen.getByTestId('library-list'), 'onEndReached');
    // After the empty page 3, reaching the end again must not ask for page 4.
    expect(pending()).toEqual([]);

    act(() => store.dispatch(updateTabIndex(1)));
    // The list has left the stack altogether, leaving the route beneath it.
    expect(routes()).toEqual(['First']);
  });

  it("opens a song's page by its ids", async () => {
    const { top } = renderLibraryScreen('LibrarySongs', LibrarySongs);
    await flush();
    await answer(take('/api/v1/favorite/songs'), {
      songs: { data: [{ song_id: 8, album_id: 3, name: 'Eight', image: '3.jpg' }] },
    });
    fireEvent.press(screen.getByText('Eight'));
    expect(top()).toMatchObject({
      name: 'SongInfo',
      params: { song_id: 8, album_id: 3 },
    });
  });

  it("queues a song from its row's options: with nothing playing it starts", async () => {
    const { store } = renderLibraryScreen('LibrarySongs', LibrarySongs);
    await flush();
    await answer(take('/api/v1/favorite/songs'), {
      songs: {
        data: [
          {
            song_id: 8,
            album_id: 3,
            name: 'Eight',
            image: '3.jpg',
            extracted_mp3: 'https://cdn.example/8.wav',
          },
        ],
      },
    });
    fireEvent.press(screen.getByTestId('library-row-0-more'));
    fireEvent.press(screen.getByText('Play Next'));
    // The queue was empty, so the song lands at index 0. Its `link` is the row's `extracted_mp3`,
    // and 'wav' agrees with the end of that link, as the row has no field for it.
    expect(store.getState().playerReducer.ids).toMatchObject({
      index: 0,
      trackList: [{ id: 8, title: 'Eight', link: 'https://cdn.example/8.wav', extension: 'wav' }],
    });
  });
});
