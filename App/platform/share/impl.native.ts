import { Platform, Share } from 'react-native';

import type { ShareLink } from './index';

// Android's share sheet ignores `url` and shares only the message, so there the link is the message.
export const shareLink: ShareLink = async (url) => {
  const content =
    Platform.OS === 'android' ? { title: '', message: url } : { title: '', message: '', url };
  try {
    await Share.share(content);
  } catch {
    // A share sheet that fails to open is ignored, as a cancelled one is.
  }
};
