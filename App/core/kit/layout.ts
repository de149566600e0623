import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { images } from './images';
import { appLayout, contentWidth, windowClassOf, type Layout, type WindowClass } from './appLayout';

export * from './appLayout';

/**
 * The app's layout, following the window: a resize or a rotation lays the caller out again. The
 * record keeps its identity while the size stays, so it can be a dependency of an effect.
 */
export function useLayout(): Layout {
  const { width, height } = useWindowDimensions();
  return useMemo(() => appLayout({ width, height }), [width, height]);
}

/** The window's class, following the window as it is resized. */
export function useWindowClass(): WindowClass {
  return windowClassOf(useWindowDimensions().width);
}

export function useContentWidth(): number {
  return contentWidth(useWindowDimensions().width);
}

/**
 * A style sheet whose sizes are fractions of the layout, as a hook: the sheet is made again when
 * the window's size changes, and shared by every component that draws with it meanwhile.
 */
export function layoutStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (layout: Layout) => T,
): () => T {
  let made: { width: number; height: number; styles: T } | null = null;
  return function useLayoutStyles() {
    const { width, height } = useLayout();
    if (made === null || made.width !== width || made.height !== height)
      made = { width, height, styles: StyleSheet.create(make({ width, height })) };
    return made.styles;
  };
}

/** Background of the start and sign-in screens. */
export const LOGIN_BG = images.loginBg;
