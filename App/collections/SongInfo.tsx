import React from 'react';

import { AlbumHeader } from './AlbumHeader';
import { CollectionFrame } from './CollectionFrame';
import { songPage } from './pages/songPage';
import { TrackRows } from './TrackRows';
import { useCollectionPage } from './useCollectionPage';

/** The whole album of a song; no row is marked. */
export function SongInfo({ route }: { route: { params?: Record<string, unknown> } }) {
  const api = useCollectionPage(songPage, route.params ?? {});
  return (
    <CollectionFrame api={api}>
      <TrackRows api={api} showThumbnails={false} header={<AlbumHeader api={api} />} />
    </CollectionFrame>
  );
}
