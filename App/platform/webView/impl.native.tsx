import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { settings } from '../../core/settings';
import { links } from '../links';
import type { WebPageComponent } from './index';
import { OutsideLink } from './OutsideLink';
import { isInsideSite, siteOrigin } from './siteAddress';

// The web view hands addresses of other origins to the device's browser itself (its origin
// allow-list); the check below does the same for pages of the site's origin outside the site.
function staysInside(request: WebViewNavigation & { isTopFrame?: boolean }): boolean {
  // Frames inside a site page (a video, a map) load in place; they cannot navigate the app.
  if (request.isTopFrame === false || request.url.startsWith('about:')) return true;
  if (isInsideSite(request.url, settings.siteUrl)) return true;
  links.open(request.url).catch(() => undefined);
  return false;
}

export const WebPage: WebPageComponent = ({ uri }) => {
  const origin = siteOrigin(settings.siteUrl);
  if (!origin || !isInsideSite(uri, settings.siteUrl)) return <OutsideLink uri={uri} />;
  return (
    <WebView
      source={{ uri }}
      originWhitelist={[origin]}
      onShouldStartLoadWithRequest={staysInside}
      style={styles.fill}
    />
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
