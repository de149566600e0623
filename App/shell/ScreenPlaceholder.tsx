import { Text, View } from 'react-native';

import { layoutStyles } from '../core/kit/layout';
import { LoadFailed } from '../core/kit/LoadFailed';
import { ScreenHeader } from '../core/kit/ScreenHeader';
import { usePageTitle } from '../core/navigation/pageTitle';
import type { ScreenName } from '../core/navigation/routes';
import { PAGE_TITLES } from './pageTitles';

/** What the frame calls the screens that name themselves after what they show. */
const KIND_TITLES: Partial<Record<ScreenName, string>> = {
  AlbumInfo: 'Album',
  ArtistInfo: 'Artist',
  PlaylistInfo: 'Playlist',
  UserPlaylistInfo: 'Playlist',
  SongInfo: 'Song',
  SubCategory: 'Genre',
};

const ROWS = 8;
const COULD_NOT_OPEN = 'This page could not be opened. Check your connection and try again.';

type ScreenProps = {
  route?: { name?: string };
  navigation?: { getState?: () => { index?: number }; goBack?: () => void };
};

/**
 * The frame a screen shows while its code is on its way: its header with the page's title (and
 * Back where the stack has a screen below), then grey rows where the page's content will be. A
 * load that failed says so, with a control that tries again.
 */
export function ScreenPlaceholder({
  screenProps,
  failed,
  retry,
}: {
  screenProps: object;
  failed: boolean;
  retry: () => void;
}) {
  const styles = useStyles();
  const { route, navigation } = screenProps as ScreenProps;
  const name = route?.name as ScreenName | undefined;
  const title = (name && (PAGE_TITLES[name] || KIND_TITLES[name])) || '';
  usePageTitle(title);
  // Back only above another screen of the same stack, as the pages draw it themselves.
  const canGoBack = (navigation?.getState?.().index ?? 0) > 0;
  return (
    <View style={styles.page} testID="screen-placeholder" aria-busy={!failed}>
      {canGoBack ? (
        <ScreenHeader title={title} onBack={() => navigation?.goBack?.()} />
      ) : (
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        </View>
      )}
      {failed ? (
        <LoadFailed message={COULD_NOT_OPEN} onRetry={retry} />
      ) : (
        Array.from({ length: ROWS }, (_, row) => (
          <View key={row} style={styles.row}>
            <View style={styles.line} />
            <View style={styles.shortLine} />
          </View>
        ))
      )}
    </View>
  );
}

const useStyles = layoutStyles(({ width, height }) => ({
  page: { flex: 1 },
  header: { height: 0.08 * height, alignItems: 'center', justifyContent: 'center' },
  title: { color: 'white', fontSize: 0.026 * height, fontWeight: 'bold' },
  row: { height: 0.06 * height, justifyContent: 'center', gap: 6, paddingHorizontal: 0.04 * width },
  line: { width: '55%', height: 12, borderRadius: 6, backgroundColor: 'rgba(255,255,255,0.16)' },
  shortLine: {
    width: '35%',
    height: 10,
    borderRadius: 5,
    backgroundColor: 'rgba(255,255,255,0.10)',
  },
}));
