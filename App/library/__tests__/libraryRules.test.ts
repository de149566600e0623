/*
 * Checks the two pure rules behind the library lists: the order a chosen sort gives, and which
 * rows get a letter heading. Both are driven by tables of plain records, with no rendering or
 * requests. Each sort case compares one member of the sorted records, and each heading case
 * computes the heading of every row.
 */
import { letterHeading } from '../letterHeading';
import { sortLibrary, type SortKind, type SortedList } from '../sortLibrary';

const names = (items: { name?: unknown; artist?: unknown }[], member: 'name' | 'artist' = 'name') =>
  items.map((item) => item[member]);

describe('sortLibrary', () => {
  // The number case holds a tie: null and 'x' both count 0 and keep their given order, ahead of
  // -1.
  test.each<[string, SortedList, SortKind, object[], 'name' | 'artist', unknown[]]>([
    [
      'A-Z compares code units: upper case first',
      'playlists',
      'alphabet',
      [{ name: 'beta' }, { name: 'Alpha' }, { name: 'alpha' }],
      'name',
      ['Alpha', 'alpha', 'beta'],
    ],
    [
      'albums in A-Z follow their artist',
      'albums',
      'alphabet',
      [
        { name: 'A', artist: 'Zed' },
        { name: 'Z', artist: 'Amy' },
      ],
      'artist',
      ['Amy', 'Zed'],
    ],
    [
      'a missing or empty name sorts first',
      'playlists',
      'alphabet',
      [{ name: 'b' }, { name: null }, {}, { name: '' }],
      'name',
      [null, undefined, '', 'b'],
    ],
    [
      'date added is oldest first, as the text the service sends',
      'albums',
      'date',
      [
        { name: 'new', created_at: '2025-03-01 10:00:00' },
        { name: 'old', created_at: '2024-12-31 23:00:00' },
        { name: 'none' },
      ],
      'name',
      ['none', 'old', 'new'],
    ],
    [
      'number of songs puts the most first; null and text that is no number count 0',
      'playlists',
      'number',
      [
        { name: 'two', tracks: 2 },
        { name: 'none', tracks: null },
        { name: 'ten', tracks: 10 },
        { name: 'odd', tracks: 'x' },
        { name: 'neg', tracks: -1 },
      ],
      'name',
      ['ten', 'two', 'none', 'odd', 'neg'],
    ],
  ])('%s', (_case, list, kind, items, member, expected) => {
    // null, undefined and '' rank equal, so their expected order holds only if equal items stay in
    // the order given.
    expect(names(sortLibrary(items, list, kind), member)).toEqual(expected);
  });

  it('leaves the list it was given as it was', () => {
    // Given out of order, so sorting in place would show as 'a', 'b'.
    const items = [{ name: 'b' }, { name: 'a' }];
    sortLibrary(items, 'playlists', 'alphabet');
    expect(names(items)).toEqual(['b', 'a']);
  });
});

describe('letterHeading', () => {
  // A heading depends on the row before, so the whole list is passed along with each index.
  const headings = (list: unknown[]) =>
    list.map((name, index) =>
      letterHeading(
        list.map((n) => ({ name: n })),
        index,
      ),
    );

  // The number 42 is not text, so it has no first character and gets null.
  test.each([
    [
      'a new first character, case kept',
      ['Aria', 'Anthem', 'Bright', 'bell'],
      ['A', null, 'B', 'b'],
    ],
    [
      'no heading for a missing or empty name, and the next name starts a group',
      [null, '', 'Echo', 42],
      [null, null, 'E', null],
    ],
    [
      'a character outside the basic plane is kept whole',
      ['🎵 One', '🎵 Two', 'Three'],
      ['🎵', null, 'T'],
    ],
  ])('%s', (_case, list, expected) => {
    expect(headings(list)).toEqual(expected);
  });
});
