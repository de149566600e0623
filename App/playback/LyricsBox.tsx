/*
 * Shows a track's lyrics in a panel sized from the layout, leaving any scrolling to whatever holds
 * it.
 */
import { Text, View } from 'react-native';

import { layoutStyles } from '../core/kit/layout';

/** A translucent panel with the heading "Lyrics" over the track's lyrics, centred. */
export function LyricsBox({ lyrics, textColor }: { lyrics: string | null; textColor: string }) {
  // With null lyrics the panel and its heading are still drawn, so a caller that wants nothing
  // shown has to leave the box out.
  const styles = useStyles();
  return (
    <View testID="player-lyrics" style={styles.panel}>
      <Text style={[styles.heading, { color: textColor }]}>Lyrics</Text>
      {lyrics !== null && <Text style={[styles.lyrics, { color: textColor }]}>{lyrics}</Text>}
    </View>
  );
}

const useStyles = layoutStyles(({ width, height }) => ({
  panel: {
    width: 0.9 * width,
    alignSelf: 'center',
    marginVertical: 0.02 * height,
    padding: 0.04 * width,
    borderRadius: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
    alignItems: 'center',
  },
  heading: {
    fontSize: 0.024 * height,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 0.015 * height,
  },
  lyrics: {
    fontSize: 0.019 * height,
    textAlign: 'center',
    lineHeight: 0.03 * height,
  },
}));
