import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppSelector } from '../core/store/hooks';
import { network } from '../platform/network';
import { useCatalogueLoad } from '../service/queries/catalogue';

/**
 * What the home's artist, album and playlist tabs share: whether the device is offline (the
 * tab then shows the saved lists of its kinds), the section table the featured home loads (or
 * the tab itself, when it is the first home screen to show),
 * and the pull-to-refresh that reloads it. The indicator always ends: when a new table
 * arrives, when the reload fails or times out, and at once offline, where nothing is asked.
 */
export function useHomeTab() {
  const appData = useAppSelector((state) => state.appReducer.appData);
  const savedList = useAppSelector((state) => state.appReducer.savedList);
  const { loader, failed } = useCatalogueLoad();
  const [showDownloaded, setShowDownloaded] = useState(false);
  // The table shown when the listener pulled: the indicator shows until another one comes, or the reload ends.
  const [pulledOn, setPulledOn] = useState<{ table: typeof appData } | null>(null);
  const refreshing = pulledOn !== null && pulledOn.table === appData;
  const offline = useRef(false);

  useEffect(
    () =>
      network.addListener(({ isConnected }) => {
        if (isConnected === null) return;
        offline.current = !isConnected;
        setShowDownloaded(!isConnected);
        // A tab opened before the featured home (by its address) loads the catalogue itself.
        if (isConnected) loader.loadFirst();
      }),
    [loader],
  );
  const onRefresh = useCallback(() => {
    if (offline.current) return;
    const pull = { table: appData };
    setPulledOn(pull);
    loader.load(() => setPulledOn((current) => (current === pull ? null : current)));
  }, [loader, appData]);
  const loadAgain = useCallback(() => loader.load(), [loader]);

  return {
    appData,
    savedList,
    showDownloaded,
    refreshing,
    onRefresh,
    failed: failed && !showDownloaded,
    loadAgain,
  };
}
