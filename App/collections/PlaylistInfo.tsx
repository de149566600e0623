import React from 'react';
import { Text } from 'react-native';

import { CollectionFrame } from './CollectionFrame';
import { FollowControl, PageButtons, ShuffleButton } from './PageButtons';
import { pageStyles } from './pageStyles';
import { PlaylistHeader } from './PlaylistHeader';
import { playlistPage } from './pages/playlistPage';
import { TrackRows } from './TrackRows';
import { useCollectionPage } from './useCollectionPage';

export function PlaylistInfo({ route }: { route: { params?: Record<string, unknown> } }) {
  const api = useCollectionPage(playlistPage, route.params ?? {});
  return (
    <CollectionFrame api={api}>
      <TrackRows
        api={api}
        showThumbnails
        header={
          <>
            <PlaylistHeader api={api} />
            <PageButtons>
              <FollowControl api={api} />
              <ShuffleButton api={api} />
            </PageButtons>
            <Text style={pageStyles.body}>{api.state.description}</Text>
            <Text style={pageStyles.sectionTitle}>Playlist Songs</Text>
          </>
        }
      />
    </CollectionFrame>
  );
}
