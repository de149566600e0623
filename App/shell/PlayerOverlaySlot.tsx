import { StyleSheet, View } from 'react-native';

import { PlayerOverlay } from '../playback/PlayerOverlay';

/** A full-screen layer above the main screens for the player; taps pass through where it draws nothing. */
export function PlayerOverlaySlot() {
  return (
    <View style={styles.layer}>
      <PlayerOverlay />
    </View>
  );
}

const styles = StyleSheet.create({ layer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' } });
