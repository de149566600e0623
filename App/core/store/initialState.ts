import { DEFAULT_SOUND_SETTINGS, type SoundSettings } from './soundSettings';
import { initialSections } from './sections';
import type {
  Account,
  ListInformation,
  PlaylistRecord,
  PlayQueue,
  SavedListEntry,
  SectionTable,
} from './types';

/** The account slice: who is signed in. */
export interface AccountState {
  account: Account;
  isLogin: boolean;
}

/** The player slice: the play queue and what the player and the pages signal through it. */
export interface PlayerState {
  ids: PlayQueue;
  /** 0 until the first track sounds; 0 counts as not playing. */
  playing: boolean | 0;
  /** Id of the track held on repeat, or null. */
  repeat: number | null;
  /** Asks the collection pages on screen to reload. */
  command: boolean;
  sound: SoundSettings;
}

/** The catalogue slice: the home's sections, the listener's playlists and the downloads. */
export interface AppState {
  appData: SectionTable;
  initFinished: boolean;
  playlist: PlaylistRecord[];
  tabIndex: number | null;
  /** Track ids of each list whose download is under way, by list identifier. */
  downloadList: Record<string, number[]>;
  downloadListInformation: Record<string, ListInformation>;
  savedList: Record<string, SavedListEntry>;
}

export function initialAccountState(): AccountState {
  return { account: {}, isLogin: false };
}

export function initialPlayerState(): PlayerState {
  return {
    ids: { index: null, trackListUID: null, trackList: null },
    playing: 0,
    repeat: null,
    command: false,
    sound: DEFAULT_SOUND_SETTINGS,
  };
}

/** A fresh catalogue slice (fresh section records too), so two stores never share state. */
export function initialAppState(): AppState {
  return {
    appData: initialSections(),
    initFinished: false,
    playlist: [],
    tabIndex: null,
    downloadList: {},
    downloadListInformation: {},
    savedList: {},
  };
}
