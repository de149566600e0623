// The neutral frame of the web page: what every visitor may see before the app has read the
// stored account. It holds the background, the logo and the frame of the tab bar (the bottom bar
// in a phone's column, the rail or side navigation on a wider window), and nothing that belongs
// to one listener: the sign-in choices would flash past a returning listener, the home's rows
// past a new one. The web build writes it into index.html (`scripts/firstPaint.tsx`) with
// `firstPaintStyles` inlined; the app's first render draws the same markup over itself, so it
// hydrates the page's, and takes it away once its first screen is drawn.

import {
  DESKTOP_MIN_WIDTH,
  PHONE_MAX_WIDTH,
  RAIL_MIN_WIDTH,
  RAIL_WIDTH,
  SIDE_NAVIGATION_WIDTH,
  THEME_COLOR_1,
} from '../core/kit/appLayout';

/** The pictures the frame's styles point at: addresses in the web build. */
export interface FirstPaintPictures {
  background: string;
  logo: string;
}

/** The frame's markup: plain elements, styled by `firstPaintStyles`, identical on the page and in the app. */
export function FirstPaintFrame() {
  return (
    <div className="first-paint" aria-busy="true">
      <div className="first-paint-screen">
        <div className="first-paint-logo" role="img" aria-label="Velora" />
      </div>
      <div className="first-paint-tabs" />
    </div>
  );
}

/**
 * The frame's styles, inlined in the page so that its first paint needs no other file but its
 * pictures. The sizes follow the app's own: a column no wider than a big phone (430 px) with the
 * start screen's logo and the bottom tab bar, the rail from 600 px and the side navigation from
 * 1024 px.
 */
export function firstPaintStyles({ background, logo }: FirstPaintPictures): string {
  return `
.first-paint { position: fixed; inset: 0; z-index: 1; display: flex; flex-direction: column;
  margin: 0 auto; max-width: ${PHONE_MAX_WIDTH}px; background: #0d2a33; overflow: hidden }
.first-paint-screen { flex: 1; position: relative;
  background: #0b3d4d url("${background}") center / cover no-repeat }
.first-paint-logo { position: absolute; left: 22.5%; width: 55%; top: 12.8%; height: 20%;
  max-height: 186px; background: url("${logo}") center / contain no-repeat }
.first-paint-tabs { height: 64px; flex: none; background: ${THEME_COLOR_1}; border-top: 1px solid #2f6b7d }
@media (min-width: ${RAIL_MIN_WIDTH}px) {
  .first-paint { max-width: none; flex-direction: row-reverse }
  .first-paint-tabs { height: auto; width: ${RAIL_WIDTH}px; border-top: 0; border-right: 1px solid #2f6b7d }
  .first-paint-logo { left: 50%; width: 240px; margin-left: -120px }
}
@media (min-width: ${DESKTOP_MIN_WIDTH}px) { .first-paint-tabs { width: ${SIDE_NAVIGATION_WIDTH}px } }
`;
}
