import { StyleSheet, View, type ImageSourcePropType, type ViewStyle } from 'react-native';

import { layoutStyles } from './layout';
import { Picture } from './Picture';
import { pictureAddress, pictureSource } from './pictures';

/** What a tile needs of a record; the record itself goes back to the caller untouched. */
export interface TileRecord {
  type?: string;
  image?: string | null;
  /** The item's name (catalogue items) or title (tracks): the artwork's text alternative. */
  name?: unknown;
  title?: unknown;
}

/** Corner radii in the order top left, top right, bottom left, bottom right. */
type Corners = [number, number, number, number];

function frame(width: number, height: number, [tl, tr, bl, br]: Corners): ViewStyle {
  return {
    width,
    height,
    borderTopLeftRadius: tl,
    borderTopRightRadius: tr,
    borderBottomLeftRadius: bl,
    borderBottomRightRadius: br,
  };
}

function square(size: number, corners: Corners) {
  return frame(size, size, corners);
}

type TileKind = 'result' | 'carousel' | 'thumbnail';

// The frames of each kind of tile by record type, as fractions of the window.
const useFrames = layoutStyles(({ width, height }) => {
  const result = 0.15 * width;
  const carousel = 0.7 * width;
  const thumbnail = 0.09 * height;
  const round = 0.04 * width;
  return {
    'result.artist': square(result, [5, 20, 5, 5]),
    'result.album': square(result, [5, 20, 20, 20]),
    'result.playlist': square(result, [5, 20, 20, 20]),
    'result.song': square(result, [round, round, round, round]),
    'carousel.artist': square(carousel, [5, 30, 5, 5]),
    'carousel.album': square(carousel, [5, 30, 30, 30]),
    'carousel.playlist': frame(0.3 * width, 0.15 * height, [5, 30, 30, 30]),
    'thumbnail.artist': square(thumbnail, [2, 10, 2, 2]),
    'thumbnail.album': square(thumbnail, [2, 10, 10, 10]),
    'thumbnail.playlist': square(thumbnail, [5, 20, 20, 5]),
    'thumbnail.userPlaylist': square(thumbnail, [5, 20, 20, 5]),
    'thumbnail.song': square(0.1 * width, [10, 10, 10, 10]),
  } satisfies Record<`${TileKind}.${string}`, ViewStyle>;
});

/** The record's picture, or null when it names none: the tile then stays empty. */
function pictureOrNone(record: TileRecord): ImageSourcePropType | null {
  const address = pictureAddress(record.image);
  return address === null ? null : { uri: address };
}

/** What the artwork shows, for assistive technology: the item's name. */
function tileName(record: TileRecord): string {
  const name = record.name ?? record.title;
  return typeof name === 'string' ? name : '';
}

/** The picture, scaled to cover its frame; the frame decides whether its corners clip it. */
function Artwork({ source, alt }: { source: ImageSourcePropType | null; alt: string }) {
  if (source === null) return null;
  return (
    <Picture
      source={source}
      alt={alt}
      style={styles.picture}
      contentFit="cover"
      cachePolicy="memory-disk"
    />
  );
}

/** The frame of a kind of tile for a kind of record; a record kind the table does not list gets no size or shape. */
function useFrame(kind: TileKind, type: string | undefined): ViewStyle | undefined {
  const frames: Record<string, ViewStyle> = useFrames();
  const key = `${kind}.${type}`;
  return type !== undefined && Object.hasOwn(frames, key) ? frames[key] : undefined;
}

/**
 * The artwork of a search result, inside the result's own button: a tap on it is the row's, and
 * the row's text names the result, so the picture is decorative.
 */
export function ResultTile({ item }: { item: TileRecord }) {
  // A playlist's picture keeps its square corners over the rounded frame.
  const clipped = item.type !== 'playlist';
  return (
    <View
      testID="tile"
      style={[styles.frame, clipped && styles.clipped, useFrame('result', item.type)]}
    >
      <Artwork source={pictureOrNone(item)} alt="" />
    </View>
  );
}

/** An item of the full player's artwork carousel. */
export function CarouselTile({ item }: { item: TileRecord }) {
  return (
    <View testID="tile" style={[styles.frame, styles.clipped, useFrame('carousel', item.type)]}>
      <Artwork source={pictureOrNone(item)} alt={tileName(item)} />
    </View>
  );
}

/** The small artwork of list rows; the logo stands in for a missing picture. */
export function ThumbnailTile({ item }: { item: TileRecord }) {
  return (
    <View testID="tile" style={[styles.frame, styles.clipped, useFrame('thumbnail', item.type)]}>
      <Artwork source={pictureSource(item.image)} alt={tileName(item)} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: 'white' },
  clipped: { overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
