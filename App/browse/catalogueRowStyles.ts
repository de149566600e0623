// How a home row draws, as plain styles of the layout: `CatalogueRow` draws with them, and so
// does the web page's own script that paints the home's rows before the app has loaded.
import type { TextStyle, ViewStyle } from 'react-native';

import type { Layout } from '../core/kit/appLayout';

export function catalogueRowStyles({ width, height }: Layout) {
  return {
    section: { marginTop: 0.02 * height },
    title: {
      color: '#ffffff',
      fontSize: 18,
      fontWeight: 'bold',
      marginBottom: 8,
      paddingHorizontal: 0.04 * width,
    },
    row: { paddingHorizontal: 0.04 * width, minHeight: 0.3 * width },
  } satisfies Record<string, ViewStyle | TextStyle>;
}
