import type { ItemRoute } from '../core/navigation/routes';
import { itemRoute, playlistRoute } from '../service/catalogueRoutes';
import type { LibraryListKind, LibraryRecord } from '../service/queries/library';
import type { SortedList } from './sortLibrary';

/** An item of a library list: the service's record, with what its row reads. */
export type LibraryItem = LibraryRecord & {
  /** How a tile of the record is labelled (artists: 1). */
  labelType?: number;
};

export type LibraryListName =
  'LibraryPlaylists' | 'LibraryAlbums' | 'LibraryArtists' | 'LibrarySongs';

/** What sets one library list apart from the others. */
export interface LibraryList {
  title: string;
  testID: string;
  /** The member of the reply whose `data` holds the page's items. */
  replyList: LibraryListKind;
  /** How near the end, in visible heights, the next page is asked for. */
  endThreshold: number;
  /** Loads again each time the screen comes into view, showing the loading view meanwhile. */
  reloadsOnFocus: boolean;
  /** The sorting sheet's orders, for the lists that offer it. */
  sorting?: SortedList;
  /** A heading wherever the names' first character changes. */
  letterHeadings: boolean;
  /** The line under the name, when the row shows one. */
  showsArtist: boolean;
  boldName: boolean;
  /** Each row offers its song's options sheet (to queue it, add it to a playlist, ...). */
  songOptions?: boolean;
  /** The record as its row shows it. */
  prepare?: (item: LibraryItem) => LibraryItem;
  /** The page a tap opens, or null for none. */
  route: (item: LibraryItem) => ItemRoute | null;
}

/** The first comma-separated entry of a picture list. */
const firstEntry = (gallery: string) => gallery.split(',')[0];

/** Albums and artists open their page with the id alone; a kind without a page opens nothing. */
function pageById(item: LibraryItem): ItemRoute | null {
  return item.type === 'artist' || item.type === 'album' ? itemRoute(item.type, item) : null;
}

export const LIBRARY_LISTS: Record<LibraryListName, LibraryList> = {
  LibraryPlaylists: {
    title: 'Playlists',
    testID: 'library-playlists',
    replyList: 'playlists',
    endThreshold: 2,
    reloadsOnFocus: true,
    sorting: 'playlists',
    letterHeadings: false,
    showsArtist: true,
    boldName: true,
    route: playlistRoute,
  },
  LibraryAlbums: {
    title: 'Albums',
    testID: 'library-albums',
    replyList: 'albums',
    endThreshold: 2,
    reloadsOnFocus: false,
    sorting: 'albums',
    letterHeadings: false,
    showsArtist: true,
    boldName: false,
    route: pageById,
  },
  LibraryArtists: {
    title: 'Artists',
    testID: 'library-artists',
    replyList: 'artists',
    endThreshold: 0.1,
    reloadsOnFocus: false,
    letterHeadings: true,
    showsArtist: false,
    boldName: false,
    prepare: (item) => {
      const { gallery } = item;
      return {
        ...item,
        labelType: 1,
        ...(typeof gallery === 'string' ? { image: `${item.id}/${firstEntry(gallery)}` } : {}),
      };
    },
    route: pageById,
  },
  LibrarySongs: {
    title: 'Songs',
    testID: 'library-songs',
    replyList: 'songs',
    endThreshold: 0.1,
    reloadsOnFocus: false,
    letterHeadings: true,
    showsArtist: false,
    boldName: false,
    songOptions: true,
    prepare: (item) => ({ ...item, type: 'song' }),
    route: (item) => itemRoute('song', item),
  },
};

/** A page's records, each as its row shows it; null for a page that failed. */
export function pageItems(
  list: LibraryList,
  records: readonly LibraryRecord[] | null,
): LibraryItem[] | null {
  if (!records) return null;
  return list.prepare ? records.map(list.prepare) : [...records];
}
