import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PHONE_MAX_WIDTH } from '../core/kit/layout';

/**
 * The app in a column no wider than a big phone: all of a phone's window, a centred column of a
 * wider one (a desktop browser's), so nothing is ever drawn larger than on a phone.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.window}>
      <View testID="app-column" style={styles.column}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: '#0d2a33' },
  column: { flex: 1, width: '100%', maxWidth: PHONE_MAX_WIDTH, overflow: 'hidden' },
});
