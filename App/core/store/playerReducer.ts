import type { UnknownAction } from 'redux';

import type { AppAction } from './actions';
import { createInitialRecord, type StoreRecord } from './initialState';
import { addToQueue, clearUpNext, moveEntry, playNext, removeEntry } from './queueEdits';

/** The slice with this queue; the same slice when an edit changed nothing. */
const withIds = (state: StoreRecord, ids: StoreRecord['ids']): StoreRecord =>
  ids === state.ids ? state : { ...state, ids };

/** The play queue and the player's shared flags. */
export function playerReducer(
  state: StoreRecord = createInitialRecord(),
  incoming: UnknownAction,
): StoreRecord {
  // Redux hands every reducer every action, its own set-up actions too; only ours are handled.
  const action = incoming as AppAction;
  switch (action.type) {
    case 'INDEX':
      return { ...state, index: action.data };
    case 'PLAYING':
      return { ...state, playing: action.data };
    case 'EXPANDED':
      return { ...state, expanded: action.data };
    case 'REPEAT':
      return { ...state, repeat: action.data };
    case 'SHUFFLE':
      return { ...state, shuffle: action.data };
    case 'SHOW_PLAYER':
      return { ...state, showPlayer: action.data };
    case 'UPDATE_UID':
      return { ...state, trackListUID: action.data };
    case 'FLAG':
      return { ...state, flag: action.data };
    case 'UPDATE_COMMAND':
      return { ...state, command: action.data };
    case 'UPDATE_IDS':
      return { ...state, ids: action.data };
    case 'UPDATE_AUTOPLAY':
      return { ...state, autoPlay: action.data };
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
    default:
      return state;
  }
}
