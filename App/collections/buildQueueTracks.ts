import { artistPicturePath, firstPictureName } from '../browse/firstPictureName';
import type { QueueTrack } from '../core/store/types';
import { IMAGE } from '../service/endpoints';
import { getExtension } from '../platform/files/localTrackPath';

/** A track as a collection reply gives it: every member is kept on the queue record. */
export type ReplyTrack = Record<string, unknown>;

/**
 * How a page turns a reply track into a queue track record. The artist, album and song pages
 * get tracks keyed by `id` with the page's artist name; the playlist pages get tracks keyed by
 * `song_id` that name their own artist and picture.
 */
export type TrackShape = 'artist' | 'album' | 'playlist' | 'userPlaylist';

/** What a page knows that its tracks need. */
export interface TrackContext {
  shape: TrackShape;
  /** The list identifier: each record's `uid`. */
  trackListUID: string;
  /** The page's artist name (artist, album and song pages). */
  artist?: unknown;
  /** The page's artist pictures, comma-separated (album and song pages). */
  artistImage?: unknown;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function streamLink(track: ReplyTrack): string {
  const aws = text(track.aws_mp3);
  return aws !== '' ? aws : text(track.extracted_mp3);
}

/** Picture fields of the record: a field whose source is missing is left as it came; an empty first name is no picture. */
function pictures(track: ReplyTrack, context: TrackContext): Partial<QueueTrack> {
  const fields: Partial<QueueTrack> = {};
  const keyedById = context.shape === 'artist' || context.shape === 'album';
  const source = keyedById ? 'image' : 'song_image';
  const own = firstPictureName(track[source]);
  if (own) {
    fields.image = own;
    fields.artwork = IMAGE + own;
  } else if (typeof track[source] === 'string') {
    // A list whose first name is empty names no picture: the rows show the logo.
    (fields as Record<string, unknown>).image = null;
  }
  const artistPicture =
    context.shape !== 'artist' && track.artist_id != null
      ? artistPicturePath(track.artist_id, keyedById ? context.artistImage : track.gallery)
      : null;
  if (artistPicture) fields.artist_image = artistPicture;
  if (context.shape === 'userPlaylist') {
    // A personal playlist shows the artist's picture on the lock screen.
    if (fields.artist_image) fields.artwork = IMAGE + fields.artist_image;
    else delete fields.artwork;
  }
  return fields;
}

/**
 * Queue track records for a page's reply tracks, in order, `index` from 0. `downloadState`
 * starts false; the presence check sets it.
 */
export function buildQueueTracks(tracks: readonly ReplyTrack[], context: TrackContext): QueueTrack[] {
  const keyedById = context.shape === 'artist' || context.shape === 'album';
  return tracks.map((track, index) => {
    const id = (keyedById ? track.id : track.song_id) as number;
    const link = streamLink(track);
    return {
      ...track,
      ...pictures(track, context),
      id,
      song_id: id,
      artist: (keyedById ? context.artist : track.artist) as string,
      type: context.shape === 'album' ? 'album' : 'artist',
      uid: context.trackListUID,
      album: null,
      playlist: null,
      song: null,
      playlist_id: null,
      is_Active: true,
      index,
      url: link,
      link,
      extension: getExtension(link),
      rating: track.is_favorite as number,
      downloadState: false,
    } as QueueTrack;
  });
}
