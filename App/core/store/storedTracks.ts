import { isRecord } from '../isRecord';
import { trackListOf } from './savedListEntry';
import type { ListInformation, QueueTrack } from './types';

/**
 * A stored page record's tracks as the page and the player use them: a saved list keeps only the
 * members they need, and the rest follow from those (the stream is the link; no lyrics offline).
 * The records are the ones the app wrote when it saved the list.
 */
export function storedTracks(information: ListInformation): QueueTrack[] {
  return (trackListOf(information) ?? []).filter(isRecord).map(
    (track) =>
      ({
        ...track,
        url: track.url ?? track.link,
        lyrics: track.lyrics ?? null,
        rating: track.rating ?? track.is_favorite,
      }) as unknown as QueueTrack,
  );
}
