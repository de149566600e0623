/*
 * Draws the downloads screen by joining the store's saved and registered lists with the file sizes
 * held by fileRegistry, through summarizeDownloads. The summary feeds the header, the rows of the
 * FixedList and the row heights, so all three change together. A tap on a remove button only fills
 * the removal state; the alert at the bottom asks, and confirmRemoval then does the work and has
 * the free space asked for again. Row heights are computed here and not measured, so heightOf, the
 * FixedRow heights and the text styles have to agree.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Trash2 from 'lucide-react-native/icons/trash-2';
import X from 'lucide-react-native/icons/x';
import { memo, useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { savedListRoute } from '../../service/catalogueRoutes';
import { VLR_ALERT } from '../../core/kit/dialogs';
import { FixedList } from '../../core/kit/FixedList';
import { FixedRow } from '../../core/kit/fixedRows';
import { layoutStyles, useLayout, type Layout } from '../../core/kit/layout';
import { ScreenHeader } from '../../core/kit/ScreenHeader';
import { ThumbnailTile } from '../../core/kit/tiles';
import { useGoBackOnTabChange } from '../../core/navigation/useGoBackOnTabChange';
import type { RootState } from '../../core/store';
import { useAppSelector } from '../../core/store/hooks';
import { readSavedListMap } from '../../core/store/savedListEntry';
import { Loading } from '../../core/kit/Loading';
import { SAVED_LIST_KEY } from '../../core/storageKeys';
import { files, type StorageSpace } from '../../platform/files';
import { storage } from '../../platform/storage';
import { readJson } from '../../platform/storage/readJson';
import { ScreenFrame } from '../../core/kit/ScreenFrame';
import { removeListQuestion, removeTrackQuestion, progressText } from './downloadQuestions';
import {
  formatBytes,
  songCount,
  summarizeDownloads,
  type DownloadProgress,
  type SavedListRow,
} from './downloadsSummary';
import { useRepairReport } from './downloadUpkeep';
import { fileRegistry } from './fileRegistry';
import type { ListTrack } from './listFiles';
import { repairText } from './repairText';
import { cancelListDownload, removeListDownload, removeTrackDownload } from './removeDownloads';

/**
 * Shown once it is certain that nothing is saved and no download is under way; a download in
 * progress has its own lines instead.
 */
export const NOTHING_DOWNLOADED =
  "Nothing is downloaded yet. Download an album, a playlist or an artist's songs from its page to listen without a connection.";
/**
 * Shown when the space answer has come and its kept flag is false; while the answer is unknown the
 * line stays out.
 */
export const MAY_BE_CLEARED =
  'This browser may clear your downloads when the device runs short of space.';

/** What is about to be removed, waiting for the listener's answer. */
type Removal =
  { kind: 'list'; row: SavedListRow } | { kind: 'track'; row: SavedListRow; track: ListTrack };

/**
 * Whether the device holds no saved lists at all (null until known). While the store has none
 * and never had any on this screen, the stored map is looked at, since the start may still be
 * restoring it; lists removed here are simply gone.
 */
const keyOfRow = (row: SavedListRow) => row.trackListUID;

/**
 * Gives three answers: false while the store has lists, true once it had some here and has none
 * left, and otherwise what storage said, null until it has. With none in the store and two in
 * storage it goes from null to false, and removing both later gives true without another look at
 * storage.
 */
function useNothingSaved(storeHasLists: boolean): boolean | null {
  const [storedNone, setStoredNone] = useState<boolean | null>(null);
  const [hadLists, setHadLists] = useState(storeHasLists);
  // Setting state while rendering makes React render again at once, before the children are drawn.
  // The check on hadLists stops that from looping, and the flag never goes back to false.
  if (storeHasLists && !hadLists) setHadLists(true);
  useEffect(() => {
    // Once the store has shown a list, storage has nothing to add. The change of hadLists also
    // runs the cleanup below, so an answer still on its way is dropped.
    if (hadLists) return;
    let current = true;
    void readJson(storage, SAVED_LIST_KEY).then((stored) => {
      // Only well-formed entries: the start restores those and drops the rest.
      if (current)
        setStoredNone(Object.keys(readSavedListMap(stored ?? {}).savedList).length === 0);
    });
    // An answer that comes after the screen has closed, or after lists have appeared, must not set
    // the state.
    return () => {
      current = false;
    };
  }, [hadLists]);
  // The store goes first: an earlier answer from storage that nothing was there must not hide
  // lists that have since arrived.
  if (storeHasLists) return false;
  return hadLists ? true : storedNone;
}

