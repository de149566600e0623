import { Pressable, Text, View } from 'react-native';

import { layoutStyles } from './layout';

/** Try again text of every load that failed. */
const TRY_AGAIN = 'Try again';

/**
 * Stands where a list would be when its load failed: says so, and offers to load again (on the
 * web there is no pull gesture, and a connection change may never come).
 */
export function LoadFailed({
  message,
  onRetry,
  testID,
}: {
  message: string;
  onRetry: () => void;
  testID?: string;
}) {
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.box} accessibilityRole="alert">
      <Text style={styles.message}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={TRY_AGAIN}
        onPress={onRetry}
        style={styles.button}
        hitSlop={8}
      >
        <Text style={styles.buttonText}>{TRY_AGAIN}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = layoutStyles(({ width, height }) => ({
  box: {
    alignItems: 'center',
    paddingVertical: 0.06 * height,
    paddingHorizontal: 0.08 * width,
    gap: 16,
  },
  message: { color: '#ffffff', fontSize: 16, textAlign: 'center' },
  button: {
    borderWidth: 1,
    borderColor: '#ffffff',
    borderRadius: 20,
    paddingVertical: 8,
    paddingHorizontal: 24,
  },
  buttonText: { color: '#ffffff', fontSize: 15, fontWeight: 'bold' },
}));
