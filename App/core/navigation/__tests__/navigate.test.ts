/*
 * Pins down how links become pages: which addresses route to which screen with which parameters,
 * that `navigate` pushes just those routes, and that a pending link can be taken a single time.
 * The two tables belong together, since a new kind of link needs a row among the accepted ones and
 * its malformed forms among the refused.
 */
import { navigate, routeForLink } from '../navigate';
import { setPendingLink, takePendingLink } from '../pendingLink';

describe('routeForLink', () => {
  // Ids stay strings, and pieces after an album's id are ignored. `toEqual` skips undefined
  // members, so a song without an album may also carry `album_id: undefined`.
  it.each([
    ['velora://open/artist/42', { name: 'ArtistInfo', params: { id: '42' } }],
    ['velora://open/album/7', { name: 'AlbumInfo', params: { id: '7' } }],
    ['velora://open/playlist/3', { name: 'PlaylistInfo', params: { id: '3' } }],
    ['velora://open/song/5/9', { name: 'SongInfo', params: { song_id: '5', album_id: '9' } }],
    ['velora://open/song/5', { name: 'SongInfo', params: { song_id: '5' } }],
    ['http://127.0.0.1:8080/album/5', { name: 'AlbumInfo', params: { id: '5' } }],
    ['velora://open/album/7/extra/pieces', { name: 'AlbumInfo', params: { id: '7' } }],
  ])('routes %s', (link, route) => {
    expect(routeForLink(link)).toEqual(route);
  });

  // Near misses: an unlisted kind, a missing or non-decimal id, a bad second id, a query, no
  // scheme. "constructor" guards against a kind lookup that finds a name inherited from Object.
  it.each([
    [null],
    [undefined],
    [''],
    ['velora://open/genre/4'],
    ['velora://open/album'],
    ['velora://open/album/'],
    ['velora://open/album/5abc'],
    ['velora://open/album/..%2F..'],
    ['velora://open/artist/-1'],
    ['velora://open/song/5/x9'],
    ['velora://open/constructor/1'],
    ['http://127.0.0.1:8080/album/5?utm=x'],
    ['album/5'],
  ])('opens nothing for %s', (link) => {
    expect(routeForLink(link)).toBeNull();
  });
});

describe('navigate', () => {
  it('pushes the page on the navigator it is given, and nothing for a link that routes nowhere', () => {
    const navigation = { push: jest.fn() };
    navigate(navigation, 'velora://open/song/5/9');
    navigate(navigation, 'velora://open/genre/1');
    navigate(navigation, null);
    // Comparing the whole call list also proves that the two other links pushed nothing.
    expect(navigation.push.mock.calls).toEqual([['SongInfo', { song_id: '5', album_id: '9' }]]);
  });
});

describe('pendingLink', () => {
  it('hands the link out once', () => {
    setPendingLink('velora://open/album/1');
    expect(takePendingLink()).toBe('velora://open/album/1');
    expect(takePendingLink()).toBeNull();
  });
});
