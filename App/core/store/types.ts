/**
 * Records held in the state store, each with every member it may hold. Stored records keep the
 * shapes older versions wrote: their readers check what they use.
 */

/** The signed-in account; empty until the first sign-in. */
export interface Account {
  user_id?: number;
  /** Bearer token sent with every authorised request. */
  authToken?: string;
  /** "guest" for a guest sign-in, absent otherwise. */
  type?: string;
  /** The name the service gave at sign-in. */
  username?: string;
  // The sign-in request's own fields, kept as they were sent.
  email?: string | null;
  is_social?: boolean;
  device_id?: string;
  user_name?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  birthday?: string | null;
  gender?: string | null;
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
  /** The first name of the song's pictures; null when its list names none. */
  image?: string | null;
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
  is_favorite?: 0 | 1;
  // A song record's other members, which a record made from a song (the options sheet's, the
  // library's) keeps as the reply gave them; a collection page's records leave them out.
  name?: string;
  song_image?: string;
  gallery?: string | null;
  extracted_mp3?: string;
  aws_mp3?: string;
  plays?: number;
  favorites?: number;
  duration?: number;
  // Written as null on the records of earlier versions; nothing reads them.
  album?: string | null;
  playlist?: string | null;
  song?: string | null;
  playlist_id?: number | null;
  is_Active?: boolean;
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

/** An item of a home catalogue section or of a search (artist, album, playlist or song). */
export interface CatalogueItem {
  type?: string;
  id: number;
  name?: string;
  image?: string;
  /** The line under the name: the artist, or a playlist's maker. */
  artist?: string;
  /** An artist's pictures, comma-separated. */
  gallery?: string | null;
  favorites?: number | null;
  /** An album's title. */
  label?: string;
  artist_id?: number;
  year?: number;
  playlist_id?: number;
  description?: string;
  /** A playlist's number of songs. */
  tracks?: number;
  created_at?: string;
  /** 1 for a playlist the listener made. */
  is_created?: 0 | 1;
  // A song's members.
  song_id?: number;
  title?: string;
  song?: string;
  album_id?: number;
  album_image?: string;
  song_image?: string;
  extracted_mp3?: string;
  aws_mp3?: string;
  is_favorite?: 0 | 1;
  dominant_color?: string;
  lyrics?: string | null;
  /** Only songs carry it: it marks a catalogue item as a song. */
  plays?: number;
  duration?: number;
  loudness_lufs?: number | null;
  peak?: number | null;
  album_tracks_join?: boolean;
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

/** A list slot of a stored page record: the tracks (slot 0) or the artist's albums (slot 1). */
export interface StoredListSlot {
  m_data?: unknown;
  m_page?: unknown;
  m_status?: unknown;
  m_records?: unknown;
}

/**
 * The descriptive record of a downloaded list: the collection page's state as the page held it
 * (`PageState` in `collections/`), keyed by list identifier. Stored, so every member but the
 * identifier may be missing in what an older version wrote.
 */
export interface ListInformation {
  trackListUID: string;
  /** The page's kind: "artist", "album", "playlist" or "userPlaylist". */
  type?: string;
  /** The artist's or album's id; the song page's song. */
  id?: number | string;
  /** The song page's album. */
  albumId?: number | string;
  playlist_id?: number | string;
  album?: string;
  albumDescription?: string;
  year?: string | number;
  artist?: string;
  artist_id?: number | string;
  artist_image?: string;
  genre?: string;
  playlist?: string;
  /** Who made the playlist. */
  username?: string;
  image?: string;
  /** Top colour of the page's gradient. */
  background?: string;
  isFollowed?: number;
  favorites?: number;
  plays?: number;
  description?: string;
  isLoading?: boolean;
  offlineMode?: boolean;
  isDownloaded?: boolean;
  screenData?: StoredListSlot[];
  showOptionModal?: boolean;
  selected?: unknown;
  showEditModal?: boolean;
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
