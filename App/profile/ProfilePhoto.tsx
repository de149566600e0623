import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

/** The profile picture in a rounded box, white while there is no picture. */
export function ProfilePhoto({ uri, size }: { uri: string | null; size: number }) {
  return (
    <View style={[styles.box, { width: size, height: size, borderRadius: size / 4 }]}>
      {uri !== null && <Image testID="profile-photo" source={{ uri }} style={styles.picture} contentFit="cover" accessibilityLabel="Profile photo" />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'white', overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
