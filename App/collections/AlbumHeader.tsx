import React from 'react';
import { Pressable, Text } from 'react-native';

import { CountsLine } from './CountsLine';
import { PageArtwork } from './PageArtwork';
import { FollowControl, PageButtons, ShuffleButton, AddToQueueButton } from './PageButtons';
import { usePageStyles } from './pageStyles';
import type { CollectionPageApi } from './useCollectionPage';

/** Artist and year joined by " - ", as far as they are known. */
function artistLine(artist: unknown, year: unknown): string {
  return [artist, year]
    .filter((part) => part !== undefined && part !== null && part !== '')
    .join(' - ');
}

/**
 * The top of the album and song pages: artwork, album title, the artist line (a button to
 * the artist on the album page), play count with the download control, follow and shuffle.
 */
export function AlbumHeader({
  api,
  onPressArtist,
}: {
  api: CollectionPageApi;
  onPressArtist?: () => void;
}) {
  const pageStyles = usePageStyles();
  const { state } = api;
  const line = artistLine(state.artist, state.year);
  return (
    <>
      <PageArtwork image={state.image} name={state.album} />
      <Text style={pageStyles.title}>{state.album as string}</Text>
      {onPressArtist ? (
        <Pressable testID="album-artist" accessibilityRole="button" onPress={onPressArtist}>
          <Text style={pageStyles.subtitle}>{line}</Text>
        </Pressable>
      ) : (
        <Text testID="album-artist" style={pageStyles.subtitle}>
          {line}
        </Text>
      )}
      <CountsLine api={api} plays />
      <PageButtons>
        <FollowControl api={api} />
        <ShuffleButton api={api} />
        <AddToQueueButton api={api} />
      </PageButtons>
    </>
  );
}
