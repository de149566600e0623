import { combineReducers, legacy_createStore } from 'redux';

import { accountReducer } from './accountReducer';
import type { AppAction } from './actions';
import { appReducer } from './appReducer';
import { createInitialRecord } from './initialState';
import { playerReducer } from './playerReducer';

const rootReducer = combineReducers({ accountReducer, playerReducer, appReducer });

export type RootState = ReturnType<typeof rootReducer>;

/** Builds the application's store, every slice starting from the same initial record. */
export function createAppStore() {
  const initial = createInitialRecord();
  return legacy_createStore<RootState, AppAction, object, object, Partial<RootState>>(rootReducer, {
    accountReducer: initial,
    playerReducer: initial,
    appReducer: initial,
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
export type { StoreRecord } from './initialState';
