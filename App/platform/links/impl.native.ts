import { Linking } from 'react-native';

import type { Links } from './index';

export const links: Links = {
  getInitialLink: () => Linking.getInitialURL(),
  addListener(cb) {
    const subscription = Linking.addEventListener('url', ({ url }) => cb(url));
    return () => subscription.remove();
  },
  // A refusal of the query itself (an undeclared scheme) means no handler.
  canOpen: (url) => Linking.canOpenURL(url).catch(() => false),
  open: (url) => Linking.openURL(url),
};
