import type { UnknownAction } from 'redux';

import type { AppAction } from './actions';
import { createInitialRecord, type StoreRecord } from './initialState';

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
    default:
      return state;
  }
}
