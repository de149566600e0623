/*
 * Exercises the start screen from launch to "Main" or back to the sign-in choices, with storage,
 * network, links, alerts, social sign-in and fetch all replaced by fakes. A test sets up the
 * fakes, calls startScreen, presses a button and then answers the waiting request by hand, which
 * lets it look at the screen between request and reply. Results are read from the store, the fake
 * storage and mainOpened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '../../core/settings';
import { fakeAlert } from '../../platform/alert/fake';
import { fakeCloud } from '../../platform/cloud/fake';
import { cloud } from '../../platform/cloud';
import { fakeDownloader } from '../../platform/downloader/fake';
import { fakeLinks } from '../../platform/links/fake';
import { fakeNetwork } from '../../platform/network/fake';
import { fakeApple, fakeFacebook } from '../../platform/socialSignIn/fake';
import { fakeStorage } from '../../platform/storage/fake';
import { installFakeFetch, settle } from '../../service/testing/fakeFetch';
import { URL } from '../../service/endpoints';
import { StartScreen } from '../testing/StartScreen';
import { takePendingLink } from '../../core/navigation/pendingLink';
import { renderScreen } from '../testing/renderScreen';

// The test settings supply the guest e-mail and password that the guest tests compare the request
// with.
jest.mock('../../core/settings', () => jest.requireActual('../testing/testSettings'));

const account = {
  email: 'a@b.c',
  is_social: false,
  device_id: 'd',
  user_id: 12,
  authToken: 'tok',
  username: 'ann',
};
/**
 * A minimal well-formed map: the key, the name and trackListUID agree. It has no screenData, and
 * the tests below still expect it back unchanged.
 */
const savedList = { album3: { name: 'album3', data: { trackListUID: 'album3', title: 'Blue' } } };

let fetches: ReturnType<typeof installFakeFetch>;

// The fakes are shared by the whole module, so what one test seeds or records would reach the next
// without these resets. Fetch is replaced anew for each test and restored afterwards.
beforeEach(() => {
  fakeStorage.reset();
  fakeNetwork.reset();
  fakeCloud.reset();
  fakeDownloader.reset();
  fakeLinks.reset();
  fakeAlert.reset();
  fakeFacebook.reset();
  fakeApple.reset();
  takePendingLink();
  fetches = installFakeFetch();
});
afterEach(() => fetches.restore());

/**
 * Anything that start-up reads, such as storage, the connection or the initial link, must be set
 * before this call, because it also waits for start-up to settle.
 */
async function startScreen() {
  const rendered = renderScreen(StartScreen);
  await act(settle);
  return rendered;
}

/**
 * A string matches the whole text, so "Sign In With Facebook" does not count as "Sign In".
 */
const choicesShown = () => screen.queryByText('Sign In') !== null;
/**
 * Filtering by address keeps the Facebook profile request out of the count.
 */
const loginRequests = () => fetches.requests.filter((request) => request.url === URL.LOGIN);

