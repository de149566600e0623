/*
 * Draws an album's page from one `api`: `useCollectionPage` builds it from `albumPage` and the
 * route's params, and the frame, header and track rows read it. A press on the artist line comes
 * back through its `push`.
 */
import React, { useCallback } from 'react';
import { Text } from 'react-native';

import { AlbumHeader } from './AlbumHeader';
import { CollectionFrame } from './CollectionFrame';
import { usePageStyles } from './pageStyles';
import { albumPage } from './pages/albumPage';
import { TrackRows } from './TrackRows';
import { useCollectionPage } from './useCollectionPage';
import type { MainStackParams } from '../core/navigation/routes';

export function AlbumInfo({ route }: { route: { params: MainStackParams['AlbumInfo'] } }) {
  const pageStyles = usePageStyles();
  const api = useCollectionPage(albumPage, route.params);
  const { state, push } = api;

  const goToArtist = useCallback(() => {
    const artistId = state.artist_id;
    // Only undefined and null stop the press, so an id of 0 still opens a page.
    if (artistId === undefined || artistId === null) return;
    push({ name: 'ArtistInfo', params: { id: artistId } });
  }, [push, state.artist_id]);

  // A description that is missing or not text becomes '', which leaves out the "Release Bio"
  // heading along with its body.
  const releaseBio = typeof state.albumDescription === 'string' ? state.albumDescription : '';
  return (
    <CollectionFrame api={api}>
      <TrackRows
        api={api}
        showThumbnails={false}
        header={<AlbumHeader api={api} onPressArtist={goToArtist} />}
        footer={
          releaseBio !== '' && (
            <>
              <Text style={pageStyles.sectionTitle}>Release Bio</Text>
              <Text style={pageStyles.body}>{releaseBio}</Text>
            </>
          )
        }
      />
    </CollectionFrame>
  );
}
