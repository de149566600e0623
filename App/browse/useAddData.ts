import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { AppStore } from '../core/store';
import { update } from '../core/store/actions';
import type { CatalogueItem, SectionTable } from '../core/store/types';
import { updateSpecificAppData } from '../service/operations';

/** The items of the section at `position`; none while the table is empty (offline) or lacks it. */
export function sectionItems(table: SectionTable, position: number): CatalogueItem[] {
  const section = Array.isArray(table) ? table[position] : undefined;
  return Array.isArray(section?.data) ? section.data : [];
}

/**
 * `addData(position)`: asks for the next page of one home section. The reply is applied to
 * the table as the store holds it when it arrives; a section without a table, or with a
 * page request still out, asks for nothing.
 */
export function useAddData(): (position: number) => void {
  const store = useStore() as AppStore;
  return useCallback(
    (position: number) =>
      updateSpecificAppData(
        {
          account: store.getState().accountReducer.account,
          getAppData: () => store.getState().appReducer.appData,
          update: (table) => store.dispatch(update(table)),
        },
        position,
      ),
    [store],
  );
}
