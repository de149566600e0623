/*
 * Draws an artist's page as one list of track rows, with the artist's details as its header and
 * the albums, biography and genre as its footer. `useCollectionPage` supplies the state and the
 * actions that the parts share through `api`. The albums come from a slot of that same state, are
 * turned into tile records here, and a press on a tile goes back through `push`.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useLayoutEffect, useMemo } from 'react';
import { FlatList, Text } from 'react-native';

import { CatalogueTile, type CatalogueTileRecord } from '../core/kit/CatalogueTile';
import { itemRoute } from '../service/catalogueRoutes';
import { prepareCatalogueItem } from '../service/prepareCatalogueItem';
import type { CatalogueItem } from '../core/store/types';
import { CollectionFrame } from './CollectionFrame';
import { CountsLine } from './CountsLine';
import { PageArtwork } from './PageArtwork';
import { FollowControl, PageButtons, ShuffleButton, AddToQueueButton } from './PageButtons';
import { usePageStyles } from './pageStyles';
import { artistPage } from './pages/artistPage';
import { TrackRows } from './TrackRows';
import { useCollectionPage } from './useCollectionPage';
import type { MainStackParams } from '../core/navigation/routes';

/** "Popular Songs" draws this many rows; the whole list plays, shuffles and downloads. */
const POPULAR_SONG_ROWS = 5;

export function ArtistInfo({ route }: { route: { params: MainStackParams['ArtistInfo'] } }) {
  const pageStyles = usePageStyles();
  const api = useCollectionPage(artistPage, route.params);
  const { state, push } = api;
  // Read on each render, the loading ones included, so the page's state must hold this second
  // slot, with an `m_data` array, from the start; the `map` below would throw without it.
  const albumsSlot = state.screenData[1];
  const navigation = useNavigation();
  // The stack's own header is only there until the page draws its own.
  useLayoutEffect(() => navigation.setOptions({ headerShown: false }), [navigation]);

  // The fields after the spread win over the album's own: `{ id: 7, label: 'Blue' }` by 'Ann' is
  // prepared with type 'album', name 'Blue' and artist 'Ann'. Memoized, so the records stay the
  // same objects until the slot or the artist's name changes.
  const albums = useMemo(
    () =>
      albumsSlot.m_data.map((album) =>
        prepareCatalogueItem(
          {
            ...(album as CatalogueItem),
            type: 'album',
            name: album.label as string,
            artist: state.artist,
          },
          2,
        ),
      ),
    [albumsSlot, state.artist],
  );
  const onPressAlbumTile = useCallback(
    (album: CatalogueTileRecord) => {
      // The kind is fixed to 'album' because this row holds nothing else; when no route comes
      // back, the press does nothing.
      const albumRoute = itemRoute('album', album);
      if (albumRoute) push(albumRoute);
    },
    [push],
  );

  // The row limit goes to `TrackRows` alone, so the buttons in the header still work from the
  // whole `api`. Album keys join id and position, so an album listed twice, say 7 at 0 and 3, gets
  // '7-0' and '7-3' rather than a clashing key.
  return (
    <CollectionFrame api={api}>
      <TrackRows
        api={api}
        showThumbnails
        limit={POPULAR_SONG_ROWS}
        header={
          <>
            <PageArtwork image={state.image} name={state.artist} />
            <Text style={pageStyles.title}>{state.artist as string}</Text>
            <CountsLine api={api} followers plays />
            <PageButtons>
              <FollowControl api={api} />
              <ShuffleButton api={api} />
              <AddToQueueButton api={api} />
            </PageButtons>
            <Text style={pageStyles.sectionTitle}>Popular Songs</Text>
          </>
        }
        footer={
          <>
            <Text style={pageStyles.sectionTitle}>Albums</Text>
            <FlatList
              horizontal
              testID="artist-albums"
              data={albums}
              keyExtractor={(album, at) => `${album.id}-${at}`}
              contentContainerStyle={pageStyles.albumRow}
              showsHorizontalScrollIndicator={false}
              renderItem={({ item }) => (
                <CatalogueTile
                  testID={`album-tile-${item.id}`}
                  item={item}
                  onPress={onPressAlbumTile}
                />
              )}
            />
            <Text style={pageStyles.sectionTitle}>About</Text>
            <PageArtwork image={state.image} name={state.artist} />
            <Text style={pageStyles.body}>{state.description}</Text>
            <Text style={pageStyles.sectionTitle}>Genre</Text>
            <Text style={pageStyles.body}>{state.genre as string}</Text>
          </>
        }
      />
    </CollectionFrame>
  );
}
