import { useEffect } from 'react';

import { updateTabIndex } from '../core/store/actions';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';

/**
 * On the web a tab is also chosen by an address, Back and Forward, not only by a press of its
 * button: the store's `tabIndex` follows the focused tab whichever way it came. Before any tab
 * was chosen (`null`) the first one counts as chosen.
 */
export function useTabIndexFollowsFocus(focusedIndex: number): void {
  const dispatch = useAppDispatch();
  const tabIndex = useAppSelector((state) => state.appReducer.tabIndex);
  useEffect(() => {
    if ((tabIndex ?? 0) !== focusedIndex) dispatch(updateTabIndex(focusedIndex));
  }, [dispatch, focusedIndex, tabIndex]);
}
