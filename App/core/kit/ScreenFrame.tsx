import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GRADIENT_COLOR_SET_1 } from './layout';

/** The background a screen of its own (the library, the downloads) is drawn on, below the status bar. */
export function ScreenFrame({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <LinearGradient
      testID={testID}
      colors={GRADIENT_COLOR_SET_1.COLORS}
      locations={GRADIENT_COLOR_SET_1.LOCATIONS}
      style={styles.screen}
    >
      <SafeAreaView style={styles.screen} edges={['top']}>
        {children}
      </SafeAreaView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
