import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useAppSelector } from '../store/hooks';

/**
 * Closes the calling screen when the listener picks another bottom tab (`tabIndex` changes after
 * the screen mounted): the screen leaves its own stack, one step. The first screen of a stack stays.
 */
export function useGoBackOnTabChange(): void {
  const navigation = useNavigation();
  const route = useRoute();
  const tabIndex = useAppSelector((state) => state.appReducer.tabIndex);
  const seenTabIndex = useRef(tabIndex);

  useEffect(() => {
    if (tabIndex === seenTabIndex.current) return;
    seenTabIndex.current = tabIndex;
    // goBack from a screen removes that screen; a stack's first screen would hand the request
    // to the tab navigator instead and switch tabs.
    const position = navigation.getState()?.routes.findIndex((r) => r.key === route.key) ?? -1;
    if (position > 0) navigation.goBack();
  }, [tabIndex, navigation, route.key]);
}
