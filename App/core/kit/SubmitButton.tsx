import { Pressable, StyleSheet, Text } from 'react-native';

import { DEVICE_HEIGHT, DEVICE_WIDTH } from './layout';

const ENABLED = '#66D5F7';
const DISABLED = '#d5d5d5';

/** The forms' step button: light blue when it may be pressed, grey (and inert) when not. */
export function SubmitButton({
  text,
  enabled,
  onPress,
  testID,
}: {
  text: string;
  enabled: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: enabled ? ENABLED : DISABLED }]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const HEIGHT = 0.065 * DEVICE_HEIGHT;

const styles = StyleSheet.create({
  button: {
    width: 0.85 * DEVICE_WIDTH,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 0.03 * DEVICE_HEIGHT,
  },
  text: { color: 'white', fontSize: 0.024 * DEVICE_HEIGHT, fontWeight: 'bold' },
});
