// The app's sizes and colours as plain values and functions of the window, without React
// Native: the app's components take them through `layout.ts`, and the web page's own script
// (which draws the home's rows before the app has loaded) takes the very same ones.
import { WIDE_LAYOUTS } from './wideLayouts';

/** A gradient: one position (0 to 1) per colour. */
export interface GradientSet {
  COLORS: readonly [string, string, ...string[]];
  LOCATIONS: readonly [number, number, ...number[]];
}

/** The window the app lays itself out in: never larger than a big phone's. */
export interface Layout {
  width: number;
  height: number;
}

/** A big phone's window: on a wider window the app is drawn in a centred column this wide. */
export const PHONE_MAX_WIDTH = 430;
export const PHONE_MAX_HEIGHT = 932;

/** The part of a window the app uses: all of a phone's, a phone-sized column of anything larger. */
export function appLayout(window: Layout): Layout {
  return {
    width: Math.min(window.width, PHONE_MAX_WIDTH),
    height: Math.min(window.height, PHONE_MAX_HEIGHT),
  };
}

/**
 * How the main screens are laid out for a window: a phone's column with bottom tabs, a navigation
 * rail beside wider content, or a desktop's side navigation with the now-playing bar.
 */
export type WindowClass = 'phone' | 'rail' | 'desktop';

export const RAIL_MIN_WIDTH = 600;
export const DESKTOP_MIN_WIDTH = 1024;
/** Widths of the rail and of the side navigation. */
export const RAIL_WIDTH = 88;
export const SIDE_NAVIGATION_WIDTH = 240;
/** Height of the desktop's now-playing bar. */
export const NOW_PLAYING_BAR_HEIGHT = 88;

export function windowClassOf(windowWidth: number): WindowClass {
  if (!WIDE_LAYOUTS || windowWidth < RAIL_MIN_WIDTH) return 'phone';
  return windowWidth < DESKTOP_MIN_WIDTH ? 'rail' : 'desktop';
}

/**
 * The width the main screens' content has: the phone column's, or beside the rail or the side
 * navigation the rest of the window. Tiles keep their phone sizes: a wider content holds more.
 */
export function contentWidth(windowWidth: number): number {
  switch (windowClassOf(windowWidth)) {
    case 'phone':
      return Math.min(windowWidth, PHONE_MAX_WIDTH);
    case 'rail':
      return windowWidth - RAIL_WIDTH;
    case 'desktop':
      return windowWidth - SIDE_NAVIGATION_WIDTH;
  }
}

/** Background of the home top tab bar. */
export const THEME_COLOR_1 = '#235463';

/** The screen background gradient. */
export const GRADIENT_COLOR_SET_1: GradientSet = {
  COLORS: ['#235463', '#909FA4'],
  LOCATIONS: [0, 0.5],
};

/** The gradient of buttons and of the selected-tab underline. */
export const GRADIENT_COLOR_SET_2: GradientSet = {
  COLORS: ['#0EAFE1', '#66D5F7'],
  LOCATIONS: [0, 0.5],
};

/** Size of a bottom tab icon. */
export const bottomTabIcon = ({ width, height }: Layout) => ({
  width: 0.06 * width,
  height: 0.06 * height,
});
/** Space above and below each bottom tab icon. */
export const BOTTOM_TAB_PADDING = 6;
/** Height of the bottom tab bar above the safe-area inset; the mini player floats this high. */
export const bottomTabBarHeight = (layout: Layout) =>
  bottomTabIcon(layout).height + 2 * BOTTOM_TAB_PADDING;
/** Height of the mini player. */
export const miniPlayerHeight = ({ height }: Layout) => 0.08 * height;
/** The band above the bottom tab bar that the screens leave to the mini player while it shows. */
export const miniPlayerBand = (layout: Layout) => miniPlayerHeight(layout) + 0.01 * layout.height;
