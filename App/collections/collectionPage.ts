import type { AlbumTile } from '../service/models/catalogueItem';
import type { ReplyItems } from '../service/decode';
import type { Song } from '../service/models/song';
import type { CollectionKind, Collections } from '../service/queries/collections';
import type { CollectionParams } from '../core/navigation/routes';
import type { ShareKind } from '../service/share';
import type { FavoriteKind } from '../service/records';
import { trackColors } from '../core/kit/trackColors';
import type { TrackContext, TrackShape } from './buildQueueTracks';
import type { PageState } from './pageState';

type Id = number | string;

/** What a page takes from one reply: header fields, its tracks (null keeps the list shown) and, on the artist page, albums. */
export interface PageReply {
  fields: Partial<PageState>;
  tracks: ReplyItems<Song> | null;
  albums?: AlbumTile[] | null;
  /** What the tracks need of the page beyond the list identifier. */
  trackContext: Omit<TrackContext, 'shape' | 'trackListUID'>;
}

/**
 * One kind of collection page: what it reads from its route, asks the service and keeps,
 * and how it follows, shares and opens the options sheet. The five pages share everything
 * else.
 */
export interface CollectionPage<
  Kind extends CollectionKind = CollectionKind,
  Params extends object = CollectionParams,
> {
  /** The page kind the options sheet is given. */
  from: 'artist' | 'album' | 'playlist' | 'userPlaylist';
  shape: TrackShape;
  /** What the page asks the service for. */
  endpoint: Kind;
  /** The page before its first load, from what its route carries. */
  initialState(params: Params): PageState;
  /** The request fields besides `user_id`. */
  request(state: PageState): Record<string, unknown>;
  /** What the page takes from its collection. */
  readReply(collection: Collections[Kind], state: PageState): PageReply;
  follow: { kind: FavoriteKind; id(state: PageState): Id } | null;
  share: { kind: ShareKind; id(state: PageState): Id };
  /** Guests see no favourite toggles and no follow control. */
  hidesPersonalControlsFromGuests: boolean;
  /** Enters offline mode on every report of no connection, opened from a saved list or not. */
  offlineOnNoConnection?: boolean;
}

/** A text member that names something: undefined when it is missing, not text, or empty. */
export const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The page colour from a reply's `dominant_color`: kept when the reply has none, black when it is not hexadecimal. */
export function dominantBackground(dominantColor: unknown, current: string): string {
  return dominantColor == null ? current : trackColors(dominantColor).background;
}
