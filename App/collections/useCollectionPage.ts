import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { ItemRoute } from '../core/navigation/routes';
import { useGoBackOnTabChange } from '../core/navigation/useGoBackOnTabChange';
import type { RootState } from '../core/store';
import { savedPageRecord } from '../service/catalogueRoutes';
import { addToQueue, updateIds, updateRepeat } from '../core/store/actions';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { compactListInformation } from '../core/store/savedListEntry';
import { storedTracks } from '../core/store/storedTracks';
import type { QueueTrack } from '../core/store/types';
import { shuffledCopy } from '../core/shuffleTracks';
import { share } from '../service/share';
import { network } from '../platform/network';
import { favorite, unfavorite } from '../service/operations';
import { FAVORITE_KIND } from '../service/records';
import {
  loadCollection,
  useCollectionRefresh,
  type CollectionKind,
} from '../service/queries/collections';
import { buildQueueTracks, type TrackContext } from './buildQueueTracks';
import { isRecord } from '../core/isRecord';
import type { CollectionPage, PageReply } from './collectionPage';
import { checkDownloads, markPresence, withPresence } from './downloads/checkDownload';
import { downloadQueue } from './downloads/downloadQueue';
import { downloadWholeList } from './downloads/downloadWholeList';
import {
  cancelListDownload,
  onDownloadsRemoved,
  removeListDownload,
} from './downloads/removeDownloads';
import { trackFileName } from '../platform/files/localTrackPath';
import type { PageState } from './pageState';
import type { ReplyItems } from '../service/decode';
import type { Song } from '../service/models/song';
import { whenIdle } from '../core/whenIdle';

const SONG_KIND = FAVORITE_KIND.song;

/**
 * How many tracks a page's first load builds before it shows them: more rows than the tallest
 * window shows, so that a list of thousands paints as soon as a short one. The rest are built
 * from the first idle moment after that, `REST_SLICE` at a time, each in a task of its own (a
 * few milliseconds, so a scroll never waits behind them), and added at once when all are built;
 * or all at once when the listener needs the whole list first.
 */
const FIRST_TRACKS = 60;
const REST_SLICE = 250;

/** The tracks of a first load still to be added to the page: `built`, then the songs still to take. */
interface RestOfList {
  load: number;
  songs: ReplyItems<Song>;
  context: TrackContext;
  /** The index of the first track of the rest. */
  firstIndex: number;
  built: QueueTrack[];
  cancel: () => void;
}

/** Builds the next `count` of the rest's songs (all that are left when not given). */
function buildRest(rest: RestOfList, count?: number): void {
  const next = rest.firstIndex + rest.built.length;
  rest.built = rest.built.concat(buildQueueTracks(rest.songs.take(count), rest.context, next));
}

type Id = number | string;
const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/** The page with this track list. */
function withTrackList(state: PageState, m_data: QueueTrack[]): PageState {
  const [tracksSlot, albumsSlot] = state.screenData;
  return { ...state, screenData: [{ ...tracksSlot, m_data }, albumsSlot] };
}

/** The page's track list with every record that `matches` changed; the same state when none matches. */
function withTracksWhere(
  state: PageState,
  matches: (track: QueueTrack) => boolean,
  change: (track: QueueTrack) => QueueTrack,
): PageState {
  const tracks = state.screenData[0].m_data;
  if (!tracks.some(matches)) return state;
  return withTrackList(
    state,
    tracks.map((track) => (matches(track) ? change(track) : track)),
  );
}

/** The page's track list with every record of one track changed; the same state when none matches. */
const withTracksOf = (state: PageState, id: Id, change: (track: QueueTrack) => QueueTrack) =>
  withTracksWhere(state, (track) => sameId(track.id, id), change);

const isPageColour = (value: unknown): value is string =>
  typeof value === 'string' && /^#[0-9a-fA-F]{6}$/.test(value);

/**
 * Everything a collection page does, shared by the five pages: loading (from the service on
 * each report of a connection and on a refresh request, from the saved list without one),
 * playback, favourites, following, the options sheet, sharing and downloads.
 *
 * Loads may overlap (a returning connection, a refresh request): a reply older than the one
 * shown is dropped, and nothing is applied once the page has closed.
 */
