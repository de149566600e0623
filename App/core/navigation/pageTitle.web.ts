import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

export const APP_NAME = 'Velora';

/** "Tide of Anchors · Velora"; the app's name alone when there is no name (yet). */
export function documentTitle(title: string | null | undefined): string {
  const name = title?.trim();
  return name ? `${name} · ${APP_NAME}` : APP_NAME;
}

// The shown screen's title, and the title of a layer over it, which wins while it is open.
let screenTitle: string | null | undefined;
let overlayTitle: string | null = null;

const apply = () => {
  document.title = overlayTitle ?? documentTitle(screenTitle);
};

/** Names the page in the browser's tab while the calling screen is the one shown. */
export function usePageTitle(title: string | null | undefined): void {
  useFocusEffect(
    useCallback(() => {
      screenTitle = title;
      apply();
    }, [title]),
  );
}

/** Names the page after a layer over the screens (the full player) while given a title. */
export function useOverlayTitle(title: string | null | undefined): void {
  useEffect(() => {
    if (title == null) return undefined;
    overlayTitle = documentTitle(title);
    apply();
    return () => {
      overlayTitle = null;
      apply();
    };
  }, [title]);
}
