import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen in tests of the navigators: shows its route name. */
export function placeholder(routeName: string): ComponentType {
  function Placeholder() {
    return (
      <View style={styles.screen}>
        <Text style={styles.name}>{routeName}</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#235463' },
  name: { color: 'white', fontSize: 18 },
});
