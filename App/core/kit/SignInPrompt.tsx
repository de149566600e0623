import { VLR_ALERT_5 } from './dialogs';

export const SIGN_IN_PROMPT =
  'Get a more personalized experience! Create your own playlists, enable your library, and collect your favorites.';

/**
 * Offers a guest to sign in with an account. The host's `onContinue` is `signInAgain`
 * (`App/service/`): it forgets the stored guest sign-in and restarts the app, which comes
 * back to the start screen.
 */
export function SignInPrompt({
  isShow,
  onCancel,
  onContinue,
}: {
  isShow: boolean;
  onCancel: () => void;
  onContinue: () => void;
}) {
  return (
    <VLR_ALERT_5
      isShow={isShow}
      msg={SIGN_IN_PROMPT}
      yes={onContinue}
      no={onCancel}
      option1="Continue"
      option2="Cancel"
    />
  );
}
