import Check from 'lucide-react-native/icons/check';
import { Pressable, StyleSheet } from 'react-native';

import { spacePresses } from './accessibility';
import { DEVICE_WIDTH } from './layout';

const SIZE = 0.06 * DEVICE_WIDTH;

/** A square tick box, named by `label` (the text beside it). */
export function TickBox({
  label,
  ticked,
  onPress,
  testID,
}: {
  label: string;
  ticked: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    // The web reads the ticked state from aria-checked only.
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={ticked}
      onPress={onPress}
      {...spacePresses(onPress)}
      hitSlop={8}
      style={styles.box}
    >
      {ticked && <Check size={SIZE * 0.8} color="white" />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: SIZE,
    height: SIZE,
    borderWidth: 1,
    borderColor: 'white',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 0.02 * DEVICE_WIDTH,
  },
});