describe('start-up', () => {
  it('lets a returning listener straight into "Main" with the saved lists restored first, sending nothing', async () => {
    fakeStorage.seed({
      '@cacheUser': JSON.stringify(account),
      '@cacheSavedList': JSON.stringify(savedList),
    });
    const { store, mainOpened } = await startScreen();
    expect(store.getState().appReducer.savedList).toEqual(savedList);
    expect(store.getState().accountReducer.account).toEqual(account);
    expect(mainOpened()).toBe(true);
    // The stored record is enough to get in: no request checks the token first.
    expect(fetches.requests).toEqual([]);
    expect(cloud.hasDefaultApp()).toBe(true);
  });

  // An account needs both an id and a token, so either one alone leads to the choices. Values that
  // do not parse, or parse to something other than a record, such as the text or the array [1,2],
  // count as nothing saved and leave the saved lists as an empty map.
  it.each([
    ['nothing saved', {}],
    ['an account that is not JSON', { '@cacheUser': '{not json' }],
    ['an account without a token', { '@cacheUser': JSON.stringify({ user_id: 12 }) }],
    ['an account without an id', { '@cacheUser': JSON.stringify({ authToken: 'tok' }) }],
    ['a JSON value that is no record', { '@cacheUser': '"text"', '@cacheSavedList': '[1,2]' }],
    ['saved lists that are not JSON', { '@cacheSavedList': 'oops' }],
  ])('shows the choices with %s', async (_case, values) => {
    fakeStorage.seed(values);
    const { store, mainOpened } = await startScreen();
    expect(choicesShown()).toBe(true);
    expect(mainOpened()).toBe(false);
    expect(store.getState().appReducer.savedList).toEqual({});
  });

  it.each([
    ['a null entry', { '1': null }],
    [
      'an entry of the wrong shape',
      {
        album9: { name: 'album9', data: { trackListUID: 'album9', screenData: 'none' } },
        artist4: [1, 2],
      },
    ],
  ])(
    'starts with the well-formed saved lists when the stored map holds %s, and stores the cleaned map',
    async (_case, broken) => {
      // The broken entries use the keys 1, album9 and artist4, so none of them hides the good
      // album3. One bad entry must cost only itself, not the whole map.
      fakeStorage.seed({
        '@cacheUser': JSON.stringify(account),
        '@cacheSavedList': JSON.stringify({ ...broken, ...savedList }),
      });
      const { store, mainOpened } = await startScreen();
      expect(mainOpened()).toBe(true);
      expect(store.getState().appReducer.savedList).toEqual(savedList);
      // The cleaned map is also written back, so the next start no longer meets the broken
      // entries.
      expect(JSON.parse(fakeStorage.dump()['@cacheSavedList'])).toEqual(savedList);
    },
  );

  it('keeps only what a page and the player need of the tracks of a list saved by an earlier version', async () => {
    // The track has eleven fields, of which seven survive. The fields url and aws_mp3 only repeat
    // link, while lyrics and plays are dropped as well.
    const track = {
      id: 5,
      index: 0,
      uid: 'album3',
      title: 'Low',
      artist: 'Ann',
      link: 'http://x/5.mp3',
      url: 'http://x/5.mp3',
      extension: 'mp3',
      lyrics: 'la la',
      aws_mp3: 'http://x/5.mp3',
      plays: 9,
    };
    const older = {
      album3: {
        name: 'album3',
        data: {
          trackListUID: 'album3',
          type: 'album',
          screenData: [{ m_data: [track], m_page: 0 }, { m_data: [] }],
        },
      },
    };
    fakeStorage.seed({
      '@cacheUser': JSON.stringify(account),
      '@cacheSavedList': JSON.stringify(older),
    });
    const { store } = await startScreen();
    const kept = {
      id: 5,
      index: 0,
      uid: 'album3',
      title: 'Low',
      artist: 'Ann',
      link: 'http://x/5.mp3',
      extension: 'mp3',
    };
    // The trimming works on tracks, not pages: the first page keeps its m_page, and the empty
    // page, which has none, passes through as it was.
    expect(store.getState().appReducer.savedList.album3.data?.screenData).toEqual([
      { m_data: [kept], m_page: 0 },
      { m_data: [] },
    ]);
    // Fields of the list itself, such as its type, also survive the rewrite in storage.
    expect(JSON.parse(fakeStorage.dump()['@cacheSavedList']).album3.data.type).toBe('album');
  });

  it('waits offline, then runs as soon as the monitor first reports a connection', async () => {
    fakeNetwork.setConnected(false);
    const { mainOpened } = await startScreen();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The change of connection and the work it sets off run inside one act, so the screen has
    // updated before the checks.
    await act(async () => {
      fakeNetwork.setConnected(true);
      await settle();
    });
    expect(choicesShown()).toBe(true);
    expect(mainOpened()).toBe(false);
    // The listener must be gone once start-up has run, so that later changes of the connection
    // cannot set it off again.
    expect(fakeNetwork.listenerCount()).toBe(0);
  });

  it('lets a returning listener in without a connection, with downloaded lists or none', async () => {
    fakeNetwork.setConnected(false);
    fakeStorage.seed({
      '@cacheUser': JSON.stringify(account),
      '@cacheSavedList': JSON.stringify(savedList),
    });
    expect((await startScreen()).mainOpened()).toBe(true);

    // Both keys are given again, so the second start finds the same account with an empty map.
    // Having no downloaded lists must not keep the listener out.
    fakeStorage.seed({ '@cacheUser': JSON.stringify(account), '@cacheSavedList': '{}' });
    const second = await startScreen();
    expect(second.mainOpened()).toBe(true);
  });

  it('keeps the link that started the app for the main screens', async () => {
    fakeLinks.setInitialLink('velora://open/album/5');
    await startScreen();
    // Start-up may store the link but must not use it up; taking it here shows that it is still
    // waiting.
    expect(takePendingLink()).toBe('velora://open/album/5');
  });
});

