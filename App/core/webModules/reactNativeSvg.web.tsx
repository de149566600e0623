// The web build's stand-in for react-native-svg, which the icons are drawn with: the browser
// draws SVG itself, so each element is the DOM's own, rendered through react-dom. Only the
// elements and props the icons use are here (metro.config.js points the web build at this file).
import { createElement, forwardRef, type ReactNode, type Ref } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

type SvgProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  className?: string;
  [attribute: string]: unknown;
};

/** React Native props as DOM attributes: a test id, a flattened style, the rest as given. */
function domProps({ testID, style, className: _className, ...rest }: SvgProps) {
  return {
    ...rest,
    ...(testID ? { 'data-testid': testID } : {}),
    ...(style ? { style: StyleSheet.flatten(style) } : {}),
  };
}

function element(tag: string) {
  const Element = forwardRef((props: SvgProps, ref: Ref<Element>) =>
    createElement(tag, { ...domProps(props), ref }),
  );
  Element.displayName = tag;
  return Element;
}

export const Svg = element('svg');
export const Path = element('path');
export const Circle = element('circle');
export const Ellipse = element('ellipse');
export const Line = element('line');
export const Polygon = element('polygon');
export const Polyline = element('polyline');
export const Rect = element('rect');
export const G = element('g');
export default Svg;
