import React from 'react';
import { Text, View } from 'react-native';

import { settings } from '../../core/settings';
import type { WebPageComponent } from './index';
import { OutsideLink } from './OutsideLink';
import { isInsideSite } from './siteAddress';

// Shows the address of a site page instead of loading it; an address elsewhere is offered as a
// link that opens outside, as on every platform.
export const WebPage: WebPageComponent = ({ uri }) =>
  isInsideSite(uri, settings.siteUrl) ? (
    <View testID="web-page">
      <Text>{uri}</Text>
    </View>
  ) : (
    <OutsideLink uri={uri} />
  );
