import { artistPicturePath, firstPictureName } from '../service/firstPictureName';
import type { QueueTrack } from '../core/store/types';
import type { Song } from '../service/models';
import { pictureAddress } from '../service/pictures';
import { getExtension } from '../platform/files/localTrackPath';
import { streamLink } from '../service/queueTrackOf';

/** A track as a collection reply gives it: every member is kept on the queue record. */
export type ReplyTrack = Song;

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

/** Sets the picture fields of the record: a field whose source is missing is left as it came; an empty first name is no picture. */
function setPictures(
  record: Record<string, unknown>,
  track: ReplyTrack,
  context: TrackContext,
  pageArtistPicture: string | null,
): void {
  const keyedById = context.shape === 'artist' || context.shape === 'album';
  const source = keyedById ? 'image' : 'song_image';
  const own = firstPictureName(track[source]);
  if (own) {
    record.image = own;
    record.artwork = pictureAddress(own);
  } else if (typeof track[source] === 'string') {
    // A list whose first name is empty names no picture: the rows show the logo.
    record.image = null;
  }
  const artistPicture =
    context.shape === 'artist' || track.artist_id == null
      ? null
      : keyedById
        ? pageArtistPicture && `${track.artist_id}/${pageArtistPicture}`
        : artistPicturePath(track.artist_id, track.gallery);
  if (artistPicture) record.artist_image = artistPicture;
  if (context.shape === 'userPlaylist') {
    // A personal playlist shows the artist's picture on the lock screen.
    if (artistPicture) record.artwork = pictureAddress(artistPicture);
    else delete record.artwork;
  }
}

/**
 * Queue track records for a page's reply tracks, in order, `index` from 0. `downloadState`
 * starts false; the presence check sets it. Each record is one copy of its reply track with the
 * queue's fields set on it (a page may hold thousands).
 */
export function buildQueueTracks(
  tracks: readonly ReplyTrack[],
  context: TrackContext,
): QueueTrack[] {
  const keyedById = context.shape === 'artist' || context.shape === 'album';
  // The album and song pages name one artist picture for all their tracks.
  const pageArtistPicture = keyedById ? firstPictureName(context.artistImage) : null;
  return tracks.map((track, index) => {
    const id = (keyedById ? track.id : track.song_id) as number;
    const link = streamLink(track);
    const record: Record<string, unknown> = { ...track };
    setPictures(record, track, context, pageArtistPicture);
    record.id = id;
    record.song_id = id;
    record.artist = keyedById ? context.artist : track.artist;
    record.type = context.shape === 'album' ? 'album' : 'artist';
    record.uid = context.trackListUID;
    record.album = null;
    record.playlist = null;
    record.song = null;
    record.playlist_id = null;
    record.is_Active = true;
    record.index = index;
    record.url = link;
    record.link = link;
    record.extension = getExtension(link);
    record.rating = track.is_favorite;
    record.downloadState = false;
    return record as QueueTrack;
  });
}
