/*
 * Draws the Library tab's landing screen in one of two forms, chosen by whether the account is a
 * guest. A listener with an account gets the entry buttons and the recently played songs in a
 * single scrolling list, and the songs are asked for again whenever the screen gains focus. A
 * guest gets a sign-in button and the downloads entry, and no request is sent. Entries, rows, the
 * account header and incoming links all open pages through the same `push`, which dispatches on
 * the surrounding stack.
 */
import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import Disc3 from 'lucide-react-native/icons/disc-3';
import Download from 'lucide-react-native/icons/download';
import ListMusic from 'lucide-react-native/icons/list-music';
import MicVocal from 'lucide-react-native/icons/mic-vocal';
import Music from 'lucide-react-native/icons/music';
import { useCallback, useMemo, useState, type ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import { signInAgain } from '../service/signInAgain';
import { useLinkRouting } from '../core/navigation/useLinkRouting';
import { links } from '../platform/links';
import { getRecentlyPlayed } from '../service/queries/recentlyPlayed';
import type { Song } from '../service/models/song';
import { itemRoute } from '../service/catalogueRoutes';
import { accountIconSize, AccountHeader } from '../core/kit/AccountHeader';
import { GradientButton } from '../core/kit/GradientButton';
import { GRADIENT_COLOR_SET_2, layoutStyles, useLayout } from '../core/kit/layout';
import { useLatestReply } from '../service/query/useLatestReply';
import { useAppSelector } from '../core/store/hooks';
import { ScreenFrame } from '../core/kit/ScreenFrame';
import { FixedList } from '../core/kit/FixedList';
import { LibraryRow, libraryRowHeight } from './LibraryRow';
import { useSongOptions } from './useSongOptions';

/**
 * One button of the screen. `route` is pushed exactly as written, so it must be the name of a
 * screen the navigator knows; it also serves as the React key, so two entries must not share one.
 */
interface Entry {
  text: string;
  route: string;
  icon: ComponentType<{ size: number; color: string }>;
}

const ENTRIES: Entry[] = [
  { text: 'Playlists', route: 'LibraryPlaylists', icon: ListMusic },
  { text: 'Albums', route: 'LibraryAlbums', icon: Disc3 },
  { text: 'Artists', route: 'LibraryArtists', icon: MicVocal },
  { text: 'Songs', route: 'LibrarySongs', icon: Music },
];

/** What is on the device: for guests too, who download as well. */
const DOWNLOADS_ENTRY: Entry = { text: 'Downloads', route: 'Downloads', icon: Download };

/**
 * The index is part of the key because a song can appear more than once among the recent plays:
 * song 7 in rows 0 and 3 gives "7:0" and "7:3", where the id alone would repeat.
 */
const keyOfSong = (item: Song, index: number) => `${String(item.song_id)}:${index}`;

/**
 * Takes `push` from the screen instead of reading the navigation itself, so the list header and
 * the guest view can both use it.
 */
function EntryButton({
  entry: { text, route, icon: Icon },
  push,
}: {
  entry: Entry;
  push: (route: string) => void;
}) {
  const layout = useLayout();
  const styles = useStyles();
  return (
    <Pressable
      testID={`library-entry-${text}`}
      accessibilityRole="button"
      style={styles.entry}
      onPress={() => push(route)}
    >
      <Icon size={accountIconSize(layout)} color="white" />
      <Text style={styles.entryText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The Library tab's first screen: the way to the four library lists and the songs played most
 * recently, each with its options sheet. A guest, who has no library, is offered to sign in.
 */
export function LibraryIndex() {
  const layout = useLayout();
  const styles = useStyles();
  const navigation = useNavigation();
  const account = useAppSelector((state) => state.accountReducer.account);
  // Empty until the first reply arrives; the entries and the heading show meanwhile, since they
  // are the list's header and not rows.
  const [recentlyPlayed, setRecentlyPlayed] = useState<Song[]>([]);
  const { open: openSongOptions, sheet: songOptionsSheet } = useSongOptions();
  const latestReply = useLatestReply();
  const isGuest = account.type === 'guest';

  // Kept stable while the navigation is the same: the link routing object, `renderRow` and through
  // them the list depend on its identity.
  const push = useCallback(
    (name: string, params?: object) => navigation.dispatch(StackActions.push(name, params)),
    [navigation],
  );
  // Links that reach the running app open their page on the Library stack as well.
  useLinkRouting(
    useMemo(() => ({ push }), [push]),
    links,
  );

  // Each coming into view asks again; only the reply to the latest request is shown.
  useFocusEffect(
    useCallback(() => {
      // Wrapping the setter in `latestReply` drops the answer to an earlier request that arrives
      // late. A changed account makes a new callback, so the songs are also asked for again if
      // that happens while the screen is in view.
      if (!isGuest) getRecentlyPlayed(account, latestReply(setRecentlyPlayed));
    }, [account, isGuest, latestReply]),
  );

  // The spread adds what a library row needs to the song: its type, and an image that is either a
  // string or null, whatever else the record holds there.
  const renderRow = useCallback(
    (item: Song, index: number) => (
      <LibraryRow
        testID={`recent-row-${index}`}
        item={{ ...item, type: 'song', image: typeof item.image === 'string' ? item.image : null }}
        name={item.name}
        subtitle={item.artist}
        onPress={() => {
          // A song for which `itemRoute` finds no page leaves the press without effect.
          const route = itemRoute('song', item);
          if (route) push(route.name, route.params);
        }}
        onPressMore={() => openSongOptions(item, index)}
      />
    ),
    [push, openSongOptions],
  );

  // The entries and the heading above the rows, which all share one height.
  const listHeader = (
    <>
      {[...ENTRIES, DOWNLOADS_ENTRY].map((entry) => (
        <EntryButton key={entry.route} entry={entry} push={push} />
      ))}
      <Text style={styles.heading} accessibilityRole="header">
        Recently Played
      </Text>
    </>
  );

  // Built before the guest check because both forms of the screen show it.
  const header = (
    <AccountHeader
      testID="library"
      title="Library"
      onProfile={() => push('Profile')}
      onSettings={() => push('Settings')}
    />
  );
  // This return must stay below every hook call: the account type can change while the screen is
  // mounted, and React needs the same hooks in the same order on each render.
  if (isGuest) {
    return (
      <ScreenFrame testID="library-index">
        {header}
        <View style={styles.guest}>
          <GradientButton
            buttonColor={GRADIENT_COLOR_SET_2}
            buttonPress={() => void signInAgain()}
            buttonText="Sign In to Access this feature"
            buttonTextColor="white"
            width={0.9 * layout.width}
          />
          <EntryButton entry={DOWNLOADS_ENTRY} push={push} />
        </View>
      </ScreenFrame>
    );
  }

  // The entries go in as the list's header, so they scroll away with the songs, and one number is
  // enough for `rowHeight` because no song row carries a heading.
  return (
    <ScreenFrame testID="library-index">
      {header}
      <FixedList
        testID="recently-played"
        data={recentlyPlayed}
        keyOf={keyOfSong}
        renderRow={renderRow}
        rowHeight={libraryRowHeight(layout)}
        contentStyle={styles.content}
        header={listHeader}
        footer={<View style={styles.footer} />}
      />
      {songOptionsSheet}
    </ScreenFrame>
  );
}

/**
 * Sizes are fractions of the layout: at a height of 800 an entry's text is 17.6 and the heading
 * 20.8. The gap beside an entry's icon comes from the same `accountIconSize` that sizes the icon,
 * so the two scale together.
 */
const useStyles = layoutStyles(({ width, height }) => ({
  guest: { flex: 1, alignItems: 'center', paddingTop: 0.1 * height },
  content: { paddingHorizontal: 0.05 * width },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 0.014 * height },
  entryText: {
    color: 'white',
    fontSize: 0.022 * height,
    marginLeft: 0.6 * accountIconSize({ width, height }),
  },
  heading: {
    color: 'white',
    fontSize: 0.026 * height,
    fontWeight: 'bold',
    marginTop: 0.025 * height,
    marginBottom: 0.01 * height,
  },
  footer: { height: 0.1 * height },
}));
