import type { CatalogueTileRecord } from '../core/kit/CatalogueTile';
import type { CatalogueItem, SavedListEntry } from '../core/store/types';
import { artistPicturePath } from './firstPictureName';

/**
 * A catalogue item as the home shows it: a record with `plays` is a song, unless the screen
 * gives the kind itself in `type`; an artist shows the first picture of its gallery (stored
 * under its id); an empty or null `image` counts as no picture, so the tile shows the logo.
 */
export function prepareCatalogueItem(
  record: CatalogueItem,
  labelType = 0,
  type?: string,
): CatalogueTileRecord {
  const item: CatalogueTileRecord = { ...record, labelType };
  if (type !== undefined) item.type = type;
  else if ('plays' in record) item.type = 'song';
  const galleryPicture =
    item.type === 'artist' ? artistPicturePath(record.id, record.gallery) : null;
  if (galleryPicture) item.image = galleryPicture;
  if (typeof item.image !== 'string' || item.image === '') delete item.image;
  return item;
}

/** The title a saved list shows under its tile, by kind. */
function savedListTitle(data: Record<string, unknown>): unknown {
  switch (data.type) {
    case 'artist':
      return data.artist;
    case 'album':
      return data.album;
    case 'playlist':
    case 'userPlaylist':
      return data.playlist;
    default:
      return undefined;
  }
}

/** A downloads tile for a saved list: a new record, the saved entry itself is never changed. */
export function prepareDownloadsTile(entry: SavedListEntry): CatalogueTileRecord {
  const data = (entry.data ?? {}) as Record<string, unknown>;
  const title = savedListTitle(data);
  const tile: CatalogueTileRecord = {
    id: data.id as number,
    name: typeof title === 'string' ? title : '',
    type: typeof data.type === 'string' ? data.type : undefined,
    labelType: 0,
    isDownloaded: true,
    listId: entry.name,
  };
  if (typeof data.image === 'string' && data.image !== '') tile.image = data.image;
  return tile;
}

/** The downloads tiles of the saved lists in the order of their keys, only those of `kinds` when given. */
export function prepareDownloadsTiles(
  savedList: Record<string, SavedListEntry>,
  kinds?: readonly string[],
): CatalogueTileRecord[] {
  const entries = Object.keys(savedList).map((key) => savedList[key]);
  const chosen = kinds
    ? entries.filter((entry) => kinds.includes(entry.data?.type as string))
    : entries;
  return chosen.map(prepareDownloadsTile);
}
