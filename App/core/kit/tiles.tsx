import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { settings } from '../settings';
import { images } from './images';
import { DEVICE_HEIGHT, DEVICE_WIDTH } from './layout';
import { Picture } from './Picture';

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

const PRESSABLE_SIZE = 0.15 * DEVICE_WIDTH;
const PRESSABLE_FRAMES: Record<string, ViewStyle> = {
  artist: square(PRESSABLE_SIZE, [5, 20, 5, 5]),
  album: square(PRESSABLE_SIZE, [5, 20, 20, 20]),
  playlist: square(PRESSABLE_SIZE, [5, 20, 20, 20]),
  song: square(PRESSABLE_SIZE, [0.04 * DEVICE_WIDTH, 0.04 * DEVICE_WIDTH, 0.04 * DEVICE_WIDTH, 0.04 * DEVICE_WIDTH]),
};

const CAROUSEL_SIZE = 0.7 * DEVICE_WIDTH;
const CAROUSEL_FRAMES: Record<string, ViewStyle> = {
  artist: square(CAROUSEL_SIZE, [5, 30, 5, 5]),
  album: square(CAROUSEL_SIZE, [5, 30, 30, 30]),
  playlist: frame(0.3 * DEVICE_WIDTH, 0.15 * DEVICE_HEIGHT, [5, 30, 30, 30]),
};

const THUMBNAIL_SIZE = 0.09 * DEVICE_HEIGHT;
const THUMBNAIL_FRAMES: Record<string, ViewStyle> = {
  artist: square(THUMBNAIL_SIZE, [2, 10, 2, 2]),
  album: square(THUMBNAIL_SIZE, [2, 10, 10, 10]),
  playlist: square(THUMBNAIL_SIZE, [5, 20, 20, 5]),
  song: square(0.1 * DEVICE_WIDTH, [10, 10, 10, 10]),
};

/** Full address of a record's picture, or null when it has none. */
function pictureAddress(record: TileRecord): string | null {
  return record.image == null ? null : settings.imageBase + record.image;
}

/** What the artwork shows, for assistive technology: the item's name. */
function tileName(record: TileRecord): string {
  const name = record.name ?? record.title;
  return typeof name === 'string' ? name : '';
}

/** The picture, scaled to cover its frame; the frame decides whether its corners clip it. */
function Artwork({ source, alt }: { source: string | number | null; alt: string }) {
  if (source == null) return null;
  return (
    <Picture
      source={typeof source === 'string' ? { uri: source } : source}
      alt={alt}
      style={styles.picture}
      contentFit="cover"
      cachePolicy="memory-disk"
    />
  );
}

/** The frame for a kind of record; a kind the table does not list gets no size or shape. */
function frameOf(frames: Record<string, ViewStyle>, type: string | undefined): ViewStyle | undefined {
  return type !== undefined && Object.hasOwn(frames, type) ? frames[type] : undefined;
}

/** The artwork of a search result; a tap hands the record back to the caller. */
export function PressableTile<T extends TileRecord>({ item, onPressTile }: { item: T; onPressTile: (item: T) => void }) {
  // A playlist's picture keeps its square corners over the rounded frame.
  const clipped = item.type !== 'playlist';
  return (
    <Pressable
      testID="tile"
      accessibilityRole="imagebutton"
      accessibilityLabel={tileName(item)}
      onPress={() => onPressTile(item)}
      style={[styles.frame, clipped && styles.clipped, frameOf(PRESSABLE_FRAMES, item.type)]}
    >
      <Artwork source={pictureAddress(item)} alt={tileName(item)} />
    </Pressable>
  );
}

/** An item of the full player's artwork carousel. */
export function CarouselTile({ item }: { item: TileRecord }) {
  return (
    <View testID="tile" style={[styles.frame, styles.clipped, frameOf(CAROUSEL_FRAMES, item.type)]}>
      <Artwork source={pictureAddress(item)} alt={tileName(item)} />
    </View>
  );
}

/** The small artwork of list rows; the logo stands in for a missing picture. */
export function ThumbnailTile({ item }: { item: TileRecord }) {
  return (
    <View testID="tile" style={[styles.frame, styles.clipped, frameOf(THUMBNAIL_FRAMES, item.type)]}>
      <Artwork source={pictureAddress(item) ?? images.logoPlay} alt={tileName(item)} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: 'white' },
  clipped: { overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
