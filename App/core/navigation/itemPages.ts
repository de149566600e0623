import type { ScreenName } from './routes';

/**
 * The page each kind of item opens: the one map from a record's `type` (a catalogue tile, a
 * saved list, a library row, a link) to its route.
 */
export const PAGE_OF_KIND = {
  artist: 'ArtistInfo',
  album: 'AlbumInfo',
  song: 'SongInfo',
  playlist: 'PlaylistInfo',
  userPlaylist: 'UserPlaylistInfo',
} as const satisfies Record<string, ScreenName>;

export type PageKind = keyof typeof PAGE_OF_KIND;

/** The page of `kind`, or undefined for a kind without one. */
export function pageOfKind(kind: unknown): ScreenName | undefined {
  return typeof kind === 'string' && Object.hasOwn(PAGE_OF_KIND, kind)
    ? PAGE_OF_KIND[kind as PageKind]
    : undefined;
}
