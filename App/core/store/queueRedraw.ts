import type { AppAction } from './actions';
import type { AppStore } from './index';
import type { PlayQueue } from './types';

type Subscribe = AppStore['subscribe'];

/**
 * How long the views wait at most for the player to report on a new song before they redraw
 * for it all the same: a song that takes long to open still shows at once to the eye.
 */
export const QUEUE_REDRAW_WAIT_MS = 100;

/** Where the listeners that must hear of every change at once subscribe on a store given to the views. */
const atOnce = new WeakMap<object, Subscribe>();

/** The song a queue plays now, by what the player opens: its id and address. */
const currentSong = ({ index, trackList }: PlayQueue) => {
  const track = index === null ? undefined : trackList?.[index];
  return track ? `${String(track.id)} ${String(track.link)}` : null;
};

/**
 * The store as the views see it. A new play queue whose current song is another reaches them
 * once the player reports on that song (its next `PLAYING`), or `QUEUE_REDRAW_WAIT_MS` later
 * at the latest: while a tapped song opens, the page's main thread is what feeds the audio
 * element its first bytes, and a redraw of the screens then would hold the sound back. Any
 * other new queue (an edit around the song playing) reaches them one task later. Every other
 * change reaches them at once, unless a queue redraw is already due, which then carries it.
 */
export function withQueueRedrawDeferred(store: AppStore): AppStore {
  const viewListeners = new Set<() => void>();
  let drawnIds = store.getState().playerReducer.ids;
  let redrawTimer: ReturnType<typeof setTimeout> | null = null;
  let waitsForPlayer = false;
  const notifyViews = () => {
    if (redrawTimer !== null) clearTimeout(redrawTimer);
    redrawTimer = null;
    waitsForPlayer = false;
    for (const listener of [...viewListeners]) listener();
  };
  store.subscribe(() => {
    const { ids } = store.getState().playerReducer;
    if (ids !== drawnIds) {
      const newSong = currentSong(ids) !== null && currentSong(ids) !== currentSong(drawnIds);
      drawnIds = ids;
      if (redrawTimer === null) {
        waitsForPlayer = newSong;
        redrawTimer = setTimeout(notifyViews, newSong ? QUEUE_REDRAW_WAIT_MS : 0);
      }
      return;
    }
    if (redrawTimer === null) notifyViews();
  });
  const dispatch = ((action: AppAction) => {
    const result = store.dispatch(action);
    // The player has reported on the new song (it sounds, or it could not start).
    if (waitsForPlayer && action.type === 'PLAYING') notifyViews();
    return result;
  }) as AppStore['dispatch'];
  const subscribe: Subscribe = (listener) => {
    viewListeners.add(listener);
    return () => {
      viewListeners.delete(listener);
    };
  };
  const viewStore = { ...store, dispatch, subscribe };
  atOnce.set(viewStore, store.subscribe);
  return viewStore;
}

/** Subscribes `listener` to every change of `store` as it happens, past any deferral of the views. */
export const subscribeAtOnce = (store: Pick<AppStore, 'subscribe'>, listener: () => void) =>
  (atOnce.get(store) ?? store.subscribe)(listener);
