import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import House from 'lucide-react-native/icons/house';
import LayoutGrid from 'lucide-react-native/icons/layout-grid';
import Library from 'lucide-react-native/icons/library';
import Search from 'lucide-react-native/icons/search';
import { useState } from 'react';

import { LIBRARY_TAB_INDEX, type BottomTab } from '../core/navigation/routes';
import { updateTabIndex } from '../core/store/actions';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { signInAgain } from '../service/signInAgain';
import { useTabIndexFollowsFocus } from './useTabIndexFollowsFocus';
import { SignInPromptSlot } from './SignInPromptSlot';

export const TAB_ICONS: Record<BottomTab, typeof House> = {
  Home: House,
  Search,
  Category: LayoutGrid,
  Library,
};

/** What the rail and the side navigation write under or beside each icon. */
export const TAB_TITLES: Record<BottomTab, string> = {
  Home: 'Home',
  Search: 'Search',
  Category: 'Genres',
  Library: 'Library',
};

export const SELECTED_ICON = { color: '#0EAFE1', strokeWidth: 2.5 };
export const UNSELECTED_ICON = { color: '#9FB3B9', strokeWidth: 1.75 };

/**
 * What a press of a main tab does, for every bar that shows the tabs: a guest is offered to sign
 * in instead of the library (`prompt` is that offer, to draw with the bar); a press of the tab
 * already shown does nothing more.
 */
export function useMainTabPress({
  state,
  navigation,
}: Pick<BottomTabBarProps, 'state' | 'navigation'>) {
  const account = useAppSelector((s) => s.accountReducer.account);
  const dispatch = useAppDispatch();
  const [showPrompt, setShowPrompt] = useState(false);
  useTabIndexFollowsFocus(state.index);

  const onPressTab = (index: number) => {
    const route = state.routes[index];
    if (index === LIBRARY_TAB_INDEX && account?.type === 'guest') {
      setShowPrompt(true);
      return;
    }
    // A tap on the selected tab does nothing more: no dispatch, and its stack keeps its screens
    // (stacks return to their first screen on a press of their tab unless told otherwise).
    const event = navigation.emit({
      type: 'tabPress',
      target: route.key,
      canPreventDefault: true,
      data: { behavior: { popToTop: false, scrollToTop: false } },
    });
    if (state.index !== index && !event.defaultPrevented) {
      dispatch(updateTabIndex(index));
      navigation.navigate(route.name, route.params);
    }
  };

  const prompt = (
    <SignInPromptSlot
      isShow={showPrompt}
      onCancel={() => setShowPrompt(false)}
      onContinue={signInAgain}
    />
  );
  return { onPressTab, prompt };
}
