import type { ListInformation, QueueTrack } from '../core/store/types';
import type { AlbumTile } from '../service/models/catalogueItem';

type Id = number | string;

/** One list slot of a page: `m_data` holds the list; the other three are kept as the page has always stored them. */
export interface ListSlot<T> {
  m_data: T[];
  m_page: number;
  m_status: number;
  m_records: number;
}

/** An album tile on the artist page. */
export type AlbumItem = AlbumTile;

/**
 * The state of an open collection page. The whole record is what a download stores as the
 * list's descriptive record, and what the page is rebuilt from when it opens from a saved
 * list, so it stays plain data.
 */
export interface PageState extends ListInformation {
  isLoading: boolean;
  offlineMode: boolean;
  isDownloaded: boolean;
  /** Top colour of the page's gradient. */
  background: string;
  image?: string;
  isFollowed: number;
  favorites?: number;
  plays?: number;
  description?: string;
  /** Slot 0: the tracks; slot 1: the artist's albums. */
  screenData: [ListSlot<QueueTrack>, ListSlot<AlbumItem>];
  trackListUID: string;
  type: string;
  showOptionModal: boolean;
  selected: QueueTrack | null;
  /** The artist's or album's id; the song page's song. */
  id?: Id;
  /** The song page's album. */
  albumId?: Id;
  album?: string;
  albumDescription?: string;
  year?: string | number;
  artist?: string;
  artist_id?: Id;
  artist_image?: string;
  genre?: string;
  playlist?: string;
  playlist_id?: Id;
  /** Who made the playlist. */
  username?: string;
  /** The personal playlist's edit sheet is open. */
  showEditModal?: boolean;
}

/** A fresh page record before its first load. */
export function initialPageState(
  fields: Partial<PageState> & Pick<PageState, 'trackListUID' | 'type'>,
): PageState {
  return {
    isLoading: true,
    offlineMode: false,
    isDownloaded: false,
    background: '#000000',
    isFollowed: 0,
    screenData: [
      { m_data: [], m_page: 0, m_status: 1, m_records: 3 },
      { m_data: [], m_page: 0, m_status: 1, m_records: 5 },
    ],
    showOptionModal: false,
    selected: null,
    ...fields,
  };
}
