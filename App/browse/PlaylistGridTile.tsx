import React from 'react';

import {
  ArtworkTile,
  CATALOGUE_CORNERS,
  tileLook,
  type CatalogueTileProps,
} from '../core/kit/CatalogueTile';

/** The tile's width, as a fraction of the layout's. */
export const PLAYLIST_GRID_TILE_SHARE = 0.44;

// Playlists of both kinds share the personal playlist's shape here.
const PLAYLIST_GRID_LOOK = tileLook(
  {
    artist: CATALOGUE_CORNERS.artist,
    album: CATALOGUE_CORNERS.album,
    playlist: CATALOGUE_CORNERS.userPlaylist,
    userPlaylist: CATALOGUE_CORNERS.userPlaylist,
  },
  PLAYLIST_GRID_TILE_SHARE,
  { nameWraps: true, showsArtist: false },
);

/** The larger tile of the home's playlist grid: a name of label type 0 may wrap, and it shows no artist line. */
export function PlaylistGridTile(props: CatalogueTileProps) {
  return <ArtworkTile {...props} look={PLAYLIST_GRID_LOOK} />;
}
