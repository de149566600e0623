import { useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';

import type { AppStore } from '../../core/store';
import { update, type AppAction } from '../../core/store/actions';
import { initialSections } from '../../core/store/sections';
import type { Account, SectionTable } from '../../core/store/types';
import { initializeAppData } from '../operations';
import { keepCatalogue, loadKeptCatalogue } from './keptCatalogue';

/**
 * The first load of the home catalogue, shared by the featured home (which loads on every
 * report of a connection) and the home tabs (which reload it when pulled). Loads may overlap
 * and answer out of order: only a load newer than the one shown reaches the store.
 */
export interface CatalogueLoader {
  /** Loads the first page of every section; `onSettled` runs once this load has ended, however it ended. */
  load(onSettled?: () => void): void;
  /** Loads as `load` does unless a load was started or the store holds a table: for a tab that may be the first home screen to show. */
  loadFirst(): void;
  /** The device went offline: the table is emptied and replies to loads sent before are dropped. */
  clear(): void;
  /** The latest load failed while the store holds no catalogue: the home has nothing but a way to load again. */
  failed(): boolean;
  subscribe(listener: () => void): () => void;
}

function createCatalogueLoader(store: AppStore): CatalogueLoader {
  let started = 0;
  let shown = 0;
  let holdsCatalogue = false;
  let failed = false;
  const listeners = new Set<() => void>();
  const setFailed = (value: boolean) => {
    if (failed === value) return;
    failed = value;
    for (const listener of [...listeners]) listener();
  };

  const loader: CatalogueLoader = {
    load(onSettled) {
      const load = ++started;
      const state = store.getState();
      const { account } = state.accountReducer;
      initializeAppData(
        {
          account,
          // The full table, not the store's: the offline switch may have emptied that.
          appData: initialSections(),
          update: (table) => {
            onSettled?.();
            if (load < shown) return;
            shown = load;
            holdsCatalogue = true;
            setFailed(false);
            keepCatalogue(account, table);
            // The rows kept from the last visit are often the very ones that came: nothing to redraw.
            const shownNow = store.getState().appReducer;
            if (shownNow.initFinished && sameTable(shownNow.appData, table)) return;
            store.dispatch(update(table));
          },
        },
        () => {
          onSettled?.();
          // Rows already shown (kept from the last visit) stay rather than give way to the failure.
          if (load < shown || holdsCatalogue || showsKeptRows(store)) return;
          shown = load;
          setFailed(true);
          // Ends the loading view: the home shows why it is empty instead of waiting for ever.
          if (!store.getState().appReducer.initFinished) store.dispatch(update(initialSections()));
        },
      );
    },
    loadFirst() {
      if (started === 0 && !store.getState().appReducer.initFinished) loader.load();
    },
    clear() {
      shown = ++started;
      holdsCatalogue = false;
      setFailed(false);
      store.dispatch(update({}));
    },
    failed: () => failed,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return loader;
}

/** Whether the home shows rows that no load of this run brought: the catalogue kept from the last visit. */
function showsKeptRows(store: AppStore): boolean {
  const { initFinished, appData } = store.getState().appReducer;
  return (
    initFinished && Array.isArray(appData) && appData.some((section) => section.data.length > 0)
  );
}

const sameTable = (shown: SectionTable, loaded: SectionTable) =>
  JSON.stringify(shown) === JSON.stringify(loaded);

/**
 * Shows the home catalogue kept from `account`'s last visit, when there is a usable one, until
 * the first load answers (which keeps its own reply for the next start).
 */
export async function restoreKeptCatalogue(
  account: Account,
  dispatch: (action: AppAction) => void,
): Promise<void> {
  const table = await loadKeptCatalogue(account);
  if (table) dispatch(update(table));
}

const loaders = new WeakMap<AppStore, CatalogueLoader>();

/** The catalogue loader of `store`: one per store, so every screen sees the same loads. */
export function catalogueLoader(store: AppStore): CatalogueLoader {
  let loader = loaders.get(store);
  if (!loader) {
    loader = createCatalogueLoader(store);
    loaders.set(store, loader);
  }
  return loader;
}

/** The catalogue loader of the app's store, and whether its first load failed (drawn again when that changes). */
export function useCatalogueLoad(): { loader: CatalogueLoader; failed: boolean } {
  const loader = catalogueLoader(useStore() as AppStore);
  const failed = useSyncExternalStore(loader.subscribe, loader.failed);
  return { loader, failed };
}
