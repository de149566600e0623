import React, { useCallback } from 'react';
import { Text } from 'react-native';

import { artistPicturePath } from '../service/firstPictureName';
import { AlbumHeader } from './AlbumHeader';
import { CollectionFrame } from './CollectionFrame';
import { usePageStyles } from './pageStyles';
import { albumPage } from './pages/albumPage';
import { TrackRows } from './TrackRows';
import { useCollectionPage } from './useCollectionPage';

export function AlbumInfo({ route }: { route: { params?: Record<string, unknown> } }) {
  const pageStyles = usePageStyles();
  const api = useCollectionPage(albumPage, route.params ?? {});
  const { state, push } = api;

  const goToArtist = useCallback(() => {
    const artistId = state.artist_id;
    if (artistId === undefined || artistId === null) return;
    const image = artistPicturePath(artistId, state.artist_image);
    push('ArtistInfo', image ? { id: artistId, image } : { id: artistId });
  }, [push, state.artist_id, state.artist_image]);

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
