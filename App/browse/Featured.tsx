import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { markFirstContentShown } from '../core/firstScreen';
import { useInvalidation, type QueryKey } from '../service/query/invalidation';
import { useLinkRouting } from '../core/navigation/useLinkRouting';
import { links } from '../platform/links';
import { Loading } from '../core/kit/Loading';
import { Notice } from '../core/kit/Notice';
import { useLatestReply } from '../service/query/useLatestReply';
import { useAppSelector } from '../core/store/hooks';
import { network, type NetworkState } from '../platform/network';
import { BrowseScroll } from './BrowseScreen';
import { CatalogueFailed } from './CatalogueFailed';
import { useCatalogueLoad } from '../service/queries/catalogue';
import { CatalogueRow } from './CatalogueRow';
import { SECTION_ROWS, rowTestID } from './homeRows';
import { getRecentlyPlayed } from '../service/queries/recentlyPlayed';
import type { CatalogueTileRecord } from '../core/kit/CatalogueTile';
import { prepareCatalogueItem, prepareDownloadsTiles } from '../service/prepareCatalogueItem';
import { sectionItems, useAddData } from './useAddData';
import { useOpenTile } from './useOpenTile';

const RECENTLY_PLAYED: QueryKey[] = ['recentlyPlayed'];

/** What the home says above the downloads while the device is connected but the service does not answer. */
export const SERVICE_UNREACHABLE =
  "Velora can't be reached right now. Your downloads are here, and the rest comes back by itself.";

/**
 * The featured home: the catalogue's sections as rows, the listener's recently played songs
 * first. It loads the catalogue on every report of a connection and shows only the
 * downloaded lists without one (saying so when the device is connected but the service does
 * not answer, which the network monitor counts as no connection).
 */
export function Featured() {
  const account = useAppSelector((state) => state.accountReducer.account);
  const appData = useAppSelector((state) => state.appReducer.appData);
  const initFinished = useAppSelector((state) => state.appReducer.initFinished);
  const savedList = useAppSelector((state) => state.appReducer.savedList);
  const [recentlyPlayed, setRecentlyPlayed] = useState<CatalogueTileRecord[]>([]);
  const [showDownloaded, setShowDownloaded] = useState(false);
  const [serviceUnreachable, setServiceUnreachable] = useState(false);

  const latestAccount = useRef(account);
  useEffect(() => {
    latestAccount.current = account;
  });
  const { pusher, onPressTile, onPressTileSavedList } = useOpenTile();
  const { loader, failed } = useCatalogueLoad();
  // Requests may answer out of order: only the reply to the latest is shown.
  const latestRecentlyPlayed = useLatestReply();

  const requestRecentlyPlayed = useCallback(() => {
    // A guest has no recently played row: nothing to ask for.
    if (latestAccount.current.type === 'guest') return;
    getRecentlyPlayed(
      latestAccount.current,
      latestRecentlyPlayed((songs) =>
        setRecentlyPlayed(
          songs.map((song) =>
            prepareCatalogueItem({ ...song, id: song.id ?? (song.song_id as number) }),
          ),
        ),
      ),
    );
  }, [latestRecentlyPlayed]);

  const onConnectionReport = useCallback(
    ({ isConnected, serviceUnreachable: unreachable }: NetworkState) => {
      setServiceUnreachable(unreachable === true);
      if (isConnected === true) {
        loader.load();
        setShowDownloaded(false);
      } else if (isConnected === false) {
        setShowDownloaded(true);
        loader.clear();
      }
    },
    [loader],
  );

  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    requestRecentlyPlayed();
    loader.load(() => setRefreshing(false));
  }, [loader, requestRecentlyPlayed]);
  const loadAgain = useCallback(() => {
    requestRecentlyPlayed();
    loader.load();
  }, [loader, requestRecentlyPlayed]);

  useLinkRouting(pusher, links);
  // Clearing the recently played songs (in the settings) empties their row here too.
  useInvalidation(RECENTLY_PLAYED, requestRecentlyPlayed);
  useFocusEffect(requestRecentlyPlayed);
  useEffect(() => network.addListener(onConnectionReport), [onConnectionReport]);

  const addData = useAddData();

  const rows = useMemo(
    () =>
      SECTION_ROWS.map((row) => ({
        ...row,
        items: sectionItems(appData, row.position).map((item) => prepareCatalogueItem(item)),
        onEndReached: row.pages ? () => addData(row.position) : undefined,
      })),
    [appData, addData],
  );
  const downloads = useMemo(() => prepareDownloadsTiles(savedList), [savedList]);
  // The rows the web page painted itself before the app came give way once these are drawn.
  const contentDrawn = showDownloaded || initFinished;
  useLayoutEffect(() => {
    if (contentDrawn) markFirstContentShown();
  }, [contentDrawn]);

  let content;
  if (showDownloaded) {
    content = (
      <>
        {serviceUnreachable && (
          <Notice testID="service-unreachable" message={SERVICE_UNREACHABLE} />
        )}
        <CatalogueRow
          testID="row-downloads"
          title="Downloads"
          items={downloads}
          onPressTile={onPressTileSavedList}
        />
      </>
    );
  } else if (!initFinished) {
    content = <Loading />;
  } else if (failed) {
    content = <CatalogueFailed onRetry={loadAgain} />;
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
            onEndReached={row.onEndReached}
          />
        ))}
      </>
    );
  }

  return (
    <BrowseScroll
      testID="featured-screen"
      scrollTestID="featured-scroll"
      refreshing={refreshing}
      onRefresh={showDownloaded ? undefined : onRefresh}
    >
      {content}
    </BrowseScroll>
  );
}
