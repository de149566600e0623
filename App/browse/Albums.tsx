import React from 'react';

import { CATALOGUE_TILE_SHARE, CatalogueTile } from '../core/kit/CatalogueTile';
import { HomeGridTab } from './HomeGridTab';

const SAVED_KINDS = ['album'] as const;

/** The home's albums tab: the listener's regular albums, three to a line, with name and artist. */
export function Albums() {
  return (
    <HomeGridTab
      testID="albums"
      position={7}
      labelType={2}
      savedKinds={SAVED_KINDS}
      columns={3}
      Tile={CatalogueTile}
      tileShare={CATALOGUE_TILE_SHARE}
    />
  );
}