/** The room left on the device, asked again after each removal. */
function useStorageSpace(version: number): StorageSpace | null {
  // Null both before the first answer and after a failed one; the header then leaves out its two
  // lines about space. While a new question is under way the last answer stays on show.
  const [space, setSpace] = useState<StorageSpace | null>(null);
  // The version is not read inside: it is a dependency only so that a new number asks again.
  useEffect(() => {
    let current = true;
    files.space().then(
      (answer) => current && setSpace(answer),
      () => current && setSpace(null),
    );
    // With two questions under way, only the newer may set the space, whichever answers last.
    return () => {
      current = false;
    };
  }, [version]);
  return space;
}

/**
 * Every saved list with its songs and their size on the device, the totals, the room left,
 * the downloads under way (each can be cancelled), and what the check at start repaired. A
 * list, or one of its songs, can be removed; each removal asks first.
 */
export function DownloadsScreen() {
  const navigation = useNavigation();
  const store = useStore<RootState>();
  useGoBackOnTabChange();
  const savedList = useAppSelector((state) => state.appReducer.savedList);
  const downloadList = useAppSelector((state) => state.appReducer.downloadList);
  const downloadListInformation = useAppSelector(
    (state) => state.appReducer.downloadListInformation,
  );
  // React compares snapshots by identity, and the summary below depends on the same map, so new
  // sizes show only when the registry hands out a different map.
  const sizes = useSyncExternalStore(fileRegistry.subscribe, fileRegistry.sizes);
  // The void makes the effect return nothing; React would otherwise take the returned value for a
  // cleanup function.
  useEffect(() => void fileRegistry.load(), []);
  // The three parts of the store are selected one by one, so a change elsewhere in it neither
  // redraws the screen nor counts the downloads again.
  const summary = useMemo(
    () => summarizeDownloads({ savedList, downloadList, downloadListInformation }, sizes),
    [savedList, downloadList, downloadListInformation, sizes],
  );
  // Counts finished removals. Only the change of the number matters, as it makes useStorageSpace
  // ask again.
  const [removals, setRemovals] = useState(0);
  const space = useStorageSpace(removals);
  const repaired = useRepairReport();
  const nothingSaved = useNothingSaved(summary.lists.length > 0);
  // Keeps the row, and for a song the track, as they were when tapped, so that the question and
  // the removal speak of the same thing. Null means that no question is open.
  const [removal, setRemoval] = useState<Removal | null>(null);
  // The identifier of the one opened list. As an identifier and not a row, it still matches after
  // the summary has been built anew.
  const [expanded, setExpanded] = useState<string | null>(null);
  const styles = useStyles();

  // Closes the question first and lets the removal run on behind it, so the listener does not wait
  // in front of the alert.
  const confirmRemoval = () => {
    const chosen = removal;
    setRemoval(null);
    if (!chosen) return;
    const done =
      chosen.kind === 'list'
        ? removeListDownload(store, chosen.row.trackListUID)
        : removeTrackDownload(store, chosen.row.trackListUID, chosen.track.id);
    // The count rises only after the removal has ended, so the space is asked for after the work
    // and not in the middle of it. The updater form counts both of two removals that end close
    // together.
    void done.then(() => setRemovals((count) => count + 1));
  };

  const openList = useCallback(
    (row: SavedListRow) => {
      // An entry that gives no route leaves the tap without effect. A push adds a page on top of
      // this screen, so going back returns here.
      const route = savedListRoute(row.entry);
      if (route) navigation.dispatch(StackActions.push(route.name, route.params));
    },
    [navigation],
  );
  // With A open, a tap on A closes it and a tap on B opens B in its place. Reading the current
  // value in the updater keeps the function the same on each render, which the memo of the rows
  // relies on.
  const toggle = useCallback(
    (row: SavedListRow) =>
      setExpanded((current) => (current === row.trackListUID ? null : row.trackListUID)),
    [],
  );
  const askList = useCallback((row: SavedListRow) => setRemoval({ kind: 'list', row }), []);
  const askTrack = useCallback(
    (row: SavedListRow, track: ListTrack) => setRemoval({ kind: 'track', row, track }),
    [],
  );

  // Changes with the sizes and the opened list, yet each row gets only a yes or no for expanded.
  // Opening B while A is open therefore redraws those two, and the memo spares the others.
  const renderRow = useCallback(
    (item: SavedListRow) => (
      <SavedListItem
        row={item}
        sizes={sizes}
        expanded={expanded === item.trackListUID}
        onOpen={openList}
        onToggle={toggle}
        onRemove={askList}
        onRemoveTrack={askTrack}
      />
    ),
    [sizes, expanded, openList, toggle, askList, askTrack],
  );

  // Adds up the lists under way: 3 of 10 and 5 of 20 make 8 of 30. With no download the sums stay
  // 0, and the block that shows them is left out.
  const overall = summary.downloading.reduce(
    (sum, list) => ({ done: sum.done + list.done, total: sum.total + list.total }),
    { done: 0, total: 0 },
  );
  const repairLine = repaired && repairText(repaired);

  // Lists still being restored at start: the screen waits rather than say there are none.
  const restoring = nothingSaved === null || (nothingSaved === false && summary.lists.length === 0);
  // While lists are being restored, the loading sign replaces the whole header, downloads under
  // way included. After the last list is removed here, nothingSaved is true and not false, so the
  // empty text appears instead of endless loading.
  const header = restoring ? (
    <Loading />
  ) : (
    <View style={styles.summary}>
      <Text testID="downloads-total" style={styles.total}>
        {`${summary.lists.length} ${summary.lists.length === 1 ? 'list' : 'lists'} · ${songCount(summary.songs)} · ${formatBytes(summary.bytes)}`}
      </Text>
      {space?.available != null && (
        <Text testID="downloads-space" style={styles.line}>
          {`${formatBytes(space.available)} free on this device`}
        </Text>
      )}
      {space && !space.kept && (
        <Text testID="downloads-may-clear" style={styles.line}>
          {MAY_BE_CLEARED}
        </Text>
      )}
      {repairLine ? (
        <Text testID="downloads-repaired" style={styles.line}>
          {repairLine}
        </Text>
      ) : null}
      {summary.downloading.length > 0 && (
        <View style={styles.downloading}>
          <Text testID="downloads-progress" style={styles.heading}>
            {`Downloading ${progressText(overall.done, overall.total)} songs`}
          </Text>
          {summary.downloading.map((list) => (
            <DownloadingItem
              key={list.trackListUID}
              list={list}
              onCancel={() => void cancelListDownload(store, list.trackListUID)}
            />
          ))}
        </View>
      )}
      {nothingSaved && summary.downloading.length === 0 && (
        <Text testID="downloads-empty" style={styles.line}>
          {NOTHING_DOWNLOADED}
        </Text>
      )}
    </View>
  );

  // Rows of fixed heights, an opened list adding its songs': the list measures none of them.
  const layout = useLayout();
  // At a width of 400 and a height of 800, a closed row takes 85 and a song 47, so an opened list
  // of three songs takes 85 + 3 × 47 = 226. SavedListItem has to draw exactly that, or the rows
  // after it would be out of place.
  const heightOf = useMemo(() => {
    const listHeight = savedListHeight(layout);
    const trackHeight = savedTrackHeight(layout);
    return (at: number) => {
      const row = summary.lists[at];
      return listHeight + (row.trackListUID === expanded ? row.tracks.length * trackHeight : 0);
    };
  }, [layout, summary.lists, expanded]);

  return (
    <ScreenFrame testID="downloads">
      <ScreenHeader title="Downloads" onBack={() => navigation.goBack()} />
      <FixedList
        testID="downloads-lists"
        data={summary.lists}
        keyOf={keyOfRow}
        renderRow={renderRow}
        rowHeight={heightOf}
        header={header}
        contentStyle={styles.content}
      />
      <VLR_ALERT
        isShow={removal !== null}
        msg={
          removal?.kind === 'list'
            ? removeListQuestion(removal.row.title)
            : removal
              ? removeTrackQuestion(removal.track.title)
              : null
        }
        yes={confirmRemoval}
        no={() => setRemoval(null)}
      />
    </ScreenFrame>
  );
}

