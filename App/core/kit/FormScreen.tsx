/*
 * Lays out a full-screen form page and supplies the text styles its fields share. The gradient
 * fills the whole screen, behind the safe area too, while the header and the form stay within the
 * safe insets. The caller passes its fields as children and takes label, optional and error styles
 * from the exported hook; both sets of styles scale with the layout height.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GRADIENT_COLOR_SET_1, layoutStyles } from './layout';
import { ScreenHeader } from './ScreenHeader';

/**
 * The frame of the sign-up, recovery and contact forms: the background gradient, the header
 * and a scroll view that keeps the focused field above the keyboard.
 */
export function FormScreen({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack: () => void;
  children: ReactNode;
}) {
  const styles = useStyles();
  // The header sits outside the scroll view, so it stays put while the form scrolls. With
  // "handled", a tap on a button works at once even while the keyboard is open.
  return (
    <LinearGradient
      colors={GRADIENT_COLOR_SET_1.COLORS}
      locations={GRADIENT_COLOR_SET_1.LOCATIONS}
      style={styles.fill}
    >
      <SafeAreaView style={styles.fill}>
        <ScreenHeader title={title} onBack={onBack} />
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          {children}
        </ScrollView>
      </SafeAreaView>
    </LinearGradient>
  );
}

/** Label above a form field. */
export const useFormStyles = layoutStyles(({ height }) => ({
  label: {
    color: 'white',
    fontSize: 0.02 * height,
    marginBottom: 0.008 * height,
    alignSelf: 'flex-start',
  },
  optional: { color: '#b5c3c8', fontSize: 0.016 * height },
  error: {
    color: '#FF6B6B',
    fontSize: 0.016 * height,
    alignSelf: 'flex-start',
    marginBottom: 0.012 * height,
  },
}));

/**
 * Padding of 7.5% on both sides leaves 85% of the width, which is the width InputField takes.
 */
const useStyles = layoutStyles(({ height }) => ({
  fill: { flex: 1 },
  content: { paddingHorizontal: '7.5%', paddingBottom: 0.05 * height, alignItems: 'center' },
}));
