import { LinearGradient } from 'expo-linear-gradient';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import Share2 from 'lucide-react-native/icons/share-2';
import React from 'react';
import { Pressable, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SignInPrompt } from '../core/kit/SignInPrompt';
import { signInAgain } from '../service/signInAgain';
import { layoutStyles } from '../core/kit/layout';
import { LoadFailed } from '../core/kit/LoadFailed';
import { Loading } from '../core/kit/Loading';
import { Notice } from '../core/kit/Notice';
import { TrackOptionsSlot } from '../core/trackOptions/TrackOptionsSlot';
import { useTrackOptionsContext } from '../core/trackOptions/useTrackOptionsContext';
import type { CollectionPageApi } from './useCollectionPage';
import { usePageTitle } from '../core/navigation/pageTitle';
import { nonEmptyText } from './collectionPage';

/** The bottom colour of every collection page's gradient. */
const GRADIENT_BOTTOM = '#909FA4';

function Header({ api }: { api: CollectionPageApi }) {
  const styles = useStyles();
  return (
    <View style={styles.header}>
      <Pressable
        testID="page-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={api.goBack}
        style={styles.headerButton}
      >
        <ArrowLeft size={24} color="#ffffff" />
      </Pressable>
      {!api.state.isLoading && (
        <Pressable
          testID="page-share"
          accessibilityRole="button"
          accessibilityLabel="Share"
          onPress={api.onPressShare}
          style={styles.headerButton}
        >
          <Share2 size={22} color="#ffffff" />
        </Pressable>
      )}
    </View>
  );
}

/** The options sheet of the selected track, given the page's view of the store. */
function OptionsSheet({ api }: { api: CollectionPageApi }) {
  const context = useTrackOptionsContext(api.context.account);
  const { selected } = api.state;
  if (!api.state.showOptionModal || !selected) return null;
  return (
    <TrackOptionsSlot
      data={selected}
      context={context}
      cancel={api.closeOptions}
      onPressFavorite={api.onPressFavorite}
      from={api.page.from}
      trackListId={api.page.from === 'userPlaylist' ? (api.state.playlist_id as number) : undefined}
    />
  );
}

/** What a page shows: its playlist, album or artist (the song page shows its album). */
const pageName = (state: CollectionPageApi['state']) =>
  [state.playlist, state.album, state.artist].map(nonEmptyText).find(Boolean);

/** What a page says when it is opened offline and is not on the device. */
export const notDownloadedText = (kind: string) => `You're offline. This ${kind} isn't downloaded.`;

/** What a page says when the service could not give it. */
const loadFailedText = (kind: string) => `This ${kind} could not be loaded.`;

/**
 * The browser tab's title: what the page shows, or, while it shows why it has nothing, that
 * reason ("Album could not be loaded"), so a tab left open says what went wrong.
 */
function pageTitle(api: CollectionPageApi): string | undefined {
  const kind = api.page.share.kind;
  const Kind = kind.charAt(0).toUpperCase() + kind.slice(1);
  if (api.state.isLoading && api.notDownloaded) return `${Kind} isn't downloaded`;
  if (api.state.isLoading && api.loadFailed) return `${Kind} could not be loaded`;
  return pageName(api.state);
}

/**
 * The skeleton every collection page draws: a vertical gradient from the page's colour, a
 * header with back and share, the loading view until the page has loaded (or, offline, that
 * the page is not on the device), the page's own
 * content below (which scrolls itself: its track rows), and the options sheet (and the sign-in
 * offer for guests) over it.
 */
export function CollectionFrame({
  api,
  children,
  overlay,
}: {
  api: CollectionPageApi;
  children: React.ReactNode;
  overlay?: React.ReactNode;
}) {
  const styles = useStyles();
  usePageTitle(pageTitle(api));
  return (
    <LinearGradient
      testID="collection-page"
      colors={[api.state.background, GRADIENT_BOTTOM]}
      style={styles.screen}
    >
      <SafeAreaView style={styles.screen} edges={['top']}>
        {api.state.isLoading ? (
          <View style={styles.screen}>
            {api.notDownloaded ? (
              <View style={styles.notice}>
                <Notice
                  testID="page-not-downloaded"
                  message={notDownloadedText(api.page.share.kind)}
                />
              </View>
            ) : api.loadFailed ? (
              <View style={styles.notice}>
                <LoadFailed
                  testID="page-load-failed"
                  message={loadFailedText(api.page.share.kind)}
                  onRetry={api.initData}
                />
              </View>
            ) : (
              <Loading />
            )}
            {/* Back stays reachable: a page opened without a connection may wait a long time. */}
            <View style={styles.loadingHeader}>
              <Header api={api} />
            </View>
          </View>
        ) : (
          <>
            <Header api={api} />
            <View style={styles.screen}>{children}</View>
          </>
        )}
        <OptionsSheet api={api} />
        {overlay}
        <SignInPrompt
          isShow={api.showSignInPrompt}
          onCancel={api.closeSignInPrompt}
          onContinue={signInAgain}
        />
      </SafeAreaView>
    </LinearGradient>
  );
}

const useStyles = layoutStyles(({ width }) => ({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 0.03 * width,
    paddingVertical: 6,
  },
  headerButton: { padding: 6 },
  loadingHeader: { position: 'absolute', top: 0, left: 0, right: 0 },
  notice: { flex: 1, justifyContent: 'center' },
}));
