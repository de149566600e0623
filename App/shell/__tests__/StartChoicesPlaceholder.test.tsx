/*
 * Tests both states of the start placeholder in one mounted component, going from loading to
 * failed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { whenFirstScreenShown } from '../../core/firstScreen';
import { StartChoicesPlaceholder } from '../StartChoicesPlaceholder';

it('keeps the frame while the choices are on their way; choices that failed take it away and try again on request', () => {
  const frameGone = jest.fn();
  // Registered before the render, so a signal sent too early, while still loading, would be
  // caught.
  whenFirstScreenShown(frameGone);
  const retry = jest.fn();
  const { rerender } = render(
    <StartChoicesPlaceholder screenProps={{}} failed={false} retry={retry} />,
  );
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(frameGone).not.toHaveBeenCalled();

  // Rerendering keeps the component mounted, so its effect runs again because failed changed from
  // false to true.
  rerender(<StartChoicesPlaceholder screenProps={{}} failed retry={retry} />);
  expect(frameGone).toHaveBeenCalled();
  expect(screen.getByText(/could not be loaded/)).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Try again'));
  expect(retry).toHaveBeenCalled();
});
