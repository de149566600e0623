/*
 * Drives the paged list through a fake loader that records each request and answers it only when
 * the test says so. That makes overlapping requests, late replies and failures reproducible
 * without a network or timers. Each test reloads or asks for more, answers by position in the
 * order of sending, then compares the items, the flags and the pages asked for.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePagedList, type PageReceiver } from '../usePagedList';

/** A page loader whose requests the test answers one by one, in any order. */
function pendingPages<T>() {
  const sent: { page: number; receive: PageReceiver<T> }[] = [];
  return {
    sent,
    loadPage: (page: number, receive: PageReceiver<T>) => void sent.push({ page, receive }),
    // `index` counts requests, not pages: after a reload or a retry, request 2 may well be for
    // page 0 or 1. A null answer stands for a failed load.
    answer: (index: number, items: readonly T[] | null) => act(() => sent[index].receive(items)),
  };
}

function renderList(enabled = true, keepItemsOnFailure = false) {
  const pages = pendingPages<string>();
  const view = renderHook(
    ({ on }: { on: boolean }) =>
      usePagedList({ loadPage: pages.loadPage, enabled: on, keepItemsOnFailure }),
    {
      initialProps: { on: enabled },
    },
  );
  // `list` is a function because each render replaces `result.current`; a value read once would go
  // stale.
  return { pages, view, list: () => view.result.current };
}

describe('usePagedList', () => {
  it('loads the first page, then appends the next ones, one request at a time', () => {
    const { pages, list } = renderList();
    // True before any request, since the initial state takes `loading` from `enabled`.
    expect(list().loading).toBe(true);
    act(() => list().reload());
    act(() => list().loadMore());
    expect(pages.sent.map((s) => s.page)).toEqual([0]);

    pages.answer(0, ['a', 'b']);
    expect(list()).toMatchObject({ items: ['a', 'b'], loading: false, failed: false });
    act(() => list().loadMore());
    act(() => list().loadMore());
    expect(pages.sent.map((s) => s.page)).toEqual([0, 1]);

    pages.answer(1, ['c']);
    act(() => list().loadMore());
    // An empty page marks the end, so the `loadMore` after it sends no fourth request.
    pages.answer(2, []);
    act(() => list().loadMore());
    expect(list().items).toEqual(['a', 'b', 'c']);
    expect(pages.sent.map((s) => s.page)).toEqual([0, 1, 2]);
  });

  it('drops replies sent before a reload, first pages and next pages alike', () => {
    const { pages, list } = renderList();
    act(() => list().reload());
    pages.answer(0, ['old']);
    act(() => list().loadMore());
    // Starts generation 2 while page 1 of generation 1 is still unanswered, so that page's reply
    // is dropped.
    act(() => list().reload());
    pages.answer(1, ['stale page']);
    pages.answer(2, ['new']);
    expect(list().items).toEqual(['new']);
  });

  it('keeps the page number when a next page fails, and asks for it again', () => {
    const { pages, list } = renderList();
    act(() => list().reload());
    pages.answer(0, ['a']);
    act(() => list().loadMore());
    // Frees the list for another request but leaves the next page at 1, hence pages 0, 1, 1.
    pages.answer(1, null);
    act(() => list().loadMore());
    expect(pages.sent.map((s) => s.page)).toEqual([0, 1, 1]);
    expect(list().items).toEqual(['a']);
  });

  it('ends the loading view and the pull indicator when the first load fails', () => {
    const { pages, list } = renderList();
    act(() => list().reload({ refresh: true }));
    expect(list().refreshing).toBe(true);
    pages.answer(0, null);
    expect(list()).toMatchObject({ items: [], loading: false, refreshing: false, failed: true });
    // Without a good first page there is nothing to continue from, so only a reload can send
    // again.
    act(() => list().loadMore());
    expect(pages.sent).toHaveLength(1);
  });

  it.each([
    [false, []],
    [true, ['a']],
  ])(
    'a failed reload with keepItemsOnFailure %s leaves %j shown, and asks for no further page',
    (keep, shown) => {
      const { pages, list } = renderList(true, keep);
      act(() => list().reload());
      pages.answer(0, ['a']);
      act(() => list().reload());
      pages.answer(1, null);
      expect(list()).toMatchObject({ items: shown, loading: false, failed: true });
      act(() => list().loadMore());
      expect(pages.sent).toHaveLength(2);
    },
  );

  it('sends nothing while disabled and ends any loading view', () => {
    const { pages, list, view } = renderList(false);
    act(() => list().reload({ refresh: true }));
    expect(pages.sent).toHaveLength(0);
    expect(list()).toMatchObject({ loading: false, refreshing: false });
    // The hook reads `enabled` from a ref updated after each render, so the reload must follow
    // this one.
    view.rerender({ on: true });
    act(() => list().reload());
    expect(pages.sent).toHaveLength(1);
  });

  it('empties the list on a clearing reload, and appends later pages after a rearranged list', () => {
    const { pages, list } = renderList();
    act(() => list().reload());
    pages.answer(0, ['b', 'a']);
    // Sorts a copy, as the items are readonly; the later 'd', 'c' keep their order because the
    // sort is not applied again.
    act(() => list().rearrange((items) => [...items].sort()));
    act(() => list().loadMore());
    pages.answer(1, ['d', 'c']);
    expect(list().items).toEqual(['a', 'b', 'd', 'c']);

    act(() => list().reload({ clear: true }));
    expect(list()).toMatchObject({ items: [], loading: true });
    pages.answer(2, ['b', 'a']);
    expect(list()).toMatchObject({ items: ['b', 'a'], loading: false });
  });

  it('ignores a reply that arrives after the component has gone', () => {
    const { pages, list, view } = renderList();
    act(() => list().reload());
    view.unmount();
    expect(() => pages.answer(0, ['late'])).not.toThrow();
  });
});
