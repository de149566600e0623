import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterFirstPaint } from '../core/whenIdle';
import { mainScreens } from './chunks';

/**
 * A full-screen layer above the main screens for the player; taps pass through where it draws
 * nothing. The player travels with the main screens, whose lists, sheets and tiles it shares:
 * their code is fetched once the first page has painted and the browser is idle, and the
 * player (with a queue kept from the last visit) shows as soon as it is there, in a transition,
 * so a tap that comes meanwhile is served first. Every page that can start a queue comes in the
 * same code, so the player is there before a queue is.
 */
export function PlayerOverlaySlot() {
  const PlayerOverlay = mainScreens.useLoaded()?.PlayerOverlay;
  // A failed fetch is fetched again by the first main screen that opens.
  useEffect(() => afterFirstPaint(() => mainScreens.preload().catch(() => {})), []);
  return <View style={styles.layer}>{PlayerOverlay && <PlayerOverlay />}</View>;
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
});
