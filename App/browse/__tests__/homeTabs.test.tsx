/*
 * Renders the artists, albums and playlist tabs over an app store, with the network and fetch
 * replaced by fakes, and checks what they show, open and request. `storeWith` fills the section
 * table beforehand, so a tab rendered over it has no first load to make; rendered without a store,
 * a tab asks for the catalogue itself. Requests wait in `fetches` until a test answers or fails
 * them, and `take` removes the one it returns, so what remains in `fetches.requests` is what
 * nobody has handled. A table of widths at the end checks the column count of the grid.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { createAppStore } from '../../core/store';
import { addToSavedList, update } from '../../core/store/actions';
import { initialSections } from '../../core/store/sections';
import type { CatalogueItem, SavedListEntry } from '../../core/store/types';
import { fakeNetwork } from '../../platform/network/fake';
import { installFakeFetch, settle } from '../../service/testing/fakeFetch';
import { Albums } from '../Albums';
import { Artists } from '../Artists';
import { CATALOGUE_FAILED } from '../CatalogueFailed';
import { gridColumns } from '../CatalogueGrid';
import { Playlist } from '../Playlist';
import { catalogue, isFirstLoad } from '../testing/catalogueReplies';
import { answer, renderBrowseRoot } from '../testing/renderBrowseRoot';
import { scrollRowToEnd } from '../testing/scrollRow';

let fetches: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  fetches = installFakeFetch();
  fakeNetwork.reset();
});
afterEach(() => fetches.restore());

/** A store whose table holds `items` at the given section positions, as a completed first load leaves it. */
function storeWith(
  items: Record<number, CatalogueItem[]> = {},
  saved: Record<string, SavedListEntry> = {},
) {
  const store = createAppStore();
  // Keys of `items` are positions in `initialSections()` counted from 0: `{ 4: [artist] }` fills
  // the fifth section. The other sections get an empty array.
  store.dispatch(
    update(initialSections().map((section, at) => ({ ...section, data: items[at] ?? [] }))),
  );
  store.dispatch(addToSavedList(saved));
  return store;
}

/**
 * The name serves as key, `name` and `trackListUID` at once, so results of several calls can be
 * spread into one table, as in `SAVED`.
 */
const saved = (name: string, data: Record<string, unknown>): Record<string, SavedListEntry> => ({
  [name]: { name, data: { trackListUID: name, ...data } },
});
/**
 * A saved list keeps its title under a field named for its kind, `artist` or `album` here, and not
 * under `name`; that title is the text the offline tabs show.
 */
const SAVED = {
  ...saved('artist7', { type: 'artist', id: 7, artist: 'Stored Artist', image: '7/a.jpg' }),
  ...saved('album9', { type: 'album', id: 9, album: 'Stored Album', image: 'c.jpg' }),
};

/**
 * The name is also the stem of a test id: "Albums" in lower case gives `albums-grid`. Artists is
 * the exception, with `artists-scroll`.
 */
const TABS: [string, ComponentType][] = [
  ['Artists', Artists],
  ['Albums', Albums],
  ['Playlist', Playlist],
];

