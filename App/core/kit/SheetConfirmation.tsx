import CircleCheck from 'lucide-react-native/icons/circle-check';
import { Text, View } from 'react-native';

import { layoutStyles, useLayout } from './layout';

/** The short confirmation a sheet shows in place of its panes once its change went through. */
export function SheetConfirmation({ testID, text }: { testID: string; text: string | null }) {
  const layout = useLayout();
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.confirmation}>
      <CircleCheck size={0.08 * layout.height} color="#82DD55" />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const useStyles = layoutStyles(({ height }) => ({
  confirmation: { alignItems: 'center', paddingVertical: 0.03 * height },
  text: { color: 'white', fontSize: 0.022 * height, marginTop: 0.015 * height },
}));
