import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { useStore } from 'react-redux';

import { useLinkRouting } from '../accounts/useLinkRouting';
import { DEVICE_HEIGHT, GRADIENT_COLOR_SET_1 } from '../core/kit/layout';
import { Loading } from '../core/kit/Loading';
import { useLatestReply } from '../core/lists/useLatestReply';
import type { RootState } from '../core/store';
import { update } from '../core/store/actions';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { initialSections } from '../core/store/sections';
import type { CatalogueItem, SectionTable } from '../core/store/types';
import { network } from '../platform/network';
import { initializeAppData, updateSpecificAppData } from '../service/operations';
import { CatalogueRow } from './CatalogueRow';
import { catalogueItemRoute, savedListRoute, type PageRoute } from './catalogueRoutes';
import { getRecentlyPlayed } from './getRecentlyPlayed';
import { prepareCatalogueItem, prepareDownloadsTile, type CatalogueTileRecord } from './prepareCatalogueItem';

/** The section rows of the home, top to bottom: title, position in the section table, whether it pages. */
const SECTION_ROWS: readonly { title: string; position: number; pages?: boolean }[] = [
  { title: 'Hot Picks', position: 10 },
  { title: 'New Releases', position: 6 },
  { title: 'Featured Artists', position: 1 },
  { title: 'Featured Albums', position: 2 },
  { title: 'Featured Songs', position: 9 },
  { title: 'Featured Playlists', position: 3, pages: true },
];

const rowTestID = (title: string) => `row-${title.toLowerCase().replace(/ /g, '-')}`;

/** The items of the section at `position`; none while the table is empty (offline). */
function sectionItems(table: SectionTable, position: number): CatalogueItem[] {
  const section = Array.isArray(table) ? table[position] : undefined;
  return Array.isArray(section?.data) ? section.data : [];
}

/**
 * The featured home: the catalogue's sections as rows, the listener's recently played songs
 * first. It loads the catalogue on every report of a connection and shows only the
 * downloaded lists without one.
 */
export function Featured() {
  const navigation = useNavigation();
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const account = useAppSelector((state) => state.accountReducer.account);
  const appData = useAppSelector((state) => state.appReducer.appData);
  const initFinished = useAppSelector((state) => state.appReducer.initFinished);
  const savedList = useAppSelector((state) => state.appReducer.savedList);
  const [recentlyPlayed, setRecentlyPlayed] = useState<CatalogueTileRecord[]>([]);
  const [showDownloaded, setShowDownloaded] = useState(false);

  const latestAccount = useRef(account);
  useEffect(() => {
    latestAccount.current = account;
  });
  const open = useRef(true);
  // Requests may answer out of order: a reply older than the one shown is dropped.
  const latestRecentlyPlayed = useLatestReply();
  const catalogueLoads = useRef({ started: 0, shown: 0 });

  const pusher = useMemo(
    () => ({ push: (name: string, params?: object) => navigation.dispatch(StackActions.push(name, params)) }),
    [navigation],
  );
  const openPage = useCallback((route: PageRoute | null) => route && pusher.push(route.name, route.params), [pusher]);

  const requestRecentlyPlayed = useCallback(() => {
    getRecentlyPlayed(
      latestAccount.current,
      latestRecentlyPlayed((songs) => setRecentlyPlayed(songs.map((song) => prepareCatalogueItem(song as CatalogueItem)))),
    );
  }, [latestRecentlyPlayed]);

  /**
   * Loads the first page of every section. When a load fails before the catalogue was ever
   * shown, the home shows its rows empty instead of waiting for ever; pulling the list down
   * loads again.
   */
  const loadCatalogue = useCallback(
    (onSettled?: () => void) => {
      const loads = catalogueLoads.current;
      const load = ++loads.started;
      // The full table, not the store's: the offline switch may have emptied that.
      initializeAppData(
        {
          account: latestAccount.current,
          appData: initialSections(),
          update: (table) => {
            onSettled?.();
            if (!open.current || load < loads.shown) return;
            loads.shown = load;
            dispatch(update(table));
          },
        },
        () => {
          onSettled?.();
          if (!open.current || load < loads.shown || store.getState().appReducer.initFinished) return;
          loads.shown = load;
          dispatch(update(initialSections()));
        },
      );
    },
    [dispatch, store],
  );

  const onConnectionReport = useCallback(
    ({ isConnected }: { isConnected: boolean | null }) => {
      if (isConnected === true) {
        loadCatalogue();
        setShowDownloaded(false);
      } else if (isConnected === false) {
        const loads = catalogueLoads.current;
        setShowDownloaded(true);
        loads.shown = ++loads.started;
        dispatch(update({}));
      }
    },
    [dispatch, loadCatalogue],
  );

  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    requestRecentlyPlayed();
    loadCatalogue(() => {
      if (open.current) setRefreshing(false);
    });
  }, [loadCatalogue, requestRecentlyPlayed]);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  useLinkRouting(pusher);
  useFocusEffect(requestRecentlyPlayed);
  useEffect(() => network.addListener(onConnectionReport), [onConnectionReport]);

  const addData = useCallback(
    (position: number) =>
      updateSpecificAppData(
        {
          account: latestAccount.current,
          getAppData: () => store.getState().appReducer.appData,
          update: (table) => dispatch(update(table)),
        },
        position,
      ),
    [store, dispatch],
  );

  const onPressTile = useCallback((item: CatalogueTileRecord) => openPage(catalogueItemRoute(item)), [openPage]);
  const onPressTileSavedList = useCallback(
    (tile: CatalogueTileRecord) => {
      const entry = savedList[tile.listId as string];
      if (entry) openPage(savedListRoute(entry));
    },
    [openPage, savedList],
  );

  const rows = useMemo(
    () => SECTION_ROWS.map((row) => ({ ...row, items: sectionItems(appData, row.position).map((item) => prepareCatalogueItem(item)) })),
    [appData],
  );
  const downloads = useMemo(() => Object.keys(savedList).map((key) => prepareDownloadsTile(savedList[key])), [savedList]);

  let content;
  if (showDownloaded) {
    content = <CatalogueRow testID="row-downloads" title="Downloads" items={downloads} onPressTile={onPressTileSavedList} />;
  } else if (!initFinished) {
    content = <Loading />;
  } else {
    const isGuest = account.type === 'guest';
    content = (
      <>
        {!isGuest && (
          <CatalogueRow
            testID="row-recently-played"
            title={recentlyPlayed.length > 0 ? 'Recently Played' : undefined}
            items={recentlyPlayed}
            onPressTile={onPressTile}
          />
        )}
        {rows.map((row) => (
          <CatalogueRow
            key={row.title}
            testID={rowTestID(row.title)}
            title={row.title}
            items={row.items}
            onPressTile={onPressTile}
            onEndReached={row.pages ? () => addData(row.position) : undefined}
          />
        ))}
      </>
    );
  }

  return (
    <LinearGradient testID="featured-screen" colors={GRADIENT_COLOR_SET_1.COLORS} locations={GRADIENT_COLOR_SET_1.LOCATIONS} style={styles.screen}>
      <ScrollView
        testID="featured-scroll"
        contentContainerStyle={styles.content}
        refreshControl={showDownloaded ? undefined : <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor="white" />}
      >
        {content}
      </ScrollView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 0.2 * DEVICE_HEIGHT },
});
