import CircleCheck from 'lucide-react-native/icons/circle-check';
import Download from 'lucide-react-native/icons/download';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../../core/kit/images';
import { Picture } from '../../core/kit/Picture';
import { useAppSelector } from '../../core/store/hooks';
import type { QueueTrack } from '../../core/store/types';
import { downloadQueue } from './downloadQueue';
import { useAnyDownloadFailed } from './useDownloadStatus';

interface ListDownloadControlProps {
  trackListUID: string;
  tracks: readonly QueueTrack[];
  onPressDownloadAll: () => void;
  onPressRemove: () => void;
}

/**
 * The list's download control: the downloaded mark of a saved list (a tap forgets it), the
 * downloading animation with how many tracks are done while it downloads, else the download
 * icon. A list with a failed track offers the download again, which fetches the missing files.
 */
export function ListDownloadControl({
  trackListUID,
  tracks,
  onPressDownloadAll,
  onPressRemove,
}: ListDownloadControlProps) {
  const registered = useAppSelector((state) => state.appReducer.downloadList[trackListUID]);
  const saved = useAppSelector((state) => Object.hasOwn(state.appReducer.savedList, trackListUID));
  const failed = useAnyDownloadFailed(registered);
  // A page that offers a download gets the downloader ready while the listener looks at it.
  useEffect(() => downloadQueue.prepare(), []);

  if (saved) {
    return (
      <Pressable
        testID="list-downloaded"
        accessibilityRole="button"
        accessibilityLabel="Downloaded"
        onPress={onPressRemove}
        style={styles.control}
      >
        <CircleCheck size={22} color="#66D5F7" />
      </Pressable>
    );
  }
  if (registered && !failed) {
    const total = new Set(tracks.map((track) => String(track.id))).size;
    const done = Math.max(0, total - registered.length);
    return (
      <View testID="list-downloading" accessibilityLabel="Downloading" style={styles.control}>
        <Picture source={images.downloading} alt="" style={styles.animation} contentFit="contain" />
        <Text testID="list-download-progress" style={styles.count}>{`${done}/${total}`}</Text>
      </View>
    );
  }
  return (
    <Pressable
      testID="list-download"
      accessibilityRole="button"
      accessibilityLabel="Download"
      onPress={onPressDownloadAll}
      style={styles.control}
    >
      <Download size={22} color="#ffffff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 4 },
  animation: { width: 22, height: 22 },
  count: { color: '#ffffff', fontSize: 12 },
});
