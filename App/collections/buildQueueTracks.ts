import { artistPicturePath, firstPictureName } from '../service/firstPictureName';
import type { QueueTrack } from '../core/store/types';
import type { Song } from '../service/models/song';
import { pictureAddress } from '../core/kit/pictures';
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
  artist?: string;
  /** The page's artist pictures, comma-separated (album and song pages). */
  artistImage?: string | null;
}

/** The picture fields of a track's record: a field whose source is missing is left out; an empty first name is no picture. */
function pictures(
  track: ReplyTrack,
  context: TrackContext,
  pageArtistPicture: string | null,
): Pick<QueueTrack, 'image' | 'artwork' | 'artist_image'> {
  const keyedById = context.shape === 'artist' || context.shape === 'album';
  const named = keyedById ? track.image : track.song_image;
  const own = firstPictureName(named);
  const fields: Partial<Pick<QueueTrack, 'image' | 'artwork' | 'artist_image'>> = {};
  if (own) {
    fields.image = own;
    fields.artwork = pictureAddress(own) ?? undefined;
  } else if (typeof named === 'string') {
    // A list whose first name is empty names no picture: the rows show the logo.
    fields.image = null;
  }
  const artistPicture =
    context.shape === 'artist' || track.artist_id == null
      ? null
      : keyedById
        ? pageArtistPicture && `${track.artist_id}/${pageArtistPicture}`
        : artistPicturePath(track.artist_id, track.gallery);
  if (artistPicture) fields.artist_image = artistPicture;
  if (context.shape === 'userPlaylist') {
    // A personal playlist shows the artist's picture on the lock screen.
    if (artistPicture) fields.artwork = pictureAddress(artistPicture) ?? undefined;
    else delete fields.artwork;
  }
  return fields as Pick<QueueTrack, 'image' | 'artwork' | 'artist_image'>;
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
    const id = (keyedById ? (track.id ?? track.song_id) : (track.song_id ?? track.id)) as number;
    const link = streamLink(track);
    return {
      ...track,
      ...pictures(track, context, pageArtistPicture),
      id,
      song_id: id,
      title: track.title ?? '',
      artist: (keyedById ? context.artist : track.artist) ?? '',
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
      dominant_color: track.dominant_color ?? '',
      lyrics: track.lyrics ?? null,
      rating: track.is_favorite ?? 0,
      downloadState: false,
    };
  });
}
