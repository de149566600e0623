/*
 * Holds the four library list screens, which are one component given different entries of
 * `LIBRARY_LISTS`. Pages come from `loadLibraryPage`, are turned into items by `pageItems` and are
 * kept by `usePagedList`, whose items feed the rows, their heights and the letter headings. A list
 * loads either on every focus or once on mounting, as its `reloadsOnFocus` says, and that flag
 * also brings the create tile and the full loading view. Sorting rearranges the items already
 * held, while the sort, create and song option sheets lie over the list.
 */
import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import Plus from 'lucide-react-native/icons/plus';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { FixedList } from '../core/kit/FixedList';
import { layoutStyles, useLayout } from '../core/kit/layout';
import { Loading } from '../core/kit/Loading';
import { usePagedList, type PageReceiver } from '../service/query/usePagedList';
import { useGoBackOnTabChange } from '../core/navigation/useGoBackOnTabChange';
import { updateUserPlaylist } from '../core/store/actions';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import type { ServiceContext } from '../service/operations';
import { useInvalidation, type QueryKey } from '../service/query/invalidation';
import { loadLibraryPage } from '../service/queries/library';
import { CreatePlaylistForm } from './CreatePlaylistForm';
import { letterHeading } from './letterHeading';
import { ScreenFrame } from '../core/kit/ScreenFrame';
import { LibraryListHeader } from './LibraryListHeader';
import { letterHeadingHeight, LibraryRow, libraryRowHeight } from './LibraryRow';
import { LIBRARY_LISTS, pageItems, type LibraryItem, type LibraryList } from './libraryLists';
import { SortSheet } from './SortSheet';
import { useSongOptions } from './useSongOptions';
import { marksFor, NO_SORT, sortLibrary, type SortKind, type SortMarks } from './sortLibrary';

/**
 * These two live outside the component so that each render hands `useInvalidation` the same array.
 */
const NO_CHANGES: QueryKey[] = [];
const FAVORITE_CHANGES: QueryKey[] = ['favorites'];

/**
 * Uses the first id the item has, in this order, and adds the index so that repeated items stay
 * distinct: a `playlist_id` of 12 in row 3, with no `id`, gives "12:3", and an item with none of
 * the three gives ":3".
 */
const keyOf = (item: LibraryItem, index: number) =>
  `${String(item.id ?? item.playlist_id ?? item.song_id ?? '')}:${index}`;

/** The tile at the head of the playlists list that opens the create form. */
function CreateTile({ onPress }: { onPress: () => void }) {
  const layout = useLayout();
  const styles = useStyles();
  return (
    <Pressable
      testID="create-playlist-tile"
      accessibilityRole="button"
      style={styles.createTile}
      onPress={onPress}
    >
      <View style={styles.createIcon}>
        <Plus size={0.045 * layout.height} color="white" />
      </View>
      <Text style={styles.createText}>Create Playlist</Text>
    </Pressable>
  );
}

/** What an empty list shows: nothing while its first page is on its way, a way to load again after a failure. */
function EmptyList({
  loading,
  failed,
  onRetry,
}: {
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
}) {
  const styles = useStyles();
  // Checked before `loading`, so a failure shows its message and the retry button even if both
  // flags are set.
  if (failed) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>The list could not be loaded.</Text>
        <Pressable
          testID="library-retry"
          accessibilityRole="button"
          style={styles.retry}
          onPress={onRetry}
        >
          <Text style={styles.retryText}>TRY AGAIN</Text>
        </Pressable>
      </View>
    );
  }
  // The spinner shows while a load is running; a list that has loaded and holds no items shows
  // nothing.
  return loading ? <ActivityIndicator style={styles.empty} color="white" /> : null;
}

/**
 * One of the listener's library lists, loaded page by page as the listener scrolls: the rows
 * are windowed, so a list of ten thousand opens as fast as one of a hundred. What differs
 * between the four lists is in `LIBRARY_LISTS`.
 */
