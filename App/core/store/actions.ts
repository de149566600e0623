import type { SoundSettings } from './soundSettings';
import type {
  Account,
  DownloadTrackRef,
  ListDownload,
  ListInformation,
  PlaylistRecord,
  PlayQueue,
  QueueEntryMove,
  QueueTrack,
  SavedListEntry,
  SectionTable,
} from './types';

/** Every action type, in catalogue order. */
export const ACTION_TYPES = [
  'SAVE_ACCOUNT',
  'LOGIN',
  'REGISTER',
  'INDEX',
  'LIST',
  'PLAYING',
  'EXPANDED',
  'REPEAT',
  'SHUFFLE',
  'CURRENT_TIME',
  'TOTAL_TIME',
  'SHOW_PLAYER',
  'FEATURED_TAB',
  'UPDATE_RECENTLY_PLAYED',
  'UPDATE_FEATURED_ARTISTS',
  'ARTISTS_TAB',
  'UPDATE_UPCOMING_ARTISTS',
  'UPDATE_SUGGESTED_ARTISTS',
  'ALBUMS_TAB',
  'UPDATE_NEW_RELEASES',
  'UPDATE_PICKS',
  'UPDATE_REGULARS',
  'PLAYLIST_TAB',
  'PLAYLIST',
  'UPDATE',
  'UPDATE_TAB_INDEX',
  'UPDATE_IS_FINISHED',
  'PLAYLIST_UPDATE_COUNTER',
  'UPDATE_UID',
  'FLAG',
  'UPDATE_PLAYER_DATA',
  'UPDATE_COMMAND',
  'UPDATE_IDS',
  'UPDATE_AUTOPLAY',
  'ADD_TO_DOWNLOAD_LIST',
  'REMOVE_FROM_DOWNLOAD_LIST',
  'ADD_TO_SAVED_LIST',
  'REMOVE_FROM_SAVED_LIST',
  'ADD_TO_DOWNLOAD_LIST_INFORMATION',
  'ADD_LIST_TO_DOWNLOAD_LIST',
  'CANCEL_LIST_DOWNLOAD',
  'REMOVE_TRACK_FROM_SAVED_LIST',
  'PLAY_NEXT',
  'ADD_TO_QUEUE',
  'MOVE_QUEUE_ENTRY',
  'REMOVE_QUEUE_ENTRY',
  'CLEAR_UP_NEXT',
  'SOUND_SETTINGS',
] as const;

export type ActionType = (typeof ACTION_TYPES)[number];

/** Actions that carry their value as `payload`, with the value's type. */
export interface PayloadValues {
  LOGIN: Account;
  FEATURED_TAB: unknown;
  UPDATE_RECENTLY_PLAYED: unknown[];
  UPDATE_FEATURED_ARTISTS: unknown;
  ARTISTS_TAB: unknown;
  UPDATE_UPCOMING_ARTISTS: unknown;
  UPDATE_SUGGESTED_ARTISTS: unknown;
  ALBUMS_TAB: unknown;
  UPDATE_NEW_RELEASES: unknown;
  UPDATE_PICKS: unknown;
  UPDATE_REGULARS: unknown;
  PLAYLIST: PlaylistRecord[];
  UPDATE: SectionTable;
  UPDATE_TAB_INDEX: number | null;
  UPDATE_IS_FINISHED: boolean;
  ADD_TO_DOWNLOAD_LIST: DownloadTrackRef;
  REMOVE_FROM_DOWNLOAD_LIST: DownloadTrackRef;
  ADD_TO_SAVED_LIST: Record<string, SavedListEntry>;
  REMOVE_FROM_SAVED_LIST: string;
  ADD_TO_DOWNLOAD_LIST_INFORMATION: ListInformation;
  ADD_LIST_TO_DOWNLOAD_LIST: ListDownload;
  /** The list identifier of a download to give up. */
  CANCEL_LIST_DOWNLOAD: string;
  REMOVE_TRACK_FROM_SAVED_LIST: DownloadTrackRef;
}

