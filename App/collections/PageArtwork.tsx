import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';

import { images } from '../core/kit/images';
import { DEVICE_WIDTH } from '../core/kit/layout';
import { IMAGE } from '../service/endpoints';
import { nonEmptyText } from './collectionPage';

/** The picture to draw for a collection's stored picture name: the logo when it names none. */
export function artworkSource(image: unknown) {
  const name = nonEmptyText(image);
  return name ? { uri: IMAGE + name } : images.logoPlay;
}

/** A collection's artwork; the logo when it has none. */
export function PageArtwork({ image, size = 0.5 * DEVICE_WIDTH }: { image?: unknown; size?: number }) {
  const source = artworkSource(image);
  return (
    <Image
      testID="page-artwork"
      source={source}
      style={[styles.artwork, { width: size, height: size }]}
      contentFit="cover"
      cachePolicy="memory-disk"
    />
  );
}

const styles = StyleSheet.create({
  artwork: { alignSelf: 'center', borderTopLeftRadius: 5, borderTopRightRadius: 30, borderBottomLeftRadius: 30, borderBottomRightRadius: 30, backgroundColor: '#ffffff' },
});
