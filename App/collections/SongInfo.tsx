/*
 * Draws the album page reached through a song: one api, made from the song definition and the
 * route's parameters, feeds the frame, the album header and the rows, which go without thumbnails.
 */
import React from 'react';

import { AlbumHeader } from './AlbumHeader';
import { CollectionFrame } from './CollectionFrame';
import { songPage } from './pages/songPage';
import { TrackRows } from './TrackRows';
import { useCollectionPage } from './useCollectionPage';
import type { MainStackParams } from '../core/navigation/routes';

/** The whole album of a song; no row is marked. */
export function SongInfo({ route }: { route: { params: MainStackParams['SongInfo'] } }) {
  const api = useCollectionPage(songPage, route.params);
  return (
    <CollectionFrame api={api}>
      <TrackRows api={api} showThumbnails={false} header={<AlbumHeader api={api} />} />
    </CollectionFrame>
  );
}
