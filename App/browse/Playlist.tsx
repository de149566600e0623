import React from 'react';

import { HomeGridTab } from './HomeGridTab';
import { PLAYLIST_GRID_TILE_SHARE, PlaylistGridTile } from './PlaylistGridTile';

const SAVED_KINDS = ['playlist', 'userPlaylist'] as const;

/** The home's playlist tab: the catalogue's playlists, two to a line, with name, heart and followers. */
export function Playlist() {
  return (
    <HomeGridTab
      testID="playlist"
      position={8}
      labelType={1}
      type="playlist"
      savedKinds={SAVED_KINDS}
      columns={2}
      Tile={PlaylistGridTile}
      tileShare={PLAYLIST_GRID_TILE_SHARE}
    />
  );
}
