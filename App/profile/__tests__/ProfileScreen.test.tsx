/*
 * Tests the profile screen on a navigation stack with held requests, so the order in which replies
 * arrive is up to the test. openProfile brings the screen to its loaded state by answering the
 * profile request and the first page of playlists; later steps cause reloads or further pages and
 * answer them in a chosen order. The last group runs the same guest and tab checks on both the
 * profile and the settings screen.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { update, updateTabIndex } from '../../core/store/actions';
import { initialSections } from '../../core/store/sections';
import { fakeAlert } from '../../platform/alert/fake';
import { fakeRestart } from '../../platform/restart/fake';
import { fakeStorage } from '../../platform/storage/fake';
import {
  answer,
  flush,
  holdRequests,
  profileReply,
  renderProfileStack,
} from '../testing/renderProfileStack';

jest.mock('../../core/settings', () => jest.requireActual('../../accounts/testing/testSettings'));

const { take, sentTo, pending } = holdRequests();
beforeEach(() => fakeAlert.reset());

/**
 * `isCreated` decides which screen a playlist opens: 1, made by the listener, leads to
 * "UserPlaylistInfo", and 0 to "PlaylistInfo".
 */
const playlist = (id: number, isCreated: 0 | 1) => ({
  id,
  playlist_id: id,
  name: `List ${id}`,
  artist: `By Owner ${id}`,
  image: `p${id}.jpg`,
  is_created: isCreated,
});

/**
 * Takes both requests the screen sends on opening, so requests found later come from what the test
 * did next.
 */
async function openProfile(playlists: unknown[] = [playlist(1, 1), playlist(2, 0)]) {
  const view = renderProfileStack('Profile');
  await flush();
  await answer(take('/api/v1/profile'), profileReply());
  await answer(take('/api/v1/favorite/playlists'), { playlists: { data: playlists } });
  return view;
}

