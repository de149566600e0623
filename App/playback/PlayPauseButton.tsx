import { Image, Pressable, StyleSheet } from 'react-native';

import { images } from '../core/kit/images';

interface Props {
  /** The store's `playing`; the initial 0 counts as not playing. */
  playing: boolean | number;
  onPress: () => void;
  size: number;
  testID: string;
}

/** Shows pause while the track sounds and play otherwise. */
export function PlayPauseButton({ playing, onPress, size, testID }: Props) {
  const sounding = playing === true;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={sounding ? 'Pause' : 'Play'}
      accessibilityState={{ selected: sounding }}
      onPress={onPress}
      hitSlop={8}
    >
      <Image source={sounding ? images.pause : images.play} style={[styles.picture, { width: size, height: size }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { resizeMode: 'contain' },
});
