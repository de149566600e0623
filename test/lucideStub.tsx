// lucide ships ES modules only; tests only need something that renders.
import React from 'react';
import { View } from 'react-native';

const Icon = (props: { testID?: string }) => <View testID={props.testID} />;
export default Icon;
module.exports = new Proxy(
  { __esModule: true, default: Icon },
  {
    get: (target, key) =>
      key in target ? (target as Record<string | symbol, unknown>)[key] : Icon,
  },
);
