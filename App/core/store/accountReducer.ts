import type { UnknownAction } from 'redux';

import type { AppAction } from './actions';
import { initialAccountState, type AccountState } from './initialState';

/** The signed-in account. */
export function accountReducer(
  state: AccountState = initialAccountState(),
  incoming: UnknownAction,
): AccountState {
  // Redux hands every reducer every action, its own set-up actions too; only ours are handled.
  const action = incoming as AppAction;
  switch (action.type) {
    case 'LOGIN':
      return { ...state, account: action.payload, isLogin: true };
    case 'REGISTER':
      return { ...state, account: action.data };
    default:
      return state;
  }
}
