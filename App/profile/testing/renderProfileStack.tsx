/*
 * Sets up what the profile tests share: a stack with the real screens, a default signed-in account
 * and a profile reply that can be varied field by field. It also passes on the request helpers, so
 * a test can import rendering and answering from one place.
 */
import type { ComponentType } from 'react';

import type { Account } from '../../core/store/types';
import { renderOnStack } from '../../core/testing/renderOnStack';
import { EditProfileScreen } from '../EditProfileScreen';
import { ProfileScreen } from '../ProfileScreen';
import { SettingsScreen } from '../SettingsScreen';

export { answer, flush, holdRequests } from '../../service/testing/fakeFetch';

const SCREENS: Record<string, ComponentType<any>> = {
  Profile: ProfileScreen,
  Edit: EditProfileScreen,
  Settings: SettingsScreen,
};
/**
 * Routes these screens can open but that are not under test here; a test checks just their name
 * and parameters.
 */
const ROUTES = ['UserPlaylistInfo', 'PlaylistInfo', 'WebView', 'Feedback', 'Downloads'];

/**
 * The name differs from the "Ann Lee" in profileReply, so a test that finds "Ann Lee" knows it
 * came from the loaded profile and not from the account.
 */
export const LISTENER: Account = { user_id: 7, authToken: 'token-7', username: 'Ann' };

/** Renders a stack that opens `route` above a first screen, for `account`, with the profile screens real. */
export function renderProfileStack(
  route: 'Profile' | 'Edit' | 'Settings',
  params?: object,
  account: Account = LISTENER,
) {
  return renderOnStack(route, { screens: SCREENS, routes: ROUTES, params, account });
}

/** A `PROFILE` reply for a listener. */
export const profileReply = (fields: Record<string, unknown> = {}) => ({
  success: true,
  user: [
    {
      username: 'Ann Lee',
      photo: 'ann.jpg',
      email: 'ann@velora.test',
      fid: null,
      birthdate: '2000-1-5',
      gender: 'F',
      ...fields,
    },
  ],
});