describe('home tabs', () => {
  describe('offline', () => {
    // Runs after the outer `beforeEach`, whose `reset` would otherwise undo the disconnection.
    beforeEach(() => fakeNetwork.setConnected(false));

    it("shows the saved lists of each tab's kinds: the artist over the empty rows, the album in the grid, no playlist", async () => {
      await renderBrowseRoot('Artists', Artists, { store: storeWith({}, SAVED) });
      expect(screen.getByText('Downloads')).toBeTruthy();
      expect(screen.getByText('Stored Artist')).toBeTruthy();
      expect(screen.queryByText('Stored Album')).toBeNull();
      expect(screen.getByText('Trending Artists')).toBeTruthy();
      // Without a scroll handler, reaching the end of the row cannot ask for a further page.
      expect(screen.getByTestId('row-suggested-artists-list').props.onScroll).toBeUndefined();
      screen.unmount();

      await renderBrowseRoot('Albums', Albums, { store: storeWith({}, SAVED) });
      expect(screen.getByText('Stored Album')).toBeTruthy();
      expect(screen.queryByText('Stored Artist')).toBeNull();
      // The albums grid offers no pull offline, unlike the artists tab, which keeps its control
      // and ends the pull at once.
      expect(screen.getByTestId('albums-grid').props.refreshControl).toBeUndefined();
      screen.unmount();

      await renderBrowseRoot('Playlist', Playlist, { store: storeWith({}, SAVED) });
      // `SAVED` holds an artist and an album only, so the grid is drawn but has nothing in it.
      expect(screen.getByTestId('playlist-grid').props.data).toEqual([]);
    });

    it('opens a saved personal playlist from the playlist tab on its own page', async () => {
      const data = { type: 'userPlaylist', id: 3, playlist: 'Mine', image: 'm.jpg' };
      const { top } = await renderBrowseRoot('Playlist', Playlist, {
        store: storeWith({}, saved('userPlaylist3', data)),
      });
      // The page takes its `name` from the list's `playlist` field, and `isDownloaded` marks the
      // list as one held on the device.
      fireEvent.press(screen.getByText('Mine'));
      expect(top()).toMatchObject({
        name: 'UserPlaylistInfo',
        params: { id: 3, name: 'Mine', image: 'm.jpg', isDownloaded: true },
      });
    });

    it('ends a pull at once on the artists tab, asking for nothing', async () => {
      await renderBrowseRoot('Artists', Artists, { store: storeWith() });
      await act(async () =>
        screen.getByTestId('artists-scroll').props.refreshControl.props.onRefresh(),
      );
      expect(fetches.requests).toHaveLength(0);
      // Read from the tree again, since the control fetched before the pull carries the props of
      // an earlier render.
      expect(screen.getByTestId('artists-scroll').props.refreshControl.props.refreshing).toBe(
        false,
      );
    });
  });

  it("labels and opens each tab's items by the tab's rules, without writing into the records the store holds", async () => {
    const artist = {
      type: 'artist',
      id: 12,
      name: 'Band',
      gallery: ',b.jpg',
      image: 'own.jpg',
      favorites: 5,
    };
    const album = { type: 'album', id: 4, name: 'Record', artist: 'Band', image: 'r.jpg' };
    const playlist = { id: 8, name: 'Evening', image: 'p.jpg', favorites: null };
    const store = storeWith({ 5: [artist], 7: [album], 8: [playlist] });
    // The store hands out its own records, so a tab that filled in or changed a field in place
    // would alter this text by the end of the test.
    const before = JSON.stringify(store.getState().appReducer.appData);

    const { top } = await renderBrowseRoot('Artists', Artists, { store });
    // The number under an artist is its `favorites`; an album shows its artist's name instead,
    // "Band" below.
    expect(screen.getByText('5')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tile-artist-12'));
    expect(top()).toMatchObject({
      name: 'ArtistInfo',
      params: { id: 12 },
    });
    screen.unmount();

    const albums = await renderBrowseRoot('Albums', Albums, { store });
    expect(screen.getByText('Band')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tile-album-4'));
    expect(albums.top()).toMatchObject({ name: 'AlbumInfo', params: { id: 4 } });
    screen.unmount();

    const playlists = await renderBrowseRoot('Playlist', Playlist, { store });
    // Null `favorites` count as 0. The record names no `type` either, yet its tile is found as
    // `tile-playlist-8`, so the kind comes from the tab.
    expect(screen.getByText('0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tile-playlist-8'));
    expect(playlists.top()).toMatchObject({
      name: 'PlaylistInfo',
      params: { id: 8 },
    });

    expect(JSON.stringify(store.getState().appReducer.appData)).toBe(before);
  });

  it('pages "Suggested Artists" by its own section only, one request at a time', async () => {
    await renderBrowseRoot('Artists', Artists, {
      store: storeWith({ 4: [{ type: 'artist', id: 1, name: 'A' }] }),
    });
    const endOf = scrollRowToEnd;
    endOf('row-suggested-artists');
    // This second end comes while the first request is still unanswered, and must add none to the
    // list checked below.
    endOf('row-suggested-artists');
    expect(fetches.requests.map((request) => request.body)).toEqual([
      { page: 2, status: 6, records: 10, user_id: 1 },
    ]);
    await answer(fetches.take(), {
      status: true,
      data: { suggested_artists: { data: [{ type: 'artist', id: 2, name: 'B' }] } },
    });
    expect(screen.getByText('B')).toBeTruthy();
    // Each row counts its own pages: after "Suggested Artists" has received page 2, this row still
    // starts from page 2, with its own `status`.
    endOf('row-trending-artists');
    expect(fetches.take().body).toEqual({ page: 2, status: 5, records: 10, user_id: 1 });
  });

  it.each(TABS)(
    '%s: a pull reloads the whole catalogue, and its indicator ends when the table comes and when the reload fails',
    async (name, Tab) => {
      await renderBrowseRoot(name, Tab, { store: storeWith() });
      // A function and not a constant, because each render may give the control new props and a
      // kept object would show an old `refreshing`.
      const refresh = () =>
        screen.getByTestId(name === 'Artists' ? 'artists-scroll' : `${name.toLowerCase()}-grid`)
          .props.refreshControl.props;
      await act(async () => refresh().onRefresh());
      expect(refresh().refreshing).toBe(true);
      const reload = fetches.take(isFirstLoad);
      expect(reload.body).toEqual({ user_id: 1, records: 10 });
      // The first pull ends through a table that arrives, the second through a request that fails;
      // both must clear the indicator.
      await answer(reload, catalogue());
      expect(refresh().refreshing).toBe(false);

      await act(async () => refresh().onRefresh());
      await act(() => fetches.take().fail());
      // Lets the work that follows the failure finish inside `act`, so its updates are applied
      // before the indicator is read.
      await act(settle);
      expect(refresh().refreshing).toBe(false);
    },
  );

  it.each(TABS)(
    '%s: opened before the featured home, loads the catalogue itself, says so when that failed, and loads again from its control',
    async (name, Tab) => {
      await renderBrowseRoot(name, Tab);
      // A reply that arrives with `status: false` counts as a failed load, just as a broken
      // request would.
      await answer(fetches.take(isFirstLoad), { status: false });
      // The failure starts no retry of its own; the next load waits for the button.
      expect(fetches.requests).toHaveLength(0);
      expect(screen.getByText(CATALOGUE_FAILED)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await answer(fetches.take(isFirstLoad), catalogue());
      expect(screen.queryByText(CATALOGUE_FAILED)).toBeNull();
    },
  );
});

// The expected counts match the whole phone-sized tiles that fit the width, never fewer than the
// phone's columns. A tile of 430 / 3 is about 143 px, so 1040 px holds 7.26 of them and gives 7,
// while 300 px holds only 2.09 and still gives 3.
test.each([
  // Phone columns, the phone's width, the content's width: the grid's columns.
  [3, 390, 390, 3],
  [3, 430, 512, 3],
  [3, 430, 680, 4],
  [3, 430, 1040, 7],
  [2, 430, 1680, 7],
  [3, 430, 300, 3],
])(
  'a grid of %p columns on a %p px phone holds, %p px wide, %p columns',
  (phoneColumns, phoneWidth, width, columns) => {
    expect(gridColumns(phoneColumns, phoneWidth, width)).toBe(columns);
  },
);
