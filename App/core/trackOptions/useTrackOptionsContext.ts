/*
 * Gathers the account handed in, the store's playlists, four callbacks that dispatch store actions
 * and the screen's navigation into the one memoized object that the options sheet takes as its
 * `context`.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { addToQueue, playNext, updateCommand, updateUserPlaylist } from '../store/actions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { Account } from '../store/types';
import type { TrackOptionsContext } from './TrackOptionsSlot';

/** The options sheet's view of the store and of the host's navigation, for a screen that opens it. */
export function useTrackOptionsContext(account: Account): TrackOptionsContext {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const playlist = useAppSelector((state) => state.appReducer.playlist);
  // The object keeps its identity until a listed dependency changes, so a screen that renders for
  // another reason hands the sheet the same context.
  return useMemo<TrackOptionsContext>(
    () => ({
      account,
      playlist,
      updateUserPlaylist: (list) => dispatch(updateUserPlaylist(list)),
      updateCommand: (value) => dispatch(updateCommand(value)),
      playNext: (tracks) => dispatch(playNext(tracks)),
      addToQueue: (tracks) => dispatch(addToQueue(tracks)),
      navigation,
    }),
    [account, playlist, dispatch, navigation],
  );
}
