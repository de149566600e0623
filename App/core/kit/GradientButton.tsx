import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text } from 'react-native';

import { DEVICE_HEIGHT, DEVICE_WIDTH, type GradientSet } from './layout';

interface Props {
  buttonColor: GradientSet;
  buttonPress: () => void;
  buttonText: string;
  buttonTextColor: string;
  marginBottom?: number;
  width?: number;
  /** Inert and faded, e.g. while its request is under way. */
  disabled?: boolean;
}

const HEIGHT = 0.07 * DEVICE_HEIGHT;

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
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={buttonText}
      disabled={disabled}
      onPress={buttonPress}
      style={{
        marginBottom,
        width: width ?? 0.7 * DEVICE_WIDTH,
        height: HEIGHT,
        opacity: disabled ? 0.5 : 1,
      }}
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

const styles = StyleSheet.create({
  fill: { flex: 1, borderRadius: HEIGHT / 2, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 0.03 * DEVICE_HEIGHT, fontWeight: 'bold', textAlign: 'center' },
});
