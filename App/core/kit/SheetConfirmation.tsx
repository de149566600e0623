import CircleCheck from 'lucide-react-native/icons/circle-check';
import { StyleSheet, Text, View } from 'react-native';

import { DEVICE_HEIGHT } from './layout';

/** The short confirmation a sheet shows in place of its panes once its change went through. */
export function SheetConfirmation({ testID, text }: { testID: string; text: string | null }) {
  return (
    <View testID={testID} style={styles.confirmation}>
      <CircleCheck size={0.08 * DEVICE_HEIGHT} color="#82DD55" />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  confirmation: { alignItems: 'center', paddingVertical: 0.03 * DEVICE_HEIGHT },
  text: { color: 'white', fontSize: 0.022 * DEVICE_HEIGHT, marginTop: 0.015 * DEVICE_HEIGHT },
});
