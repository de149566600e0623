/*
 * Tests the placeholder frame in its two states: loading, with a title and sometimes Back, and
 * failed, with a retry control.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ScreenPlaceholder } from '../ScreenPlaceholder';

const props = (name: string, index: number) => ({
  route: { name },
  navigation: { getState: () => ({ index }), goBack: jest.fn() },
});

// Back depends on the stack index being above 0: index 0 hides it, 1 and 2 show it. "Album" and
// "Genre" come from KIND_TITLES, while LibrarySongs has no entry there and takes its title from
// PAGE_TITLES.
it.each([
  ['LibrarySongs', 0, 'Songs · Library', false],
  ['AlbumInfo', 1, 'Album', true],
  ['SubCategory', 2, 'Genre', true],
])('frames %s (stack position %i) as "%s", with Back: %s', (name, index, title, back) => {
  const screenProps = props(name, index);
  render(<ScreenPlaceholder screenProps={screenProps} failed={false} retry={() => {}} />);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.queryByLabelText('Back') !== null).toBe(back);
  if (back) {
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screenProps.navigation.goBack).toHaveBeenCalled();
  }
});

it('says a page whose code did not arrive could not be opened, and tries again on request', () => {
  const retry = jest.fn();
  render(<ScreenPlaceholder screenProps={props('Search', 0)} failed retry={retry} />);
  expect(screen.getByText(/could not be opened/)).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Try again'));
  expect(retry).toHaveBeenCalled();
});
