import { StyleSheet } from 'react-native';

import { DEVICE_HEIGHT, DEVICE_WIDTH } from '../core/kit/layout';

export type DateOfBirthFieldProps = {
  value: string | null;
  onChange: (text: string) => void;
  testID?: string;
};

/** The frame of the date of birth on every platform. */
export const dateBoxStyle = StyleSheet.create({
  box: {
    height: 0.06 * DEVICE_HEIGHT,
    borderWidth: 1,
    borderColor: '#4b4b4b',
    borderRadius: 8,
    paddingHorizontal: 0.03 * DEVICE_WIDTH,
    justifyContent: 'center',
  },
  text: { color: 'white', fontSize: 0.02 * DEVICE_HEIGHT },
});
