/*
 * Draws the bar above a library list, with all its behaviour coming from the callbacks the list
 * screen passes in. The icon size is computed once from the layout and used for both the icons and
 * the width of the buttons around them.
 */
import ArrowDownWideNarrow from 'lucide-react-native/icons/arrow-down-wide-narrow';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import { Pressable, Text, View } from 'react-native';

import { layoutStyles, useLayout, type Layout } from '../core/kit/layout';

// A fraction of the width on a phone, held to one of the height in a wide window.
const iconSize = ({ width, height }: Layout) => Math.min(0.065 * width, 0.037 * height);

/** Back, the list's title and, on the lists that can be sorted, the sort button. */
export function LibraryListHeader({
  title,
  onBack,
  onSort,
}: {
  title: string;
  onBack: () => void;
  /**
   * Left out for a list that cannot be sorted; an empty view as wide as the button then takes its
   * place, which keeps the title centred.
   */
  onSort?: () => void;
}) {
  const styles = useStyles();
  const icon = iconSize(useLayout());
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
        <ArrowLeft size={icon} color="white" />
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
          <ArrowDownWideNarrow size={icon} color="white" />
        </Pressable>
      ) : (
        <View style={styles.button} />
      )}
    </View>
  );
}

/**
 * The 12 added to the button's width is its padding of 6 on either side, so the icon fits exactly.
 * In a layout of 400 by 800 the icon is 26 (0.065 × 400) and the button 38; at 1600 by 800 the
 * height limits the icon to 29.6.
 */
const useStyles = layoutStyles(({ width, height }) => ({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 0.03 * width,
    paddingVertical: 0.012 * height,
  },
  button: { width: iconSize({ width, height }) + 12, padding: 6 },
  title: {
    flex: 1,
    color: 'white',
    fontSize: 0.026 * height,
    fontWeight: 'bold',
    textAlign: 'center',
  },
}));
