import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PHONE_MAX_WIDTH, layoutStyles, useWindowClass } from './layout';

interface Props {
  /** The sheet's name for assistive technology, which reads it as a dialog. */
  label: string;
  /** Shows the label as the sheet's heading, above its content. */
  headed?: boolean;
  testID: string;
  backdropTestID: string;
  /** Called on a tap of the backdrop and on the system back gesture. */
  onClose: () => void;
  /** The sheet's own padding, alignment and height limit. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A panel that slides up from the bottom over a dimmed backdrop; on a desktop window a dialog in
 * the middle of it. Mounted while open.
 */
export function BottomSheet({
  label,
  headed = false,
  testID,
  backdropTestID,
  onClose,
  style,
  children,
}: Props) {
  const styles = useStyles();
  const centred = useWindowClass() === 'desktop';
  return (
    <Modal
      visible
      transparent
      animationType={centred ? 'fade' : 'slide'}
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
      <View style={centred ? styles.centre : styles.bottom}>
        <View testID={testID} style={[styles.sheet, centred && styles.dialog, style]}>
          {headed && <SheetHeading text={label} />}
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** A sheet's heading; a sheet that changes what it shows heads each view with its own. */
export function SheetHeading({ text }: { text: string }) {
  const styles = useHeadingStyles();
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {text}
    </Text>
  );
}

const useHeadingStyles = layoutStyles(({ height }) => ({
  heading: {
    color: 'white',
    fontSize: 0.024 * height,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 0.015 * height,
  },
}));

const useStyles = layoutStyles(({ width }) => ({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  sheet: {
    width: '100%',
    // Above the app's column on a window wider than a phone.
    maxWidth: PHONE_MAX_WIDTH,
    marginHorizontal: 'auto',
    backgroundColor: '#1d3f4a',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 0.05 * width,
  },
  dialog: { borderRadius: 16, maxHeight: '85%', paddingVertical: 8 },
}));