/** Actions that carry their value as `data`, with the value's type. */
export interface DataValues {
  REGISTER: Account;
  INDEX: string;
  LIST: unknown;
  PLAYING: boolean;
  EXPANDED: boolean;
  REPEAT: number | null;
  SHUFFLE: boolean;
  CURRENT_TIME: unknown;
  TOTAL_TIME: unknown;
  SHOW_PLAYER: boolean;
  PLAYLIST_UPDATE_COUNTER: unknown;
  UPDATE_UID: string | null;
  FLAG: boolean;
  UPDATE_PLAYER_DATA: unknown;
  UPDATE_COMMAND: boolean;
  UPDATE_IDS: PlayQueue;
  UPDATE_AUTOPLAY: boolean;
  PLAY_NEXT: QueueTrack[];
  ADD_TO_QUEUE: QueueTrack[];
  MOVE_QUEUE_ENTRY: QueueEntryMove;
  /** The `queueKey` of the entry. */
  REMOVE_QUEUE_ENTRY: number;
  /** Nothing: everything after the current entry goes. */
  CLEAR_UP_NEXT: null;
  /** The settings that change: the others stay. */
  SOUND_SETTINGS: Partial<SoundSettings>;
}

type PayloadAction<K extends keyof PayloadValues> = { type: K; payload: PayloadValues[K] };
type DataAction<K extends keyof DataValues> = { type: K; data: DataValues[K] };

/** Every action the store understands. */
export type AppAction =
  | { [K in keyof PayloadValues]: PayloadAction<K> }[keyof PayloadValues]
  | { [K in keyof DataValues]: DataAction<K> }[keyof DataValues]
  | { type: 'SAVE_ACCOUNT' }
  | { type: 'PLAYLIST_TAB' };

function withPayload<K extends keyof PayloadValues>(type: K) {
  return (payload: PayloadValues[K]): PayloadAction<K> => ({ type, payload });
}

function withData<K extends keyof DataValues>(type: K) {
  return (data: DataValues[K]): DataAction<K> => ({ type, data });
}

// The creators the app dispatches; the other types of the catalogue are dispatched by no code
// of today's and keep their place in `ACTION_TYPES` and `AppAction`.

// Account set.
export const login = withPayload('LOGIN');

// Player set (value in `data`).
export const updatePlaying = withData('PLAYING');
export const updateRepeat = withData('REPEAT');
export const updateCommand = withData('UPDATE_COMMAND');
export const updateIds = withData('UPDATE_IDS');
// Queue edits: each keeps the current entry current, and queues from the start with none.
export const playNext = withData('PLAY_NEXT');
export const addToQueue = withData('ADD_TO_QUEUE');
export const moveQueueEntry = withData('MOVE_QUEUE_ENTRY');
export const removeQueueEntry = withData('REMOVE_QUEUE_ENTRY');
export const clearUpNext = () => withData('CLEAR_UP_NEXT')(null);
export const updateSoundSettings = withData('SOUND_SETTINGS');

// Catalogue and download set (value in `payload`).
export const updateUserPlaylist = withPayload('PLAYLIST');
export const update = withPayload('UPDATE');
export const updateTabIndex = withPayload('UPDATE_TAB_INDEX');
export const removeFromDownloadList = withPayload('REMOVE_FROM_DOWNLOAD_LIST');
export const addToSavedList = withPayload('ADD_TO_SAVED_LIST');
export const removedFromSavedList = withPayload('REMOVE_FROM_SAVED_LIST');
export const addToDownloadListInformation = withPayload('ADD_TO_DOWNLOAD_LIST_INFORMATION');
export const addListToDownloadList = withPayload('ADD_LIST_TO_DOWNLOAD_LIST');
export const cancelListDownload = withPayload('CANCEL_LIST_DOWNLOAD');
export const removeTrackFromSavedList = withPayload('REMOVE_TRACK_FROM_SAVED_LIST');
