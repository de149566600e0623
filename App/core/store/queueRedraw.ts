import type { AppStore } from './index';

type Subscribe = AppStore['subscribe'];

/** Where the listeners that must hear of every change at once subscribe on a store given to the views. */
const atOnce = new WeakMap<object, Subscribe>();

/**
 * The store as the views see it: a new play queue reaches them one task later, so that the
 * sound's new source has started loading before the screens redraw for it. Every other change
 * reaches them at once, unless a queue redraw is already due, which then carries it.
 */
export function withQueueRedrawDeferred(store: AppStore): AppStore {
  const viewListeners = new Set<() => void>();
  let drawnIds = store.getState().playerReducer.ids;
  let redrawDue = false;
  const notifyViews = () => {
    redrawDue = false;
    for (const listener of [...viewListeners]) listener();
  };
  store.subscribe(() => {
    const { ids } = store.getState().playerReducer;
    if (ids !== drawnIds) {
      drawnIds = ids;
      if (!redrawDue) {
        redrawDue = true;
        setTimeout(notifyViews, 0);
      }
      return;
    }
    if (!redrawDue) notifyViews();
  });
  const subscribe: Subscribe = (listener) => {
    viewListeners.add(listener);
    return () => {
      viewListeners.delete(listener);
    };
  };
  const viewStore = { ...store, subscribe };
  atOnce.set(viewStore, store.subscribe);
  return viewStore;
}

/** Subscribes `listener` to every change of `store` as it happens, past any deferral of the views. */
export const subscribeAtOnce = (store: Pick<AppStore, 'subscribe'>, listener: () => void) =>
  (atOnce.get(store) ?? store.subscribe)(listener);
