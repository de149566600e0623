/*
 * Lists the queue's tracks after a given index as plain rows of title and artist, with a line of
 * text when none are left.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { QueueTrack } from '../core/store/types';

/** The queue beside the desktop's large player: the tracks after the one playing. */
export function QueuePanel({ trackList, index }: { trackList: QueueTrack[]; index: number }) {
  // With four tracks and index 1 this keeps positions 2 and 3; at the last index it is empty and
  // the list shows its empty text.
  const upcoming = trackList.slice(index + 1);
  // The row's place goes into its key because one song can be queued twice, and its id alone would
  // then repeat.
  return (
    <View testID="queue-panel" style={styles.panel}>
      <Text style={styles.heading} accessibilityRole="header">
        Up Next
      </Text>
      <FlatList
        data={upcoming}
        keyExtractor={(track, at) => `${at}:${track.id}`}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <Text style={styles.title} numberOfLines={1}>
              {item.title}
            </Text>
            <Text style={styles.artist} numberOfLines={1}>
              {item.artist}
            </Text>
          </View>
        )}
        ListEmptyComponent={<Text style={styles.artist}>Nothing after this track.</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, padding: 24 },
  heading: { color: '#FFFFFF', fontSize: 20, fontWeight: 'bold', marginBottom: 16 },
  row: { paddingVertical: 8 },
  title: { color: '#FFFFFF', fontSize: 15 },
  artist: { color: '#C9D4D7', fontSize: 13 },
});
