// The web build's stand-in for expo-image: the browser decodes and caches pictures itself, so
// react-native-web's own Image does the job without expo-image's code. Takes the props the app
// gives expo-image (metro.config.js points the web build at this file).
import {
  Image as WebImage,
  type ImageProps as WebImageProps,
  type ImageSourcePropType,
} from 'react-native';

type ContentFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
type Source = string | number | { uri?: string } | null | undefined;

export type ImageProps = Omit<WebImageProps, 'source'> & {
  source?: Source;
  contentFit?: ContentFit;
  cachePolicy?: string;
};

const RESIZE_MODES: Record<ContentFit, NonNullable<WebImageProps['resizeMode']>> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

function webSource(source: Source): ImageSourcePropType | undefined {
  if (source === null || source === undefined || source === '') return undefined;
  return typeof source === 'string' ? { uri: source } : (source as ImageSourcePropType);
}

export function Image({
  source,
  contentFit = 'cover',
  cachePolicy: _cachePolicy,
  ...rest
}: ImageProps) {
  return (
    <WebImage
      {...rest}
      source={webSource(source)}
      resizeMode={RESIZE_MODES[contentFit] ?? 'cover'}
    />
  );
}