function LibraryListScreen({ list }: { list: LibraryList }) {
  const styles = useStyles();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const account = useAppSelector((state) => state.accountReducer.account);
  // Only what the sort sheet marks as chosen. The order itself lives in the paged items, so
  // `onSort` has to update both.
  const [marks, setMarks] = useState<SortMarks>(NO_SORT);
  const [showSort, setShowSort] = useState(false);
  const [showCreate, setShowCreate] = useState(false);

  useGoBackOnTabChange();
  const { open: openSongOptions, sheet: songOptionsSheet } = useSongOptions();

  // Converts each page's records to items before `usePagedList` receives them. Its identity
  // changes with the list or the account, since either one means different pages.
  const loadPage = useCallback(
    (page: number, receive: PageReceiver<LibraryItem>) =>
      loadLibraryPage(account, list.replyList, page, (records) =>
        receive(pageItems(list, records)),
      ),
    [list, account],
  );
  const { items, loading, refreshing, failed, reload, loadMore, rearrange } = usePagedList({
    loadPage,
  });
  // A favourite or a follow elsewhere shows here at once; the playlists load on every view.
  useInvalidation(list.reloadsOnFocus ? NO_CHANGES : FAVORITE_CHANGES, reload);

  // The playlists load afresh each time they come into view (a playlist may have been made or
  // left meanwhile), with the create form closed; the other lists load once.
  const reloadPlaylists = useCallback(() => {
    // This function is also the form's `reload`, called a second after a playlist is made. Hiding
    // the form unmounts it, and its "Created playlist" confirmation goes with it.
    setShowCreate(false);
    reload({ clear: true });
  }, [reload]);
  // This effect and the next one share out the first load: `reloadsOnFocus` lets exactly one of
  // them act for a given list, so opening a screen does not load it twice.
  useFocusEffect(
    useCallback(() => {
      if (list.reloadsOnFocus) reloadPlaylists();
    }, [list, reloadPlaylists]),
  );
  // Runs again whenever `reload` changes identity, so that function has to stay stable between
  // plain renders; otherwise each render would start another load.
  useEffect(() => {
    if (!list.reloadsOnFocus) reload();
  }, [list, reload]);

  // Sets the marks and reorders the loaded items in one go, without asking the service for
  // anything.
  const onSort = useCallback(
    (kind: SortKind) => {
      // Held in a constant because TypeScript does not carry the check on `list.sorting` into the
      // callback given to `rearrange`.
      const sorting = list.sorting;
      if (!sorting) return;
      setMarks(marksFor(kind));
      rearrange((loaded) => sortLibrary(loaded, sorting, kind));
    },
    [list, rearrange],
  );

  const onPressItem = useCallback(
    (item: LibraryItem) => {
      // An item without a route leaves the press without effect.
      const route = list.route(item);
      if (route) navigation.dispatch(StackActions.push(route.name, route.params));
    },
    [list, navigation],
  );

  // Depends on `items` because a row's heading is worked out from the whole list and its index,
  // not from the item alone; sorting or a new page can therefore change which rows carry one.
  const renderRow = useCallback(
    (item: LibraryItem, index: number) => (
      <LibraryRow
        testID={`library-row-${index}`}
        item={item}
        name={item.name}
        subtitle={list.showsArtist ? item.artist : undefined}
        boldName={list.boldName}
        heading={list.letterHeadings ? letterHeading(items, index) : null}
        onPress={onPressItem}
        onPressMore={list.songOptions ? () => openSongOptions(item, index) : undefined}
      />
    ),
    [list, items, onPressItem, openSongOptions],
  );

  // Every row is as tall as the next, a letter heading adding its own height: the list knows
  // where each row lies without measuring any.
  const layout = useLayout();
  const rowHeight = libraryRowHeight(layout);
  const headingHeight = letterHeadingHeight(layout);
  // Must use the same heading test as `renderRow`, or the rows would be placed at heights they do
  // not have. With a row of 80 and a heading of 30, for example, a row that opens a new letter
  // counts as 110 and the one after it as 80.
  const heightOf = useCallback(
    (index: number) =>
      rowHeight + (list.letterHeadings && letterHeading(items, index) ? headingHeight : 0),
    [items, list, rowHeight, headingHeight],
  );

  // What the create form passes on to `createPlaylist`: the account to create for, and a way to
  // put the listener's playlists into the store.
  const createContext = useMemo<ServiceContext>(
    () => ({ account, updateUserPlaylist: (playlists) => dispatch(updateUserPlaylist(playlists)) }),
    [account, dispatch],
  );

  // Only the list that reloads on focus gives way to the full loading view, which also holds back
  // the create form. The others keep `FixedList` mounted and show their spinner through
  // `EmptyList`.
  const showsLoadingView = list.reloadsOnFocus && loading;
  return (
    <ScreenFrame testID={list.testID}>
      <LibraryListHeader
        title={list.title}
        onBack={() => navigation.goBack()}
        onSort={list.sorting ? () => setShowSort(true) : undefined}
      />
      {showsLoadingView ? (
        <Loading />
      ) : (
        <FixedList
          testID="library-list"
          data={items}
          keyOf={keyOf}
          renderRow={renderRow}
          rowHeight={heightOf}
          onEndReached={loadMore}
          endThreshold={list.endThreshold}
          refreshing={refreshing}
          onRefresh={() => reload({ refresh: true })}
          header={list.reloadsOnFocus ? <CreateTile onPress={() => setShowCreate(true)} /> : null}
          empty={<EmptyList loading={loading} failed={failed} onRetry={() => reload()} />}
          contentStyle={styles.content}
        />
      )}
      {songOptionsSheet}
      {showSort && <SortSheet {...marks} sort={onSort} cancel={() => setShowSort(false)} />}
      {showCreate && !showsLoadingView && (
        <CreatePlaylistForm
          cancel={() => setShowCreate(false)}
          reload={reloadPlaylists}
          context={createContext}
        />
      )}
    </ScreenFrame>
  );
}

/**
 * Each screen passes one fixed entry, so `list` keeps its identity between renders and the effects
 * and callbacks that depend on it are not renewed.
 */
export const LibraryPlaylists = () => <LibraryListScreen list={LIBRARY_LISTS.LibraryPlaylists} />;
export const LibraryAlbums = () => <LibraryListScreen list={LIBRARY_LISTS.LibraryAlbums} />;
export const LibraryArtists = () => <LibraryListScreen list={LIBRARY_LISTS.LibraryArtists} />;
export const LibrarySongs = () => <LibraryListScreen list={LIBRARY_LISTS.LibrarySongs} />;

/**
 * The plus sign, 0.045 of the height, is half the side of its tile: 36 in 72 at a height of 800.
 * The bottom padding of a fifth of the height lets the last row scroll well clear of the lower
 * edge.
 */
const useStyles = layoutStyles(({ width, height }) => ({
  content: { paddingHorizontal: 0.05 * width, paddingBottom: 0.2 * height },
  createTile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 0.01 * height },
  createIcon: {
    width: 0.09 * height,
    height: 0.09 * height,
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  createText: {
    color: 'white',
    fontSize: 0.02 * height,
    fontWeight: 'bold',
    marginLeft: 0.04 * width,
  },
  empty: { alignItems: 'center', marginTop: 0.05 * height },
  emptyText: { color: 'white', fontSize: 0.019 * height },
  retry: {
    marginTop: 0.015 * height,
    paddingVertical: 8,
    paddingHorizontal: 20,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'white',
  },
  retryText: { color: 'white', fontWeight: 'bold', fontSize: 0.018 * height },
}));
