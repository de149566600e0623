import { useCallback, useEffect, useState, type ComponentType } from 'react';

import { Loading } from '../core/kit/Loading';
import { useAppDispatch } from '../core/store/hooks';
import type { AuthScreenProps } from './authRoutes';
import { openMain } from './openMain';
import type { SignInChoicesProps } from './SignInChoices';
import { start, startWhenReady } from './startUp';

export type InitialScreenProps = AuthScreenProps<'Initial'> & {
  /** The sign-in choices, drawn when no account is on the device (`SignInChoices`). */
  Choices: ComponentType<SignInChoicesProps>;
};

/**
 * The start screen: restores a returning listener straight into "Main", otherwise offers the
 * sign-in choices, which the shell hands over so that their code can come only when wanted.
 */
export function InitialScreen({ navigation, Choices }: InitialScreenProps) {
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(true);

  const stopLoading = useCallback(() => setLoading(false), []);

  useEffect(() => {
    const handlers = { dispatch, openMain: () => openMain(navigation), stopLoading };
    return startWhenReady(() => void start(handlers));
  }, [dispatch, navigation, stopLoading]);

  if (loading) return <Loading />;
  return <Choices navigation={navigation} />;
}
