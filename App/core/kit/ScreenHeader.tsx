import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DEVICE_HEIGHT, DEVICE_WIDTH } from './layout';

/** A screen's own header: a back arrow at the left and the title in the middle. */
export function ScreenHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={styles.header}>
      <Pressable
        testID="header-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        hitSlop={12}
        style={styles.back}
      >
        <ChevronLeft size={0.07 * DEVICE_WIDTH} color="white" />
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    alignSelf: 'stretch',
    height: 0.08 * DEVICE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 0.12 * DEVICE_WIDTH,
  },
  back: { position: 'absolute', left: 0.03 * DEVICE_WIDTH },
  title: { color: 'white', fontSize: 0.026 * DEVICE_HEIGHT, fontWeight: 'bold' },
});