/**
 * Drawn inside the header, so heightOf does not count it and its padding can change without
 * touching the row heights.
 */
function DownloadingItem({ list, onCancel }: { list: DownloadProgress; onCancel: () => void }) {
  const styles = useStyles();
  return (
    <View testID={`downloading-${list.trackListUID}`} style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {list.title}
        </Text>
        <Text style={styles.subtitle}>{progressText(list.done, list.total)}</Text>
      </View>
      <Pressable
        testID={`downloading-${list.trackListUID}-cancel`}
        accessibilityRole="button"
        accessibilityLabel={`Cancel the download of ${list.title}`}
        hitSlop={8}
        onPress={onCancel}
        style={styles.button}
      >
        <X size={20} color="white" />
      </Pressable>
    </View>
  );
}

/**
 * The callbacks take the row as an argument, so the screen can give every row the same functions;
 * a function made for each row would defeat the memo.
 */
interface SavedListItemProps {
  row: SavedListRow;
  /**
   * Bytes by file, looked up with a track's file member. A file that is not in the map is shown as
   * missing.
   */
  sizes: ReadonlyMap<string, number>;
  expanded: boolean;
  onOpen: (row: SavedListRow) => void;
  onToggle: (row: SavedListRow) => void;
  onRemove: (row: SavedListRow) => void;
  onRemoveTrack: (row: SavedListRow, track: ListTrack) => void;
}

