import type { ReactNode } from 'react';
import { Modal, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { PHONE_MAX_WIDTH, layoutStyles } from './layout';

interface Props {
  /** The sheet's name for assistive technology, which reads it as a dialog. */
  label: string;
  testID: string;
  backdropTestID: string;
  /** Called on a tap of the backdrop and on the system back gesture. */
  onClose: () => void;
  /** The sheet's own padding, alignment and height limit. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A panel that slides up from the bottom over a dimmed backdrop. Mounted while open. */
export function BottomSheet({ label, testID, backdropTestID, onClose, style, children }: Props) {
  const styles = useStyles();
  return (
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={label}
    >
      <Pressable
        testID={backdropTestID}
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={styles.backdrop}
        onPress={onClose}
      />
      <View testID={testID} style={[styles.sheet, style]}>
        {children}
      </View>
    </Modal>
  );
}

const useStyles = layoutStyles(({ width }) => ({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    // Above the app's column on a window wider than a phone.
    maxWidth: PHONE_MAX_WIDTH,
    marginHorizontal: 'auto',
    backgroundColor: '#1d3f4a',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 0.05 * width,
  },
}));
