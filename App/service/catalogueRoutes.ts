import { PAGE_OF_KIND, pageOfKind, type PageKind } from '../core/navigation/itemPages';
import type { ItemRoute, RouteId } from '../core/navigation/routes';
import type { ListInformation, SavedListEntry } from '../core/store/types';

const asId = (value: unknown): RouteId | undefined =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : undefined;
const asText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** What an item record may name its page by; each kind reads the members it knows. */
interface ItemRecord {
  id?: unknown;
  playlist_id?: unknown;
  song_id?: unknown;
  album_id?: unknown;
  name?: unknown;
  title?: unknown;
  image?: unknown;
  favorites?: unknown;
}

/**
 * The page an item of `kind` opens, with the ids it needs (and what the page draws before its
 * reply); null for a record without its id. A playlist is named by `id`, or by `playlist_id`
 * where a list gives that alone; a song by `song_id`, or its `id`.
 */
export function itemRoute(kind: PageKind, item: ItemRecord): ItemRoute | null {
  if (kind === 'song') {
    const song_id = asId(item.song_id) ?? asId(item.id);
    const album_id = asId(item.album_id);
    if (song_id === undefined) return null;
    return {
      name: 'SongInfo',
      params: album_id === undefined ? { song_id } : { song_id, album_id },
    };
  }
  const byPlaylistId = kind === 'playlist' || kind === 'userPlaylist';
  const id = asId(item.id) ?? (byPlaylistId ? asId(item.playlist_id) : undefined);
  if (id === undefined) return null;
  if (kind === 'userPlaylist')
    return {
      name: 'UserPlaylistInfo',
      params: { id, name: asText(item.name ?? item.title), image: asText(item.image) },
    };
  if (kind === 'playlist' && typeof item.favorites === 'number')
    return { name: 'PlaylistInfo', params: { id, favorites: item.favorites } };
  return { name: PAGE_OF_KIND[kind], params: { id } };
}

/** A playlist the listener made opens its editable page; one they follow opens the plain page. */
export function playlistRoute(playlist: ItemRecord & { is_created?: unknown }): ItemRoute | null {
  return itemRoute(playlist.is_created === 1 ? 'userPlaylist' : 'playlist', playlist);
}

/** The page a catalogue tile opens, by the record's `type`; null for any other kind. */
export function catalogueItemRoute(item: ItemRecord & { type?: unknown }): ItemRoute | null {
  // A catalogue tile is never the listener's own playlist: those open from the library.
  if (item.type === 'userPlaylist' || pageOfKind(item.type) === undefined) return null;
  return itemRoute(item.type as PageKind, item);
}

/**
 * The stored page record of a saved list, as its page restores it, or null when there is none.
 * A list saved from a song page holds the song's id as `id` and the album's as `albumId`; it
 * opens the album page, which reads the album from `id`.
 */
export function savedPageRecord(entry: SavedListEntry): ListInformation | null {
  const data = entry.data;
  if (!data || pageOfKind(data.type) === undefined) return null;
  const record = JSON.parse(JSON.stringify(data)) as ListInformation;
  if (record.type === 'album' && record.albumId != null) record.id = record.albumId;
  return record;
}

/** The page a downloads tile opens: the saved list's page, opened from the device. */
export function savedListRoute(entry: SavedListEntry): ItemRoute | null {
  const record = savedPageRecord(entry);
  if (!record) return null;
  const route = itemRoute(record.type as PageKind, {
    id: record.id ?? record.playlist_id,
    name: record.playlist,
    image: record.image,
  });
  return route && ({ ...route, params: { ...route.params, isDownloaded: true } } as ItemRoute);
}
