import React, { useMemo, type ComponentType } from 'react';

import { BrowseScreen } from './BrowseScreen';
import { CatalogueFailed } from './CatalogueFailed';
import { CatalogueGrid } from './CatalogueGrid';
import type { CatalogueTileProps } from '../core/kit/CatalogueTile';
import { prepareCatalogueItem, prepareDownloadsTiles } from '../service/prepareCatalogueItem';
import { sectionItems } from './useAddData';
import { useHomeTab } from './useHomeTab';
import { useOpenTile } from './useOpenTile';

/** What sets one grid tab of the home apart from another. */
export interface HomeGridTabProps {
  testID: string;
  /** Position of the section the grid shows in the section table. */
  position: number;
  labelType: number;
  /** The kind every item of the section is shown as, when the tab decides it. */
  type?: string;
  /** Kinds of the saved lists the grid shows offline. */
  savedKinds: readonly string[];
  columns: number;
  Tile: ComponentType<CatalogueTileProps>;
  /** A tile's width, as a fraction of the layout's. */
  tileShare: number;
}

/**
 * A home tab showing one section as a grid that can be pulled to reload the catalogue, and
 * offline the saved lists of its kinds in its place.
 */
export function HomeGridTab({
  testID,
  position,
  labelType,
  type,
  savedKinds,
  columns,
  Tile,
  tileShare,
}: HomeGridTabProps) {
  const { appData, savedList, showDownloaded, refreshing, onRefresh, failed, loadAgain } =
    useHomeTab();
  const { onPressTile, onPressTileSavedList } = useOpenTile();
  const items = useMemo(
    () =>
      sectionItems(appData, position).map((item) => prepareCatalogueItem(item, labelType, type)),
    [appData, position, labelType, type],
  );
  const downloads = useMemo(
    () => prepareDownloadsTiles(savedList, savedKinds),
    [savedList, savedKinds],
  );

  return (
    <BrowseScreen testID={`${testID}-screen`}>
      <CatalogueGrid
        testID={`${testID}-grid`}
        columns={columns}
        Tile={Tile}
        tileShare={tileShare}
        items={showDownloaded ? downloads : items}
        onPressTile={showDownloaded ? onPressTileSavedList : onPressTile}
        refreshing={refreshing}
        onRefresh={showDownloaded ? undefined : onRefresh}
        empty={failed ? <CatalogueFailed onRetry={loadAgain} /> : undefined}
      />
    </BrowseScreen>
  );
}
