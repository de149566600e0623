import { Dimensions } from 'react-native';

import { images } from './images';

/** A gradient: one position (0 to 1) per colour. */
export interface GradientSet {
  COLORS: readonly [string, string, ...string[]];
  LOCATIONS: readonly [number, number, ...number[]];
}

// Measured once at start: every size in the app is a fraction of these, never re-measured.
const window = Dimensions.get('window');

export const DEVICE_WIDTH = window.width;
export const DEVICE_HEIGHT = window.height;

/** Background of the home top tab bar. */
export const THEME_COLOR_1 = '#235463';

/** The screen background gradient. */
export const GRADIENT_COLOR_SET_1: GradientSet = { COLORS: ['#235463', '#909FA4'], LOCATIONS: [0, 0.5] };

/** The gradient of buttons and of the selected-tab underline. */
export const GRADIENT_COLOR_SET_2: GradientSet = { COLORS: ['#0EAFE1', '#66D5F7'], LOCATIONS: [0, 0.5] };

export const BOTTOM_TAB_ICON_HEIGHT = 0.06 * DEVICE_HEIGHT;
export const BOTTOM_TAB_ICON_WIDTH = 0.06 * DEVICE_WIDTH;
/** Space above and below each bottom tab icon. */
export const BOTTOM_TAB_PADDING = 6;
/** Height of the bottom tab bar above the safe-area inset; the mini player floats this high. */
export const BOTTOM_TAB_BAR_HEIGHT = BOTTOM_TAB_ICON_HEIGHT + 2 * BOTTOM_TAB_PADDING;

/** Background of the start and sign-in screens. */
export const LOGIN_BG = images.loginBg;