describe('"Profile"', () => {
  it('shows the photo, the name and "My Playlists", and opens each playlist by who made it', async () => {
    const { routes, top, navigation } = await openProfile();
    expect(screen.getByTestId('profile-username')).toHaveTextContent('Ann Lee');
    expect(screen.getByTestId('profile-photo').props.source).toEqual([
      { uri: 'http://service.test/assets/upload/profile/ann.jpg' },
    ]);
    expect(screen.getByText('By Owner 2')).toBeTruthy();

    fireEvent.press(screen.getByText('List 1'));
    expect(top()).toMatchObject({ name: 'UserPlaylistInfo' });
    expect(top()?.params).toEqual({ id: 1, name: 'List 1', image: 'p1.jpg' });
    act(() => navigation.goBack());
    await flush();
    // Coming back into focus loads both again. The requests are left unanswered, and the second
    // playlist can still be pressed because the old list stays on screen meanwhile.
    take('/api/v1/profile');
    take('/api/v1/favorite/playlists');
    fireEvent.press(screen.getByText('List 2'));
    expect(routes()).toEqual(['First', 'Profile', 'PlaylistInfo']);
  });

  it('asks for one next page at a time and appends it; a reload drops a page asked for before it', async () => {
    const { store } = await openProfile();
    const list = () => screen.UNSAFE_getByType(FlatList);
    act(() => list().props.onEndReached());
    act(() => list().props.onEndReached());
    // The first page's request was taken in openProfile and no longer counts, so this 1 stands for
    // both calls above: the second was ignored while a page was under way.
    expect(sentTo('/api/v1/favorite/playlists')).toBe(1);
    const second = take('/api/v1/favorite/playlists');
    // Pages are counted from 0 in the app and from 1 at the service, so the second page, index 1,
    // is asked for as page 2.
    expect(second.body).toEqual({ user_id: 7, page: 2 });
    await answer(second, { playlists: { data: [playlist(3, 0)] } });
    expect(screen.getByText('List 3')).toBeTruthy();

    act(() => list().props.onEndReached());
    // This request must be taken before the reload is triggered: both go to the same endpoint, and
    // the next take would otherwise not tell them apart.
    const stale = take('/api/v1/favorite/playlists');
    // New home sections reload the first page.
    act(() => store.dispatch(update(initialSections())));
    const reload = take('/api/v1/favorite/playlists');
    // A body without a page number marks the first page, which shows that the list started over.
    expect(reload.body).toEqual({ user_id: 7 });
    await answer(reload, { playlists: { data: [playlist(5, 1)] } });
    // The older request is answered last on purpose. Its page belongs to the list before the
    // reload, so "List 4" must not be appended to the new one.
    await answer(stale, { playlists: { data: [playlist(4, 0)] } });
    expect(screen.queryByText('List 4')).toBeNull();
    expect(screen.queryByText('List 1')).toBeNull();
    expect(screen.getByText('List 5')).toBeTruthy();
  });

  // An empty user list fails although `success` is true, because readProfile finds no first user;
  // a playlists reply without a list reaches the receiver as null. Both end like a plain refusal.
  it.each([
    ['an empty user list', { success: true, user: [] }, { playlists: { data: [playlist(1, 1)] } }],
    ['a refusal', { success: false }, { playlists: { data: [playlist(1, 1)] } }],
    ['a playlists reply without playlists', profileReply(), { success: true }],
    ['a refusal of both, told once', { success: false }, { success: false }],
  ])('%s shows the failure alert and keeps what was shown', async (_, profile, playlists) => {
    const { navigation } = await openProfile();
    // Coming back into focus loads both again.
    act(() => navigation.dispatch(StackActions.push('Settings')));
    act(() => navigation.goBack());
    await flush();
    // The settings screen sent a profile request of its own while it was on top. It is taken first
    // and left unanswered, so that the next take gives the one from the profile screen.
    take('/api/v1/profile');
    await answer(take('/api/v1/profile'), profile);
    await answer(take('/api/v1/favorite/playlists'), playlists);
    // The exact list also proves the alert came once, even in the row where both requests fail.
    expect(fakeAlert.shown).toEqual(['failed to load user information']);
    expect(screen.getByTestId('profile-username')).toHaveTextContent('Ann Lee');
    expect(screen.getByText('List 1')).toBeTruthy();
  });

  it('"EDIT PROFILE" opens "Edit" with the profile as loaded', async () => {
    const { top } = await openProfile();
    fireEvent.press(screen.getByText('EDIT PROFILE'));
    // The reply holds just the file name "ann.jpg"; readProfile has already made it the full
    // address that is handed on here.
    expect(top()).toMatchObject({
      name: 'Edit',
      params: {
        username: 'Ann Lee',
        photo: 'http://service.test/assets/upload/profile/ann.jpg',
        email: 'ann@velora.test',
        fid: null,
        birthdate: '2000-1-5',
        gender: 'F',
      },
    });
  });
});

describe.each(['Profile', 'Settings'] as const)('"%s"', (route) => {
  it('offers a guest only the sign-in, which forgets the guest account and restarts', async () => {
    // Two keys are stored so that the test can tell removing the guest account from clearing the
    // whole storage: the saved lists must survive.
    fakeStorage.seed({ '@cacheUser': '{"type":"guest"}', '@cacheSavedList': '{}' });
    fakeRestart.reset();
    renderProfileStack(route, undefined, { user_id: 1, authToken: 'guest-token', type: 'guest' });
    await flush();
    // For a guest, neither screen may ask the service for anything.
    expect(pending()).toHaveLength(0);
    expect(screen.queryByText('EDIT PROFILE')).toBeNull();
    expect(screen.queryByText('Logout')).toBeNull();
    fireEvent.press(screen.getByText('Sign In to Access this feature'));
    await flush();
    expect(fakeStorage.dump()).toEqual({ '@cacheSavedList': '{}' });
    expect(fakeRestart.count()).toBe(1);
  });

  it('goes back when another bottom tab is picked', async () => {
    const { store, routes } = renderProfileStack(route);
    await flush();
    act(() => store.dispatch(updateTabIndex(2)));
    expect(routes()).toEqual(['First']);
  });
});
