/*
 * Draws a flat button in one Pressable, which carries size, outline and fill together, with the
 * fill and text colours chosen by the caller.
 */
import { Pressable, Text } from 'react-native';

import { layoutStyles } from './layout';

interface Props {
  /** Fill colour; "transparent" for an outline only. */
  buttonColor: string;
  buttonPress: () => void;
  buttonText: string;
  buttonTextColor: string;
}

/** A pill-shaped button with a thin white outline, the size of `GradientButton`. */
export function PlainButton({ buttonColor, buttonPress, buttonText, buttonTextColor }: Props) {
  const styles = useStyles();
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

/**
 * Width and height repeat GradientButton's default factors, so the two line up when stacked, as in
 * NewPlaylistForm; change them together. The text is slightly smaller, 0.025 of the height against
 * 0.03.
 */
const useStyles = layoutStyles(({ width, height }) => ({
  button: {
    width: 0.7 * width,
    height: 0.07 * height,
    borderRadius: (0.07 * height) / 2,
    borderWidth: 1,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 0.025 * height, fontWeight: 'bold', textAlign: 'center' },
}));
