import { StackActions, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLinkRouting } from '../core/navigation/useLinkRouting';
import { links } from '../platform/links';
import { FixedList } from '../core/kit/FixedList';
import { GRADIENT_COLOR_SET_1, layoutStyles, useLayout, type Layout } from '../core/kit/layout';
import { useLatestReply } from '../service/query/useLatestReply';
import { logError } from '../core/log';
import { updateIds, updateRepeat } from '../core/store/actions';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { network } from '../platform/network';
import {
  addRecentSearch,
  clearRecentSearches,
  getRecentSearches,
  keepSearchLive,
  searchCatalogue,
  type FoundItems,
} from '../service/queries/search';
import type { ItemRoute } from '../core/navigation/routes';
import { catalogueItemRoute, savedListRoute } from '../service/catalogueRoutes';
import { findDownloaded, savedQueue, searchDownloads } from './searchDownloads';
import {
  GROUP_HEADINGS,
  hasEntries,
  NO_GROUPS,
  readSearchGroups,
  recentSearchOf,
  type GroupName,
  type SearchGroups,
  type SearchRecord,
} from './searchGroups';
import { SearchField } from './SearchField';
import { SearchResultRow } from './SearchResultRow';
import { searchResultHeight } from './searchResultRows';
import { TrackOptionsSlot, type TrackOptionsSong } from '../core/trackOptions/TrackOptionsSlot';
import { useTrackOptionsContext } from '../core/trackOptions/useTrackOptionsContext';
import { favorite } from '../service/operations';
import { FAVORITE_KIND, type FavoriteKind } from '../service/records';

/** One line of the results: a group's heading, or one of its results. */
type ResultLine =
  { key: string; heading: string } | { key: string; group: GroupName; record: SearchRecord };

/**
 * The groups that have entries, each under its heading, in the screen's order. A result keeps
 * its key from one reply to the next, so a result still found keeps its row as the text grows.
 */
function linesOf(groups: SearchGroups): ResultLine[] {
  return GROUP_HEADINGS.flatMap(({ group, heading }) => {
    const seen = new Set<string>();
    const rows = groups[group].map((record, at) => {
      const key = `${group}-${String(record.listId ?? '')}-${String(record.id)}`;
      const unique = seen.has(key) ? `${key}-${at}` : key;
      seen.add(key);
      return { key: unique, group, record };
    });
    return rows.length === 0 ? [] : [{ key: `heading-${group}`, heading }, ...rows];
  });
}

const keyOfLine = (line: ResultLine) => line.key;

/** A group heading's height: its text and the space above it. */
const headingHeight = ({ height }: Layout) => Math.round(0.02 * height + 28);

/**
 * The search tab's root. Every change of the text asks the service at once; only the reply to
 * the latest text is shown. The empty field shows the listener's recent searches, which opening
 * a result adds to. Without a connection the field searches the lists downloaded in full
 * instead, and sends nothing.
 */
