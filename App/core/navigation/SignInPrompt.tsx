import { VLR_ALERT_5 } from '../kit/dialogs';
import { logError } from '../log';
import { restartApp } from '../../platform/restart';
import { storage } from '../../platform/storage';

export const SIGN_IN_PROMPT =
  'Get a more personalized experience! Create your own playlists, enable your library, and collect your favorites.';

/**
 * Offers a guest to sign in with an account: "Continue" forgets the stored guest sign-in and
 * restarts the app, which comes back to the start screen.
 */
export function SignInPrompt({ isShow, onCancel }: { isShow: boolean; onCancel: () => void }) {
  const onContinue = () => {
    storage
      .removeItem('@cacheUser')
      // A storage failure must not leave the listener stuck in the dialog; the start screen decides.
      .catch((error: unknown) => logError('Could not forget the stored account', error))
      .finally(restartApp);
  };
  return <VLR_ALERT_5 isShow={isShow} msg={SIGN_IN_PROMPT} yes={onContinue} no={onCancel} option1="Continue" option2="Cancel" />;
}
