/*
 * Checks how a search reply becomes the four groups of rows, and what opening a result records as
 * a recent search. Replies go through the real decoder first, so the tests cover decoding and
 * preparing together.
 */
import { decodeFoundItems } from '../../service/queries/search';
import { readSearchGroups, recentSearchOf } from '../searchGroups';

const groupsOf = (reply: unknown) => {
  // The decoder gives null for a reply without any list, and that null is passed on in place of
  // groups.
  const found = decodeFoundItems(reply);
  return found && readSearchGroups(found);
};

describe('the search groups', () => {
  it('prepares each group as its rows and pages read it', () => {
    const groups = groupsOf({
      data: {
        tracks: [
          {
            song_id: 4,
            name: 'Moonlit',
            album_image: '7.jpg',
            image: 'own.jpg',
            extracted_mp3: '/a/4.mp3',
            lyrics: 'la',
          },
        ],
        artists: [
          {
            id: 12,
            name: 'Gallery',
            gallery: 'a.jpg,b.jpg',
            image: 'own.jpg',
            extracted_mp3: '/a/9.mp3',
          },
          { id: 13, name: 'No gallery', gallery: null, image: 'own.jpg' },
        ],
        albums: [
          { id: 2, name: 'Harbor', artist: 'Mara', image: '2.jpg', type: 'album' },
          'not a record',
        ],
        playlists: [{ id: 3, name: 'Mornings', artist: 'Velora', image: '' }],
      },
    });
    // The album's picture wins over the song's own, and `lyrics` is emptied although the reply
    // carried some.
    expect(groups?.songs).toEqual([
      expect.objectContaining({
        type: 'song',
        song_id: 4,
        image: '7.jpg',
        link: '/a/4.mp3',
        index: 0,
        lyrics: '',
      }),
    ]);
    // The first gallery name is put under the artist's id, so "a.jpg" of artist 12 becomes
    // "12/a.jpg"; with a null gallery the artist's own `image` stays.
    expect(
      groups?.artists.map(({ image, index, labelType, link }) => ({
        image,
        index,
        labelType,
        link,
      })),
    ).toEqual([
      { image: '12/a.jpg', index: 0, labelType: 1, link: '/a/9.mp3' },
      { image: 'own.jpg', index: 1, labelType: 1, link: undefined },
    ]);
    // The text entry among the albums is dropped by the decoder, since the grouping itself maps
    // each record it receives to one row.
    expect(groups?.albums).toEqual([
      expect.objectContaining({ id: 2, type: 'album', image: '2.jpg' }),
    ]);
    // A playlist without a picture name shows none, and takes its group's kind.
    expect(groups?.playlists[0]).not.toHaveProperty('image');
    expect(groups?.playlists[0].type).toBe('playlist');
  });

  it('gives an empty group for a missing list, and nothing for a reply without any', () => {
    expect(groupsOf({ data: { tracks: [{ song_id: 1, name: 'Only' }] } })).toMatchObject({
      artists: [],
      albums: [],
      playlists: [],
    });
    // A `tracks` value that is not an array counts as no list, so that reply gives null and not
    // four empty groups.
    for (const reply of [
      null,
      'text',
      {},
      { data: null },
      { data: { tracks: 'none' } },
      { success: false },
    ]) {
      expect(groupsOf(reply)).toBeNull();
    }
  });
});

describe('recentSearchOf', () => {
  // Only a song is recorded by its `song_id`, 3 and not 30; the artist's stray `song_id` 9 is
  // ignored. A kind outside the four, such as "genre", records nothing.
  it.each([
    [
      { type: 'artist', id: 1, song_id: 9 },
      { id: 1, kind: 1 },
    ],
    [
      { type: 'album', id: 2 },
      { id: 2, kind: 2 },
    ],
    [
      { type: 'song', id: 30, song_id: 3 },
      { id: 3, kind: 3 },
    ],
    [
      { type: 'playlist', id: 4 },
      { id: 4, kind: 4 },
    ],
    [{ type: 'genre', id: 5 }, null],
  ])('records %o as %o', (record, recorded) => {
    expect(recentSearchOf({ labelType: 0, ...record })).toEqual(recorded);
  });
});