export function Search() {
  const styles = useStyles();
  const { height } = useLayout();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const account = useAppSelector((state) => state.accountReducer.account);
  const savedList = useAppSelector((state) => state.appReducer.savedList);
  const [searchInput, setSearchInput] = useState('');
  /** The last search reply shown, with the text it answered. */
  const [results, setResults] = useState<{ text: string; groups: SearchGroups }>({
    text: '',
    groups: NO_GROUPS,
  });
  const [recents, setRecents] = useState<SearchGroups>(NO_GROUPS);
  const [offline, setOffline] = useState(false);

  const latest = useRef({ account, savedList, offline, showsText: true });
  /** The field's text as last typed (`searchInput` is the text the screen shows for). */
  const typed = useRef('');
  const latestSearch = useLatestReply();
  const latestRecents = useLatestReply();

  const showGroups = useCallback(
    (show: (groups: SearchGroups) => void) => (found: FoundItems | null) => {
      if (found) show(readSearchGroups(found));
      else logError('Search reply without its lists');
    },
    [],
  );

  const initData = useCallback(
    () => getRecentSearches(latest.current.account, latestRecents(showGroups(setRecents))),
    [latestRecents, showGroups],
  );

  /** Asks for `text`; its answer brings the text along, with the results. */
  const sendSearch = useCallback(
    (text: string) =>
      searchCatalogue(
        latest.current.account,
        text,
        latestSearch((found) => {
          if (found) setResults({ text, groups: readSearchGroups(found) });
          else logError('Search reply without its lists');
          setSearchInput(text);
        }),
      ),
    [latestSearch],
  );

  // The question leaves in the key's own event. While results show, the screen keeps them until
  // the answer, which redraws it for the new text: a key then redraws the field alone, and the
  // answer is heard without waiting behind a redraw of the screen. The screen follows the key at
  // once only where what it shows depends on the text itself: the empty field, the results from
  // the downloads, the line saying nothing was found.
  const searchData = useCallback(
    (text: string) => {
      typed.current = text;
      if (!latest.current.offline) sendSearch(text);
      if (text === '' || latest.current.showsText) setSearchInput(text);
    },
    [sendSearch],
  );

  const addSearch = useCallback(
    (id: unknown, kind: FavoriteKind) =>
      addRecentSearch(latest.current.account, id, kind, initData),
    [initData],
  );

  const clear = useCallback(
    () => clearRecentSearches(latest.current.account, () => initData()),
    [initData],
  );

  // Searches as you type go over a socket kept open while the screen is there.
  useEffect(() => keepSearchLive(), []);

  // The recent searches load with the first report of a connection, and again whenever it comes
  // back, with the search for the text in the field; nothing is asked while there is none.
  useEffect(() => {
    let connected: boolean | null = null;
    return network.addListener(({ isConnected }) => {
      if (isConnected === false) {
        latest.current.offline = true;
        setOffline(true);
      } else if (isConnected === true && connected !== true) {
        latest.current.offline = false;
        setOffline(false);
        initData();
        if (connected === false && typed.current !== '') sendSearch(typed.current);
      }
      if (isConnected !== null) connected = isConnected;
    });
  }, [initData, sendSearch]);

  const pusher = useMemo(
    () => ({
      push: (name: string, params?: object) => navigation.dispatch(StackActions.push(name, params)),
    }),
    [navigation],
  );
  useLinkRouting(pusher, links);

  const openPage = useCallback(
    (route: ItemRoute | null) => route && pusher.push(route.name, route.params),
    [pusher],
  );

  /** Without a connection: a song plays from its saved list on the device, a list opens from its stored record. */
  const openDownloaded = useCallback(
    (record: SearchRecord) => {
      const entry = latest.current.savedList[record.listId as string];
      if (!entry) return;
      if (record.type !== 'song') {
        openPage(savedListRoute(entry));
        return;
      }
      const trackList = savedQueue(entry);
      const index = trackList.findIndex((track) => String(track.id) === String(record.id));
      if (index < 0) return;
      dispatch(updateRepeat(null));
      dispatch(updateIds({ index, trackListUID: entry.name, trackList }));
    },
    [dispatch, openPage],
  );

  const onPressTile = useCallback(
    (record: SearchRecord) => {
      if (record.listId !== undefined) {
        openDownloaded(record);
        return;
      }
      const route = catalogueItemRoute(record);
      const recent = recentSearchOf(record);
      if (!route || !recent) return;
      if (latest.current.offline) {
        // Nothing is recorded without a connection; what was downloaded opens from the device.
        const downloaded = findDownloaded(latest.current.savedList, record);
        if (downloaded) openDownloaded(downloaded);
        else openPage(route);
        return;
      }
      // Recorded first, and the page opens at once without waiting for the reply.
      addSearch(recent.id, recent.kind);
      openPage(route);
    },
    [addSearch, openDownloaded, openPage],
  );

  const searching = searchInput !== '';
  const downloaded = useMemo(
    () => (offline && searching ? searchDownloads(savedList, searchInput) : null),
    [offline, searching, savedList, searchInput],
  );
  const groups = searching ? (downloaded ?? results.groups) : recents;
  // Said only once the answer for this very text is in: an older one may still be showing.
  const answeredEmpty =
    searching && (downloaded !== null || results.text === searchInput) && !hasEntries(groups);
  useEffect(() => {
    latest.current = {
      account,
      savedList,
      offline,
      showsText: offline || !searching || answeredEmpty,
    };
  });
  const lines = useMemo(() => linesOf(groups), [groups]);
  const layout = useLayout();
  const rowHeight = searchResultHeight(layout);
  const heightOf = useMemo(() => {
    const heading = headingHeight(layout);
    return (at: number) => ('heading' in lines[at] ? heading : rowHeight);
  }, [lines, layout, rowHeight]);
  const optionsContext = useTrackOptionsContext(account);
  const [selected, setSelected] = useState<TrackOptionsSong | null>(null);
  // A song the catalogue found can be queued, added to a playlist, ...; a downloaded one opens offline.
  const openOptions = useCallback((record: SearchRecord) => {
    if (typeof record.id !== 'number' || record.listId !== undefined) return;
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    setSelected({
      ...(record as Partial<TrackOptionsSong>),
      id: record.id,
      index: 0,
      title: text(record.title ?? record.name),
      artist: text(record.artist),
    });
  }, []);
  const hasRecents = hasEntries(recents);
  const renderLine = useCallback(
    (item: ResultLine) =>
      'heading' in item ? (
        <Text style={styles.heading} numberOfLines={1} accessibilityRole="header">
          {item.heading}
        </Text>
      ) : (
        <SearchResultRow
          record={item.record}
          group={item.group}
          onPress={onPressTile}
          onPressMore={
            item.group === 'songs' && item.record.listId === undefined ? openOptions : undefined
          }
        />
      ),
    [styles, onPressTile, openOptions],
  );

  return (
    <LinearGradient
      testID="search-screen"
      colors={GRADIENT_COLOR_SET_1.COLORS}
      locations={GRADIENT_COLOR_SET_1.LOCATIONS}
      style={styles.screen}
    >
      <View style={[styles.header, { paddingTop: insets.top + 0.02 * height }]}>
        <Text style={styles.title} accessibilityRole="header">
          Search
        </Text>
        <SearchField onChangeText={searchData} />
        {offline && (
          <Text testID="search-offline" style={styles.note}>
            {searching
              ? 'No connection: these results come from your downloads.'
              : 'No connection: searching finds what you have downloaded.'}
          </Text>
        )}
        {!searching && hasRecents && (
          <View style={styles.recentLine}>
            <Text style={styles.recentTitle}>Recent Searches</Text>
            {!offline && (
              <Pressable
                testID="search-clear"
                accessibilityRole="button"
                onPress={clear}
                hitSlop={8}
              >
                <Text style={styles.clear}>CLEAR</Text>
              </Pressable>
            )}
          </View>
        )}
        {!searching && !hasRecents && (
          <Text style={styles.discover}>Search and discover today.</Text>
        )}
        {answeredEmpty && (
          <Text testID="search-nothing" style={styles.discover}>
            {offline
              ? `Nothing in your downloads matches "${searchInput}".`
              : `No results for "${searchInput}".`}
          </Text>
        )}
      </View>
      {(searching || hasRecents) && (
        <FixedList
          testID="search-results"
          data={lines}
          keyOf={keyOfLine}
          renderRow={renderLine}
          rowHeight={heightOf}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          contentStyle={styles.list}
        />
      )}
      {selected && (
        <TrackOptionsSlot
          data={selected}
          context={optionsContext}
          cancel={() => setSelected(null)}
          onPressFavorite={(id) => favorite({ account }, { fave_id: id, type: FAVORITE_KIND.song })}
          from="playlist"
        />
      )}
    </LinearGradient>
  );
}

const useStyles = layoutStyles(({ width, height }) => ({
  screen: { flex: 1 },
  header: { paddingHorizontal: 0.04 * width },
  title: {
    color: '#ffffff',
    fontSize: 28,
    fontWeight: 'bold',
    marginBottom: 0.015 * height,
  },
  note: { color: '#e6eef0', fontSize: 13, marginTop: 10 },
  recentLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 0.02 * height,
  },
  recentTitle: { color: '#ffffff', fontSize: 18, fontWeight: 'bold' },
  clear: { color: '#66D5F7', fontSize: 14, fontWeight: 'bold' },
  discover: {
    color: '#ffffff',
    fontSize: 16,
    marginTop: 0.04 * height,
    textAlign: 'center',
  },
  // As tall as `headingHeight` says.
  heading: {
    color: '#ffffff',
    fontSize: 18,
    lineHeight: 24,
    fontWeight: 'bold',
    paddingHorizontal: 0.04 * width,
    paddingTop: 0.02 * height,
    height: headingHeight({ width, height }),
  },
  list: { paddingBottom: 0.2 * height },
}));
