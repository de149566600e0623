/*
 * Draws one catalogue record as a pressable tile: square artwork in a frame, with a label below
 * it. The record's `type` picks the frame's corners from styles built once when the module loads,
 * and its `labelType` picks what the label shows. The tile keeps no state of its own; a press
 * hands the whole record back to the caller, which decides what opens.
 */
import Heart from 'lucide-react-native/icons/heart';
import React from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '../core/kit/images';
import { Picture } from '../core/kit/Picture';
import { layoutStyles } from '../core/kit/layout';
import { IMAGE } from '../service/endpoints';
import type { CatalogueTileRecord } from './prepareCatalogueItem';

const SMALL = 5;
const LARGE = 30;

/** Corner radii of the artwork frame (top left, top right, bottom left, bottom right): the shape tells the kind. */
const FRAME_CORNERS: Record<string, readonly [number, number, number, number]> = {
  artist: [SMALL, LARGE, SMALL, SMALL],
  album: [SMALL, LARGE, LARGE, LARGE],
  playlist: [SMALL, LARGE, LARGE, LARGE],
  song: [LARGE, LARGE, LARGE, LARGE],
  userPlaylist: [SMALL, LARGE, LARGE, SMALL],
};

// Made once, so drawing a tile builds no style of its own.
const FRAME_STYLES: Record<string, ViewStyle> = Object.fromEntries(
  Object.entries(FRAME_CORNERS).map(([type, [topLeft, topRight, bottomLeft, bottomRight]]) => [
    type,
    {
      borderTopLeftRadius: topLeft,
      borderTopRightRadius: topRight,
      borderBottomLeftRadius: bottomLeft,
      borderBottomRightRadius: bottomRight,
    },
  ]),
);

/**
 * The own-property check keeps a type such as "toString" from finding an inherited member of the
 * table. An unlisted or non-string type gets undefined, which leaves the frame's corners square.
 */
const frameStyle = (type: unknown): ViewStyle | undefined =>
  typeof type === 'string' && Object.hasOwn(FRAME_STYLES, type) ? FRAME_STYLES[type] : undefined;

interface CatalogueTileProps {
  item: CatalogueTileRecord;
  onPress: (item: CatalogueTileRecord) => void;
  /**
   * Applied after the tile's own cell style, so a property set in both takes this value.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function Label({ item }: { item: CatalogueTileRecord }) {
  const styles = useStyles();
  const name = (
    <Text style={styles.name} numberOfLines={1}>
      {item.name}
    </Text>
  );
  // A `labelType` outside these cases, or none, draws no label at all, not even the name.
  switch (item.labelType) {
    case 0:
      return name;
    case 1:
      return (
        <>
          {name}
          <View style={styles.favorites}>
            <Heart size={12} color="#ffffff" />
            <Text style={styles.detail}>{String(item.favorites ?? 0)}</Text>
          </View>
        </>
      );
    case 2:
      return (
        <>
          {name}
          <Text style={styles.detail} numberOfLines={1}>
            {item.artist as string}
          </Text>
        </>
      );
    default:
      return null;
  }
}

/** The artwork-and-label tile of the home rows and grids. */
export function CatalogueTile({ item, onPress, style, testID }: CatalogueTileProps) {
  const styles = useStyles();
  const shape = frameStyle(item.type);
  // The path is appended to `IMAGE` as it stands, with no separator added; a record without a
  // string image shows the bundled logo.
  const source = typeof item.image === 'string' ? { uri: IMAGE + item.image } : images.logoPlay;
  return (
    <Pressable testID={testID} style={[styles.cell, style]} onPress={() => onPress(item)} accessibilityRole="button">
      <View style={[styles.frame, shape]}>
        <Picture testID={testID && `${testID}-image`} source={source} alt={item.name ?? ''} style={styles.picture} contentFit="cover" cachePolicy="memory-disk" />
      </View>
      <Label item={item} />
    </Pressable>
  );
}

/**
 * Sizes follow the layout's width: at 400 the frame is 120 square with 12 to its right. `overflow:
 * 'hidden'` clips the picture to the frame's corners, which it would otherwise cover.
 */
const useStyles = layoutStyles(({ width }) => ({
  cell: { width: 0.3 * width, marginRight: 0.03 * width },
  frame: { width: 0.3 * width, height: 0.3 * width, overflow: 'hidden', backgroundColor: '#ffffff' },
  picture: { width: '100%', height: '100%' },
  name: { color: '#ffffff', fontWeight: 'bold', fontSize: 13, marginTop: 6 },
  favorites: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  detail: { color: '#d0d8db', fontSize: 12 },
}));
