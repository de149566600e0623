import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { enterPresses } from '../../core/kit/accessibility';
import { links } from '../links';

// An address outside the public web site is not loaded inside the app: it is offered as a link that
// opens outside (a new browser tab, or the device's browser).
export function OutsideLink({ uri }: { uri: string }) {
  const open = () => links.open(uri).catch(() => undefined);
  return (
    <View style={styles.box}>
      <Text accessibilityRole="link" style={styles.link} onPress={open} {...enterPresses(open)}>
        {uri}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, padding: 24 },
  link: { color: '#9ad', textDecorationLine: 'underline' },
});
