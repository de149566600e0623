import { forgetCachedAccount } from './cache';
import { restartApp } from '../platform/restart';
import { VLR_ALERT_5 } from '../core/kit/dialogs';

export const SIGN_IN_PROMPT =
  'Get a more personalized experience! Create your own playlists, enable your library, and collect your favorites.';

/**
 * Offers a guest to sign in with an account: "Continue" forgets the stored guest sign-in and
 * restarts the app, which comes back to the start screen.
 */
export function SignInPrompt({ isShow, onCancel }: { isShow: boolean; onCancel: () => void }) {
  // A storage failure must not leave the listener stuck in the dialog; the start screen decides.
  const onContinue = () => void forgetCachedAccount().then(restartApp);
  return <VLR_ALERT_5 isShow={isShow} msg={SIGN_IN_PROMPT} yes={onContinue} no={onCancel} option1="Continue" option2="Cancel" />;
}
