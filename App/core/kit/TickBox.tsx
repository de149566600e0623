import Check from 'lucide-react-native/icons/check';
import { Pressable, StyleSheet } from 'react-native';

import { DEVICE_WIDTH } from './layout';

const SIZE = 0.06 * DEVICE_WIDTH;

/** A square tick box. */
export function TickBox({ ticked, onPress, testID }: { ticked: boolean; onPress: () => void; testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="checkbox" accessibilityState={{ checked: ticked }} onPress={onPress} hitSlop={8} style={styles.box}>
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
