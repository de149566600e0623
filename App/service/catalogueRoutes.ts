import { pageOfKind } from '../core/navigation/itemPages';
import type { SavedListEntry } from '../core/store/types';

/** A page to push: route name and its parameters (always a copy of the record it came from). */
export interface PageRoute {
  name: string;
  params: Record<string, unknown>;
}

/** The page a catalogue tile opens, by the record's `type`; null for any other kind. */
export function catalogueItemRoute(item: { type?: unknown }): PageRoute | null {
  // A catalogue tile is never the listener's own playlist: those open from the library.
  const name = item.type === 'userPlaylist' ? undefined : pageOfKind(item.type);
  return name ? { name, params: { ...item } } : null;
}

/**
 * The page a downloads tile opens: the stored page record, marked as opened from the
 * device. A list saved from a song page holds the song's id as `id` and the album's as
 * `albumId`; it opens the album page, which reads the album from `id`.
 */
export function savedListRoute(entry: SavedListEntry): PageRoute | null {
  const data = entry.data;
  const name = data ? pageOfKind(data.type) : undefined;
  if (!data || !name) return null;
  const params: Record<string, unknown> = JSON.parse(JSON.stringify(data));
  params.isDownloaded = true;
  if (data.type === 'album' && params.albumId != null) params.id = params.albumId;
  return { name, params };
}
