// How the home's tab bar draws, as plain styles of the layout: `HomeTopTabBar` draws with them,
// and so does the web page's own script that paints the home before the app has loaded.
import type { TextStyle, ViewStyle } from 'react-native';

import { THEME_COLOR_1, type Layout } from '../core/kit/appLayout';

export function homeTopTabBarStyles({ width, height }: Layout) {
  return {
    bar: { backgroundColor: THEME_COLOR_1 },
    tabs: {
      flexDirection: 'row',
      justifyContent: 'space-around',
      paddingBottom: 0.008 * height,
    },
    tab: {
      alignItems: 'center',
      paddingVertical: 0.006 * height,
      paddingHorizontal: 0.02 * width,
    },
    label: {
      color: 'white',
      fontWeight: 'bold',
      fontSize: 0.018 * height,
      letterSpacing: 0.5,
    },
    // White dimmed over the bar as one solid colour (5:1 on THEME_COLOR_1), so its contrast
    // stays readable and checkable.
    unselectedLabel: { color: '#BDCCD0' },
    underline: { width: 0.08 * width, height: 3, borderRadius: 1.5, marginTop: 4 },
  } satisfies Record<string, ViewStyle | TextStyle>;
}
