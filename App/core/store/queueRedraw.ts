import type { AppAction } from './actions';
import type { AppStore, RootState } from './index';
import type { PlayQueue } from './types';

/** What a part of the app that must follow every change as it happens gets of the store. */
export type StoreAtOnce = Pick<AppStore, 'getState' | 'subscribe' | 'dispatch'>;

/**
 * How long the views wait at most for the player to report on a new song before they redraw
 * for it all the same: a song that takes long to open still shows at once to the eye.
 */
export const QUEUE_REDRAW_WAIT_MS = 100;

/** The store as it is, behind each store given to the views. */
const atOnce = new WeakMap<object, StoreAtOnce>();

/** The song a queue plays now, by what the player opens: its id and address. */
const currentSong = ({ index, trackList }: PlayQueue) => {
  const track = index === null ? undefined : trackList?.[index];
  return track ? `${String(track.id)} ${String(track.link)}` : null;
};

const sameMembers = <T extends object>(a: T, b: T) =>
  (Object.keys(a) as (keyof T)[]).every((key) => a[key] === b[key]);

/** Whether `next` holds nothing new against `shown`: the same slices, the player's members alike. */
const holdsTheSame = (next: RootState, shown: RootState) =>
  (Object.keys(next) as (keyof RootState)[]).every((slice) =>
    slice === 'playerReducer'
      ? sameMembers(next.playerReducer, shown.playerReducer)
      : next[slice] === shown[slice],
  );

/**
 * The store as the views see it. A new play queue whose current song is another reaches them
 * once the player reports on that song (its next `PLAYING`), or `QUEUE_REDRAW_WAIT_MS` later
 * at the latest: while a tapped song opens, the page's main thread is what feeds the audio
 * element its first bytes, and a redraw of the screens then would hold the sound back. Any
 * other new queue (an edit around the song playing) reaches them one task later.
 *
 * Until then the views' `getState` keeps the queue they were last told of, so a part of the
 * screen that redraws meanwhile for a reason of its own shows the same song as the rest. Every
 * other change reaches them at once, beside that queue.
 */
export function withQueueRedrawDeferred(store: AppStore): AppStore {
  const viewListeners = new Set<() => void>();
  /** The queue the views are shown. */
  let shownIds = store.getState().playerReducer.ids;
  /** The views' state, and the store's state and shown queue it was made from. */
  let viewState = store.getState();
  let madeFrom = { state: viewState, shownIds };
  /** The views' state in their last notification. */
  let notified = viewState;
  let redrawTimer: ReturnType<typeof setTimeout> | null = null;
  let waitsForPlayer = false;

  const getState = (): RootState => {
    const state = store.getState();
    if (madeFrom.state === state && madeFrom.shownIds === shownIds) return viewState;
    madeFrom = { state, shownIds };
    if (state.playerReducer.ids === shownIds) {
      viewState = state;
    } else {
      const held = { ...state, playerReducer: { ...state.playerReducer, ids: shownIds } };
      // A change of the queue alone leaves the views' state as it was: nothing for them to redraw.
      if (!holdsTheSame(held, viewState)) viewState = held;
    }
    return viewState;
  };
  const notifyViews = () => {
    const state = getState();
    if (state === notified) return;
    notified = state;
    for (const listener of [...viewListeners]) listener();
  };
  /** The views are shown the store's queue from now on. */
  const showQueue = () => {
    if (redrawTimer !== null) clearTimeout(redrawTimer);
    redrawTimer = null;
    waitsForPlayer = false;
    shownIds = store.getState().playerReducer.ids;
  };

  store.subscribe(() => {
    const { ids } = store.getState().playerReducer;
    if (ids !== shownIds && redrawTimer === null) {
      const newSong = currentSong(ids) !== null && currentSong(ids) !== currentSong(shownIds);
      waitsForPlayer = newSong;
      redrawTimer = setTimeout(
        () => {
          showQueue();
          notifyViews();
        },
        newSong ? QUEUE_REDRAW_WAIT_MS : 0,
      );
    }
    notifyViews();
  });
  const dispatch = ((action: AppAction) => {
    // The player has reported on the new song (it sounds, or it could not start): the views
    // hear of both in one notification.
    if (waitsForPlayer && action.type === 'PLAYING') showQueue();
    return store.dispatch(action);
  }) as AppStore['dispatch'];
  const subscribe: AppStore['subscribe'] = (listener) => {
    viewListeners.add(listener);
    return () => {
      viewListeners.delete(listener);
    };
  };
  const viewStore = { ...store, getState, dispatch, subscribe };
  atOnce.set(viewStore, { getState: store.getState, subscribe: store.subscribe, dispatch });
  return viewStore;
}

/**
 * The store behind `store` as it is, past any deferral of the views: for the parts of the app
 * that must read and hear every change as it happens (the player).
 */
export const storeAtOnce = (store: StoreAtOnce): StoreAtOnce => atOnce.get(store) ?? store;
