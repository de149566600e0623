import { StyleSheet, View } from 'react-native';

import { PlayerOverlay } from '../playback/PlayerOverlay';

// The full player comes with the other main screens, whose code it shares.
const loadFullPlayer = () =>
  import('./mainScreens').then((screens) => ({ default: screens.FullPlayer }));

/** A full-screen layer above the main screens for the player; taps pass through where it draws nothing. */
export function PlayerOverlaySlot() {
  return (
    <View style={styles.layer}>
      <PlayerOverlay loadFullPlayer={loadFullPlayer} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
});
