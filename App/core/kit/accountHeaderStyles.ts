// How the account header draws, as plain styles of the layout: `AccountHeader` draws with them,
// and so does the web page's own script that paints the home before the app has loaded.
import type { TextStyle, ViewStyle } from 'react-native';

import type { Layout } from './appLayout';

/** How the header's icons are stroked. */
export const ACCOUNT_ICON_STROKE = { color: 'white', strokeWidth: 1.75 } as const;

/** Icons that follow the column's width, capped by a short window's height. */
export const accountIconSize = ({ width, height }: Layout) => Math.min(0.07 * width, 0.04 * height);

export function accountHeaderStyles({ width, height }: Layout) {
  return {
    header: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingHorizontal: 0.05 * width,
      paddingVertical: 0.012 * height,
    },
    title: { color: 'white', fontSize: 0.028 * height, fontWeight: 'bold' },
  } satisfies Record<string, ViewStyle | TextStyle>;
}
