// The web build's stand-in for react-native-svg, which the icons are drawn with: the browser
// draws SVG itself, so each element is the DOM's own, rendered through react-dom. Only the
// elements and props the icons use are here (metro.config.js points the web build at this file).
// An icon whose colours are all given draws as a picture of itself (an <img> of its SVG), which
// the browser lays out and paints as one cached image: a list row of inline SVG elements costs
// more to lay out and paint than the rest of the row.
import {
  Children,
  createElement,
  forwardRef,
  isValidElement,
  type ReactNode,
  type Ref,
} from 'react';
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

/** The SVG elements drawn, by their stand-in, so a picture can be written from them. */
const TAGS = new Map<unknown, string>();

function element(tag: string) {
  const Element = forwardRef((props: SvgProps, ref: Ref<Element>) =>
    createElement(tag, { ...domProps(props), ref }),
  );
  Element.displayName = tag;
  TAGS.set(Element, tag);
  return Element;
}

const escaped = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');

/** The attributes of a drawing, as SVG text; null where one is not plain (a handler, a style). */
function attributeText(props: Record<string, unknown>): string | null {
  let text = '';
  for (const [name, value] of Object.entries(props)) {
    if (value === undefined || value === null || name === 'children' || name === 'className')
      continue;
    if (typeof value !== 'string' && typeof value !== 'number') return null;
    // The colour of the text around it, which a picture cannot know.
    if (String(value).toLowerCase() === 'currentcolor') return null;
    const attribute =
      name === 'viewBox' ? name : name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    text += ` ${attribute}="${escaped(String(value))}"`;
  }
  return text;
}

const pictures = new Map<string, string>();

/** The icon as a picture's address, or null where it must stay inline SVG. */
function pictureOf({ children, width, height, ...rest }: SvgProps): string | null {
  if (rest.testID !== undefined || rest.style !== undefined || rest.onPress !== undefined)
    return null;
  const { 'aria-hidden': _hidden, ...drawn } = rest;
  const outer = attributeText({ width, height, ...drawn });
  if (outer === null) return null;
  let inner = '';
  for (const child of Children.toArray(children)) {
    if (!isValidElement<Record<string, unknown>>(child)) return null;
    const tag = TAGS.get(child.type);
    const attributes = tag === undefined ? null : attributeText(child.props);
    if (tag === undefined || attributes === null) return null;
    inner += `<${tag}${attributes}/>`;
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg"${outer}>${inner}</svg>`;
  let address = pictures.get(svg);
  if (address === undefined) {
    address = `data:image/svg+xml,${encodeURIComponent(svg)}`;
    pictures.set(svg, address);
  }
  return address;
}

export const Svg = forwardRef((props: SvgProps, ref: Ref<Element>) => {
  const picture = pictureOf(props);
  if (picture === null) return createElement('svg', { ...domProps(props), ref });
  // Decorative, as the icons are: the control around it names it. It takes no pointer, so a
  // press, a drag or a long press goes to that control, never to the picture.
  return createElement('img', {
    ref,
    src: picture,
    alt: '',
    'aria-hidden': true,
    width: props.width,
    height: props.height,
    draggable: false,
    style: { pointerEvents: 'none' },
  });
});
Svg.displayName = 'svg';
export const Path = element('path');
export const Circle = element('circle');
export const Ellipse = element('ellipse');
export const Line = element('line');
export const Polygon = element('polygon');
export const Polyline = element('polyline');
export const Rect = element('rect');
export const G = element('g');
export default Svg;
