import React from 'react';
import { Text } from 'react-native';

import { layoutStyles } from './layout';

/** A line that tells the listener about the state of the screen (offline, the service away), announced politely. */
export function Notice({ message, testID }: { message: string; testID?: string }) {
  const styles = useStyles();
  return (
    <Text testID={testID} role="status" style={styles.notice}>
      {message}
    </Text>
  );
}

const useStyles = layoutStyles(({ width, height }) => ({
  notice: {
    color: '#ffffff',
    fontSize: 15,
    textAlign: 'center',
    paddingHorizontal: 0.06 * width,
    paddingVertical: 0.02 * height,
  },
}));
