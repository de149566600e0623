/*
 * Tests the phone's tab bar through the whole MainTabs navigator, with placeholders for screens
 * and fakes for storage and restart. Each test renders as a guest or as a listener, presses tabs
 * by their accessible name, then checks the current route, the store's tab index or what the fakes
 * recorded. The guest tests follow the sign-in prompt through Cancel and Continue; the listener
 * tests cover changing tab and pressing the selected one again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeRestart } from '../../platform/restart/fake';
import { fakeStorage } from '../../platform/storage/fake';
import { MainTabs } from '../MainTabs';
import { renderNavigator } from '../testing/renderNavigator';
import { SIGN_IN_PROMPT } from '../../core/kit/SignInPrompt';

// The tab bar is under test, not the screens: every route shows a placeholder.
jest.mock('../screens', () => {
  const { placeholder } = jest.requireActual('../testing/placeholder');
  // The real map is loaded just for its keys, so a newly added route gets a placeholder without a
  // change here.
  const { screens } = jest.requireActual('../screens');
  return {
    screens: Object.fromEntries(Object.keys(screens).map((name) => [name, placeholder(name)])),
  };
});

/**
 * The type field is what makes this account a guest; LISTENER has none and is treated as a full
 * account.
 */
const GUEST = { user_id: 1, authToken: 't', type: 'guest' };
const LISTENER = { user_id: 2, authToken: 't' };

const renderMainTabs = (account: typeof GUEST | typeof LISTENER) =>
  renderNavigator(MainTabs, account);

const tab = (name: string) => screen.getByRole('tab', { name });

// The storage and restart fakes are shared by the tests in this file, so without the resets a
// restart counted in one test would show up in the next.
beforeEach(() => {
  jest.useFakeTimers();
  fakeStorage.reset();
  fakeRestart.reset();
});

afterEach(() => jest.useRealTimers());

// The prompt's code comes with the main screens, there by the time a guest taps (Jest cannot
// fetch a chunk).
jest.mock('../chunks', () => ({
  ...jest.requireActual('../chunks'),
  mainScreens: {
    ...jest.requireActual('../chunks').mainScreens,
    // Returns the prompt's own module in place of the full chunk. That is enough because
    // SignInPromptSlot reads just the SignInPrompt property from it.
    useLoaded: () => jest.requireActual('../../core/kit/SignInPrompt'),
    // Has to return a promise, since callers chain catch onto the result.
    preload: async () => {},
  },
}));

describe('bottom tab bar', () => {
  it('offers a guest the sign-in prompt instead of the library; Cancel leaves everything as it was', () => {
    const { store, navigation } = renderMainTabs(GUEST);
    fireEvent.press(tab('Library'));
    expect(screen.getByText(SIGN_IN_PROMPT)).toBeTruthy();

    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText(SIGN_IN_PROMPT)).toBeNull();
    // getCurrentRoute follows nested navigators down to the focused screen, so this names the
    // home's first top tab rather than "Home".
    expect(navigation.getCurrentRoute()?.name).toBe('Featured');
    expect(store.getState().appReducer.tabIndex).toBeNull();
  });

  it('on Continue forgets the stored account, then restarts', async () => {
    // Two keys are seeded so the test can tell removing the account from clearing the storage: the
    // saved list must survive.
    fakeStorage.seed({ '@cacheUser': JSON.stringify(GUEST), '@cacheSavedList': '{}' });
    renderMainTabs(GUEST);
    fireEvent.press(tab('Library'));
    fireEvent.press(screen.getByText('Continue'));
    await waitFor(() => expect(fakeRestart.count()).toBe(1));
    expect(fakeStorage.dump()).toEqual({ '@cacheSavedList': '{}' });
  });

  it('restarts on Continue even when the storage refuses, so the prompt never hangs', async () => {
    // Forgetting the account now fails, yet exactly one restart is still expected.
    fakeStorage.failWith(new Error('storage unavailable'));
    renderMainTabs(GUEST);
    fireEvent.press(tab('Library'));
    fireEvent.press(screen.getByText('Continue'));
    await waitFor(() => expect(fakeRestart.count()).toBe(1));
  });

  it('takes a listener with an account to the library and records the tab', () => {
    const { store } = renderMainTabs(LISTENER);
    fireEvent.press(tab('Library'));
    expect(screen.getByText('LibraryIndex')).toBeTruthy();
    // Indexes count from 0, so the library, the fourth tab, is 3.
    expect(store.getState().appReducer.tabIndex).toBe(3);
  });

  it('does nothing more on a tap of the selected tab: no dispatch, its stack keeps its pages', () => {
    const { store, navigation } = renderMainTabs(LISTENER);
    fireEvent.press(tab('Search'));
    // The focused stack, the search tab's, opens the page.
    act(() => navigation.navigate('AlbumInfo'));
    expect(navigation.getCurrentRoute()?.name).toBe('AlbumInfo');
    // The spy is set after the first press and the page opening, so the dispatches those cause are
    // not counted.
    const dispatch = jest.spyOn(store, 'dispatch');

    fireEvent.press(tab('Search'));
    // Runs timers that are still waiting, so that a dispatch or a stack reset put off by the press
    // would show before the checks.
    act(() => jest.runOnlyPendingTimers());
    expect(dispatch).not.toHaveBeenCalled();
    expect(store.getState().appReducer.tabIndex).toBe(1);
    expect(navigation.getCurrentRoute()?.name).toBe('AlbumInfo');
  });
});
