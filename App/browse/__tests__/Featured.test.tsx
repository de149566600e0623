/*
 * Renders the featured screen inside a navigation root, with fetch, network and links replaced by
 * fakes. Rendering sends requests that the fake fetch holds; a test takes one by predicate and
 * answers it when it chooses, so the test decides the order in which replies land. Taking removes
 * a request from the held list, and two takes with one predicate give the older first. Whatever
 * must hold from the first render, such as a lost connection, a filled store or a waiting link, is
 * set before rendering.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setPendingLink } from '../../core/navigation/pendingLink';
import { serviceReachability } from '../../core/serviceReachability';
import { createAppStore } from '../../core/store';
import { addToSavedList } from '../../core/store/actions';
import type { Account } from '../../core/store/types';
import { fakeLinks } from '../../platform/links/fake';
import { fakeNetwork } from '../../platform/network/fake';
import { installFakeFetch, type HeldRequest } from '../../service/testing/fakeFetch';
import { CATALOGUE_FAILED } from '../CatalogueFailed';
import { Featured, SERVICE_UNREACHABLE } from '../Featured';
import { catalogue, isFirstLoad } from '../testing/catalogueReplies';
import { answer, flush, renderBrowseRoot } from '../testing/renderBrowseRoot';
import { scrollRowToEnd } from '../testing/scrollRow';

const recentlyPlayed = (records: unknown[], order_ids: string | null) => ({
  status: true,
  data: { recently_played: { data: records, order_ids } },
});

/**
 * Assigned anew before each test, so helpers must read it when called and not capture it when the
 * module loads.
 */
let fetches: ReturnType<typeof installFakeFetch>;
// The network and link fakes are module state: without the reset, a test that goes offline would
// leave the next one offline too.
beforeEach(() => {
  fetches = installFakeFetch();
  fakeNetwork.reset();
  fakeLinks.reset();
});
afterEach(() => fetches.restore());

/**
 * Told apart by its body, not its address. The first catalogue load carries no status at all, so
 * it compares as undefined and does not match.
 */
const isRecentlyPlayed = (request: HeldRequest) =>
  (request.body as { status?: number }).status === 4;
const take = (which?: (request: HeldRequest) => boolean) => fetches.take(which);

const renderFeatured = (
  options: { account?: Account; store?: ReturnType<typeof createAppStore> } = {},
) => renderBrowseRoot('Featured', Featured, options);

/**
 * Text nodes come back in tree order, so comparing this array checks the order of the rows as well
 * as their presence. With no match it is an empty array, not an error.
 */
const titles = () =>
  screen
    .queryAllByText(/^(Recently Played|Hot Picks|New Releases|Featured \w+|Downloads)$/)
    .map((node) => node.props.children);

