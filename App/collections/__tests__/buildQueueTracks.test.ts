/*
 * Feeds small reply tracks through buildQueueTracks and compares the resulting queue records, one
 * page shape at a time. Two fixtures cover the two kinds of reply, one keyed by `id` and one by
 * `song_id`. The cases pin down which picture, artist and stream a record ends up with, and what
 * it holds when the reply lacks them.
 */
import { settings } from '../../core/settings';
import { buildQueueTracks } from '../buildQueueTracks';

/**
 * The preferred stream's query contains a dot, so an extension taken from after the last dot would
 * be 'b' and not 'm4a'.
 */
const albumTrack = {
  id: 11,
  title: 'One',
  image: 'one.jpg,alt.jpg',
  artist_id: 7,
  is_favorite: 1 as const,
  extracted_mp3: 'https://cdn/one.mp3',
  aws_mp3: 'https://aws/one.m4a?sig=a.b',
  dominant_color: 'a1b2c3',
  lyrics: null,
};
const playlistTrack = {
  song_id: 21,
  title: 'Two',
  artist: 'Other Band',
  song_image: 'two.jpg,x.jpg',
  gallery: 'g1.jpg,g2.jpg',
  artist_id: 8,
  is_favorite: 0 as const,
  extracted_mp3: 'https://cdn/two.mp3',
  aws_mp3: '',
};

describe('buildQueueTracks', () => {
  it('completes an album track: page artist, first picture, artist picture from the page, uid and position', () => {
    const [record] = buildQueueTracks([albumTrack], {
      shape: 'album',
      trackListUID: 'album3',
      artist: 'The Band',
      artistImage: 'p1.jpg,p2.jpg',
    });
    // The two stream members are left out because the record carries the chosen one as `link` and
    // `url`. The rest is spread first below, so the expected `image` 'one.jpg' replaces the
    // fixture's whole list.
    const { extracted_mp3: _stream, aws_mp3: _preferred, ...kept } = albumTrack;
    expect(record).toMatchObject({
      ...kept,
      id: 11,
      song_id: 11,
      artist: 'The Band',
      image: 'one.jpg',
      artwork: `${settings.imageBase}one.jpg`,
      artist_image: '7/p1.jpg',
      type: 'album',
      uid: 'album3',
      index: 0,
      link: 'https://aws/one.m4a?sig=a.b',
      url: 'https://aws/one.m4a?sig=a.b',
      extension: 'm4a',
      rating: 1,
      downloadState: false,
    });
  });

  it('leaves the artist picture unset on the artist page', () => {
    const [record] = buildQueueTracks([albumTrack], {
      shape: 'artist',
      trackListUID: 'artist7',
      artist: 'The Band',
    });
    expect(record).toMatchObject({ type: 'artist', artist: 'The Band' });
    // The track has artist_id 7, yet the artist shape skips the picture regardless.
    expect(record.artist_image).toBeUndefined();
  });

  it('keys playlist tracks by song_id, with their own artist, picture and gallery, streaming extracted_mp3 when aws_mp3 is empty', () => {
    const [record] = buildQueueTracks([playlistTrack], {
      shape: 'playlist',
      trackListUID: 'playlist5',
    });
    // A public playlist's records have type 'artist', since 'album' is kept for the album shape.
    expect(record).toMatchObject({
      id: 21,
      song_id: 21,
      artist: 'Other Band',
      image: 'two.jpg',
      artwork: `${settings.imageBase}two.jpg`,
      artist_image: '8/g1.jpg',
      type: 'artist',
      link: 'https://cdn/two.mp3',
      extension: 'mp3',
    });
  });

  it("shows the artist's picture on the lock screen for a personal playlist", () => {
    const [record] = buildQueueTracks([playlistTrack], {
      shape: 'userPlaylist',
      trackListUID: 'playlist5',
    });
    // `image` for the rows stays the song's own picture; just `artwork` changes to the artist's.
    expect(record).toMatchObject({
      image: 'two.jpg',
      artwork: `${settings.imageBase}8/g1.jpg`,
      artist_image: '8/g1.jpg',
    });
  });

  it('sets no picture when the reply has none (none at all, or an empty first name)', () => {
    const [nullPicture, emptyFirst] = buildQueueTracks(
      [
        { ...albumTrack, image: undefined },
        { ...albumTrack, id: 12, image: ',b.jpg' },
      ],
      { shape: 'album', trackListUID: 'album3', artist: 'The Band', artistImage: null },
    );
    // A missing list stays undefined, while ',b.jpg' gives null: it is a text whose first name is
    // empty, and the second name is not tried. `artwork` is undefined in both cases.
    expect(nullPicture.image).toBeUndefined();
    expect(nullPicture.artwork).toBeUndefined();
    expect(nullPicture.artist_image).toBeUndefined();
    expect(emptyFirst.image).toBeNull();
    expect(emptyFirst.artwork).toBeUndefined();
  });

  it('numbers the records in list order', () => {
    const records = buildQueueTracks(
      [albumTrack, { ...albumTrack, id: 12 }, { ...albumTrack, id: 13 }],
      { shape: 'album', trackListUID: 'album3' },
    );
    expect(records.map((record) => [record.id, record.index])).toEqual([
      [11, 0],
      [12, 1],
      [13, 2],
    ]);
  });
});
