/*
 * Checks how `Svg` chooses between its two forms: an `<img>` holding the whole drawing, or inline
 * SVG. Each test draws the same small icon with different extra props and looks at the outermost
 * DOM element.
 */
import { render } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Circle, Path, Svg } from '../reactNativeSvg.web';

/** An icon as the icon library draws it: an outline in `stroke`, of a path and a dot. */
const icon = (props: Record<string, unknown>) => (
  <Svg width={18} height={18} viewBox="0 0 24 24" fill="none" strokeWidth={2} {...props}>
    <Path d="M5 12h14" />
    <Circle cx="12" cy="5" r="1" />
  </Svg>
);

/**
 * Host elements have a string `type`, components do not; the first match from the root down is the
 * element `Svg` itself chose.
 */
const drawn = (props: Record<string, unknown>) =>
  render(icon(props)).UNSAFE_root.findAll(
    (node: ReactTestInstance) => typeof node.type === 'string',
  )[0];

test('an icon of given colours draws as one decorative picture of its SVG', () => {
  const picture = drawn({ stroke: '#ffffff' });
  expect(picture.type).toBe('img');
  expect(picture.props).toMatchObject({ alt: '', 'aria-hidden': true, width: 18, height: 18 });
  // Attribute order matters in this comparison: `width` and `height` are written first, then the
  // rest as given, with `strokeWidth` turned into `stroke-width`.
  expect(decodeURIComponent(picture.props.src)).toBe(
    'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" width="18" height="18" ' +
      'viewBox="0 0 24 24" fill="none" stroke-width="2" stroke="#ffffff">' +
      '<path d="M5 12h14"/><circle cx="12" cy="5" r="1"/></svg>',
  );
});

test.each([
  ['takes the colour of the text around it', { stroke: 'currentColor' }],
  ['carries a test id', { stroke: '#ffffff', testID: 'mark' }],
  ['is styled', { stroke: '#ffffff', style: { opacity: 0.5 } }],
])('an icon that %s stays inline SVG', (_case, props) => {
  expect(drawn(props).type).toBe('svg');
});