describe('guest sign-in', () => {
  it('signs in with the guest settings and keeps a guest record without the password', async () => {
    const { store, mainOpened } = await startScreen();
    fireEvent.press(screen.getByText('Continue As Guest'));
    // The second press comes before anything has settled and must be ignored, which is why exactly
    // one login request is expected.
    fireEvent.press(screen.getByText('Continue As Guest'));
    await act(settle);
    expect(loginRequests()).toHaveLength(1);
    // Taking a request removes it from the recorded list and leaves the test to decide when and
    // how it is answered.
    const request = fetches.take();
    expect(request.body).toEqual({
      email: settings.guestEmail,
      password: settings.guestPassword,
      is_social: false,
      device_id: 'test-device-id',
    });
    expect(request.headers.Authorization).toBeUndefined();
    await act(() =>
      request.reply({ status: true, access_token: 'guest-token', user_id: 3, username: 'guest' }),
    );
    // The record joins what was sent, minus the password, with the id, token and name from the
    // reply. The type "guest" is what sets it apart from the records of other sign-ins.
    const record = {
      email: settings.guestEmail,
      is_social: false,
      device_id: 'test-device-id',
      user_id: 3,
      authToken: 'guest-token',
      username: 'guest',
      type: 'guest',
    };
    expect(store.getState().accountReducer.account).toEqual(record);
    expect(JSON.parse(fakeStorage.dump()['@cacheUser'])).toEqual(record);
    expect(mainOpened()).toBe(true);
  });

  it('stays on the choices without a message when refused, and with an alert when the request fails', async () => {
    const { mainOpened } = await startScreen();
    fireEvent.press(screen.getByText('Continue As Guest'));
    await act(settle);
    await act(() => fetches.take().reply({ status: false, message: 'nope' }));
    // A refused guest sign-in is silent, unlike the Facebook and Apple ones below, which show the
    // service's message. Only the failed request further down raises an alert.
    expect(fakeAlert.shown).toEqual([]);
    fireEvent.press(screen.getByText('Continue As Guest'));
    await act(settle);
    await act(() => fetches.take().fail());
    expect(fakeAlert.shown).toHaveLength(1);
    expect(choicesShown()).toBe(true);
    expect(mainOpened()).toBe(false);
    // Neither outcome may leave an account in storage, or the next start would skip the choices.
    expect(fakeStorage.dump()['@cacheUser']).toBeUndefined();
  });

  it('does not sign in on an accepted reply that lacks the token', async () => {
    const { mainOpened } = await startScreen();
    fireEvent.press(screen.getByText('Continue As Guest'));
    await act(settle);
    // A true status alone is not enough. Without a token the reply is treated like a failure, with
    // an alert, and not like a silent refusal.
    await act(() => fetches.take().reply({ status: true, user_id: 3 }));
    expect(mainOpened()).toBe(false);
    expect(fakeAlert.shown).toHaveLength(1);
  });
});

describe('Facebook sign-in', () => {
  const profile = {
    id: 'fb-9',
    name: 'Ann Lee',
    email: 'ann@fb.example',
    first_name: 'Ann',
    last_name: 'Lee',
    gender: 'female',
    birthday: '01/02/1990',
  };

  // Stops once the Facebook dialog has answered. With the default result the profile request is
  // then waiting, so a test that needs another result has to set it before calling this.
  async function throughFacebook() {
    const rendered = await startScreen();
    fireEvent.press(screen.getByText('Sign In With Facebook'));
    await act(settle);
    return rendered;
  }

  it('asks for the profile, signs in with it, and keeps no access token', async () => {
    const { store, mainOpened } = await throughFacebook();
    expect(fakeFacebook.requestedPermissions()).toEqual([['email']]);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    const graph = fetches.take();
    // The commas between the fields are percent-encoded as %2C, and the token is the one the fake
    // login hands out.
    expect(graph.url).toBe(
      'https://graph.facebook.com/v9.0/me?fields=email%2Cid%2Cname%2Cgender%2Cbirthday%2Cfirst_name%2Clast_name%2Cfriends&access_token=facebook-token',
    );
    await act(() => graph.reply(profile));
    await act(settle);
    const login = fetches.take();
    // The profile is renamed on its way to the service: name becomes user_name and the Facebook id
    // becomes user_id.
    expect(login.body).toEqual({
      user_name: 'Ann Lee',
      birthday: '01/02/1990',
      gender: 'female',
      user_id: 'fb-9',
      is_social: true,
      device_id: 'test-device-id',
      first_name: 'Ann',
      last_name: 'Lee',
      email: 'ann@fb.example',
      accessToken: 'facebook-token',
    });
    await act(() =>
      login.reply({ status: true, access_token: 'svc', user_id: 44, username: 'ann' }),
    );
    const saved = store.getState().accountReducer.account;
    // The service's id 44 replaces the Facebook id "fb-9" that was sent under the same key. The
    // fields username, from the reply, and user_name, from the profile, stay side by side.
    expect(saved).toMatchObject({
      user_id: 44,
      authToken: 'svc',
      username: 'ann',
      is_social: true,
      user_name: 'Ann Lee',
    });
    // The Facebook token is used for the login only and must not reach the stored account.
    expect(saved).not.toHaveProperty('accessToken');
    expect(saved).not.toHaveProperty('type');
    expect(mainOpened()).toBe(true);
  });

  it('returns to the choices, sending nothing, when the listener cancels', async () => {
    fakeFacebook.setLoginResult({ isCancelled: true });
    await throughFacebook();
    expect(choicesShown()).toBe(true);
    expect(fetches.requests).toEqual([]);
  });

  it('shows the refusal message and returns to the choices', async () => {
    await throughFacebook();
    await act(() => fetches.take().reply(profile));
    // The login request goes out only after the profile reply has been handled, so this wait is
    // needed before the next take.
    await act(settle);
    await act(() => fetches.take().reply({ status: false, message: 'Account locked' }));
    expect(fakeAlert.shown).toEqual(['Account locked']);
    expect(choicesShown()).toBe(true);
  });

  it('shows a failed profile request in an alert and returns to the choices', async () => {
    await throughFacebook();
    // A reply with an error object counts as a failed profile request; its own message is shown
    // and no login follows.
    await act(() => fetches.take().reply({ error: { message: 'Invalid OAuth access token.' } }));
    expect(fakeAlert.shown).toEqual(['Invalid OAuth access token.']);
    expect(choicesShown()).toBe(true);
    expect(loginRequests()).toEqual([]);
  });

  it('says so when this build cannot offer Facebook', async () => {
    fakeFacebook.setAvailable(false);
    await throughFacebook();
    // The button is still offered in this case, and pressing it gives the explanation.
    expect(fakeAlert.shown).toEqual(['Sign in with Facebook is not available here.']);
    expect(choicesShown()).toBe(true);
  });
});

