/*
 * Checks `getExtension` link by link: "song.m%2F" gives nothing because of its percent sign,
 * "a.b/song" because only the last segment counts.
 */
import { getExtension } from '../localTrackPath';

describe('getExtension', () => {
  it.each([
    ['https://h/a/song.mp3', 'mp3'],
    ['https://h/a/song.mp3?sig=a.b', 'mp3'],
    ['https://h/a/song.m4a?x=1', 'm4a'],
    ['https://h/a.b/song', ''],
    ['https://h/a/song.tar.gz', 'gz'],
    ['https://h/a/song.m%2F', ''],
    ['https://h/a/song.mp3#t=1.5', 'mp3'],
    ['', ''],
    [null, ''],
  ])('%s gives "%s"', (link, extension) => {
    expect(getExtension(link)).toBe(extension);
  });
});
