import React from 'react';
import { Text, View } from 'react-native';

import type { WebPageComponent } from './index';

// Shows the address it was given instead of loading it.
export const WebPage: WebPageComponent = ({ uri }) => (
  <View testID="web-page">
    <Text>{uri}</Text>
  </View>
);