describe('Apple sign-in', () => {
  it('signs in with the credential and keeps neither it nor a token in the record', async () => {
    const { store, mainOpened } = await startScreen();
    fireEvent.press(screen.getByText('Sign in with Apple'));
    await act(settle);
    // The choices stay on screen while the Apple login is waiting, whereas Facebook shows the
    // loading view.
    expect(choicesShown()).toBe(true);
    const login = fetches.take();
    // The fields that Facebook fills from its profile but Apple does not supply are sent as null,
    // and the whole credential goes along under apple.
    expect(login.body).toEqual({
      user_name: null,
      birthday: null,
      gender: null,
      user_id: 'apple-user-1',
      is_social: true,
      device_id: 'test-device-id',
      first_name: 'Ada',
      last_name: 'Lovelace',
      email: 'listener@privaterelay.example',
      accessToken: null,
      apple: fakeApple.defaultCredential,
    });
    await act(() =>
      login.reply({ status: true, access_token: 'svc', user_id: 45, username: 'ada' }),
    );
    const saved = store.getState().accountReducer.account;
    // The comparison covers the whole record, so a leftover credential or accessToken value would
    // fail it. The null fields are kept, and the service's id 45 replaces the Apple one.
    expect(saved).toEqual({
      user_name: null,
      birthday: null,
      gender: null,
      user_id: 45,
      is_social: true,
      device_id: 'test-device-id',
      first_name: 'Ada',
      last_name: 'Lovelace',
      email: 'listener@privaterelay.example',
      authToken: 'svc',
      username: 'ada',
    });
    expect(mainOpened()).toBe(true);
  });

  it('changes nothing when the listener cancels, and alerts the refusal message', async () => {
    // A cancelled Apple dialog arrives as a thrown error, so it has to be told apart from real
    // failures to stay without an alert.
    fakeApple.setResult(new Error('canceled'));
    await startScreen();
    fireEvent.press(screen.getByText('Sign in with Apple'));
    await act(settle);
    expect(fetches.requests).toEqual([]);
    expect(fakeAlert.shown).toEqual([]);

    // The same screen is used again, which shows that a cancel leaves the button working.
    fakeApple.reset();
    fireEvent.press(screen.getByText('Sign in with Apple'));
    await act(settle);
    await act(() => fetches.take().reply({ status: false, message: 'Apple account unknown' }));
    expect(fakeAlert.shown).toEqual(['Apple account unknown']);
  });
});

describe('choices', () => {
  it('pushes "Login" and "Register"', async () => {
    const { navigation } = await startScreen();
    fireEvent.press(screen.getByText('Sign In'));
    fireEvent.press(screen.getByText('Sign Up'));
    // The whole list of calls is compared, so an extra push or another order would fail too.
    expect(navigation.push.mock.calls).toEqual([['Login'], ['Register']]);
  });
});
