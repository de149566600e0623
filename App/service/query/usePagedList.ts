import { useCallback, useEffect, useRef, useState } from 'react';

/** Receives one page: its items, or null when the request failed or the reply had no list. */
export type PageReceiver<T> = (items: readonly T[] | null) => void;

export interface PagedListOptions<T> {
  /**
   * Sends the request for `page` (0 for the first) and calls `receive` once with its items, or
   * with null when the request failed or the reply was unusable. The callback may be called
   * late, or after a reload: the list decides whether the reply still counts.
   */
  loadPage: (page: number, receive: PageReceiver<T>) => void;
  /** Whether the list may send requests (false offline or for a guest); the list keeps its items. */
  enabled?: boolean;
  /**
   * When a reload fails, keep showing the items of the last good load (and mark the list
   * failed) rather than emptying it; more pages are asked for only after a good reload.
   */
  keepItemsOnFailure?: boolean;
}

export interface PagedList<T> {
  /** Every page received since the last first load, in order. */
  items: readonly T[];
  /** True while the first page is on its way (the loading view); it ends with the reply or its failure. */
  loading: boolean;
  /** True while a pull-to-refresh reload is on its way. */
  refreshing: boolean;
  /** The last first load failed or came back unusable: show the list empty with a way to load again. */
  failed: boolean;
  /**
   * Loads the first page again. Replies to earlier requests are dropped from now on. With
   * `refresh`, the pull-to-refresh indicator shows until this load ends, however it ends; with
   * `clear`, the items go at once and the loading view shows instead.
   */
  reload: (options?: ReloadOptions) => void;
  /** Asks for the next page, unless the first page is not in, a page is on its way, or the list has ended. */
  loadMore: () => void;
  /** Re-orders (or otherwise rewrites) the items received so far; pages that come later are appended as they come. */
  rearrange: (change: (items: readonly T[]) => readonly T[]) => void;
}

export interface ReloadOptions {
  refresh?: boolean;
  clear?: boolean;
}

interface ListState<T> {
  items: readonly T[];
  loading: boolean;
  refreshing: boolean;
  failed: boolean;
}

/** A page without items is the last one. */
const isLastPage = (items: readonly unknown[]) => items.length === 0;

/**
 * A list that loads page by page: the first page on `reload`, the next ones on `loadMore` (at the
 * list's end zone), one request at a time. Each reload starts a new generation, so a reply sent
 * for an older one, first page or next, never reaches the list; nothing is updated after the
 * component has gone. The caller decides when to load: on mount, on focus, on a signal.
 */
export function usePagedList<T>({
  loadPage,
  enabled = true,
  keepItemsOnFailure = false,
}: PagedListOptions<T>): PagedList<T> {
  const [state, setState] = useState<ListState<T>>({
    items: [],
    loading: enabled,
    refreshing: false,
    failed: false,
  });
  const latest = useRef({ loadPage, enabled, keepItemsOnFailure });
  useEffect(() => {
    latest.current = { loadPage, enabled, keepItemsOnFailure };
  });
  // Paging bookkeeping changes on every reply; it lives outside the render state.
  const paging = useRef({ generation: 0, nextPage: 0, busy: false, ended: false, firstIn: false });
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const request = useCallback((page: number, generation: number) => {
    const book = paging.current;
    book.busy = true;
    const { loadPage: send, keepItemsOnFailure: keep } = latest.current;
    send(page, (items) => {
      if (!open.current || generation !== book.generation) return;
      book.busy = false;
      const usable = Array.isArray(items);
      if (page === 0) {
        book.firstIn = usable;
        book.nextPage = usable ? 1 : 0;
        book.ended = usable ? isLastPage(items) : true;
        setState((current) => ({
          items: usable ? items : keep ? current.items : [],
          loading: false,
          refreshing: false,
          failed: !usable,
        }));
        return;
      }
      // A next page that failed changes nothing; the same page is asked for at the next end zone.
      if (!usable) return;
      book.nextPage = page + 1;
      book.ended = isLastPage(items);
      if (items.length > 0)
        setState((current) => ({ ...current, items: [...current.items, ...items] }));
    });
  }, []);

  const reload = useCallback(
    (options?: ReloadOptions) => {
      if (!latest.current.enabled) {
        setState((current) =>
          current.loading || current.refreshing
            ? { ...current, loading: false, refreshing: false }
            : current,
        );
        return;
      }
      const book = paging.current;
      book.generation += 1;
      book.ended = false;
      book.firstIn = false;
      const refresh = options?.refresh === true;
      const clear = options?.clear === true;
      setState((current) => ({
        items: clear ? [] : current.items,
        loading: !refresh && (clear || current.items.length === 0),
        refreshing: refresh,
        failed: false,
      }));
      request(0, book.generation);
    },
    [request],
  );

  const loadMore = useCallback(() => {
    const book = paging.current;
    if (!latest.current.enabled || !book.firstIn || book.busy || book.ended) return;
    request(book.nextPage, book.generation);
  }, [request]);

  const rearrange = useCallback((change: (items: readonly T[]) => readonly T[]) => {
    setState((current) => ({ ...current, items: change(current.items) }));
  }, []);

  return { ...state, reload, loadMore, rearrange };
}
