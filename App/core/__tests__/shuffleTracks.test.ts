import type { QueueTrack } from '../store/types';
import { shuffle, shuffledCopy } from '../shuffleTracks';

const track = (id: number, index: number) =>
  ({ id, index, title: `t${id}` }) as unknown as QueueTrack;

describe('shuffle', () => {
  test('exchanges i − 1 with floor(r × i), from the end down', () => {
    // r = 0 each time: exchange (2,0) gives c b a, then (1,0) gives b c a, then (0,0).
    expect(shuffle(['a', 'b', 'c'], () => 0)).toEqual(['b', 'c', 'a']);
    // r just below 1 exchanges every element with itself.
    expect(shuffle(['a', 'b', 'c'], () => 0.999)).toEqual(['a', 'b', 'c']);
  });

  test('the copy is renumbered and the given list keeps its order and records', () => {
    const list = [track(10, 0), track(11, 1), track(12, 2)];
    const copy = shuffledCopy(list, () => 0);
    expect(copy.map((t) => [t.id, t.index])).toEqual([
      [11, 0],
      [12, 1],
      [10, 2],
    ]);
    expect(list.map((t) => [t.id, t.index])).toEqual([
      [10, 0],
      [11, 1],
      [12, 2],
    ]);
    expect(copy.some((t) => list.includes(t))).toBe(false);
  });
});
