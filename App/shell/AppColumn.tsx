import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PHONE_MAX_WIDTH, useWindowClass } from '../core/kit/layout';

/**
 * The app in a column no wider than a big phone: all of a phone's window, a centred column of a
 * wider one, so nothing is ever drawn larger than on a phone. The main screens (`wide`) take a
 * whole window wider than a phone's, with their rail or side navigation.
 */
export function AppColumn({ wide, children }: { wide: boolean; children: ReactNode }) {
  const windowClass = useWindowClass();
  const whole = wide && windowClass !== 'phone';
  return (
    <View style={styles.window}>
      <View testID="app-column" style={[styles.column, !whole && styles.phone]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: '#0d2a33' },
  column: { flex: 1, width: '100%', overflow: 'hidden' },
  phone: { maxWidth: PHONE_MAX_WIDTH },
});
