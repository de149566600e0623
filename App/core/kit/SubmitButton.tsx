/*
 * Draws a wide pill-shaped button whose `enabled` flag decides both its colour and whether it
 * takes presses. It holds no state, so the caller decides when it may be pressed.
 */
import { Pressable, Text } from 'react-native';

import { layoutStyles } from './layout';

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
  const styles = useStyles();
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

/**
 * The radius is half the height, which keeps the ends fully round at any size: a layout height of
 * 800 gives a button 52 high with a radius of 26.
 */
const useStyles = layoutStyles(({ width, height }) => ({
  button: {
    width: 0.85 * width,
    height: 0.065 * height,
    borderRadius: (0.065 * height) / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 0.03 * height,
  },
  text: { color: 'white', fontSize: 0.024 * height, fontWeight: 'bold' },
}));
