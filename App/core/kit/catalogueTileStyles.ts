// How a catalogue tile draws, as plain styles of the layout without React Native: `CatalogueTile`
// draws with them, and so does the web page's own script that paints the home's rows before the
// app has loaded, so the two never drift apart.
import type { TextStyle, ViewStyle } from 'react-native';

import type { Layout } from './appLayout';

const SMALL = 5;
const LARGE = 30;

/** Corner radii of an artwork frame: top left, top right, bottom left, bottom right. */
export type FrameCorners = readonly [number, number, number, number];

/** A catalogue tile's width, as a fraction of the layout's. */
export const CATALOGUE_TILE_SHARE = 0.3;

/** The frame shapes by kind: the corners tell an artist from an album, a song or a personal playlist. */
export const CATALOGUE_CORNERS = {
  artist: [SMALL, LARGE, SMALL, SMALL],
  album: [SMALL, LARGE, LARGE, LARGE],
  playlist: [SMALL, LARGE, LARGE, LARGE],
  song: [LARGE, LARGE, LARGE, LARGE],
  userPlaylist: [SMALL, LARGE, LARGE, SMALL],
} as const satisfies Record<string, FrameCorners>;

/** The frame style of `corners`. */
export function frameShape([topLeft, topRight, bottomLeft, bottomRight]: FrameCorners): ViewStyle {
  return {
    borderTopLeftRadius: topLeft,
    borderTopRightRadius: topRight,
    borderBottomLeftRadius: bottomLeft,
    borderBottomRightRadius: bottomRight,
  };
}

/** The cell's and the square frame's sizes of a tile `share` of the layout wide. */
export function tileSize(share: number, { width }: Layout): { cell: ViewStyle; frame: ViewStyle } {
  return {
    cell: { width: share * width },
    frame: { width: share * width, height: share * width },
  };
}

/** The parts of an artwork tile: its cell, the picture's frame and the labels under it. */
export function artworkTileStyles({ width }: Layout) {
  return {
    cell: { marginRight: 0.03 * width },
    frame: { overflow: 'hidden', backgroundColor: '#ffffff' },
    picture: { width: '100%', height: '100%' },
    name: { color: '#ffffff', fontWeight: 'bold', fontSize: 13, marginTop: 6 },
    favorites: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    detail: { color: '#d0d8db', fontSize: 12 },
  } satisfies Record<string, ViewStyle | TextStyle>;
}
