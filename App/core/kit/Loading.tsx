/*
 * Fills the full layout height with a plain colour and a centred picture; the picture is marked
 * decorative because the surrounding view already announces the wait.
 */
import { View } from 'react-native';

import { images } from './images';
import { layoutStyles } from './layout';
import { Picture } from './Picture';

/** Shown in place of a screen's content while it waits. */
export function Loading() {
  const styles = useStyles();
  return (
    <View style={styles.screen} accessibilityLabel="Loading" accessibilityRole="progressbar">
      <Picture source={images.loading} alt="" style={styles.picture} contentFit="contain" />
    </View>
  );
}

/**
 * The picture is square, sized from the height alone: 160 by 160 at 800.
 */
const useStyles = layoutStyles(({ height }) => ({
  screen: {
    height: height,
    backgroundColor: '#015C7B',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 0.2 * height, height: 0.2 * height },
}));
