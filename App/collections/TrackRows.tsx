import React, { useCallback, useMemo } from 'react';

import { FixedList } from '../core/kit/FixedList';
import { layoutStyles, useLayout } from '../core/kit/layout';
import { useAppSelector } from '../core/store/hooks';
import type { QueueTrack } from '../core/store/types';
import { TrackRow, trackRowHeight } from './TrackRow';
import type { CollectionPageApi } from './useCollectionPage';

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
 * footer, in one windowed list, so only the rows near the screen exist. Every row is as tall
 * as the next, so the list knows where each lies without measuring it: a list of thousands
 * mounts, weighs and scrolls about as a short one does.
 */
export function TrackRows({ api, showThumbnails, limit, header, footer }: TrackRowsProps) {
  const styles = useStyles();
  const rows = useMemo(
    () => (limit === undefined ? api.tracks : api.tracks.slice(0, limit)),
    [api.tracks, limit],
  );
  const { rowActions } = api;
  // Rows watch their download only while their list is saved or downloading: asked once here,
  // not by every row as it mounts.
  const listUID = api.tracks[0]?.uid;
  const showsDownloads = useAppSelector(
    ({ appReducer }) =>
      listUID !== undefined &&
      (Object.hasOwn(appReducer.savedList, listUID) ||
        Object.hasOwn(appReducer.downloadList, listUID)),
  );
  const renderRow = useCallback(
    (item: QueueTrack) => (
      <TrackRow
        actions={rowActions}
        record={item}
        showThumbnail={showThumbnails}
        showsDownload={showsDownloads}
      />
    ),
    [rowActions, showThumbnails, showsDownloads],
  );
  return (
    <FixedList
      testID="track-rows"
      data={rows}
      keyOf={keyOf}
      renderRow={renderRow}
      rowHeight={trackRowHeight(useLayout(), showThumbnails)}
      header={header}
      footer={footer || null}
      contentStyle={styles.content}
    />
  );
}

const useStyles = layoutStyles(({ height }) => ({
  // Room below the last row for the mini player.
  content: { paddingBottom: 0.2 * height },
}));
