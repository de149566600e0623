import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useAppSelector } from '../store/hooks';

/**
 * When the listener picks another bottom tab (`tabIndex` changes after the screen mounted), the
 * calling screen's stack goes back one step. A stack therefore loses from its top as many screens
 * as it holds callers.
 */
export function useGoBackOnTabChange(): void {
  const navigation = useNavigation();
  const tabIndex = useAppSelector((state) => state.appReducer.tabIndex);
  const seenTabIndex = useRef(tabIndex);

  useEffect(() => {
    if (tabIndex === seenTabIndex.current) return;
    seenTabIndex.current = tabIndex;
    // A stack down to its first screen would hand the request to the tab navigator, which would
    // switch tabs: only a stack that can go back itself is asked to.
    if ((navigation.getState()?.index ?? 0) > 0) navigation.goBack();
  }, [tabIndex, navigation]);
}
