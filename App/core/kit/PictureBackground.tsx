import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Picture, type PictureProps } from './Picture';

type PictureBackgroundProps = {
  source: PictureProps['source'];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/**
 * A view over a decorative picture that covers it: the sign-in screens' background. The picture
 * is the kit's own, so the web draws a plain `<img>` rather than react-native-web's image.
 */
export function PictureBackground({ source, style, testID, children }: PictureBackgroundProps) {
  return (
    <View style={style} testID={testID}>
      <Picture source={source} alt="" style={StyleSheet.absoluteFill} contentFit="cover" />
      {children}
    </View>
  );
}
