/*
 * Draws PLAYER_SHORTCUTS as two-column rows in a bottom sheet, whose closing is left to the
 * caller.
 */
import { Text, View } from 'react-native';

import { BottomSheet } from '../core/kit/BottomSheet';
import { layoutStyles } from '../core/kit/layout';
import { PLAYER_SHORTCUTS } from './usePlayerShortcuts';

/** The list of the keyboard's shortcuts, opened by "?". */
export function ShortcutsSheet({ onClose }: { onClose: () => void }) {
  const styles = useStyles();
  // The keys text doubles as the React key, so no two shortcuts may share it.
  return (
    <BottomSheet
      label="Keyboard shortcuts"
      headed
      testID="shortcuts"
      backdropTestID="shortcuts-backdrop"
      onClose={onClose}
      style={styles.sheet}
    >
      {PLAYER_SHORTCUTS.map(({ keys, does }) => (
        <View key={keys} style={styles.row}>
          <Text style={styles.keys}>{keys}</Text>
          <Text style={styles.does}>{does}</Text>
        </View>
      ))}
    </BottomSheet>
  );
}

/**
 * Keys and description split the width 2 to 3 after the 12 gap; at a height of 1000 the text is 18
 * high.
 */
const useStyles = layoutStyles(({ height }) => ({
  sheet: { paddingVertical: 0.025 * height },
  row: { flexDirection: 'row', paddingVertical: 0.008 * height, gap: 12 },
  keys: { flex: 2, color: 'white', fontWeight: 'bold', fontSize: 0.018 * height },
  does: { flex: 3, color: '#c9d4d7', fontSize: 0.018 * height },
}));
