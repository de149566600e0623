/**
 * Records held in the state store. Service records are open: the pages copy what the
 * service sends, so every record keeps members beyond the ones named here.
 */

/** The signed-in account; empty until the first sign-in. */
export interface Account {
  user_id?: number;
  /** Bearer token sent with every authorised request. */
  authToken?: string;
  /** "guest" for a guest sign-in, absent otherwise. */
  type?: string;
  [member: string]: unknown;
}

/** One track of a play queue, completed by the page that builds the queue. */
export interface QueueTrack {
  id: number;
  song_id: number;
  /** Position in the queue's track list, from 0. */
  index: number;
  title: string;
  artist: string;
  /** Audio stream address. */
  link: string;
  url: string;
  /** File extension of `link`, used to name the downloaded file. */
  extension: string;
  /** True when the audio file is stored on the device. */
  downloadState: boolean;
  image: string;
  /** Full address of the lock-screen picture, when there is one. */
  artwork?: string;
  dominant_color: string;
  lyrics: string | null;
  /** 1 when the song is among the listener's favourites. */
  rating: number;
  /** "artist" or "album": selects the artwork frame shape. */
  type: string;
  /** List identifier of the queue the track belongs to. */
  uid: string;
  artist_id?: number;
  artist_image?: string;
  album_id?: number;
  album_image?: string;
  /**
   * The entry's own key in the queue, set by the first edit of a queue (the same song may stand
   * in it twice). A queue that a page hands over has none: its entries are known by position.
   */
  queueKey?: number;
  /** Integrated loudness in LUFS, as the service measured it; null or absent when not measured. */
  loudness_lufs?: number | null;
  /** Sample peak as a fraction of full scale; null or absent when not measured. */
  peak?: number | null;
  /** True when the song's album plays as one (a live set): its tracks join without a fade. */
  album_tracks_join?: boolean;
  [member: string]: unknown;
}

/** Value of "MOVE_QUEUE_ENTRY": the entry with this key goes to this position of the queue. */
export interface QueueEntryMove {
  queueKey: number;
  to: number;
}

/** The play queue: all three members stay null until something is queued. */
export interface PlayQueue {
  index: number | null;
  trackListUID: string | null;
  trackList: QueueTrack[] | null;
}

/** An item of a home catalogue section (artist, album, playlist or song). */
export interface CatalogueItem {
  type?: string;
  id: number;
  name?: string;
  image?: string;
  [member: string]: unknown;
}

/** One home catalogue section. */
export interface Section {
  name: string;
  /** Key of this section in the catalogue reply. */
  jsonName: string;
  /** Number that names the section to the service when more of it is asked for. */
  status: number;
  data: CatalogueItem[];
  /** Next page to ask for. */
  page: number;
  /** Items per page. */
  records: number;
}

/**
 * The home section table. The offline switch replaces it with an empty record, so
 * readers must not assume a list.
 */
export type SectionTable = Section[] | Record<string, never>;

/** The descriptive record of a downloaded list: the collection page's state, keyed by list identifier. */
export interface ListInformation {
  trackListUID: string;
  [member: string]: unknown;
}

/** A list downloaded in full. */
export interface SavedListEntry {
  /** The list identifier. */
  name: string;
  /** The list's descriptive record; absent when none was stored. */
  data?: ListInformation;
}

/** One of the listener's own playlists, as the service lists them. */
export interface PlaylistRecord {
  id: number;
  title: string;
  image?: string;
  /** Comma-separated song ids, or null for an empty playlist. */
  songs: string | null;
  [member: string]: unknown;
}

/** Value of "ADD_LIST_TO_DOWNLOAD_LIST": a whole list's download, registered in one go. */
export interface ListDownload {
  /** The list's descriptive record; its `trackListUID` names the list. */
  information: ListInformation;
  /** The tracks whose files are still missing, each once; none saves the list at once. */
  trackIDs: number[];
}

/** Value of "ADD_TO_DOWNLOAD_LIST" and "REMOVE_FROM_DOWNLOAD_LIST". */
export interface DownloadTrackRef {
  trackListUID: string;
  trackID: number;
}
