import React from 'react';
import { StyleSheet } from 'react-native';

import { images } from '../core/kit/images';
import { Picture } from '../core/kit/Picture';
import { useLayout } from '../core/kit/layout';
import { IMAGE } from '../service/endpoints';
import { nonEmptyText } from './collectionPage';

/** The picture to draw for a collection's stored picture name: the logo when it names none. */
export function artworkSource(image: unknown) {
  const name = nonEmptyText(image);
  return name ? { uri: IMAGE + name } : images.logoPlay;
}

/** A collection's artwork, named after the collection; the logo when it has none. */
export function PageArtwork({
  image,
  name,
  size,
}: {
  image?: unknown;
  name: unknown;
  size?: number;
}) {
  const { width } = useLayout();
  const side = size ?? 0.5 * width;
  const source = artworkSource(image);
  return (
    <Picture
      testID="page-artwork"
      alt={nonEmptyText(name) ?? ''}
      source={source}
      style={[styles.artwork, { width: side, height: side }]}
      contentFit="cover"
      cachePolicy="memory-disk"
    />
  );
}

const styles = StyleSheet.create({
  artwork: {
    alignSelf: 'center',
    borderTopLeftRadius: 5,
    borderTopRightRadius: 30,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    backgroundColor: '#ffffff',
  },
});
