import React from 'react';
import { Text } from 'react-native';

import { DownloadControl } from './CountsLine';
import { PageArtwork } from './PageArtwork';
import { pageStyles } from './pageStyles';
import type { CollectionPageApi } from './useCollectionPage';

/** The top of the playlist pages: artwork, name, creator and the download control. */
export function PlaylistHeader({ api }: { api: CollectionPageApi }) {
  const { state } = api;
  return (
    <>
      <PageArtwork image={state.image} name={state.playlist} />
      <Text style={pageStyles.title}>{state.playlist as string}</Text>
      <Text style={pageStyles.subtitle}>{state.username as string}</Text>
      <DownloadControl api={api} />
    </>
  );
}
