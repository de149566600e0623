import type { StackActions } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { Account, PlaylistRecord, QueueTrack } from '../store/types';

/** The song the sheet is about: a queue track record or a list's song record with the same fields. */
export interface TrackOptionsSong {
  id: number;
  index: number;
  title: string;
  artist: string;
  type?: string;
  image?: string | null;
  album_id?: number;
  album_image?: string;
  artist_id?: number;
  artist_image?: string;
}

/** What the host hands the sheet of its own view of the store. */
export interface TrackOptionsContext {
  account: Account;
  playlist: PlaylistRecord[];
  updateUserPlaylist: (list: PlaylistRecord[]) => void;
  updateCommand: (value: boolean) => void;
  /** Queues songs right after the one playing (or plays them, with nothing playing). */
  playNext: (tracks: QueueTrack[]) => void;
  /** Queues songs at the end of the queue (or plays them, with nothing playing). */
  addToQueue: (tracks: QueueTrack[]) => void;
  /** The host's navigation, for the "Go To" entries; the player, which shows none, gives none. */
  navigation?: { dispatch(action: ReturnType<typeof StackActions.push>): void };
}

export type TrackOptionsHost = 'artist' | 'album' | 'playlist' | 'userPlaylist';

export interface TrackOptionsSheetProps {
  data: TrackOptionsSong;
  context: TrackOptionsContext;
  /** Closes the sheet; the host unmounts it. */
  cancel: () => void;
  onPressFavorite: (id: number, index: number) => void;
  from?: TrackOptionsHost;
  /** The listener's playlist being viewed, when `from` is "userPlaylist". */
  trackListId?: number;
}

let sheet: ComponentType<TrackOptionsSheetProps> | null = null;

/**
 * Names the options sheet that `TrackOptionsSlot` draws. The sheet is a feature of its own
 * (`App/tracks/`) that the player, the collection pages and the library open, and features do
 * not import each other: the shell hands it down with the main screens, which are its only hosts.
 */
export function provideTrackOptionsSheet(component: ComponentType<TrackOptionsSheetProps>): void {
  sheet = component;
}

/** The options sheet for one song, where the host draws it; nothing before one is provided. */
export function TrackOptionsSlot(props: TrackOptionsSheetProps) {
  const Sheet = sheet;
  return Sheet ? <Sheet {...props} /> : null;
}
