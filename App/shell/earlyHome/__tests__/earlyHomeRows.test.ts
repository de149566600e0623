/*
 * Checks the helpers behind the home rows painted ahead of the app: earlyHomeRows turns a section
 * table into rows of tiles, catalogueReplyTable turns a server reply into such a table or refuses
 * it, and styleText writes style objects as CSS. The fixtures are built from initialSections, so
 * they follow the app's own list of sections.
 */
import { initialSections } from '../../../core/store/sections';
import { catalogueReplyTable, earlyHomeRows } from '../earlyHomeRows';
import { styleText } from '../styleText';

/** A section table with `items` in the section named `jsonName` and nothing elsewhere. */
function tableWith(jsonName: string, items: unknown[]) {
  // Each section is copied, so the one from initialSections keeps its own data. The cast lets
  // tests put in malformed entries that the types would refuse.
  return initialSections().map((section) => ({
    ...section,
    data: section.jsonName === jsonName ? items : [],
  })) as ReturnType<typeof initialSections>;
}

describe('the home rows the page paints before the app', () => {
  it('come in the home’s order, with its titles and test ids', () => {
    // Only one section has an item, yet the empty ones must still give a row with zero tiles.
    const rows = earlyHomeRows(tableWith('hot_picks', [{ id: 1, type: 'album', name: 'One' }]));
    expect(rows.map((row) => [row.testID, row.title, row.tiles.length])).toEqual([
      ['row-hot-picks', 'Hot Picks', 1],
      ['row-new-releases', 'New Releases', 0],
      ['row-featured-artists', 'Featured Artists', 0],
      ['row-featured-albums', 'Featured Albums', 0],
      ['row-featured-songs', 'Featured Songs', 0],
      ['row-featured-playlists', 'Featured Playlists', 0],
    ]);
  });

  // Only the fields listed in a case are compared. The song has no type and is recognised by its
  // plays; its link joins its own id and its album's, giving /song/7/2. For the artist the gallery
  // wins over the image: the first name before the comma is put under the artist's id, giving
  // 5/p1.svg.
  it.each<[string, object, object]>([
    [
      'an album opens its page',
      { id: 4, type: 'album', name: 'Blue', image: 'albums/4.svg' },
      {
        testID: 'tile-album-4',
        href: '/album/4',
        picture: 'albums/4.svg',
        kind: 'album',
      },
    ],
    [
      'a song (a record with plays) opens its page with its album',
      { id: 7, plays: 3, album_id: 2, name: 'Tune', image: 'albums/2.svg' },
      { testID: 'tile-song-7', href: '/song/7/2', kind: 'song' },
    ],
    [
      'an artist shows the first picture of its gallery',
      { id: 5, type: 'artist', name: 'Ann', image: 'x.svg', gallery: 'p1.svg, p2.svg' },
      { testID: 'tile-artist-5', href: '/artist/5', picture: '5/p1.svg' },
    ],
    [
      'an empty picture name shows the logo',
      { id: 6, type: 'playlist', name: 'Mix', image: '' },
      { href: '/playlist/6', picture: null },
    ],
    [
      'a kind without a page opens nothing and has a square frame',
      { id: 8, type: 'podcast', name: 'Talk' },
      { testID: 'tile-podcast-8', href: null, kind: null },
    ],
    ['a missing name is an empty one', { id: 9, type: 'album' }, { name: '' }],
  ])('%s', (_, item, expected) => {
    // Hot picks is the first row, so its tile is found at index 0.
    const [tile] = earlyHomeRows(tableWith('hot_picks', [item]))[0].tiles;
    expect(tile).toMatchObject(expected);
  });

  it('leave out an entry that is no record', () => {
    // The surviving record has neither name nor image, so being a record with a type and an id is
    // enough for a tile.
    const rows = earlyHomeRows(tableWith('hot_picks', [null, 'x', { id: 1, type: 'album' }]));
    expect(rows[0].tiles.map((tile) => tile.testID)).toEqual(['tile-album-1']);
  });
});

describe('the catalogue reply the page reads', () => {
  // Every call builds a new reply, so a case can delete or overwrite a section without touching
  // the others.
  const reply = (change: (sections: Record<string, unknown>) => void = () => {}) => {
    const data: Record<string, unknown> = Object.fromEntries(
      initialSections().map((section) => [section.jsonName, { data: [] }]),
    );
    data.hot_picks = { data: [{ id: 1, type: 'album' }] };
    change(data);
    return { status: true, data };
  };

  it('gives the table of a whole reply', () => {
    // Position 10 in the section table belongs to hot_picks. Its list comes out of the wrapping
    // data object.
    expect(catalogueReplyTable(reply())?.[10].data).toEqual([{ id: 1, type: 'album' }]);
  });

  // A single missing or malformed section refuses the whole reply, so no partly filled table is
  // handed on.
  it.each<[string, unknown]>([
    ['refused', { ...reply(), status: false }],
    ['lacking a section', reply((data) => delete data.featured_songs)],
    ['with a section that is no list', reply((data) => (data.playlists = { data: 'x' }))],
    ['that is no record', 'Service Unavailable'],
    ['that is null', null],
  ])('gives nothing for a reply %s', (_, value) => {
    expect(catalogueReplyTable(value)).toBeNull();
  });
});

describe('styles as CSS', () => {
  // A repeated property is written twice and left to CSS, where the later declaration wins. A
  // nested value is dropped while its neighbours stay, and each shorthand becomes two
  // declarations, so a horizontal padding of 4 gives left and right 4px.
  it.each<[string, object[], string]>([
    ['numbers in pixels', [{ marginTop: 6, width: 117 }], 'margin-top:6px;width:117px'],
    ['unitless numbers', [{ opacity: 0.6, fontWeight: 'bold' }], 'opacity:0.6;font-weight:bold'],
    [
      'the horizontal and vertical shorthands',
      [{ paddingHorizontal: 4, paddingVertical: 2 }],
      'padding-left:4px;padding-right:4px;padding-top:2px;padding-bottom:2px',
    ],
    [
      'texts as they are',
      [{ width: '100%', backgroundColor: '#fff' }],
      'width:100%;background-color:#fff',
    ],
    ['later styles after earlier ones', [{ width: 1 }, { width: 2 }], 'width:1px;width:2px'],
    ['nothing for a nested value', [{ shadowOffset: { width: 1 }, color: 'red' }], 'color:red'],
  ])('%s', (_, styles, expected) => {
    expect(styleText(...styles)).toBe(expected);
  });
});
