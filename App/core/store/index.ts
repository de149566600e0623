/*
 * Joins the three slice reducers into one Redux store and derives the state, store and dispatch
 * types from it.
 */
import { combineReducers, legacy_createStore } from 'redux';

import { accountReducer } from './accountReducer';
import type { AppAction } from './actions';
import { appReducer } from './appReducer';
import { playerReducer } from './playerReducer';

/**
 * These shorthand keys become the state's slice names: `withQueueRedrawDeferred` reads
 * `state.playerReducer`, so renaming one breaks such readers.
 */
const rootReducer = combineReducers({ accountReducer, playerReducer, appReducer });

export type RootState = ReturnType<typeof rootReducer>;

/** Builds the application's store, each slice starting from its own initial fields. */
export function createAppStore() {
  return legacy_createStore<RootState, AppAction, object, object, Partial<RootState>>(rootReducer);
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
export type { AccountState, AppState, PlayerState } from './initialState';
