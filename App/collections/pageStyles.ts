import { StyleSheet } from 'react-native';

import { DEVICE_HEIGHT, DEVICE_WIDTH } from '../core/kit/layout';

/** Texts shared by the collection pages. */
export const pageStyles = StyleSheet.create({
  title: {
    color: '#ffffff',
    fontSize: 0.03 * DEVICE_HEIGHT,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 12,
    paddingHorizontal: 16,
  },
  subtitle: { color: '#e6ecee', fontSize: 15, textAlign: 'center', marginTop: 4 },
  sectionTitle: {
    color: '#ffffff',
    fontSize: 18,
    fontWeight: 'bold',
    marginTop: 0.03 * DEVICE_HEIGHT,
    marginBottom: 8,
    paddingHorizontal: 0.04 * DEVICE_WIDTH,
  },
  body: { color: '#ffffff', fontSize: 14, lineHeight: 20, paddingHorizontal: 0.04 * DEVICE_WIDTH },
  albumRow: { paddingHorizontal: 0.04 * DEVICE_WIDTH },
});
