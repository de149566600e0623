/*
 * Draws a playlist page that offers following, shuffling and queueing. useCollectionPage turns the
 * playlist definition and the route's parameters into one api object, and the frame, the rows, the
 * header and its buttons are all given that same object, so they work from one page state.
 */
import React from 'react';

import { CollectionFrame } from './CollectionFrame';
import { FollowControl, ShuffleButton, AddToQueueButton } from './PageButtons';
import { PlaylistHeader } from './PlaylistHeader';
import { playlistPage } from './pages/playlistPage';
import { TrackRows } from './TrackRows';
import { useCollectionPage } from './useCollectionPage';
import type { MainStackParams } from '../core/navigation/routes';

export function PlaylistInfo({ route }: { route: { params: MainStackParams['PlaylistInfo'] } }) {
  const api = useCollectionPage(playlistPage, route.params);
  return (
    <CollectionFrame api={api}>
      <TrackRows
        api={api}
        showThumbnails
        header={
          <PlaylistHeader api={api}>
            <FollowControl api={api} />
            <ShuffleButton api={api} />
            <AddToQueueButton api={api} />
          </PlaylistHeader>
        }
      />
    </CollectionFrame>
  );
}
