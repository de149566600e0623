import { isRecord } from '../core/isRecord';
import type { QueueTrack } from '../core/store/types';
import { getExtension } from '../platform/files/localTrackPath';
import { pictureAddress } from '../core/kit/pictures';
import { firstPictureName } from './firstPictureName';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Where a song streams from: its `aws_mp3` address when it has one, else its `extracted_mp3` address. */
export function streamLink(song: Record<string, unknown>): string {
  const aws = text(song.aws_mp3);
  return aws !== '' ? aws : text(song.extracted_mp3);
}

const isQueueTrack = (
  song: Record<string, unknown>,
): song is Record<string, unknown> & QueueTrack =>
  typeof song.id === 'number' &&
  typeof song.link === 'string' &&
  typeof song.extension === 'string';

/**
 * The record that queues a song the options sheet is about: a queue track record as it stands
 * (a page's row, the player's track), or a song record of the service completed the way a page
 * completes its tracks. Null for a song without an id or an address to stream from.
 */
export function queueTrackOf(song: unknown): QueueTrack | null {
  if (!isRecord(song)) return null;
  if (isQueueTrack(song)) return song.link === '' ? null : song;
  const id = typeof song.song_id === 'number' ? song.song_id : song.id;
  const link = streamLink(song);
  if (typeof id !== 'number' || link === '') return null;
  const image = firstPictureName(song.song_image ?? song.image) ?? '';
  const artwork = pictureAddress(image);
  return {
    ...song,
    id,
    song_id: id,
    index: 0,
    title: text(song.title ?? song.name),
    artist: text(song.artist),
    link,
    url: link,
    extension: getExtension(link),
    // Offline, the player looks for the file on the device before it gives up on the stream.
    downloadState: false,
    image,
    ...(artwork !== null && { artwork }),
    dominant_color: text(song.dominant_color),
    lyrics: typeof song.lyrics === 'string' ? song.lyrics : null,
    rating: song.is_favorite === 1 ? 1 : 0,
    type: 'album',
    uid: song.album_id == null ? '' : `album${String(song.album_id)}`,
  };
}
