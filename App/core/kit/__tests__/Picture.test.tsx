/*
 * Renders `Picture` and inspects the expo-image `Image` under it: first the accessibility props
 * that follow from `alt`, then how a failed load is retried. The retry test tells a remounted
 * image from a kept one by comparing test instances, which stay the same object for as long as the
 * element stays mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { Picture } from '../Picture';

const source = { uri: 'https://img.example/1.jpg' };

test('a picture carries its text alternative; a decorative one is hidden from assistive technology', () => {
  render(
    <>
      <Picture source={source} alt="Night Drive" />
      <Picture source={source} alt="" />
    </>,
  );
  const [named, decorative] = screen.UNSAFE_getAllByType(Image);
  expect(named.props).toMatchObject({
    alt: 'Night Drive',
    accessibilityLabel: 'Night Drive',
    accessible: true,
  });
  // An empty `alt` marks the picture as decorative, so screen readers skip it instead of
  // announcing an unnamed image.
  expect(decorative.props).toMatchObject({ alt: '', accessible: false, 'aria-hidden': true });
});

test('a picture that failed to load is asked for again when it is next drawn, not before', () => {
  const onError = jest.fn();
  const view = render(<Picture source={source} alt="" onError={onError} />);
  const first = screen.UNSAFE_getByType(Image);
  // Calls the handler directly, without waiting for a real load to fail; `act` flushes any state
  // update it causes before the checks.
  act(() => first.props.onError({ error: 'offline' }));
  expect(onError).toHaveBeenCalledTimes(1);
  // The failure alone does not start another load ...
  expect(screen.UNSAFE_getByType(Image)).toBe(first);
  // ... the next drawing does, with a fresh image.
  view.rerender(<Picture source={source} alt="" onError={onError} />);
  expect(screen.UNSAFE_getByType(Image)).not.toBe(first);
  // A drawing after a load that went well keeps its image.
  const second = screen.UNSAFE_getByType(Image);
  view.rerender(<Picture source={source} alt="" onError={onError} />);
  expect(screen.UNSAFE_getByType(Image)).toBe(second);
});
