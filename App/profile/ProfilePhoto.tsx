/*
 * Draws a picture clipped to a rounded square whose corners grow with its size.
 */
import { StyleSheet, View } from 'react-native';

import { Picture } from '../core/kit/Picture';

/** The profile picture in a rounded box, white while there is no picture. */
export function ProfilePhoto({ uri, size }: { uri: string | null; size: number }) {
  // The radius is a quarter of the side: a size of 120 gives corners of 30. The box keeps its size
  // without a picture, so the layout does not shift when one arrives.
  return (
    <View style={[styles.box, { width: size, height: size, borderRadius: size / 4 }]}>
      {uri !== null && (
        <Picture
          testID="profile-photo"
          source={{ uri }}
          alt="Profile photo"
          style={styles.picture}
          contentFit="cover"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'white', overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
