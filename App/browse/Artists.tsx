import { LinearGradient } from 'expo-linear-gradient';
import React, { useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { DEVICE_HEIGHT, GRADIENT_COLOR_SET_1 } from '../core/kit/layout';
import { LoadFailed } from '../core/kit/LoadFailed';
import { CATALOGUE_FAILED } from './catalogueFailed';
import { CatalogueRow } from './CatalogueRow';
import { prepareCatalogueItem, prepareDownloadsTiles } from './prepareCatalogueItem';
import { sectionItems, useAddData } from './useAddData';
import { useHomeTab } from './useHomeTab';
import { useOpenTile } from './useOpenTile';

/** The rows of the tab, top to bottom, each paging its own section at its end. */
const ARTIST_ROWS = [
  { title: 'Trending Artists', testID: 'row-trending-artists', position: 5 },
  { title: 'Suggested Artists', testID: 'row-suggested-artists', position: 4 },
] as const;

/** Artists show their name, a heart and their followers. */
const ARTIST_LABEL = 1;

/** The home's artists tab: trending and suggested artists, and offline the saved artists above them. */
export function Artists() {
  const { appData, savedList, showDownloaded, refreshing, onRefresh, failed, loadAgain } = useHomeTab();
  const { onPressTile, onPressTileSavedList } = useOpenTile();
  const addData = useAddData();

  const rows = useMemo(
    () => ARTIST_ROWS.map((row) => ({ ...row, items: sectionItems(appData, row.position).map((item) => prepareCatalogueItem(item, ARTIST_LABEL)) })),
    [appData],
  );
  const downloads = useMemo(() => prepareDownloadsTiles(savedList, ['artist']), [savedList]);

  return (
    <LinearGradient testID="artists-screen" colors={GRADIENT_COLOR_SET_1.COLORS} locations={GRADIENT_COLOR_SET_1.LOCATIONS} style={styles.screen}>
      <ScrollView
        testID="artists-scroll"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor="white" />}
      >
        {showDownloaded && <CatalogueRow testID="row-downloads" title="Downloads" items={downloads} onPressTile={onPressTileSavedList} />}
        {failed ? (
          <LoadFailed testID="catalogue-failed" message={CATALOGUE_FAILED} onRetry={loadAgain} />
        ) : (
          rows.map((row) => (
            <CatalogueRow
              key={row.position}
              testID={row.testID}
              title={row.title}
              items={row.items}
              onPressTile={onPressTile}
              // Offline the table is empty: there is nothing to page.
              onEndReached={showDownloaded ? undefined : () => addData(row.position)}
            />
          ))
        )}
      </ScrollView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 0.2 * DEVICE_HEIGHT },
});