export function useCollectionPage<Kind extends CollectionKind, Params extends object>(
  page: CollectionPage<Kind, Params>,
  params: Params,
) {
  const navigation = useNavigation();
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const account = useAppSelector((state) => state.accountReducer.account);
  const [state, setState] = useState<PageState>(() => page.initialState(params));
  /** Offline (or the service away) before the page loaded, and no saved list of it on the device. */
  const [notDownloaded, setNotDownloaded] = useState(false);
  /** The page's load failed before it had anything to show (the service refused or broke off). */
  const [loadFailed, setLoadFailed] = useState(false);

  const latest = useRef({ state, account, params });
  useEffect(() => {
    latest.current = { state, account, params };
  });
  const open = useRef(true);
  const loads = useRef({ started: 0, shown: 0 });
  const restOfList = useRef<RestOfList | null>(null);

  useGoBackOnTabChange();

  /** Applies load number `load` unless a newer one is already shown or the page has closed. */
  const show = useCallback((load: number, change: (current: PageState) => PageState) => {
    if (!open.current || load < loads.current.shown) return;
    loads.current.shown = load;
    setState(change);
  }, []);

  /**
   * The page's whole track list: the rest of a long first load is built now when it is still to
   * come, and added to the page. Its files are looked for on the device after that, and the
   * tracks found marked.
   */
  const wholeTrackList = useCallback((): QueueTrack[] => {
    const shown = latest.current.state.screenData[0].m_data;
    const rest = restOfList.current;
    restOfList.current = null;
    if (!rest) return shown;
    rest.cancel();
    // A newer load (or the saved list, offline) shows instead.
    if (!open.current || rest.load !== loads.current.shown) return shown;
    buildRest(rest);
    const more = rest.built;
    show(rest.load, (current) => withTrackList(current, current.screenData[0].m_data.concat(more)));
    void checkDownloads(more).then((present) => {
      const found = new Set(more.filter((_, at) => present[at]).map((track) => track.id));
      if (found.size === 0 || !open.current) return;
      setState((current) =>
        withTracksWhere(
          current,
          (track) => found.has(track.id) && !track.downloadState,
          (track) => ({ ...track, downloadState: true }),
        ),
      );
    });
    const whole = shown.concat(more);
    // What the next action reads until the page has drawn the whole list.
    latest.current = { ...latest.current, state: withTrackList(latest.current.state, whole) };
    return whole;
  }, [show]);

  const completeLoad = useCallback(
    async (load: number, read: PageReply) => {
      const { trackListUID, isLoading } = latest.current.state;
      const context: TrackContext = { shape: page.shape, trackListUID, ...read.trackContext };
      const songs = read.tracks;
      // A page's first load shows its first screenful first; a later one (the page already shows
      // its list, perhaps scrolled far down) replaces the whole list at once.
      const tracks = songs
        ? await markPresence(
            buildQueueTracks(songs.take(isLoading ? FIRST_TRACKS : undefined), context),
          )
        : null;
      if (!open.current || load < loads.current.shown) return;
      restOfList.current?.cancel();
      restOfList.current = null;
      if (songs && tracks && !songs.done) {
        const rest: RestOfList = {
          load,
          songs,
          context,
          firstIndex: tracks.length,
          built: [],
          cancel: () => {},
        };
        const buildSlice = () => {
          if (restOfList.current !== rest) return;
          buildRest(rest, REST_SLICE);
          if (rest.songs.done) {
            wholeTrackList();
            return;
          }
          // The next slice in a task of its own, so that a frame or a tap may come between (not
          // in a later idle moment, which a browser without idle callbacks makes 300 ms away).
          const timer = setTimeout(buildSlice, 0);
          rest.cancel = () => clearTimeout(timer);
        };
        rest.cancel = whenIdle(buildSlice);
        restOfList.current = rest;
      }
      show(load, (current) => {
        const [tracksSlot, albumsSlot] = current.screenData;
        return {
          ...current,
          ...read.fields,
          screenData: [
            tracks ? { ...tracksSlot, m_data: tracks } : tracksSlot,
            read.albums ? { ...albumsSlot, m_data: read.albums } : albumsSlot,
          ],
          isLoading: false,
        };
      });
    },
    [page, show, wholeTrackList],
  );

  const initData = useCallback(() => {
    const load = ++loads.current.started;
    const { state: current, account: listener } = latest.current;
    setLoadFailed(false);
    loadCollection(listener, page.endpoint, page.request(current), (collection) => {
      if (!open.current) return;
      if (!collection) {
        // A page that has loaded keeps what it shows; one still loading says so, never spins on.
        if (latest.current.state.isLoading) setLoadFailed(true);
        return;
      }
      void completeLoad(load, page.readReply(collection, latest.current.state));
    });
  }, [page, completeLoad]);

  /**
   * Rebuilds the page from its saved list: the one it was opened from (a downloads tile), or the
   * saved list of the same list when the page was opened by its id (an address, a link) offline.
   */
  const initDownloadedData = useCallback((): boolean => {
    const entry = store.getState().appReducer.savedList[latest.current.state.trackListUID];
    const saved = entry ? savedPageRecord(entry) : null;
    if (!saved) return false;
    const load = ++loads.current.started;
    void withPresence(storedTracks(saved)).then((tracks) =>
      show(load, (current) => {
        const restored = { ...current, ...(saved as Partial<PageState>) };
        const [, albumsSlot] = current.screenData;
        const savedSlots = Array.isArray(saved.screenData)
          ? (saved.screenData as PageState['screenData'])
          : [];
        return {
          ...restored,
          screenData: [
            {
              ...current.screenData[0],
              ...(isRecord(savedSlots[0]) ? savedSlots[0] : {}),
              m_data: tracks,
            },
            isRecord(savedSlots[1]) && Array.isArray(savedSlots[1].m_data)
              ? savedSlots[1]
              : albumsSlot,
          ],
          trackListUID: current.trackListUID,
          type: current.type,
          // A stored colour that is no colour must not reach the gradient.
          background: isPageColour(restored.background) ? restored.background : current.background,
          isLoading: false,
          offlineMode: true,
          showOptionModal: false,
          selected: null,
        };
      }),
    );
    return true;
  }, [show, store]);

  // The monitor reports the current state right after registration, then every change.
  useEffect(() => {
    open.current = true;
    const stopListening = network.addListener(({ isConnected }) => {
      if (isConnected === true) {
        setNotDownloaded(false);
        initData();
      } else if (isConnected === false) {
        if (page.offlineOnNoConnection) setState((current) => ({ ...current, offlineMode: true }));
        // A page with nothing to show from the device says so rather than loading for ever; it
        // loads by itself once the connection is back.
        if (!initDownloadedData() && latest.current.state.isLoading) setNotDownloaded(true);
      }
    });
    const stopFollowingDownloads = downloadQueue.onResult((id, downloaded) => {
      if (open.current)
        setState((current) =>
          withTracksOf(current, id, (track) => ({ ...track, downloadState: downloaded })),
        );
    });
    // A removed download (here, on another page, on the Downloads screen) plays from the stream again.
    const stopFollowingRemovals = onDownloadsRemoved((removed) => {
      if (!open.current) return;
      const gone = (track: QueueTrack) =>
        track.downloadState && removed.has(trackFileName(track.id, track.extension));
      setState((current) =>
        withTracksWhere(current, gone, (track) => ({ ...track, downloadState: false })),
      );
    });
    return () => {
      open.current = false;
      restOfList.current?.cancel();
      restOfList.current = null;
      stopListening();
      stopFollowingDownloads();
      stopFollowingRemovals();
    };
  }, [page, initData, initDownloadedData]);

  // The saved lists are restored while the first page may already show: a page that found
  // none of its own looks again whenever they change.
  useEffect(() => {
    if (!notDownloaded) return;
    let seen: unknown = null;
    let active = true;
    const lookAgain = () => {
      const savedList = store.getState().appReducer.savedList;
      if (!active || savedList === seen) return;
      seen = savedList;
      if (open.current && initDownloadedData()) setNotDownloaded(false);
    };
    const stop = store.subscribe(lookAgain);
    // They may have come between the page's look and this subscription.
    void Promise.resolve().then(lookAgain);
    return () => {
      active = false;
      stop();
    };
  }, [notDownloaded, store, initDownloadedData]);

  // A refresh request reloads every open collection page.
  useCollectionRefresh(initData);

  const tracks = state.screenData[0].m_data;
  const isGuest = account.type === 'guest';
  const context = useMemo(() => ({ account }), [account]);

  const onPressTile = useCallback(
    (record: QueueTrack) => {
      dispatch(updateRepeat(null));
      dispatch(
        updateIds({
          index: record.index,
          trackListUID: record.uid,
          trackList: wholeTrackList(),
        }),
      );
    },
    [dispatch, wholeTrackList],
  );

  const onPressShuffle = useCallback(() => {
    const list = wholeTrackList();
    if (list.length === 0) return;
    dispatch(updateRepeat(null));
    dispatch(updateIds({ index: 0, trackListUID: list[0].uid, trackList: shuffledCopy(list) }));
  }, [dispatch, wholeTrackList]);

  const onPressAddToQueue = useCallback(() => {
    const list = wholeTrackList();
    if (list.length > 0) dispatch(addToQueue(list));
  }, [dispatch, wholeTrackList]);

  // The shared guest account keeps no favourites, follows or playlists: such controls that a
  // guest can still reach (on a downloaded personal playlist) offer the sign-in instead.
  const [showSignInPrompt, setShowSignInPrompt] = useState(false);
  const closeSignInPrompt = useCallback(() => setShowSignInPrompt(false), []);
  /** False, after offering the sign-in, when the listener is a guest. */
  const hasOwnAccount = useCallback(() => {
    if (latest.current.account.type !== 'guest') return true;
    setShowSignInPrompt(true);
    return false;
  }, []);

  const setSongFavorite = useCallback(
    (songId: Id, value: 0 | 1) => {
      if (latest.current.state.offlineMode || !hasOwnAccount()) return;
      const mark = (to: 0 | 1) => (track: QueueTrack) => ({
        ...track,
        is_favorite: to,
        rating: to,
      });
      setState((current) => withTracksOf(current, songId, mark(value)));
      // A refused request puts the mark back as it was, unless the listener has changed it since.
      const restore = () =>
        setState((current) =>
          withTracksOf(current, songId, (track) =>
            track.is_favorite === value ? mark(value === 1 ? 0 : 1)(track) : track,
          ),
        );
      (value === 1 ? favorite : unfavorite)(
        { account: latest.current.account },
        { fave_id: Number(songId), type: SONG_KIND },
        () => {
          if (open.current) restore();
        },
      );
    },
    [hasOwnAccount],
  );
  const onPressFavorite = useCallback(
    (songId: Id, _index?: number) => setSongFavorite(songId, 1),
    [setSongFavorite],
  );
  const onPressUnfavorite = useCallback(
    (songId: Id, _index?: number) => setSongFavorite(songId, 0),
    [setSongFavorite],
  );

  const setFollowed = useCallback(
    (value: 0 | 1) => {
      const follow = page.follow;
      if (!follow || latest.current.state.offlineMode || !hasOwnAccount()) return;
      const step = value === 1 ? 1 : -1;
      const countsFollowers = page.from === 'artist';
      const apply = (to: 0 | 1, by: number) => (current: PageState) => ({
        ...current,
        isFollowed: to,
        ...(countsFollowers ? { favorites: (current.favorites ?? 0) + by } : {}),
      });
      setState(apply(value, step));
      const record = { fave_id: Number(follow.id(latest.current.state)), type: follow.kind };
      (value === 1 ? favorite : unfavorite)({ account: latest.current.account }, record, () => {
        if (!open.current) return;
        setState((current) =>
          current.isFollowed === value ? apply(value === 1 ? 0 : 1, -step)(current) : current,
        );
      });
    },
    [page, hasOwnAccount],
  );
  const onPressFollow = useCallback(() => setFollowed(1), [setFollowed]);
  const onPressUnfollow = useCallback(() => setFollowed(0), [setFollowed]);

  const onPressMore = useCallback((record: QueueTrack) => {
    if (latest.current.state.offlineMode) return;
    setState((current) => ({ ...current, selected: record, showOptionModal: true }));
  }, []);
  const closeOptions = useCallback(
    () => setState((current) => ({ ...current, showOptionModal: false })),
    [],
  );

  const onPressShare = useCallback(() => {
    void share(page.share.kind, page.share.id(latest.current.state));
  }, [page]);

  const onPressDownloadAll = useCallback(() => {
    const tracks = wholeTrackList();
    const current = withTrackList(latest.current.state, tracks);
    const listInformation = JSON.parse(JSON.stringify(compactListInformation(current)));
    downloadWholeList(store, listInformation, tracks);
  }, [store, wholeTrackList]);

  const onPressRemove = useCallback(() => {
    void removeListDownload(store, latest.current.state.trackListUID);
  }, [store]);

  const onPressCancel = useCallback(() => {
    void cancelListDownload(store, latest.current.state.trackListUID);
  }, [store]);

  const push = useCallback(
    (route: ItemRoute) => navigation.dispatch(StackActions.push(route.name, route.params)),
    [navigation],
  );
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  const setField = useCallback(
    (fields: Partial<PageState>) => setState((current) => ({ ...current, ...fields })),
    [],
  );

  /** Favourite toggles and the follow control are hidden from guests on every page but the listener's own playlists. */
  const showsPersonalControls = !(isGuest && page.hidesPersonalControlsFromGuests);
  // What a row needs, kept stable so a row redraws only when its own record changes.
  const rowActions = useMemo(
    () => ({ onPressTile, onPressMore, onPressFavorite, onPressUnfavorite, showsPersonalControls }),
    [onPressTile, onPressMore, onPressFavorite, onPressUnfavorite, showsPersonalControls],
  );

  return {
    page,
    state,
    notDownloaded,
    loadFailed,
    tracks,
    showsPersonalControls,
    rowActions,
    context,
    showSignInPrompt,
    closeSignInPrompt,
    hasOwnAccount,
    initData,
    onPressTile,
    onPressShuffle,
    onPressAddToQueue,
    onPressFavorite,
    onPressUnfavorite,
    onPressFollow,
    onPressUnfollow,
    onPressMore,
    closeOptions,
    onPressShare,
    onPressDownloadAll,
    onPressRemove,
    onPressCancel,
    push,
    goBack,
    setField,
  };
}

export type CollectionPageApi = ReturnType<typeof useCollectionPage>;
