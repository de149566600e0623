// The web build's stand-in for expo-image: the browser decodes and caches pictures itself, so an
// <img> in a view does the job without expo-image's code. Takes the props the app gives
// expo-image (metro.config.js points the web build at this file). Not react-native-web's Image:
// that one measures itself on every mount (a ResizeObserver and a forced layout per picture),
// which is what made long lists of artwork stutter. Pictures load lazily: one is fetched and
// decoded once its tile nears the window, so the tiles a row or grid holds out of sight cost
// nothing at start, and a screen drawn in a transition decodes no pictures between its slices.
import { useState } from 'react';
import {
  View,
  type ImageStyle,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

type ContentFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
type Source = string | number | { uri?: string } | null | undefined;

export type ImageProps = Omit<ViewProps, 'style'> & {
  source?: Source;
  contentFit?: ContentFit;
  cachePolicy?: string;
  alt?: string;
  style?: StyleProp<ImageStyle>;
  onError?: (event: { error: string }) => void;
};

/** A picture the bundler registered (`require('./picture.png')`), as react-native-web keeps them. */
interface RegisteredAsset {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
}
const registeredAssets = (): RegisteredAsset[] =>
  (globalThis as unknown as Record<symbol, RegisteredAsset[] | undefined>)[
    Symbol.for('react-native-web.AssetRegistry')
  ] ?? [];

function addressOf(source: Source): string | null {
  if (typeof source === 'number') {
    const asset = registeredAssets()[source - 1];
    if (!asset) return null;
    const scale = asset.scales[0] ?? 1;
    return `${asset.httpServerLocation}/${asset.name}${scale === 1 ? '' : `@${scale}x`}.${asset.type}`;
  }
  if (typeof source === 'string') return source || null;
  return source?.uri || null;
}

export function Image({
  source,
  contentFit = 'cover',
  cachePolicy: _cachePolicy,
  alt,
  style,
  onError,
  ...rest
}: ImageProps) {
  const address = addressOf(source);
  // A picture that failed shows nothing (never the browser's broken-picture mark) until drawn anew.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View {...rest} style={[{ overflow: 'hidden' }, style as StyleProp<ViewStyle>]}>
      {address !== null && failed !== address && (
        <img
          src={address}
          alt={alt ?? ''}
          draggable={false}
          decoding="async"
          loading="lazy"
          style={{ width: '100%', height: '100%', objectFit: contentFit, display: 'block' }}
          onError={() => {
            setFailed(address);
            onError?.({ error: `Failed to load ${address}` });
          }}
        />
      )}
    </View>
  );
}
