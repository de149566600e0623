import type { SavedListEntry } from '../core/store/types';

/** A page to push: route name and its parameters (always a copy of the record it came from). */
export interface PageRoute {
  name: string;
  params: Record<string, unknown>;
}

const ITEM_ROUTES: Record<string, string> = {
  artist: 'ArtistInfo',
  album: 'AlbumInfo',
  song: 'SongInfo',
  playlist: 'PlaylistInfo',
};

const SAVED_LIST_ROUTES: Record<string, string> = {
  ...ITEM_ROUTES,
  userPlaylist: 'UserPlaylistInfo',
};

/** The page a catalogue tile opens, by the record's `type`; null for any other kind. */
export function catalogueItemRoute(item: { type?: unknown }): PageRoute | null {
  const name = typeof item.type === 'string' ? ITEM_ROUTES[item.type] : undefined;
  return name ? { name, params: { ...item } } : null;
}

/**
 * The page a downloads tile opens: the stored page record, marked as opened from the
 * device. A list saved from a song page holds the song's id as `id` and the album's as
 * `albumId`; it opens the album page, which reads the album from `id`.
 */
export function savedListRoute(entry: SavedListEntry): PageRoute | null {
  const data = entry.data;
  const name = data && typeof data.type === 'string' ? SAVED_LIST_ROUTES[data.type] : undefined;
  if (!data || !name) return null;
  const params: Record<string, unknown> = JSON.parse(JSON.stringify(data));
  params.isDownloaded = true;
  if (data.type === 'album' && params.albumId != null) params.id = params.albumId;
  return { name, params };
}
