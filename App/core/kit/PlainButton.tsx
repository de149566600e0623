import { Pressable, StyleSheet, Text } from 'react-native';

import { DEVICE_HEIGHT, DEVICE_WIDTH } from './layout';

interface Props {
  /** Fill colour; "transparent" for an outline only. */
  buttonColor: string;
  buttonPress: () => void;
  buttonText: string;
  buttonTextColor: string;
}

const HEIGHT = 0.07 * DEVICE_HEIGHT;

/** A pill-shaped button with a thin white outline, the size of `GradientButton`. */
export function PlainButton({ buttonColor, buttonPress, buttonText, buttonTextColor }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={buttonText}
      onPress={buttonPress}
      style={[styles.button, { backgroundColor: buttonColor }]}
    >
      <Text style={[styles.text, { color: buttonTextColor }]}>{buttonText}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 0.7 * DEVICE_WIDTH,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    borderWidth: 1,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 0.025 * DEVICE_HEIGHT, fontWeight: 'bold', textAlign: 'center' },
});
