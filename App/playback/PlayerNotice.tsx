/*
 * Shows the controller's current notice as one label over the player, and draws no label while
 * that notice is null.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PlayerController } from './PlayerController';
import { usePlayerValue } from './usePlayerValue';

/** The player's short message (a song skipped), above the player, read out as it appears. */
export function PlayerNotice({
  controller,
  bottom,
}: {
  controller: PlayerController;
  bottom: number;
}) {
  // The frame below stays mounted even when this is null, so the aria-live region already exists
  // when a message arrives inside it.
  const notice = usePlayerValue(controller, 'notice');
  return (
    <View pointerEvents="none" style={[styles.frame, { bottom }]} aria-live="polite">
      {notice !== null && (
        <Text testID="player-notice" style={styles.notice}>
          {notice}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  notice: {
    maxWidth: '90%',
    color: 'white',
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    fontSize: 14,
  },
});
