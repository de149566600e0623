/*
 * Draws a back button pinned to the left edge and a one-line title centred in the row. Sizes are
 * fractions of the layout, and leaving the screen is up to the caller's `onBack`.
 */
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import { Pressable, Text, View } from 'react-native';

import { layoutStyles, useLayout } from './layout';

/** A screen's own header: a back arrow at the left and the title in the middle. */
export function ScreenHeader({ title, onBack }: { title: string; onBack: () => void }) {
  const layout = useLayout();
  const styles = useStyles();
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
        <ChevronLeft size={0.07 * layout.width} color="white" />
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The arrow is absolutely positioned, so it does not push the title off centre. It ends at 0.03 +
 * 0.07 = 0.10 of the width, inside the 0.12 padding that keeps a long title clear of it.
 */
const useStyles = layoutStyles(({ width, height }) => ({
  header: {
    alignSelf: 'stretch',
    height: 0.08 * height,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 0.12 * width,
  },
  back: { position: 'absolute', left: 0.03 * width },
  title: { color: 'white', fontSize: 0.026 * height, fontWeight: 'bold' },
}));
