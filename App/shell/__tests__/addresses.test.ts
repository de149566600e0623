/*
 * Checks both directions between navigation and page addresses: pathOfRoute and pathOfState give
 * the path of a route or a whole state, while pageOfPath and stateOfPath turn a path into a tab
 * with its stack, or into a state the container can open. The tables pin single routes and paths,
 * and the tests between them cover nesting and pages without an address. The last test chains both
 * directions, so a listed path that opens one page but is written for another fails there.
 */
import type { PartialState, NavigationState } from '@react-navigation/native';

import { pageOfPath, pathOfRoute, pathOfState, stateOfPath } from '../addresses';

type State = PartialState<NavigationState>;

describe('the address of a main screen', () => {
  // Identifiers may be numbers or strings of digits. A song is read by song_id, with album_id as
  // an optional second part, so song 5 alone gives /song/5; a name or image in the params plays no
  // part.
  test.each([
    ['Featured', undefined, '/home'],
    ['Albums', undefined, '/home/albums'],
    ['AlbumInfo', { id: 12, name: 'Night Drive', image: 'albums/12.svg' }, '/album/12'],
    ['ArtistInfo', { id: '3' }, '/artist/3'],
    ['PlaylistInfo', { id: 8 }, '/playlist/8'],
    ['UserPlaylistInfo', { id: 4, name: 'Mine' }, '/my-playlist/4'],
    ['SongInfo', { song_id: 5, album_id: 9 }, '/song/5/9'],
    ['SongInfo', { song_id: 5 }, '/song/5'],
    ['LibrarySongs', undefined, '/library/songs'],
    ['Search', undefined, '/search'],
    // An identifier that is not plain digits makes no address.
    ['AlbumInfo', { id: '12/../../x' }, null],
    ['AlbumInfo', {}, null],
    ['WebView', { url: 'https://example.com/' }, null],
  ])('%s with %p is %p', (name, params, path) => {
    expect(pathOfRoute(name, params)).toBe(path);
  });

  test("is that of the deepest focused page that has one: a page without one keeps its tab's", () => {
    const home = {
      name: 'HomeTabs',
      state: { index: 1, routes: [{ name: 'Featured' }, { name: 'Artists' }] },
    };
    // Index 1 on the Home stack focuses the given page, which lies above the home tabs.
    const state = (top: object) =>
      ({
        index: 0,
        routes: [
          {
            name: 'Main',
            state: {
              index: 0,
              routes: [{ name: 'Home', state: { index: 1, routes: [home, top] } }],
            },
          },
        ],
      }) as State;
    expect(pathOfState(state({ name: 'AlbumInfo', params: { id: 4 } }))).toBe('/album/4');
    // Neither WebView nor HomeTabs has an address of its own, and the walk goes down only into the
    // focused route. The Artists tab inside HomeTabs is therefore not read, and the starting value
    // /home stays.
    expect(pathOfState(state({ name: 'WebView', params: { url: 'x' } }))).toBe('/home');
    const onHomeTabs = {
      index: 0,
      routes: [
        {
          name: 'Main',
          state: { index: 0, routes: [{ name: 'Home', state: { index: 0, routes: [home] } }] },
        },
      ],
    };
    // Here HomeTabs is itself the focused route, so the walk enters its state, where index 1 gives
    // Artists.
    expect(pathOfState(onHomeTabs as State)).toBe('/home/artists');
  });
});

describe('the page an address opens', () => {
  // A trailing slash and a query are cut off before matching. A page inside a tab comes with the
  // tab's first screen beneath it, so going back has somewhere to land.
  test.each([
    ['/', 'Home', ['HomeTabs']],
    ['/home/playlists', 'Home', ['HomeTabs']],
    ['/album/12', 'Home', ['HomeTabs', 'AlbumInfo']],
    ['/song/5/9/', 'Home', ['HomeTabs', 'SongInfo']],
    ['/search?q=x', 'Search', ['Search']],
    ['/library/songs', 'Library', ['LibraryIndex', 'LibrarySongs']],
    ['/genres/4', 'Category', ['CategoryIndex', 'SubCategory']],
  ])('%s opens %s with %p', (path, tab, routes) => {
    const page = pageOfPath(path);
    expect(page?.tab).toBe(tab);
    expect(page?.stack.map((route) => route.name)).toEqual(routes);
  });

  // A path fails for an identifier with other characters, a missing one, an unknown kind, or too
  // many parts. A second identifier is accepted for a song only, which is why /album/12/13 opens
  // nothing.
  test.each([
    '/album/12abc',
    '/album/12/13',
    '/album',
    '/genre/1',
    '/login',
    '/album/1/2/3',
    '/song/x',
  ])('%s opens none', (path) => {
    expect(pageOfPath(path)).toBeNull();
    expect(stateOfPath(path)).toBeUndefined();
  });

  test('a page of a tab stack opens above the first screen of its tab, a top tab inside the home tabs', () => {
    // The identifiers stay strings, as cut from the path. toEqual ignores undefined properties, so
    // the params key that HomeTabs carries without a value does not matter.
    expect(stateOfPath('/song/5/9')).toEqual({
      routes: [
        {
          name: 'Main',
          state: {
            routes: [
              {
                name: 'Home',
                state: {
                  index: 1,
                  routes: [
                    { name: 'HomeTabs' },
                    { name: 'SongInfo', params: { song_id: '5', album_id: '9' } },
                  ],
                },
              },
            ],
          },
        },
      ],
    });
    const home = stateOfPath('/home/artists')!.routes[0].state!.routes[0].state!.routes[0];
    expect(home).toEqual({ name: 'HomeTabs', state: { routes: [{ name: 'Artists' }] } });
  });

  test('the edit form, drawn from the profile record it was opened with, keeps the address of the profile', () => {
    const homeStack = {
      index: 2,
      routes: [
        { name: 'HomeTabs' },
        { name: 'Profile' },
        { name: 'Edit', params: { username: 'Ann', fid: null } },
      ],
    };
    // Edit is on top but has no address, so the search steps down to Profile below it. The outer
    // levels give no index, and their last route then counts as focused.
    expect(
      pathOfState({
        routes: [{ name: 'Main', state: { routes: [{ name: 'Home', state: homeStack }] } }],
      } as never),
    ).toBe('/profile');
    expect(pageOfPath('/profile/edit')).toBeNull();
  });

  test('every address a page gets opens that page again', () => {
    // The root path is left out because it could not pass: it opens the Featured tab, whose
    // address is /home.
    for (const path of [
      '/home',
      '/home/artists',
      '/album/12',
      '/artist/3',
      '/playlist/8',
      '/my-playlist/2',
      '/song/5/9',
      '/search',
      '/genres',
      '/library/albums',
      '/settings',
      '/profile',
    ]) {
      const state = stateOfPath(path);
      expect(pathOfState(state)).toBe(path);
    }
  });
});
