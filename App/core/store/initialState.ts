import { initialSections } from './sections';
import type {
  Account,
  ListInformation,
  PlaylistRecord,
  PlayQueue,
  SavedListEntry,
  SectionTable,
} from './types';

/**
 * The one record every slice starts from. Each slice changes only its own fields; the
 * rest stay at these values, which is what readers of the never-dispatched fields see.
 */
export interface StoreRecord {
  // Account fields.
  account: Account;
  isLogin: boolean;

  // Player fields.
  ids: PlayQueue;
  /** 0 until the first track sounds; 0 counts as not playing. */
  playing: boolean | 0;
  /** Id of the track held on repeat, or null. */
  repeat: number | null;
  /** Asks the collection page on screen to reload. */
  command: boolean;
  trackListUID: string | null;
  playList: unknown[];
  flag: boolean;
  showPlayer: boolean;
  shuffle: boolean;
  playlistUpdateCounter: number;
  currentTime: number;
  totalTime: number;
  index: string;
  expanded: boolean;
  autoPlay: boolean;
  id: null;
  playingTrack: null;

  // Catalogue and download fields.
  appData: SectionTable;
  initFinished: boolean;
  playlist: PlaylistRecord[];
  tabIndex: number | null;
  /** Track ids of each list whose download is under way, by list identifier. */
  downloadList: Record<string, number[]>;
  downloadListInformation: Record<string, ListInformation>;
  savedList: Record<string, SavedListEntry>;
  recentlyPlayed: unknown[];
}

/** A fresh initial record (fresh section records too), so two stores never share state. */
export function createInitialRecord(): StoreRecord {
  return {
    account: {},
    isLogin: false,

    ids: { index: null, trackListUID: null, trackList: null },
    playing: 0,
    repeat: null,
    command: false,
    trackListUID: null,
    playList: [],
    flag: false,
    showPlayer: false,
    shuffle: false,
    playlistUpdateCounter: 0,
    currentTime: 0,
    totalTime: 1,
    index: 'aw',
    expanded: false,
    autoPlay: true,
    id: null,
    playingTrack: null,

    appData: initialSections(),
    initFinished: false,
    playlist: [],
    tabIndex: null,
    downloadList: {},
    downloadListInformation: {},
    savedList: {},
    recentlyPlayed: [],
  };
}
