/*
 * Draws a bordered square that shows a tick while `ticked` is true and reports presses through
 * `onPress`. It keeps no state of its own: a press changes nothing on screen until the caller
 * passes a new `ticked`.
 */
import Check from 'lucide-react-native/icons/check';
import { Pressable } from 'react-native';

import { spacePresses } from './accessibility';
import { layoutStyles, useLayout } from './layout';

/** A square tick box, named by `label` (the text beside it). */
export function TickBox({
  label,
  ticked,
  onPress,
  testID,
}: {
  label: string;
  ticked: boolean;
  /**
   * Runs for a touch and, on the web, for the Space key too, through the handler that
   * `spacePresses` adds.
   */
  onPress: () => void;
  testID?: string;
}) {
  const styles = useStyles();
  // Smaller than the 0.06 box around it: at a width of 400 a 19.2 tick sits in a 24 square.
  const tickSize = 0.048 * useLayout().width;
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
      {ticked && <Check size={tickSize} color="white" />}
    </Pressable>
  );
}

const useStyles = layoutStyles(({ width }) => ({
  box: {
    width: 0.06 * width,
    height: 0.06 * width,
    borderWidth: 1,
    borderColor: 'white',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 0.02 * width,
  },
}));
