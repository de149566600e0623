import type { CatalogueItem } from '../core/store/types';
import { FAVORITE_KIND, type FavoriteKind } from '../service/records';
import type { CatalogueTileRecord } from '../core/kit/CatalogueTile';
import { prepareCatalogueItem } from '../service/prepareCatalogueItem';
import type { Song } from '../service/models/song';
import type { FoundItems } from '../service/queries/search';

/** A search result or recent search as its row shows it and as the page it opens receives it. */
export type SearchRecord = CatalogueTileRecord;

/** The four groups of a search or recent-searches reply, in the order the screen shows them. */
export interface SearchGroups {
  artists: SearchRecord[];
  songs: SearchRecord[];
  albums: SearchRecord[];
  playlists: SearchRecord[];
}

export type GroupName = keyof SearchGroups;

/** The groups top to bottom, each with its heading. */
export const GROUP_HEADINGS: readonly { group: GroupName; heading: string }[] = [
  { group: 'artists', heading: 'Artists' },
  { group: 'songs', heading: 'Songs' },
  { group: 'albums', heading: 'Albums' },
  { group: 'playlists', heading: 'Playlists' },
];

export const NO_GROUPS: SearchGroups = { artists: [], songs: [], albums: [], playlists: [] };

export const hasEntries = (groups: SearchGroups) =>
  GROUP_HEADINGS.some(({ group }) => groups[group].length > 0);

/** A song row shows the album's artwork and carries what the song page and the player read. */
function prepareSong(record: Song, index: number): SearchRecord {
  return {
    ...prepareCatalogueItem({
      ...record,
      id: record.id ?? (record.song_id as number),
      type: 'song',
      image: record.album_image,
    }),
    index,
    link: record.extracted_mp3,
    lyrics: '',
  };
}

/** An artist shows the first picture of its gallery, its name and its followers. */
function prepareArtist(record: CatalogueItem, index: number): SearchRecord {
  return {
    ...prepareCatalogueItem({ ...record, type: 'artist' }, 1),
    index,
    link: record.extracted_mp3,
  };
}

/** Albums and playlists are shown as they come; a record that names no kind takes its group's. */
const prepareList = (type: 'album' | 'playlist') => (record: CatalogueItem) =>
  prepareCatalogueItem({ ...record, type: typeof record.type === 'string' ? record.type : type });

/** The groups of what a search or the recent searches found, each record prepared for its row. */
export function readSearchGroups(found: FoundItems): SearchGroups {
  return {
    artists: found.artists.map(prepareArtist),
    songs: found.tracks.map(prepareSong),
    albums: found.albums.map(prepareList('album')),
    playlists: found.playlists.map(prepareList('playlist')),
  };
}

/** What opening a result records as a recent search: the item's id and kind; null for any other kind. */
export function recentSearchOf(record: SearchRecord): { id: unknown; kind: FavoriteKind } | null {
  switch (record.type) {
    case 'artist':
      return { id: record.id, kind: FAVORITE_KIND.artist };
    case 'album':
      return { id: record.id, kind: FAVORITE_KIND.album };
    case 'song':
      return { id: record.song_id, kind: FAVORITE_KIND.song };
    case 'playlist':
      return { id: record.id, kind: FAVORITE_KIND.playlist };
    default:
      return null;
  }
}
