/*
 * Tests the home's top bar inside the real HomeStack, with placeholder screens. The bar stays
 * empty until a catalogue update reaches the store, so each test dispatches one before pressing
 * anything. Presses are then checked by the route they lead to, or, for a guest, by the prompt
 * that appears while the route stays put.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { update } from '../../core/store/actions';
import { renderNavigator } from '../testing/renderNavigator';
import { SIGN_IN_PROMPT } from '../../core/kit/SignInPrompt';
import { HomeStack } from '../stacks';

jest.mock('../screens', () => {
  const { placeholder } = jest.requireActual('../testing/placeholder');
  // Only the route names are taken from the real screens; their components are replaced.
  const { screens } = jest.requireActual('../screens');
  return {
    screens: Object.fromEntries(Object.keys(screens).map((name) => [name, placeholder(name)])),
  };
});

const renderHome = (account: { user_id: number; authToken: string; type?: string }) =>
  renderNavigator(HomeStack, account);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The prompt's code comes with the main screens, there by the time a guest taps (Jest cannot
// fetch a chunk).
jest.mock('../chunks', () => ({
  ...jest.requireActual('../chunks'),
  mainScreens: {
    ...jest.requireActual('../chunks').mainScreens,
    useLoaded: () => jest.requireActual('../../core/kit/SignInPrompt'),
    preload: async () => {},
  },
}));

describe('home top tab bar', () => {
  it('draws nothing before the first catalogue load, then the header and upper-case tabs', () => {
    const { store, navigation } = renderHome({ user_id: 2, authToken: 't' });
    // Neither the tabs nor the header's buttons may show yet, so one of each is looked for.
    expect(screen.queryByText('FEATURED')).toBeNull();
    expect(screen.queryByLabelText('Profile')).toBeNull();

    // An empty list is enough: the bar waits for a load to have happened, not for rows to be
    // there. act applies the resulting render before the queries below.
    act(() => {
      store.dispatch(update([]));
    });
    for (const label of ['FEATURED', 'ARTISTS', 'ALBUMS', 'PLAYLIST'])
      expect(screen.getByText(label)).toBeTruthy();
    // Exactly one tab may be marked as selected.
    expect(screen.getAllByTestId('selected-tab-underline')).toHaveLength(1);

    fireEvent.press(screen.getByText('ALBUMS'));
    expect(navigation.getCurrentRoute()?.name).toBe('Albums');
    fireEvent.press(screen.getByLabelText('Settings'));
    expect(navigation.getCurrentRoute()?.name).toBe('Settings');
  });

  it('offers a guest the sign-in prompt instead of the profile', () => {
    const { store, navigation } = renderHome({ user_id: 1, authToken: 't', type: 'guest' });
    act(() => {
      // Without this the Profile button would not be drawn, and the press below would find
      // nothing.
      store.dispatch(update([]));
    });
    fireEvent.press(screen.getByLabelText('Profile'));
    expect(screen.getByText(SIGN_IN_PROMPT)).toBeTruthy();
    // Still the first tab, so the press opened the prompt without navigating.
    expect(navigation.getCurrentRoute()?.name).toBe('Featured');
  });
});
