import React from 'react';
import { View } from 'react-native';

import { TrackRow } from './TrackRow';
import type { CollectionPageApi } from './useCollectionPage';

/** The rows of a page's tracks, in page order; `limit` draws only the first ones (the whole list still plays). */
export function TrackRows({ api, showThumbnails, limit }: { api: CollectionPageApi; showThumbnails: boolean; limit?: number }) {
  const shown = limit === undefined ? api.tracks : api.tracks.slice(0, limit);
  return (
    <View testID="track-rows">
      {shown.map((record) => (
        <TrackRow key={`${record.index}-${record.id}`} actions={api.rowActions} record={record} showThumbnail={showThumbnails} />
      ))}
    </View>
  );
}
