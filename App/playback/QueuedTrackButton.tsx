import {
  Pressable,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Picture, type PictureProps } from '../core/kit/Picture';
import type { QueueTrack } from '../core/store/types';
import { pictureSource } from '../core/kit/pictures';
import { Marquee } from './Marquee';

/** How the button is drawn where it stands. */
export interface QueuedTrackButtonLook {
  button: StyleProp<ViewStyle>;
  artwork: PictureProps['style'];
  texts: StyleProp<ViewStyle>;
  title: StyleProp<TextStyle>;
  artist: StyleProp<TextStyle>;
  /** A line too long for its place scrolls (a phone's narrow bar) or ends in an ellipsis. */
  overflow: 'scroll' | 'ellipsis';
}

interface Props {
  track: QueueTrack;
  /** Opens the full player. */
  onPress: () => void;
  /** The button is `<testID>-open`, its lines `<testID>-title` and `<testID>-artist`. */
  testID: string;
  look: QueuedTrackButtonLook;
}

/** The queued track's artwork, title and artist, as one button that opens the full player. */
export function QueuedTrackButton({ track, onPress, testID, look }: Props) {
  return (
    <Pressable
      testID={`${testID}-open`}
      accessibilityRole="button"
      onPress={onPress}
      style={look.button}
    >
      <Picture
        source={pictureSource(track.image)}
        // The title beside it names the button.
        alt=""
        style={look.artwork}
        contentFit="cover"
        cachePolicy="memory-disk"
      />
      <View style={look.texts}>
        <Line testID={`${testID}-title`} text={track.title} style={look.title} look={look} />
        <Line testID={`${testID}-artist`} text={track.artist} style={look.artist} look={look} />
      </View>
    </Pressable>
  );
}

function Line({
  testID,
  text,
  style,
  look,
}: {
  testID: string;
  text: string;
  style: StyleProp<TextStyle>;
  look: QueuedTrackButtonLook;
}) {
  if (look.overflow === 'scroll') return <Marquee testID={testID} text={text} style={style} />;
  return (
    <Text testID={testID} style={style} numberOfLines={1}>
      {text}
    </Text>
  );
}
