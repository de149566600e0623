import React, { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '../../core/settings';
import { links } from '../links';
import type { WebPageComponent } from './index';
import { OutsideLink } from './OutsideLink';
import { isInsideSite } from './siteAddress';

const HANDED_OUT = ['http:', 'https:', 'mailto:'];

/**
 * An iframe limited to the public web site. The sandbox keeps the page from navigating the app
 * itself. When the site shares the app's origin (the local service serves both), a click on a link
 * that leaves the site is caught and the link opens outside instead; a site on another origin is
 * closed to the app, so there its links behave as the browser handles them inside the frame.
 */
export const WebPage: WebPageComponent = ({ uri }) => {
  const frame = useRef<HTMLIFrameElement>(null);

  const onLoad = useCallback(() => {
    let page: Document | null = null;
    try {
      page = frame.current?.contentDocument ?? null;
    } catch {
      return;
    }
    page?.addEventListener('click', (event) => {
      const anchor = (event.target as Element | null)?.closest?.(
        'a[href]',
      ) as HTMLAnchorElement | null;
      if (
        !anchor ||
        isInsideSite(anchor.href, settings.siteUrl) ||
        !HANDED_OUT.includes(anchor.protocol)
      )
        return;
      event.preventDefault();
      links.open(anchor.href).catch(() => undefined);
    });
  }, []);

  if (!isInsideSite(uri, settings.siteUrl)) return <OutsideLink uri={uri} />;
  return (
    <View style={styles.fill}>
      <iframe
        ref={frame}
        src={uri}
        title={uri}
        onLoad={onLoad}
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
        style={{ border: 'none', width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
