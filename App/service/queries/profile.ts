import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';

import type { AppStore } from '../../core/store';
import type { EditParams } from '../../core/navigation/routes';
import { useAppSelector } from '../../core/store/hooks';
import type { Account } from '../../core/store/types';
import { showAlert } from '../../platform/alert';
import { actionableRefusal } from '../actionableRefusal';
import { URL } from '../endpoints';
import { pictureAddress } from '../../core/kit/pictures';
import { invalidate } from '../query/invalidation';
import type { PageReceiver } from '../query/usePagedList';
import { useLatestReply } from '../query/useLatestReply';
import type {
  EditProfileRequest,
  FavoritePlaylistsReply,
  LibraryPlaylistRecord,
  ProfileReply,
  ProfileUser,
  StatusReply,
  SuccessReply,
} from '../records';
import { sessionClient, type ChangeOutcome } from '../session';
import { catalogueLoader } from './catalogue';

export const PROFILE_FAILED = 'failed to load user information';

/** The listener's profile as the profile, settings and edit screens show it. */
export type Profile = EditParams;

const textOr = <Fallback>(value: unknown, fallback: Fallback): string | Fallback =>
  typeof value === 'string' ? value : fallback;

/** The profile in a `PROFILE` reply, or null when the reply is a refusal or holds no user. */
export function readProfile(reply: unknown): Profile | null {
  const { success, user } = (reply ?? {}) as ProfileReply;
  const first: ProfileUser | undefined =
    success === true && Array.isArray(user) ? user[0] : undefined;
  if (first === null || typeof first !== 'object') return null;
  const photo = textOr(first.photo, '');
  return {
    username: textOr(first.username, ''),
    photo: photo === '' ? null : pictureAddress(`profile/${photo}`),
    email: textOr(first.email, ''),
    fid: first.fid === undefined || first.fid === null ? null : String(first.fid),
    birthdate: textOr(first.birthdate, null),
    gender: textOr(first.gender, null),
  };
}

/** Asks for the account's profile; `receive` gets it, or null when none came (refused, unusable or no reply). */
export function getUserInfo(account: Account, receive: (profile: Profile | null) => void): void {
  sessionClient(account).post({
    url: URL.PROFILE,
    receiver: (reply) => receive(readProfile(reply)),
    onFailure: () => receive(null),
  });
}

const sayProfileFailed = () => showAlert(PROFILE_FAILED);

/**
 * The signed-in listener's profile: `load` asks for it again (only the latest reply counts), and
 * `loading` is true until that reply or its failure. A failure keeps what was shown and runs
 * `onFailure`, which by default says so.
 */
export function useProfile(onFailure: () => void = sayProfileFailed) {
  const account = useAppSelector((state) => state.accountReducer.account);
  const latest = useLatestReply();
  const [profile, setProfile] = useState<Profile | null>(null);
  const [loading, setLoading] = useState(false);

  const load = useCallback(() => {
    setLoading(true);
    getUserInfo(
      account,
      latest((loaded: Profile | null) => {
        setLoading(false);
        if (loaded) setProfile(loaded);
        else onFailure();
      }),
    );
  }, [account, latest, onFailure]);

  return { profile, loading, load };
}

/**
 * Sends the request for one page of the listener's created and favourite playlists: the first
 * (0) without a page number, page n as the service's page n + 1. A reply without a playlist
 * list counts as failed.
 */
export function loadPlaylistPage(
  account: Account,
  page: number,
  receive: PageReceiver<LibraryPlaylistRecord>,
): void {
  sessionClient(account).post<FavoritePlaylistsReply | null>({
    url: URL.FAVORITE_PLAYLISTS,
    data: page === 0 ? {} : { page: page + 1 },
    receiver: (reply) => {
      const items = reply?.playlists?.data;
      receive(Array.isArray(items) ? items : null);
    },
    onFailure: () => receive(null),
  });
}

/** The profile fields of "Edit"; the account's id joins them. */
export type ProfileChange = Omit<EditProfileRequest, 'user_id'>;

export function editProfile(account: Account, change: ProfileChange, outcome: ChangeOutcome): void {
  sessionClient(account).post<SuccessReply | null>({
    url: URL.EDIT_PROFILE,
    data: change,
    // A photo too large says so, so that the listener can choose another.
    receiver: (reply) =>
      reply?.success === true ? outcome.done() : outcome.refused(actionableRefusal(reply)?.message),
    onFailure: outcome.unreachable ?? outcome.refused,
  });
}

/** Ends the session on the service: this device's, or every one of the account. */
export function logOut(
  account: Account,
  outcome: ChangeOutcome,
  devices: 'this device' | 'every device' = 'this device',
): void {
  sessionClient(account).post<StatusReply | null>({
    url: devices === 'every device' ? URL.LOG_OUT_ALL : URL.LOG_OUT,
    receiver: (reply) => (reply?.status === true ? outcome.done() : outcome.refused()),
    onFailure: outcome.unreachable ?? outcome.refused,
  });
}

/**
 * Clears the listener's recently played songs on the service; once it has, the home's sections
 * load again and every list of recently played songs is invalidated.
 */
export function useClearRecentlyPlayed(): (outcome: ChangeOutcome) => void {
  const store = useStore() as AppStore;
  return useCallback(
    (outcome: ChangeOutcome) =>
      sessionClient(store.getState().accountReducer.account).post<SuccessReply | null>({
        url: URL.CLEAR_RECENTLY_PLAYED,
        receiver: (reply) => {
          if (reply?.success !== true) return outcome.refused();
          outcome.done();
          catalogueLoader(store).load();
          invalidate('recentlyPlayed');
        },
        onFailure: outcome.unreachable ?? outcome.refused,
      }),
    [store],
  );
}
