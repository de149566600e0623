import type { UnknownAction } from 'redux';

import type { AppAction } from './actions';
import { initialPlayerState, type PlayerState } from './initialState';
import { addToQueue, clearUpNext, moveEntry, playNext, removeEntry } from './queueEdits';

/** The slice with this queue; the same slice when an edit changed nothing. */
const withIds = (state: PlayerState, ids: PlayerState['ids']): PlayerState =>
  ids === state.ids ? state : { ...state, ids };

/** The play queue and the player's shared flags. */
export function playerReducer(
  state: PlayerState = initialPlayerState(),
  incoming: UnknownAction,
): PlayerState {
  // Redux hands every reducer every action, its own set-up actions too; only ours are handled.
  const action = incoming as AppAction;
  switch (action.type) {
    case 'PLAYING':
      return { ...state, playing: action.data };
    case 'REPEAT':
      return { ...state, repeat: action.data };
    case 'UPDATE_COMMAND':
      return { ...state, command: action.data };
    case 'UPDATE_IDS':
      return { ...state, ids: action.data };
    case 'PLAY_NEXT':
      return withIds(state, playNext(state.ids, action.data));
    case 'ADD_TO_QUEUE':
      return withIds(state, addToQueue(state.ids, action.data));
    case 'MOVE_QUEUE_ENTRY':
      return withIds(state, moveEntry(state.ids, action.data.queueKey, action.data.to));
    case 'REMOVE_QUEUE_ENTRY':
      return withIds(state, removeEntry(state.ids, action.data));
    case 'CLEAR_UP_NEXT':
      return withIds(state, clearUpNext(state.ids));
    case 'SOUND_SETTINGS':
      return { ...state, sound: { ...state.sound, ...action.data } };
    default:
      return state;
  }
}