/** One saved list: its artwork, name, songs and size; its songs, each removable, when opened out. */
const SavedListItem = memo(function SavedListItem({
  row,
  sizes,
  expanded,
  onOpen,
  onToggle,
  onRemove,
  onRemoveTrack,
}: SavedListItemProps) {
  const styles = useStyles();
  // A list of 12 tracks with all 12 present shows just the song count; with 9 present it shows 9
  // of that count, so a gap is visible without opening the list.
  const songs =
    row.present === row.tracks.length
      ? songCount(row.tracks.length)
      : `${row.present} of ${songCount(row.tracks.length)} on this device`;
  // Capitalised because JSX takes a lower-case name for a built-in element and not for a variable.
  const Chevron = expanded ? ChevronDown : ChevronRight;
  const layout = useLayout();
  return (
    <View testID={`saved-${row.trackListUID}`}>
      <FixedRow height={savedListHeight(layout)}>
        <Pressable
          testID={`saved-${row.trackListUID}-open`}
          accessibilityRole="link"
          style={styles.main}
          onPress={() => onOpen(row)}
        >
          <ThumbnailTile item={{ type: row.type, image: row.image ?? null, name: row.title }} />
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={1}>
              {row.title}
            </Text>
            <Text
              testID={`saved-${row.trackListUID}-size`}
              style={styles.subtitle}
              numberOfLines={2}
            >
              {`${songs} · ${formatBytes(row.bytes)}`}
            </Text>
          </View>
        </Pressable>
        <Pressable
          testID={`saved-${row.trackListUID}-songs`}
          accessibilityRole="button"
          accessibilityLabel={`Songs of ${row.title}`}
          aria-expanded={expanded}
          hitSlop={8}
          onPress={() => onToggle(row)}
          style={styles.button}
        >
          <Chevron size={20} color="white" />
        </Pressable>
        <Pressable
          testID={`saved-${row.trackListUID}-remove`}
          accessibilityRole="button"
          accessibilityLabel={`Remove the download of ${row.title}`}
          hitSlop={8}
          onPress={() => onRemove(row)}
          style={styles.button}
        >
          <Trash2 size={20} color="white" />
        </Pressable>
      </FixedRow>
      {expanded &&
        row.tracks.map((track) => {
          // Compared with undefined further down and not tested for truth, so a file of zero bytes
          // shows its size and is not called missing.
          const size = sizes.get(track.file);
          return (
            <FixedRow
              key={track.id}
              testID={`saved-track-${track.id}`}
              height={savedTrackHeight(layout)}
              style={styles.track}
            >
              <View style={styles.texts}>
                <Text style={styles.name} numberOfLines={1}>
                  {track.title}
                </Text>
                <Text style={styles.subtitle}>
                  {size === undefined ? 'Missing: needs a connection' : formatBytes(size)}
                </Text>
              </View>
              <Pressable
                testID={`saved-track-${track.id}-remove`}
                accessibilityRole="button"
                accessibilityLabel={`Remove the download of ${track.title}`}
                hitSlop={8}
                onPress={() => onRemoveTrack(row, track)}
                style={styles.button}
              >
                <Trash2 size={18} color="white" />
              </Pressable>
            </FixedRow>
          );
        })}
    </View>
  );
});

/** A saved list's row: its thumbnail (9 % of the height) and a margin above and below. */
const savedListHeight = ({ height }: Layout) => Math.round(0.106 * height);
/** One song of an opened list: its two lines or its button, and a margin. */
const savedTrackHeight = ({ width, height }: Layout) =>
  Math.round(Math.max(0.046 * height + 2, 0.04 * width + 18) + 0.01 * height);

/**
 * The height functions above repeat these numbers. A song's two lines take 0.025 + 0.021 of the
 * height plus the margin of 2, which is the 0.046 × height + 2 there; its button takes an 18 point
 * icon and twice 0.02 of the width. Change one side and the other must follow.
 */
const useStyles = layoutStyles(({ width, height }) => ({
  content: { paddingHorizontal: 0.05 * width, paddingBottom: 0.12 * height },
  summary: { paddingBottom: 0.015 * height },
  total: { color: 'white', fontSize: 0.022 * height, fontWeight: 'bold' },
  heading: { color: 'white', fontSize: 0.019 * height, fontWeight: 'bold' },
  line: { color: '#e6edef', fontSize: 0.017 * height, marginTop: 0.006 * height },
  downloading: { marginTop: 0.015 * height },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 0.008 * height },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 0.04 * width },
  name: { color: 'white', fontSize: 0.02 * height, lineHeight: 0.025 * height },
  subtitle: {
    color: '#e6edef',
    fontSize: 0.017 * height,
    lineHeight: 0.021 * height,
    marginTop: 2,
  },
  button: { padding: 0.02 * width },
  track: { paddingLeft: 0.09 * height },
}));
