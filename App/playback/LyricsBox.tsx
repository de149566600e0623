import { StyleSheet, Text, View } from 'react-native';

import { DEVICE_HEIGHT, DEVICE_WIDTH } from '../core/kit/layout';

/** A translucent panel with the heading "Lyrics" over the track's lyrics, centred. */
export function LyricsBox({ lyrics, textColor }: { lyrics: string | null; textColor: string }) {
  return (
    <View testID="player-lyrics" style={styles.panel}>
      <Text style={[styles.heading, { color: textColor }]}>Lyrics</Text>
      {lyrics !== null && <Text style={[styles.lyrics, { color: textColor }]}>{lyrics}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: 0.9 * DEVICE_WIDTH,
    alignSelf: 'center',
    marginVertical: 0.02 * DEVICE_HEIGHT,
    padding: 0.04 * DEVICE_WIDTH,
    borderRadius: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
    alignItems: 'center',
  },
  heading: {
    fontSize: 0.024 * DEVICE_HEIGHT,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 0.015 * DEVICE_HEIGHT,
  },
  lyrics: {
    fontSize: 0.019 * DEVICE_HEIGHT,
    textAlign: 'center',
    lineHeight: 0.03 * DEVICE_HEIGHT,
  },
});
