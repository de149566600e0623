import { useEffect } from 'react';

import { links } from '../platform/links';
import { navigate, type LinkNavigator } from './navigate';
import { takePendingLink } from './pendingLink';

/**
 * Routes links onto `navigator`'s stack while the calling screen is mounted: every link that
 * reaches the running application, and once the link that started it.
 */
export function useLinkRouting(navigator: LinkNavigator): void {
  useEffect(() => links.addListener((link) => navigate(navigator, link)), [navigator]);
  useEffect(() => {
    navigate(navigator, takePendingLink());
  }, [navigator]);
}
