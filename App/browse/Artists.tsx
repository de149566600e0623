import React, { useMemo } from 'react';

import { BrowseScroll } from './BrowseScreen';
import { CatalogueFailed } from './CatalogueFailed';
import { CatalogueRow } from './CatalogueRow';
import { prepareCatalogueItem, prepareDownloadsTiles } from '../service/prepareCatalogueItem';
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
  const { appData, savedList, showDownloaded, refreshing, onRefresh, failed, loadAgain } =
    useHomeTab();
  const { onPressTile, onPressTileSavedList } = useOpenTile();
  const addData = useAddData();

  const rows = useMemo(
    () =>
      ARTIST_ROWS.map((row) => ({
        ...row,
        items: sectionItems(appData, row.position).map((item) =>
          prepareCatalogueItem(item, ARTIST_LABEL),
        ),
      })),
    [appData],
  );
  const downloads = useMemo(() => prepareDownloadsTiles(savedList, ['artist']), [savedList]);

  return (
    <BrowseScroll
      testID="artists-screen"
      scrollTestID="artists-scroll"
      refreshing={refreshing}
      onRefresh={onRefresh}
    >
      {showDownloaded && (
        <CatalogueRow
          testID="row-downloaded-artists"
          title="Downloads"
          items={downloads}
          onPressTile={onPressTileSavedList}
        />
      )}
      {failed ? (
        <CatalogueFailed onRetry={loadAgain} />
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
    </BrowseScroll>
  );
}
