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
import { useLatestReply } from '../query/useLatestReply';
import { decodeProfileUser } from '../models/profile';
import type { EditProfileRequest, StatusReply, SuccessReply } from '../records';
import { sessionClient, type ChangeOutcome } from '../session';
import { catalogueLoader } from './catalogue';

export const PROFILE_FAILED = 'failed to load user information';

/** The listener's profile as the profile, settings and edit screens show it. */
export type Profile = EditParams;

/** The profile in a `PROFILE` reply, or null when the reply is a refusal or holds no user. */
export function readProfile(reply: unknown): Profile | null {
  const user = decodeProfileUser(reply);
  if (!user) return null;
  return {
    username: user.username ?? '',
    photo: user.photo ? pictureAddress(`profile/${user.photo}`) : null,
    email: user.email ?? '',
    fid: user.fid ?? null,
    birthdate: user.birthdate ?? null,
    gender: user.gender ?? null,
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
