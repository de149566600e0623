import type { CatalogueItem } from '../core/store/types';
import { FAVORITE_KIND, type FavoriteKind } from '../service/records';
import type { CatalogueTileRecord } from '../core/kit/CatalogueTile';
import { prepareCatalogueItem } from '../service/prepareCatalogueItem';
import { isRecord } from '../core/isRecord';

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

/** The records of one reply list; anything in it that is not a record is left out. */
const recordsOf = (list: unknown): CatalogueItem[] =>
  Array.isArray(list) ? (list.filter(isRecord) as CatalogueItem[]) : [];

/** A song row shows the album's artwork and carries what the song page and the player read. */
function prepareSong(record: CatalogueItem, index: number): SearchRecord {
  return {
    ...prepareCatalogueItem({
      ...record,
      type: 'song',
      image: record.album_image as string | undefined,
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

/**
 * The groups of a search or recent-searches reply (`data` with `tracks`, `artists`, `albums`
 * and `playlists`), each record prepared for its row. A list the reply lacks is an empty group;
 * a reply with none of the four lists is unusable and gives null, so the screen keeps what it
 * showed.
 */
export function readSearchGroups(reply: unknown): SearchGroups | null {
  const data = isRecord(reply) ? reply.data : undefined;
  if (
    !isRecord(data) ||
    !['tracks', 'artists', 'albums', 'playlists'].some((list) => Array.isArray(data[list]))
  )
    return null;
  return {
    artists: recordsOf(data.artists).map(prepareArtist),
    songs: recordsOf(data.tracks).map(prepareSong),
    albums: recordsOf(data.albums).map(prepareList('album')),
    playlists: recordsOf(data.playlists).map(prepareList('playlist')),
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
