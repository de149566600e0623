import Heart from 'lucide-react-native/icons/heart';
import React from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  CATALOGUE_CORNERS,
  CATALOGUE_TILE_SHARE,
  artworkTileStyles,
  frameShape,
  tileSize,
  type FrameCorners,
} from './catalogueTileStyles';
import { layoutStyles } from './layout';
import { Picture } from './Picture';
import { pictureSource } from './pictures';
import type { CatalogueItem } from '../store/types';

/** A record ready for `CatalogueTile`: always a copy, so records the store holds stay as they are. */
export interface CatalogueTileRecord extends CatalogueItem {
  labelType: number;
  /** A downloads tile: the saved list it opens. */
  isDownloaded?: boolean;
  listId?: string;
  /** A search row's place in its group, and a song row's stream. */
  index?: number;
  link?: string;
}

/** How one family of tiles draws: its frame shape per kind, its size, and how its label reads. */
export interface TileLook {
  /** The frame style of each kind. */
  frames: Record<string, ViewStyle>;
  /** The cell's and the square frame's sizes for the current layout. */
  useSize: () => { cell: ViewStyle; frame: ViewStyle };
  /** The name of label type 0 may take several lines. */
  nameWraps: boolean;
  /** Label type 2 (name and artist) is one of this tile's labels. */
  showsArtist: boolean;
}

/**
 * Builds a look once, so drawing a tile makes no style of its own; `share` is the tile's width
 * as a fraction of the layout's.
 */
export function tileLook(
  corners: Record<string, FrameCorners>,
  share: number,
  label: Pick<TileLook, 'nameWraps' | 'showsArtist'>,
): TileLook {
  const frames = Object.fromEntries(
    Object.entries(corners).map(([type, frame]) => [type, frameShape(frame)]),
  );
  const useSize = layoutStyles((layout) => tileSize(share, layout));
  return { frames, useSize, ...label };
}

export interface CatalogueTileProps {
  item: CatalogueTileRecord;
  onPress: (item: CatalogueTileRecord) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function Label({ item, look }: { item: CatalogueTileRecord; look: TileLook }) {
  const styles = useStyles();
  const name = (lines?: number) => (
    <Text style={styles.name} numberOfLines={lines}>
      {item.name}
    </Text>
  );
  switch (item.labelType) {
    case 0:
      return name(look.nameWraps ? undefined : 1);
    case 1:
      return (
        <>
          {name(1)}
          <View style={styles.favorites}>
            <Heart size={12} color="#ffffff" />
            <Text style={styles.detail}>{String(item.favorites ?? 0)}</Text>
          </View>
        </>
      );
    case 2:
      return look.showsArtist ? (
        <>
          {name(1)}
          <Text style={styles.detail} numberOfLines={1}>
            {item.artist as string}
          </Text>
        </>
      ) : null;
    default:
      return null;
  }
}

/** An artwork-and-label tile drawn with `look`; a press hands the record back. */
export function ArtworkTile({
  item,
  onPress,
  style,
  testID,
  look,
}: CatalogueTileProps & { look: TileLook }) {
  const styles = useStyles();
  const size = look.useSize();
  const shape =
    typeof item.type === 'string' && Object.hasOwn(look.frames, item.type)
      ? look.frames[item.type]
      : undefined;
  return (
    <Pressable
      testID={testID}
      style={[size.cell, styles.cell, style]}
      onPress={() => onPress(item)}
      accessibilityRole="button"
    >
      <View style={[styles.frame, size.frame, shape]}>
        <Picture
          testID={testID && `${testID}-image`}
          source={pictureSource(item.image)}
          alt={item.name ?? ''}
          style={styles.picture}
          contentFit="cover"
          cachePolicy="memory-disk"
        />
      </View>
      <Label item={item} look={look} />
    </Pressable>
  );
}

const CATALOGUE_LOOK = tileLook(CATALOGUE_CORNERS, CATALOGUE_TILE_SHARE, {
  nameWraps: false,
  showsArtist: true,
});

export { CATALOGUE_CORNERS, CATALOGUE_TILE_SHARE, type FrameCorners };

/** The artwork-and-label tile of the home rows and grids and of the genre pages. */
export function CatalogueTile(props: CatalogueTileProps) {
  return <ArtworkTile {...props} look={CATALOGUE_LOOK} />;
}

const useStyles = layoutStyles(artworkTileStyles);
