import React from 'react';
import { Text } from 'react-native';

import { DownloadControl } from './CountsLine';
import { PageArtwork } from './PageArtwork';
import { PageButtons } from './PageButtons';
import { usePageStyles } from './pageStyles';
import type { CollectionPageApi } from './useCollectionPage';

/**
 * The top of the playlist pages, above the rows: artwork, name, creator, the download control,
 * the page's buttons (`children`), the description and the rows' title.
 */
export function PlaylistHeader({
  api,
  children,
}: {
  api: CollectionPageApi;
  children: React.ReactNode;
}) {
  const pageStyles = usePageStyles();
  const { state } = api;
  return (
    <>
      <PageArtwork image={state.image} name={state.playlist} />
      <Text style={pageStyles.title}>{state.playlist as string}</Text>
      <Text style={pageStyles.subtitle}>{state.username as string}</Text>
      <DownloadControl api={api} />
      <PageButtons>{children}</PageButtons>
      <Text style={pageStyles.body}>{state.description}</Text>
      <Text style={pageStyles.sectionTitle}>Playlist Songs</Text>
    </>
  );
}
