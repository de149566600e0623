import { Pressable } from 'react-native';

import { images } from '../core/kit/images';
import { Picture } from '../core/kit/Picture';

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
      onPress={onPress}
      hitSlop={8}
    >
      <Picture
        source={sounding ? images.pause : images.play}
        alt=""
        contentFit="contain"
        style={{ width: size, height: size }}
      />
    </Pressable>
  );
}