describe('Featured', () => {
  it('loads the catalogue when connected and shows every row title in order, the recently played newest first', async () => {
    await renderFeatured();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Both requests are waiting at this point, so each is picked by predicate and not by position.
    const firstLoad = take(isFirstLoad);
    expect(firstLoad.body).toEqual({ user_id: 1, records: 10 });
    // Answered before the catalogue, yet the row must still come first on the screen. The ids run
    // 5, 3, 9 from oldest to newest, and the tiles are expected reversed: 9, 3, 5.
    await answer(
      take(isRecentlyPlayed),
      recentlyPlayed(
        [5, 3, 9].map((song_id) => ({ song_id, name: `Song ${song_id}`, type: 'song' })),
        '5,3,9',
      ),
    );
    await answer(firstLoad, catalogue());
    expect(titles()).toEqual([
      'Recently Played',
      'Hot Picks',
      'New Releases',
      'Featured Artists',
      'Featured Albums',
      'Featured Songs',
      'Featured Playlists',
    ]);
    expect(screen.getAllByText(/^Song \d$/).map((node) => node.props.children)).toEqual([
      'Song 9',
      'Song 3',
      'Song 5',
    ]);
  });

  it('shows a guest no recently played row, without asking for one, and the other rows', async () => {
    await renderFeatured({ account: { user_id: 1, authToken: 't', type: 'guest' } });
    await answer(take(isFirstLoad), catalogue());
    // Nothing here has taken such a request, so an empty list proves that none was sent.
    expect(fetches.requests.filter(isRecentlyPlayed)).toEqual([]);
    expect(screen.queryByTestId('row-recently-played')).toBeNull();
    expect(titles()[0]).toBe('Hot Picks');
  });

  it('asks again each time it comes into view, and never lets an older answer replace a newer one', async () => {
    const { navigation } = await renderFeatured();
    await answer(take(isFirstLoad), catalogue());
    // Taken before navigating away, so that the later take with the same predicate can only find
    // the request of the second visit.
    const first = take(isRecentlyPlayed);
    // Covering the screen and coming back gives it focus again without mounting it anew, which is
    // what sets off the second request.
    act(() => navigation.dispatch(StackActions.push('AlbumInfo', { id: 1 })));
    act(() => navigation.goBack());
    await flush();
    const second = take(isRecentlyPlayed);
    // The replies land in reverse: the second visit's answer first, then the first visit's, which
    // must be dropped.
    await answer(second, recentlyPlayed([{ song_id: 2, name: 'Newer' }], '2'));
    await answer(first, recentlyPlayed([{ song_id: 1, name: 'Older' }], '1'));
    expect(screen.getByText('Newer')).toBeTruthy();
    expect(screen.queryByText('Older')).toBeNull();
  });

  it('keeps the newest catalogue when overlapping first loads answer out of order', async () => {
    await renderFeatured();
    // Reporting a connection while the first load is still unanswered starts another load, which
    // gives two overlapping requests.
    act(() => fakeNetwork.setConnected(true));
    const [older, newer] = [take(isFirstLoad), take(isFirstLoad)];
    await answer(newer, catalogue({ hot_picks: [{ type: 'album', id: 2, name: 'Newer pick' }] }));
    await answer(older, catalogue({ hot_picks: [{ type: 'album', id: 1, name: 'Older pick' }] }));
    expect(screen.getByText('Newer pick')).toBeTruthy();
    expect(screen.queryByText('Older pick')).toBeNull();
  });

  it('says so when the first load fails, and loads again from its control or when pulled down', async () => {
    await renderFeatured();
    const failed = take(isFirstLoad);
    // A reply that arrives but is no catalogue: an error status with HTML for a body. The retry
    // below fails the other way, with no reply at all.
    await act(() => failed.reply('<html>Bad gateway</html>', 502));
    await flush();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText(CATALOGUE_FAILED)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(() => take(isFirstLoad).fail());
    await flush();
    expect(screen.getByText(CATALOGUE_FAILED)).toBeTruthy();

    const scroll = screen.getByTestId('featured-scroll');
    // The refresh control is a prop of the scroll view, so the pull is made by calling its handler
    // directly.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await answer(
      take(isFirstLoad),
      catalogue({ hot_picks: [{ type: 'album', id: 4, name: 'Second try' }] }),
    );
    expect(screen.getByText('Second try')).toBeTruthy();
    expect(screen.queryByText(CATALOGUE_FAILED)).toBeNull();
    // The spinner of the pull must stop once the load has settled; the next test checks the same
    // after a failure.
    expect(screen.getByTestId('featured-scroll').props.refreshControl.props.refreshing).toBe(false);
  });

  it('keeps the rows it shows when a later reload fails', async () => {
    await renderFeatured();
    await answer(
      take(isFirstLoad),
      catalogue({ hot_picks: [{ type: 'album', id: 4, name: 'Kept' }] }),
    );
    const scroll = screen.getByTestId('featured-scroll');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    // The failure message belongs to a screen with nothing to show. Here a catalogue is already
    // in, so a failed reload leaves both rows and message as they were.
    await act(() => take(isFirstLoad).fail());
    await flush();
    expect(screen.getByText('Kept')).toBeTruthy();
    expect(screen.queryByText(CATALOGUE_FAILED)).toBeNull();
    expect(screen.getByTestId('featured-scroll').props.refreshControl.props.refreshing).toBe(false);
  });

  it('opens the page of a tile by its kind, and a record with plays as a song', async () => {
    const { top, navigation } = await renderFeatured();
    // The second record says it is an album but has plays, and that makes it a song: its tile is
    // found as tile-song-31, and it opens the song page with song_id 31 and album_id 9.
    await answer(
      take(isFirstLoad),
      catalogue({
        featured_artists: [
          { type: 'artist', id: 12, name: 'The Band', gallery: 'a.jpg,b.jpg', image: 'own.jpg' },
        ],
        featured_songs: [
          { type: 'album', id: 31, song_id: 31, album_id: 9, name: 'A Song', plays: 4 },
        ],
      }),
    );
    fireEvent.press(screen.getByTestId('tile-artist-12'));
    expect(top()).toMatchObject({ name: 'ArtistInfo', params: { id: 12 } });
    act(() => navigation.goBack());
    fireEvent.press(screen.getByTestId('tile-song-31'));
    expect(top()).toMatchObject({ name: 'SongInfo', params: { song_id: 31, album_id: 9 } });
  });

  it('asks for the next page of "Featured Playlists" at its end zone', async () => {
    await renderFeatured();
    await answer(
      take(isFirstLoad),
      catalogue({ featured_playlists: [{ type: 'playlist', id: 1, name: 'P' }] }),
    );
    // Clears the recently played request out of the way, because the take at the end has no
    // predicate and returns whatever waits first.
    take(isRecentlyPlayed);
    // Reaching the end of this row must send nothing. If it did, its request would be the older
    // one and the body compared below would be the wrong one.
    scrollRowToEnd('row-hot-picks');
    scrollRowToEnd('row-featured-playlists');
    // Only the row that pages asks: its next page.
    expect(take().body).toEqual({ page: 2, status: 3, records: 10, user_id: 1 });
  });

  describe('without a connection', () => {
    const saved = {
      trackListUID: 'album9',
      type: 'album',
      id: 9,
      album: 'Stored Album',
      image: 'c.jpg',
    };

    it('shows only "Downloads" with the saved lists, lets the home show, and a tile opens its stored page', async () => {
      // Offline before the first render, so the screen starts on the downloads and no catalogue
      // load has to be answered.
      fakeNetwork.setConnected(false);
      const store = createAppStore();
      store.dispatch(addToSavedList({ album9: { name: 'album9', data: saved } }));
      const { top } = await renderFeatured({ store });
      expect(titles()).toEqual(['Downloads']);
      // Start-up has to count as finished even though no catalogue came; otherwise whatever waits
      // on this flag would wait as long as the connection is away. The empty appData shows that
      // nothing was loaded.
      expect(store.getState().appReducer.initFinished).toBe(true);
      expect(store.getState().appReducer.appData).toEqual({});

      fireEvent.press(screen.getByText('Stored Album'));
      expect(top()).toMatchObject({ name: 'AlbumInfo', params: { id: 9, isDownloaded: true } });
      // Opening the stored page only reads the saved list: the entry is the same afterwards.
      expect(store.getState().appReducer.savedList.album9).toEqual({ name: 'album9', data: saved });
    });

    it('shows the title over an empty row when nothing is saved, and the catalogue once the connection is back', async () => {
      fakeNetwork.setConnected(false);
      await renderFeatured();
      expect(titles()).toEqual(['Downloads']);
      act(() => fakeNetwork.setConnected(true));
      await answer(take(isFirstLoad), catalogue());
      expect(titles()).toContain('Featured Playlists');
      expect(titles()).not.toContain('Downloads');
    });

    it('shows the downloads with a line when the service cannot be reached, and the catalogue once it answers', async () => {
      let alive = false;
      // The probe reads the variable on each call, so flipping it later changes the answer without
      // setting a new probe.
      serviceReachability.setProbe(async () => alive);
      const store = createAppStore();
      store.dispatch(addToSavedList({ album9: { name: 'album9', data: saved } }));
      await renderFeatured({ store });
      // The device still counts as connected here. It is the failed load together with a probe
      // answering false that brings up the downloads and the line above them.
      await act(() => take(isFirstLoad).fail());
      await flush();
      expect(screen.getByText(SERVICE_UNREACHABLE)).toBeTruthy();
      expect(screen.getByText('Stored Album')).toBeTruthy();

      alive = true;
      // Has the service probed again, now with true, and the screen then sends a new first load by
      // itself.
      await act(async () => serviceReachability.deviceConnected());
      await answer(take(isFirstLoad), catalogue());
      expect(titles()).toContain('Featured Playlists');
      expect(screen.queryByText(SERVICE_UNREACHABLE)).toBeNull();
    });
  });

  describe('links', () => {
    it('opens the page of a link that arrives while it runs, and of the link that started the app', async () => {
      // Set before rendering, as a link that started the app would be. Its id stays the string
      // '12', since it is cut from an address, where a tile passes the number.
      setPendingLink('velora://open/artist/12');
      const { top, navigation } = await renderFeatured();
      expect(top()).toMatchObject({ name: 'ArtistInfo', params: { id: '12' } });
      act(() => navigation.goBack());
      act(() => fakeLinks.emit('velora://open/song/31/9'));
      expect(top()).toMatchObject({ name: 'SongInfo', params: { song_id: '31', album_id: '9' } });
    });
  });
});
