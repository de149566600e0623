import { StyleSheet, View } from 'react-native';

import { images } from './images';
import { DEVICE_HEIGHT } from './layout';
import { Picture } from './Picture';

/** Shown in place of a screen's content while it waits. */
export function Loading() {
  return (
    <View style={styles.screen} accessibilityLabel="Loading" accessibilityRole="progressbar">
      <Picture source={images.loading} alt="" style={styles.picture} contentFit="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    height: DEVICE_HEIGHT,
    backgroundColor: '#015C7B',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 0.2 * DEVICE_HEIGHT, height: 0.2 * DEVICE_HEIGHT },
});
