/*
 * Tests the settings screen entry by entry: its links, the sound controls, clearing the recently
 * played list, and both ways of signing out. openSettings renders the screen and answers its
 * profile request, and the tests then press an entry, confirm or cancel its dialog, and answer the
 * held request. Outcomes are read from the store and from the fakes for alerts, storage, restart
 * and Facebook, most of which are set up anew before each test because they keep their records
 * between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAlert } from '../../platform/alert/fake';
import { fakeRestart } from '../../platform/restart/fake';
import { fakeFacebook } from '../../platform/socialSignIn/fake';
import { fakeStorage } from '../../platform/storage/fake';
import {
  answer,
  flush,
  holdRequests,
  profileReply,
  renderProfileStack,
} from '../testing/renderProfileStack';

import { LOGOUT_ALL_QUESTION } from '../SettingsScreen';

jest.mock('../../core/settings', () => jest.requireActual('../../accounts/testing/testSettings'));

const { take, pending } = holdRequests();

/**
 * Kept as one string so that the sign-out tests can compare the stored text exactly.
 */
const SAVED_LIST = JSON.stringify({ album5: { name: 'album5', data: { album: 'Blue' } } });

beforeEach(() => {
  fakeAlert.reset();
  fakeRestart.reset();
  fakeStorage.seed({
    '@cacheUser': '{"user_id":7,"authToken":"token-7"}',
    '@cacheSavedList': SAVED_LIST,
  });
});

/**
 * Takes the profile reply as an argument so that a test can open the screen after a failed load.
 * The loading view is checked before the answer, since the answer ends it.
 */
async function openSettings(profile: unknown = profileReply()) {
  const view = renderProfileStack('Settings');
  await flush();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await answer(take('/api/v1/profile'), profile);
  return view;
}

const confirm = () => fireEvent.press(screen.getByLabelText('Confirm'));

