/*
 * Pins how records are arranged by a comma-separated string of ids: the result runs from the last
 * listed id back to the first, ids without a record drop out, and a missing order gives null
 * rather than an empty list.
 */
import { orderRecentlyPlayed } from '../orderRecentlyPlayed';

const song = (song_id: number) => ({ song_id, name: `song ${song_id}` });

describe('orderRecentlyPlayed', () => {
  it.each([
    ['reverses the listed order', [song(5), song(3), song(9)], '5,3,9', [9, 3, 5]],
    ['shows an id listed twice twice', [song(5), song(3)], '5,3,5', [5, 3, 5]],
    ['skips an id without a record', [song(5)], '5,7', [5]],
    ['gives nothing for an empty order', [song(5)], '', []],
  ])('%s', (_, records, orderIds, ids) => {
    // The optional chaining makes a null result fail the comparison as undefined instead of
    // throwing.
    expect(orderRecentlyPlayed(records, orderIds)?.map((record) => record.song_id)).toEqual(ids);
  });

  it('keeps records that share an id in their own order', () => {
    const ordered = orderRecentlyPlayed(
      [
        { ...song(4), name: 'a' },
        { ...song(4), name: 'b' },
      ],
      '4',
    );
    // Reversed as a whole: the second record of the pair comes first.
    expect(ordered?.map((record) => record.name)).toEqual(['b', 'a']);
  });

  it('gives null without an order, so the row keeps what it showed', () => {
    expect(orderRecentlyPlayed([song(5)], null)).toBeNull();
    expect(orderRecentlyPlayed([song(5)], undefined)).toBeNull();
  });
});
