import React, { useCallback } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import { layoutStyles } from '../core/kit/layout';
import type { QueueTrack } from '../core/store/types';
import { TrackRow } from './TrackRow';
import type { CollectionPageApi } from './useCollectionPage';

/**
 * Rows drawn on the first frame: a phone screen holds about a dozen below the header. Later
 * batches fill a window of a few screens around what is shown, so a list of thousands mounts
 * and weighs about what a short one does.
 */
const FIRST_ROWS = 12;
const ROWS_PER_BATCH = 12;
const WINDOW_SCREENS = 5;

const keyOf = (record: QueueTrack) => `${record.index}-${record.id}`;

interface TrackRowsProps {
  api: CollectionPageApi;
  showThumbnails: boolean;
  /** Draws only the first rows (the whole list still plays, shuffles and downloads). */
  limit?: number;
  /** What the page shows above and below the rows; they scroll with them. */
  header?: React.ReactElement;
  footer?: React.ReactElement | false;
}

/**
 * The scrolling body of a collection page: the header, the track rows in page order, then the
 * footer, in one virtualised list, so only the rows near the screen exist.
 */
export function TrackRows({ api, showThumbnails, limit, header, footer }: TrackRowsProps) {
  const styles = useStyles();
  const rows = limit === undefined ? api.tracks : api.tracks.slice(0, limit);
  const { rowActions } = api;
  const renderRow = useCallback<ListRenderItem<QueueTrack>>(
    ({ item }) => <TrackRow actions={rowActions} record={item} showThumbnail={showThumbnails} />,
    [rowActions, showThumbnails],
  );
  return (
    <FlatList
      testID="track-rows"
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ListHeaderComponent={header}
      ListFooterComponent={footer || null}
      contentContainerStyle={styles.content}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={WINDOW_SCREENS}
    />
  );
}

const useStyles = layoutStyles(({ height }) => ({
  // Room below the last row for the mini player.
  content: { paddingBottom: 0.2 * height },
}));
