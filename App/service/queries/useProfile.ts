import { useCallback, useState } from 'react';

import { useLatestReply } from '../query/useLatestReply';
import { useAppSelector } from '../../core/store/hooks';
import { showAlert } from '../../platform/alert';
import { getUserInfo, PROFILE_FAILED, type Profile } from './profile';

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
