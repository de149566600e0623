import { artistPicturePath, firstPictureName } from '../service/firstPictureName';
import type { QueueTrack } from '../core/store/types';
import type { Song } from '../service/models/song';
import { pictureAddress } from '../core/kit/pictures';
import { getExtension } from '../platform/files/localTrackPath';
import { streamLink } from '../service/queueTrackOf';

/** A track as a collection reply gives it. */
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

/**
 * One text object for each distinct text handed to it. The tracks of a list mostly repeat their
 * pictures, artist and colour, and each arrives as a string of its own from the reply.
 */
function textSharer(): <T>(value: T) => T {
  const shared = new Map<string, string>();
  return (value) => {
    if (typeof value !== 'string') return value;
    const found = shared.get(value);
    if (found !== undefined) return found as typeof value;
    shared.set(value, value);
    return value;
  };
}

/**
 * Queue track records for a page's reply tracks, in order, `index` from `firstIndex` (the records
 * of a list built in parts number on from those before them). `downloadState`
 * starts false; the presence check sets it. A page may hold thousands, so a record holds what
 * the rows, the player, the options sheet and a saved list read, and no more: not the reply's
 * other names of the title, its stream alternatives, counts or gallery, which the record's own
 * members already give (`link`, `artist_image`). Each is built in one go with the same members
 * in the same order (the engine then gives every record one compact layout), and the texts the
 * tracks repeat are held once for the whole list. A member the reply lacks stays undefined,
 * which a stored copy leaves out as before.
 */
export function buildQueueTracks(
  tracks: readonly ReplyTrack[],
  context: TrackContext,
  firstIndex = 0,
): QueueTrack[] {
  const { shape, trackListUID } = context;
  const keyedById = shape === 'artist' || shape === 'album';
  const share = textSharer();
  // The album and song pages name one artist picture for all their tracks.
  const pageArtistPicture = keyedById ? firstPictureName(context.artistImage) : null;
  const type = shape === 'album' ? 'album' : 'artist';
  const pageArtist = share(context.artist ?? '');
  return tracks.map((track, at): QueueTrack => {
    const index = firstIndex + at;
    const id = (keyedById ? (track.id ?? track.song_id) : (track.song_id ?? track.id)) as number;
    const link = streamLink(track);
    const title = track.title ?? '';
    // The song's picture is the first of its list; a list whose first name is empty names no
    // picture (the rows show the logo).
    const named = keyedById ? track.image : track.song_image;
    const own = share(firstPictureName(named));
    const artistPicture = share(
      shape === 'artist' || track.artist_id == null
        ? null
        : keyedById
          ? pageArtistPicture && `${track.artist_id}/${pageArtistPicture}`
          : artistPicturePath(track.artist_id, track.gallery),
    );
    // A personal playlist shows the artist's picture on the lock screen.
    const lockScreenPicture = shape === 'userPlaylist' ? artistPicture : own;
    return {
      type,
      id,
      song_id: id,
      title,
      artist: keyedById ? pageArtist : share(track.artist ?? ''),
      artist_id: track.artist_id,
      album_id: track.album_id,
      album_image: share(track.album_image),
      image: own ?? (typeof named === 'string' ? null : share(track.image)),
      is_favorite: track.is_favorite,
      dominant_color: share(track.dominant_color ?? ''),
      lyrics: track.lyrics ?? null,
      loudness_lufs: track.loudness_lufs,
      peak: track.peak,
      album_tracks_join: track.album_tracks_join,
      artwork: (lockScreenPicture && share(pictureAddress(lockScreenPicture))) ?? undefined,
      artist_image: artistPicture ?? undefined,
      uid: trackListUID,
      index,
      url: link,
      link,
      extension: share(getExtension(link)),
      rating: track.is_favorite ?? 0,
      downloadState: false,
    };
  });
}
