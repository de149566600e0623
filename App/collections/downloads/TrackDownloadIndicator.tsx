import CircleCheck from 'lucide-react-native/icons/circle-check';
import React from 'react';
import { Text, View } from 'react-native';

import { images } from '../../core/kit/images';
import { layoutStyles } from '../../core/kit/layout';
import { Picture } from '../../core/kit/Picture';
import { useAppSelector } from '../../core/store/hooks';
import type { QueueTrack } from '../../core/store/types';
import { useTrackDownloadStatus } from './useDownloadStatus';

/**
 * The download mark of a row: the downloading animation and how far the file is while its
 * list is downloading it, the downloaded mark once the list is saved and the file is here.
 */
export function TrackDownloadIndicator({ record }: { record: QueueTrack }) {
  const styles = useStyles();
  // A yes or no, so a change to another track's registration does not redraw this row.
  const registered = useAppSelector((state) =>
    (state.appReducer.downloadList[record.uid] ?? []).some(
      (id) => String(id) === String(record.id),
    ),
  );
  const listSaved = useAppSelector((state) =>
    Object.hasOwn(state.appReducer.savedList, record.uid),
  );
  const status = useTrackDownloadStatus(record.id);

  const downloading = registered && status?.state !== 'failed';
  if (downloading) {
    const percent = status?.state === 'running' ? Math.floor(status.fraction * 100) : 0;
    return (
      <View testID={`track-downloading-${record.id}`} style={styles.mark}>
        <Picture source={images.downloading} alt="" style={styles.animation} contentFit="contain" />
        <Text style={styles.percent}>{`${percent}%`}</Text>
      </View>
    );
  }
  if (listSaved && record.downloadState === true) {
    return (
      <View testID={`track-downloaded-${record.id}`} style={styles.mark}>
        <CircleCheck size={18} color="#66D5F7" />
      </View>
    );
  }
  return null;
}

const useStyles = layoutStyles(({ width }) => ({
  mark: { width: 0.1 * width, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 18, height: 18 },
  percent: { color: '#ffffff', fontSize: 9 },
}));
