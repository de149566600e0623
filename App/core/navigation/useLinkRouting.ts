import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { MAIN_TABS_ID } from './routes';
import { navigate, type LinkNavigator } from './navigate';
import { takePendingLink } from './pendingLink';

/** Whether the screen's bottom tab is the one shown (a screen outside the tabs always is). */
function inShownTab(navigation: NavigationProp<ParamListBase>): boolean {
  const tab = navigation.getParent<NavigationProp<ParamListBase> | undefined>(MAIN_TABS_ID);
  return tab === undefined || tab.isFocused();
}

/** Where links that reach the running app come from: the device's links service. */
export type LinkSource = { addListener(cb: (url: string) => void): () => void };

/**
 * Routes links onto `navigator`'s stack while the calling screen is mounted: once the link that
 * started the application, and every link from `links` that reaches it while it runs. Several
 * tabs route links, and tabs stay mounted once visited, so an arriving link goes only to the
 * tab shown.
 */
export function useLinkRouting(navigator: LinkNavigator, links: LinkSource): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(
    () =>
      links.addListener((link) => {
        if (inShownTab(navigation)) navigate(navigator, link);
      }),
    [navigator, navigation, links],
  );
  useEffect(() => {
    navigate(navigator, takePendingLink());
  }, [navigator]);
}
