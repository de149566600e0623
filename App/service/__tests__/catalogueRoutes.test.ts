/*
 * Checks how catalogue records and saved-list entries become navigation routes, by calling the
 * functions directly on literal records. The first two groups turn a kind, or a tile's own type,
 * into a screen name with its params, and null means there is nothing to open. The last group also
 * covers the record handed to the page to restore, whose id has to agree with the id in the route.
 */
import { catalogueItemRoute, itemRoute, savedListRoute, savedPageRecord } from '../catalogueRoutes';

describe('itemRoute', () => {
  // A song with both ids opens by song_id: from id 31 and song_id 30 the route takes 30. Only a
  // song without song_id falls back to id.
  it.each([
    ['artist', { id: 4, name: 'A', image: 'a.jpg' }, { name: 'ArtistInfo', params: { id: 4 } }],
    ['album', { id: '12', favorites: 3 }, { name: 'AlbumInfo', params: { id: '12' } }],
    [
      'playlist',
      { playlist_id: 5, favorites: 8, tracks: 20 },
      { name: 'PlaylistInfo', params: { id: 5, favorites: 8 } },
    ],
    [
      'userPlaylist',
      { id: 7, title: 'Mine', image: 'm.jpg', songs: '1,2' },
      { name: 'UserPlaylistInfo', params: { id: 7, name: 'Mine', image: 'm.jpg' } },
    ],
    [
      'song',
      { id: 31, song_id: 30, album_id: 9, title: 'S' },
      { name: 'SongInfo', params: { song_id: 30, album_id: 9 } },
    ],
    ['song', { id: 31 }, { name: 'SongInfo', params: { song_id: 31 } }],
  ] as const)('opens a %s by its ids, not a copy of its record', (kind, item, route) => {
    expect(itemRoute(kind, item)).toEqual(route);
  });

  // An empty string and null count as no id, just like a missing member, and an album_id alone
  // does not open a song.
  it.each([
    ['artist', {}],
    ['album', { id: '' }],
    ['playlist', { id: null }],
    ['song', { album_id: 9 }],
  ] as const)('opens nothing for a %s without its id', (kind, item) => {
    expect(itemRoute(kind, item)).toBeNull();
  });
});

describe('catalogueItemRoute', () => {
  // A userPlaylist has a route through itemRoute, but a tile of that type opens nothing even
  // though it carries an id.
  it.each([['genre'], ['userPlaylist'], [undefined]])('opens nothing for a %s tile', (type) => {
    expect(catalogueItemRoute({ type, id: 4 })).toBeNull();
  });
});

describe('saved lists', () => {
  it('open their page by id, from the device, with a copy of the stored record to restore', () => {
    const data = { trackListUID: 'album9', type: 'album', id: 9, album: 'A' };
    expect(savedListRoute({ name: 'album9', data })).toEqual({
      name: 'AlbumInfo',
      params: { id: 9, isDownloaded: true },
    });
    const record = savedPageRecord({ name: 'album9', data });
    expect(record).toEqual(data);
    expect(record).not.toBe(data);
  });

  it('open a list saved from a song page on its album, by the album id it holds', () => {
    const entry = {
      name: 'album9',
      data: { trackListUID: 'album9', type: 'album', id: 31, albumId: 9 },
    };
    // The entry's own id, 31, must not reach the album page: albumId 9 replaces it both in the
    // params and in the restored record.
    expect(savedListRoute(entry)?.params).toEqual({ id: 9, isDownloaded: true });
    expect(savedPageRecord(entry)).toMatchObject({ id: 9, albumId: 9 });
  });

  it('open a personal playlist with its stored title and artwork', () => {
    const data = {
      trackListUID: 'playlist7',
      type: 'userPlaylist',
      playlist_id: 7,
      playlist: 'Mine',
      image: 'm.jpg',
    };
    expect(savedListRoute({ name: 'playlist7', data })).toEqual({
      name: 'UserPlaylistInfo',
      params: { id: 7, name: 'Mine', image: 'm.jpg', isDownloaded: true },
    });
  });

  it('open nothing for an entry without a usable record', () => {
    expect(savedListRoute({ name: 'album9' })).toBeNull();
    // Having data is not enough: its type must also be one that has a page.
    expect(savedListRoute({ name: 'x', data: { trackListUID: 'x', type: 'genre' } })).toBeNull();
  });
});
