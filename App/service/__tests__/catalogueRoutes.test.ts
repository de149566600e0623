import { catalogueItemRoute, savedListRoute } from '../catalogueRoutes';

describe('catalogueItemRoute', () => {
  it.each([
    ['artist', 'ArtistInfo'],
    ['album', 'AlbumInfo'],
    ['song', 'SongInfo'],
    ['playlist', 'PlaylistInfo'],
  ])('opens a %s tile on %s with a copy of the record', (type, name) => {
    const item = { type, id: 4 };
    const route = catalogueItemRoute(item);
    expect(route).toEqual({ name, params: item });
    expect(route?.params).not.toBe(item);
  });

  it.each([['genre'], ['userPlaylist'], [undefined]])('opens nothing for a %s tile', (type) => {
    expect(catalogueItemRoute({ type })).toBeNull();
  });
});

describe('savedListRoute', () => {
  it('opens a saved album on its page with the stored record, marked as downloaded, without touching the entry', () => {
    const data = { trackListUID: 'album9', type: 'album', id: 9, album: 'A', isDownloaded: false };
    const route = savedListRoute({ name: 'album9', data });
    expect(route).toEqual({ name: 'AlbumInfo', params: { ...data, isDownloaded: true } });
    expect(data.isDownloaded).toBe(false);
  });

  it('opens a list saved from a song page on its album, by the album id it holds', () => {
    const data = { trackListUID: 'album9', type: 'album', id: 31, albumId: 9 };
    expect(savedListRoute({ name: 'album9', data })).toMatchObject({
      name: 'AlbumInfo',
      params: { id: 9, albumId: 9 },
    });
  });

  it.each([
    ['artist', 'ArtistInfo'],
    ['playlist', 'PlaylistInfo'],
    ['userPlaylist', 'UserPlaylistInfo'],
  ])('opens a saved %s on %s', (type, name) => {
    expect(savedListRoute({ name: `x`, data: { trackListUID: 'x', type } })?.name).toBe(name);
  });

  it('opens nothing for an entry without a usable record', () => {
    expect(savedListRoute({ name: 'album9' })).toBeNull();
    expect(savedListRoute({ name: 'x', data: { trackListUID: 'x', type: 'genre' } })).toBeNull();
  });
});
