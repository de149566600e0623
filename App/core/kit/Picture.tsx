import { Image, type ImageErrorEventData, type ImageProps } from 'expo-image';
import { useState } from 'react';

export type PictureProps = Omit<ImageProps, 'alt' | 'accessibilityLabel' | 'accessible'> & {
  /**
   * What the picture shows, for assistive technology (an artwork's item name); the empty text
   * marks a decorative picture, which is hidden from it.
   */
  alt: string;
};

/**
 * Every picture the app draws. A picture that failed to load (no connection, say) is asked for
 * again the next time it is drawn, rather than staying blank for the rest of the run.
 */
export function Picture(props: PictureProps) {
  const { alt, onError, ...imageProps } = props;
  // The props of the drawing whose load failed: a later drawing (new props from the parent)
  // mounts a fresh image, which asks for the picture again.
  const [failedIn, setFailedIn] = useState<PictureProps | null>(null);
  const [attempt, setAttempt] = useState(0);
  if (failedIn !== null && failedIn !== props) {
    setFailedIn(null);
    setAttempt(attempt + 1);
  }
  const decorative = alt === '';
  return (
    <Image
      key={attempt}
      {...imageProps}
      alt={alt}
      accessible={!decorative}
      accessibilityLabel={decorative ? undefined : alt}
      aria-hidden={decorative || undefined}
      onError={(event: ImageErrorEventData) => {
        setFailedIn(props);
        onError?.(event);
      }}
    />
  );
}
