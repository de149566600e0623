/*
 * Draws a pressable pill whose shape comes from the gradient inside it, while the outer Pressable
 * sets the size and handles the press. The label text also serves as the accessible name.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, Text } from 'react-native';

import { type GradientSet, layoutStyles } from './layout';

interface Props {
  buttonColor: GradientSet;
  buttonPress: () => void;
  buttonText: string;
  buttonTextColor: string;
  marginBottom?: number;
  /**
   * Replaces the default of 0.7 of the layout width.
   */
  width?: number;
  /** Inert and faded, e.g. while its request is under way. */
  disabled?: boolean;
}

/** A pill-shaped button filled with a left-to-right gradient. */
export function GradientButton({
  buttonColor,
  buttonPress,
  buttonText,
  buttonTextColor,
  marginBottom,
  width,
  disabled = false,
}: Props) {
  const styles = useStyles();
  // Later styles win, so a given width overrides the default one; when it is undefined the entry
  // is false, which React Native skips. Disabling both blocks the press and halves the opacity.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={buttonText}
      disabled={disabled}
      onPress={buttonPress}
      style={[
        styles.button,
        width !== undefined && { width },
        { marginBottom, opacity: disabled ? 0.5 : 1 },
      ]}
    >
      <LinearGradient
        colors={buttonColor.COLORS}
        locations={buttonColor.LOCATIONS}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.fill}
      >
        <Text style={[styles.text, { color: buttonTextColor }]}>{buttonText}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The radius is half the height, which makes the ends round: at a layout height of 800 the button
 * is 56 tall with a radius of 28.
 */
const useStyles = layoutStyles(({ width, height }) => ({
  button: { width: 0.7 * width, height: 0.07 * height },
  fill: {
    flex: 1,
    borderRadius: (0.07 * height) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 0.03 * height, fontWeight: 'bold', textAlign: 'center' },
}));
