/*
 * Checks the search over downloaded lists and the lookup that ties a search result to its saved
 * copy. Both read the one `saved` table, in which song 11 sits in two lists and two entries are
 * malformed, so each call also shows that such entries are passed over without throwing.
 */
import type { SavedListEntry } from '../../core/store/types';
import { findDownloaded, searchDownloads } from '../searchDownloads';
import type { SearchRecord } from '../searchGroups';

/**
 * Tracks lie under `screenData[0].m_data`, the nesting that `storedTracks` reads.
 */
const list = (
  name: string,
  data: Record<string, unknown>,
  tracks: Record<string, unknown>[] = [],
): SavedListEntry => ({
  name,
  data: { trackListUID: name, ...data, screenData: [{ m_data: tracks }] },
});
const saved = {
  album1: list('album1', { type: 'album', id: 1, album: 'Café Nights', artist: 'Zoë' }, [
    { id: 10, song_id: 10, title: 'Rue Sombre', artist: 'Zoë', image: '1.jpg' },
    { id: 11, song_id: 11, title: 'Late Café', artist: 'Zoë' },
  ]),
  playlist2: list('playlist2', { type: 'playlist', id: 2, playlist: 'Evening' }, [
    { id: 11, song_id: 11, title: 'Late Café', artist: 'Zoë' },
  ]),
  userPlaylist3: list('userPlaylist3', { type: 'userPlaylist', id: 3, playlist: 'My cafe' }),
  broken: {
    name: 'broken',
    data: { trackListUID: 'broken', screenData: 'nothing' },
  } as unknown as SavedListEntry,
  empty: { name: 'empty' },
};

describe('searchDownloads', () => {
  it('matches whatever the case and accents, each song once, with the list it plays from', () => {
    // The query is trimmed and folded to "cafe", and "Café Nights" is folded the same way before
    // comparing.
    const groups = searchDownloads(saved, ' CAFE ');
    expect(groups.albums.map((tile) => [tile.name, tile.artist, tile.listId])).toEqual([
      ['Café Nights', 'Zoë', 'album1'],
    ]);
    expect(groups.playlists.map((tile) => tile.listId)).toEqual(['userPlaylist3']);
    // Song 11 is also in `playlist2`, but `album1` comes first in the table, so its copy at index
    // 1 is the one kept.
    expect(groups.songs.map((song) => [song.name, song.listId, song.index])).toEqual([
      ['Late Café', 'album1', 1],
    ]);
    expect(groups.artists).toEqual([]);
  });

  it('finds tracks by their artist, and nothing for an empty text', () => {
    expect(searchDownloads(saved, 'zoe').songs.map((song) => song.id)).toEqual([10, 11]);
    expect(searchDownloads(saved, '  ')).toEqual({
      artists: [],
      songs: [],
      albums: [],
      playlists: [],
    });
  });
});

describe('findDownloaded', () => {
  // An album is looked up by its kind and id joined, "album" and 1 giving `album1`. A song is
  // looked up by `song_id`: the record's own id 99 is replaced by the saved track's 11.
  it.each([
    ['an album saved under its own identifier', { type: 'album', id: 1 }, { listId: 'album1' }],
    [
      'a song saved in a list',
      { type: 'song', id: 99, song_id: 11 },
      { listId: 'album1', id: 11, index: 1 },
    ],
    ['an album not saved', { type: 'album', id: 8 }, null],
    ['a song in no saved list', { type: 'song', song_id: 12 }, null],
  ])('finds %s', (_case, record, found) => {
    const result = findDownloaded(saved, { labelType: 0, ...record } as SearchRecord);
    if (found === null) expect(result).toBeNull();
    else expect(result).toMatchObject(found);
  });
});
