import ArrowDownWideNarrow from 'lucide-react-native/icons/arrow-down-wide-narrow';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DEVICE_HEIGHT, DEVICE_WIDTH } from '../core/kit/layout';

// A fraction of the width on a phone, held to one of the height in a wide window.
const ICON_SIZE = Math.min(0.065 * DEVICE_WIDTH, 0.037 * DEVICE_HEIGHT);

/** Back, the list's title and, on the lists that can be sorted, the sort button. */
export function LibraryListHeader({
  title,
  onBack,
  onSort,
}: {
  title: string;
  onBack: () => void;
  onSort?: () => void;
}) {
  return (
    <View style={styles.header}>
      <Pressable
        testID="library-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        onPress={onBack}
        style={styles.button}
      >
        <ArrowLeft size={ICON_SIZE} color="white" />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      {onSort ? (
        <Pressable
          testID="library-sort"
          accessibilityRole="button"
          accessibilityLabel="Sort"
          hitSlop={8}
          onPress={onSort}
          style={styles.button}
        >
          <ArrowDownWideNarrow size={ICON_SIZE} color="white" />
        </Pressable>
      ) : (
        <View style={styles.button} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 0.03 * DEVICE_WIDTH,
    paddingVertical: 0.012 * DEVICE_HEIGHT,
  },
  button: { width: ICON_SIZE + 12, padding: 6 },
  title: {
    flex: 1,
    color: 'white',
    fontSize: 0.026 * DEVICE_HEIGHT,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
