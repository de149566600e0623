import { DarkTheme, type Theme } from '@react-navigation/native';

import { THEME_COLOR_1 } from '../core/kit/layout';

/** Dark navigation chrome in the app's colour, so nothing light flashes between screens. */
export const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    background: THEME_COLOR_1,
    card: THEME_COLOR_1,
    primary: '#0EAFE1',
  },
};
