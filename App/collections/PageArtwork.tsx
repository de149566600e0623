/*
 * Draws a collection's artwork as a centred square picture whose alternative text is the
 * collection's name, or an empty string when the name yields no text.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { Picture } from '../core/kit/Picture';
import { useLayout } from '../core/kit/layout';
import { pictureSource } from '../core/kit/pictures';
import { nonEmptyText } from './collectionPage';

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
  // Without a given size the side is half the layout's width, so a width of 400 gives 200. A size
  // of 0 is kept, as only null and undefined fall back.
  const side = size ?? 0.5 * width;
  const source = pictureSource(image);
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
