import type { AlbumTile, Song } from '../service/models';
import type { CollectionKind, Collections } from '../service/queries/collections';
import type { ShareKind } from '../service/share';
import type { FavoriteKind } from '../service/records';
import { trackColors } from '../core/kit/trackColors';
import type { TrackContext, TrackShape } from './buildQueueTracks';
import type { PageState } from './pageState';

type Id = number | string;

/** What a page takes from one reply: header fields, its tracks (null keeps the list shown) and, on the artist page, albums. */
export interface PageReply {
  fields: Partial<PageState>;
  tracks: Song[] | null;
  albums?: AlbumTile[] | null;
  /** What the tracks need of the page beyond the list identifier. */
  trackContext: Omit<TrackContext, 'shape' | 'trackListUID'>;
}

/**
 * One kind of collection page: what it reads from its route, asks the service and keeps,
 * and how it follows, shares and opens the options sheet. The five pages share everything
 * else.
 */
export interface CollectionPage<Kind extends CollectionKind = CollectionKind> {
  /** The page kind the options sheet is given. */
  from: 'artist' | 'album' | 'playlist' | 'userPlaylist';
  shape: TrackShape;
  /** What the page asks the service for. */
  endpoint: Kind;
  initialState(params: Record<string, unknown>): PageState;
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

/** A text member as it came, or undefined when it is not text. */
export const textOrNone = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** An id or a year as it came (a number or a text), or undefined when it is neither. */
export const textOrNumber = (value: unknown): number | string | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

/** The page colour from a reply's `dominant_color`: kept when the reply has none, black when it is not hexadecimal. */
export function dominantBackground(dominantColor: unknown, current: string): string {
  return dominantColor == null ? current : trackColors(dominantColor).background;
}

/** The id a page was opened with: the route's `id`, else the named fallback member. */
export function routeId(params: Record<string, unknown>, fallback?: string): Id {
  const id = params.id ?? (fallback ? params[fallback] : undefined);
  return id as Id;
}
