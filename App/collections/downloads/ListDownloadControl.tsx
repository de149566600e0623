import CircleCheck from 'lucide-react-native/icons/circle-check';
import Download from 'lucide-react-native/icons/download';
import X from 'lucide-react-native/icons/x';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { VLR_ALERT } from '../../core/kit/dialogs';
import { images } from '../../core/kit/images';
import { Picture } from '../../core/kit/Picture';
import { useAppSelector } from '../../core/store/hooks';
import type { QueueTrack } from '../../core/store/types';
import { downloadQueue } from './downloadQueue';
import {
  LONG_LIST_TRACKS,
  longListQuestion,
  progressText,
  removeListQuestion,
} from './downloadQuestions';
import { useAnyDownloadFailed } from './useDownloadStatus';

interface ListDownloadControlProps {
  trackListUID: string;
  /** The list's name, as the questions quote it. */
  title: string;
  tracks: readonly QueueTrack[];
  onPressDownloadAll: () => void;
  onPressRemove: () => void;
  onPressCancel: () => void;
}

type Question = 'remove' | 'long list' | null;

/**
 * The list's download control: the downloaded mark of a saved list (a tap offers to remove the
 * download), while it downloads how many tracks are done ("12 of 20") with a control that
 * cancels, else the download icon (a list of more than 150 songs asks first). A list with a
 * failed track offers the download again, which fetches the missing files.
 */
export function ListDownloadControl({
  trackListUID,
  title,
  tracks,
  onPressDownloadAll,
  onPressRemove,
  onPressCancel,
}: ListDownloadControlProps) {
  const registered = useAppSelector((state) => state.appReducer.downloadList[trackListUID]);
  const saved = useAppSelector((state) => Object.hasOwn(state.appReducer.savedList, trackListUID));
  const failed = useAnyDownloadFailed(registered);
  const [question, setQuestion] = useState<Question>(null);
  // A page that offers a download gets the downloader ready while the listener looks at it.
  useEffect(() => downloadQueue.prepare(), []);
  const total = new Set(tracks.map((track) => String(track.id))).size;

  const answer = (yes: () => void) => () => {
    setQuestion(null);
    yes();
  };
  const questions = (
    <>
      <VLR_ALERT
        isShow={question === 'remove'}
        msg={removeListQuestion(title)}
        yes={answer(onPressRemove)}
        no={() => setQuestion(null)}
      />
      <VLR_ALERT
        isShow={question === 'long list'}
        msg={longListQuestion(title, total)}
        yes={answer(onPressDownloadAll)}
        no={() => setQuestion(null)}
      />
    </>
  );

  if (saved) {
    return (
      <>
        <Pressable
          testID="list-downloaded"
          accessibilityRole="button"
          accessibilityLabel="Downloaded: remove the download"
          onPress={() => setQuestion('remove')}
          style={styles.control}
        >
          <CircleCheck size={22} color="#66D5F7" />
        </Pressable>
        {questions}
      </>
    );
  }
  if (registered && !failed) {
    const done = Math.max(0, total - new Set(registered.map(String)).size);
    return (
      <View testID="list-downloading" style={styles.control}>
        <Picture source={images.downloading} alt="" style={styles.animation} contentFit="contain" />
        <Text
          testID="list-download-progress"
          accessibilityLabel={`Downloading, ${progressText(done, total)}`}
          style={styles.count}
        >
          {progressText(done, total)}
        </Text>
        <Pressable
          testID="list-download-cancel"
          accessibilityRole="button"
          accessibilityLabel="Cancel the download"
          onPress={onPressCancel}
          hitSlop={8}
        >
          <X size={18} color="#ffffff" />
        </Pressable>
      </View>
    );
  }
  return (
    <>
      <Pressable
        testID="list-download"
        accessibilityRole="button"
        accessibilityLabel="Download"
        onPress={() => (total > LONG_LIST_TRACKS ? setQuestion('long list') : onPressDownloadAll())}
        style={styles.control}
      >
        <Download size={22} color="#ffffff" />
      </Pressable>
      {questions}
    </>
  );
}

const styles = StyleSheet.create({
  control: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 4 },
  animation: { width: 22, height: 22 },
  count: { color: '#ffffff', fontSize: 12 },
});