describe('"Settings"', () => {
  it('shows who is signed in and the version, and opens the terms in the web page', async () => {
    const { top } = await openSettings();
    expect(screen.getByTestId('settings-username')).toHaveTextContent('Ann Lee');
    // "Version 1" is the text that the iOS variant of appVersion exports.
    expect(screen.getByText('Version 1')).toBeTruthy();
    fireEvent.press(screen.getByText('Terms and Conditions'));
    expect(top()).toMatchObject({
      name: 'WebView',
      params: {
        header: 'Terms and Conditions',
        link: 'http://site.test/site/terms-and-conditions/',
      },
    });
  });

  it('"Normalise volume" starts on and a tap turns it off in the store', async () => {
    const { store } = await openSettings();
    const toggle = screen.getByLabelText('Normalise volume');
    expect(toggle).toHaveProp('value', true);
    // The event is fired by name with the new value, as the native switch would report it. The
    // switch is then looked up again, to check that the store's value came back to it.
    fireEvent(toggle, 'valueChange', false);
    expect(store.getState().playerReducer.sound.normaliseVolume).toBe(false);
    expect(screen.getByLabelText('Normalise volume')).toHaveProp('value', false);
  });

  it('"Crossfade" starts off and its slider sets whole seconds', async () => {
    const { store } = await openSettings();
    expect(screen.getByText('Off')).toBeTruthy();
    // The fraction shows that rounding does not rest on the slider's own step: 6.4 is stored as 6.
    fireEvent(screen.getByLabelText('Crossfade'), 'valueChange', 6.4);
    expect(store.getState().playerReducer.sound.crossfadeSeconds).toBe(6);
    expect(screen.getByText('6 s')).toBeTruthy();
  });

  it('shows its entries after a failed profile load, so the listener can still sign out', async () => {
    // A successful reply with no user in it counts as a failed load.
    await openSettings({ success: true, user: [] });
    expect(fakeAlert.shown).toEqual(['failed to load user information']);
    expect(screen.getByText('Logout')).toBeTruthy();
  });

  it.each(['Clear Recently Played', 'Logout', 'Sign out of all devices'])(
    'Cancel on the dialog of "%s" sends nothing',
    async (entry) => {
      await openSettings();
      fireEvent.press(screen.getByText(entry));
      fireEvent.press(screen.getByLabelText('Cancel'));
      await flush();
      expect(pending()).toHaveLength(0);
      expect(screen.queryByLabelText('Confirm')).toBeNull();
    },
  );

  it('a confirmed clear closes the dialog and loads the home sections again; a refused one keeps it open', async () => {
    const { store } = await openSettings();
    fireEvent.press(screen.getByText('Clear Recently Played'));
    expect(screen.getByText('Do you want to clear recently played?')).toBeTruthy();
    confirm();
    // The second press comes while the first clear is under way and must not send another request.
    confirm();
    await flush();
    expect(pending()).toHaveLength(1);
    await answer(take('/api/v1/recently_played/clear'), { success: false });
    expect(fakeAlert.shown).toEqual(['failed to clear recently played']);
    // After a refusal the dialog stays open, so the next confirm retries without pressing the
    // entry again.
    expect(screen.getByLabelText('Confirm')).toBeTruthy();

    confirm();
    await flush();
    const clear = take('/api/v1/recently_played/clear');
    expect(clear.body).toEqual({ user_id: 7 });
    await answer(clear, { success: true });
    expect(screen.queryByLabelText('Confirm')).toBeNull();
    // Each section names its entry in the reply by `jsonName`, so the reply is built from the
    // sections in the store and gives every one of them a single album.
    const sections = store.getState().appReducer.appData as { jsonName: string }[];
    const catalogue = Object.fromEntries(
      sections.map((section) => [section.jsonName, { data: [{ id: 1, type: 'album' }] }]),
    );
    // This request was not triggered by the test directly: the successful clear caused it, and its
    // data must end up in the sections.
    await answer(take('/api/v1/get/all'), { status: true, data: catalogue });
    expect((store.getState().appReducer.appData as { data: unknown[] }[])[0].data).toEqual([
      { id: 1, type: 'album' },
    ]);
  });

  it.each([
    ['Logout', 'Do you wish to logout?', '/api/v1/logout'],
    ['Sign out of all devices', LOGOUT_ALL_QUESTION, '/api/v1/logout/all'],
  ])(
    '"%s" signs out: the service, Facebook, then the saved account, keeping the saved lists, and restarts',
    async (entry, question, endpoint) => {
      // The fake's count is not reset before each test, so the check below compares with the count
      // at the start.
      const logOutsBefore = fakeFacebook.logOutCount();
      await openSettings();
      fireEvent.press(screen.getByText(entry));
      expect(screen.getByText(question)).toBeTruthy();
      confirm();
      await flush();
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      const signOut = take(endpoint);
      expect(signOut.body).toEqual({ user_id: 7 });
      await answer(signOut, { status: true });
      await flush();
      expect(fakeFacebook.logOutCount()).toBe(logOutsBefore + 1);
      // Comparing the whole storage shows both that the account is gone and that the saved lists
      // are untouched.
      expect(fakeStorage.dump()).toEqual({ '@cacheSavedList': SAVED_LIST });
      expect(fakeRestart.count()).toBe(1);
    },
  );

  it.each([
    ['refuses', (request: Parameters<typeof answer>[0]) => answer(request, { status: 'true' })],
    ['leaves unanswered', (request: Parameters<typeof answer>[0]) => act(() => request.fail())],
  ])(
    'a sign-out the service %s clears the loading view, says so and keeps the account',
    async (_, end) => {
      await openSettings();
      fireEvent.press(screen.getByText('Logout'));
      confirm();
      await flush();
      await end(take('/api/v1/logout'));
      expect(fakeAlert.shown).toEqual(['failed to logout, please try again']);
      expect(screen.getByText('Logout')).toBeTruthy();
      // A sign-out that the service has not confirmed must leave the account in place and must not
      // restart the app, so the listener can try again.
      expect(fakeStorage.dump()['@cacheUser']).toBeDefined();
      expect(fakeRestart.count()).toBe(0);
    },
  );
});
