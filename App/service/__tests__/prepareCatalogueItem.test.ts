/*
 * Pins how records become tiles: catalogue records through `prepareCatalogueItem`, saved lists
 * through `prepareDownloadsTile`. The first settles picture and type; the second takes its title
 * from the member of `data` that fits the list's type and marks the tile as downloaded. Both must
 * leave their argument untouched.
 */
import type { SavedListEntry } from '../../core/store/types';
import { prepareCatalogueItem, prepareDownloadsTile } from '../prepareCatalogueItem';

describe('prepareCatalogueItem', () => {
  it.each([
    [
      'an artist shows the first gallery picture under its id',
      { type: 'artist', id: 12, image: 'own.jpg', gallery: 'a.jpg,b.jpg' },
      '12/a.jpg',
    ],
    [
      'an artist without a gallery keeps its own picture',
      { type: 'artist', id: 12, image: 'own.jpg', gallery: null },
      'own.jpg',
    ],
    [
      'an artist whose gallery starts empty keeps its own picture',
      { type: 'artist', id: 12, image: 'own.jpg', gallery: ',b.jpg' },
      'own.jpg',
    ],
    [
      'a gallery means nothing on an album',
      { type: 'album', id: 3, image: 'cover.jpg', gallery: 'a.jpg' },
      'cover.jpg',
    ],
    ['a null picture counts as none', { type: 'album', id: 3, image: null }, undefined],
    ['an empty picture counts as none', { type: 'album', id: 3, image: '' }, undefined],
    ['no picture at all stays none', { type: 'artist', id: 12, gallery: null }, undefined],
  ])('%s', (_, record, image) => {
    // The gallery is a comma-separated text: 'a.jpg,b.jpg' with id 12 gives '12/a.jpg', while
    // ',b.jpg' has an empty first name and falls back to `image`. The cast lets the table hold
    // nulls and missing members.
    expect(prepareCatalogueItem(record as never).image).toBe(image);
  });

  it('makes a record with plays a song, whatever its type said', () => {
    // Zero plays is falsy, so this fails if plays are judged by their value rather than by being
    // there.
    expect(prepareCatalogueItem({ type: 'album', id: 1, plays: 0 }).type).toBe('song');
  });

  it('labels every tile with its name only, and leaves the given record as it was', () => {
    const record = { type: 'artist', id: 12, image: 'own.jpg', gallery: 'a.jpg' };
    const item = prepareCatalogueItem(record);
    expect(item.labelType).toBe(0);
    expect(record).toEqual({ type: 'artist', id: 12, image: 'own.jpg', gallery: 'a.jpg' });
  });
});

describe('prepareDownloadsTile', () => {
  it.each([
    ['artist', { type: 'artist', artist: 'The Band', image: '7/a.jpg' }, 'The Band'],
    [
      'album',
      { type: 'album', album: 'First Light', artist: 'The Band', image: 'c.jpg' },
      'First Light',
    ],
    ['playlist', { type: 'playlist', playlist: 'Evening', image: 'p.jpg' }, 'Evening'],
    ['userPlaylist', { type: 'userPlaylist', playlist: 'Mine', image: 'm.jpg' }, 'Mine'],
  ])('names a saved %s by its title', (type, data, name) => {
    // The album row also carries an artist, so getting 'First Light' shows that the title follows
    // the type.
    const tile = prepareDownloadsTile({
      name: `${type}1`,
      data: { trackListUID: `${type}1`, ...data },
    });
    expect(tile).toMatchObject({
      type,
      name,
      image: data.image,
      labelType: 0,
      isDownloaded: true,
      listId: `${type}1`,
    });
  });

  it('never writes into the saved entry the store holds', () => {
    const entry: SavedListEntry = {
      name: 'album4',
      data: { trackListUID: 'album4', type: 'album', album: 'A', image: 'c.jpg' },
    };
    // Text taken before the call also catches a change inside the nested `data`, which comparing
    // references would miss.
    const before = JSON.stringify(entry);
    prepareDownloadsTile(entry);
    expect(JSON.stringify(entry)).toBe(before);
  });

  it('copes with an entry without a descriptive record', () => {
    // Without `data` the list id comes from the entry's own name, and the title comes out empty.
    expect(prepareDownloadsTile({ name: 'album4' })).toMatchObject({
      name: '',
      listId: 'album4',
      isDownloaded: true,
    });
  });
});
