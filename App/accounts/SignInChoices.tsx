/*
 * Offers the ways into the app and runs the ones that need no form. Guest, Facebook and Apple
 * presses each take the request guard, gather their fields with the device id and meet in
 * `signInWith`; the e-mail and sign-up buttons only open other screens. Each way back to the
 * choices has to release the guard, and the Facebook path also has to drop `busy`, because it
 * alone swaps the buttons for the loading view. An accepted login releases neither here and leaves
 * the rest to `completeSignIn`.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { GradientButton } from '../core/kit/GradientButton';
import { images } from '../core/kit/images';
import { GRADIENT_COLOR_SET_2, LOGIN_BG, layoutStyles } from '../core/kit/layout';
import { Loading } from '../core/kit/Loading';
import { Picture } from '../core/kit/Picture';
import { PictureBackground } from '../core/kit/PictureBackground';
import { PlainButton } from '../core/kit/PlainButton';
import { markFirstContentShown, markFirstScreenShown } from '../core/firstScreen';
import { log } from '../core/log';
import { settings } from '../core/settings';
import { useAppDispatch } from '../core/store/hooks';
import { showAlert } from '../platform/alert';
import { getDeviceId } from '../platform/deviceId';
import {
  apple,
  AppleSignInButton,
  facebook,
  SignInUnavailableError,
} from '../platform/socialSignIn';
import type { AuthScreenProps } from './authRoutes';
import { completeSignIn } from './completeSignIn';
import { fetchFacebookProfile, type FacebookProfile } from './facebookProfile';
import { refusalText } from './loginMessage';
import { alertRequestFailed } from '../service/requestFailed';
import { signInChoices } from './signInChoices';
import { sendLogin } from './signInRequest';
import { useRequestGuard } from '../core/useRequestGuard';

const FACEBOOK_BLUE = '#4267B2';

/**
 * A thrown value need not be an `Error`; anything else is turned into text.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Tells the listener when a provider is not offered in this build; other failures stay in the log. */
function reportUnavailable(error: unknown) {
  if (error instanceof SignInUnavailableError) showAlert(error.message);
}

/** What the start screen hands its choices: the sign-in stack's navigation. */
export type SignInChoicesProps = Pick<AuthScreenProps<'Initial'>, 'navigation'>;

/**
 * The start screen's sign-in choices (guest, e-mail, sign-up, Facebook, Apple) for a listener
 * with no account on the device. The start screen draws them once start-up has found none; a
 * returning listener never needs their code.
 */
export function SignInChoices({ navigation }: SignInChoicesProps) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState(false);
  const request = useRequestGuard();

  // The page's neutral frame gives way once the choices are drawn, and so do any home rows the
  // page painted for a stored account that turned out to be no longer signed in.
  useEffect(() => {
    markFirstScreenShown();
    markFirstContentShown();
  }, []);

  const backToChoices = () => {
    request.end();
    setBusy(false);
  };

  // The common end of the three direct sign-ins. It frees the guard before calling `onRefused`, so
  // a caller only has to deal with the message and its own loading view. Failed requests are
  // handled here, the same way for each caller.
  const signInWith = (
    fields: Record<string, unknown>,
    onRefused: (message: unknown) => void,
    extra?: { type: string },
  ) => {
    sendLogin(
      fields,
      {
        onAccepted: (record) => completeSignIn(record, dispatch, navigation),
        onRefused: (reply) => {
          request.end();
          onRefused(reply.message);
        },
        onFailure: () => {
          backToChoices();
          alertRequestFailed();
        },
      },
      extra,
    );
  };

  // A null result means the failure has been dealt with: guard released, choices back, alert
  // shown. Callers only have to return.
  const deviceIdOrAlert = async (): Promise<string | null> => {
    try {
      return await getDeviceId();
    } catch (error) {
      log('Could not read the device id', errorText(error));
      backToChoices();
      alertRequestFailed();
      return null;
    }
  };

  const onPressGuest = async () => {
    // Taken before the first await, so a second press cannot start another sign-in while the
    // device id is being read.
    if (!request.begin()) return;
    const device_id = await deviceIdOrAlert();
    if (device_id === null) return;
    const fields = {
      email: settings.guestEmail,
      password: settings.guestPassword,
      is_social: false,
      device_id,
    };
    // A refused guest login is only logged; the choices are still on screen and can be pressed
    // again.
    signInWith(fields, () => log('fail'), { type: 'guest' });
  };

  const onPressLogin = () => navigation.push('Login');
  const onPressRegister = () => navigation.push('Register');

  // Takes over with the guard held and the loading view up, so call it only from a press that has
  // begun a request. Some profile fields change name on the way: `profile.id` goes out as
  // `user_id` and `profile.name` as `user_name`.
  const socialLogin = async (profile: FacebookProfile, accessToken: string) => {
    const device_id = await deviceIdOrAlert();
    if (device_id === null) return;
    const fields = {
      user_name: profile.name,
      birthday: profile.birthday,
      gender: profile.gender,
      user_id: profile.id,
      is_social: true,
      device_id,
      first_name: profile.first_name,
      last_name: profile.last_name,
      email: profile.email,
      accessToken,
    };
    // `signInWith` has freed the guard by now but leaves `busy` alone, so the loading view is
    // taken down here before the refusal is shown.
    signInWith(fields, (message) => {
      setBusy(false);
      showAlert(refusalText(message));
    });
  };

  const handleFacebookLogin = async () => {
    if (!request.begin()) return;
    // Stays set through the Facebook dialog, the token, the profile and the login request; each
    // early way out below clears it through `backToChoices`.
    setBusy(true);
    try {
      const result = await facebook.logIn(['email']);
      // Cancelling arrives as a result, not as an exception, so it needs its own way back. It is
      // logged without an alert.
      if (result.isCancelled) {
        log('Login cancelled');
        return backToChoices();
      }
      log('Login success with permissions: ' + (result.grantedPermissions ?? []).join(','));
    } catch (error) {
      log('Login fail with error: ' + errorText(error));
      reportUnavailable(error);
      return backToChoices();
    }
    let profile: FacebookProfile;
    let accessToken: string;
    try {
      const token = await facebook.getCurrentAccessToken();
      // Thrown so that a missing token reaches the same catch as a failed profile fetch, where the
      // message is shown to the listener.
      if (!token) throw new Error('Facebook gave no access token');
      accessToken = token.accessToken;
      profile = await fetchFacebookProfile(accessToken);
    } catch (error) {
      showAlert(errorText(error));
      return backToChoices();
    }
    await socialLogin(profile, accessToken);
  };

  // Runs without the loading view: `busy` stays false, so the choices remain drawn and the guard
  // alone holds off a second press.
  const onAppleButtonPress = async () => {
    if (!request.begin()) return;
    let credential;
    try {
      credential = await apple.signIn();
    } catch (error) {
      log('Apple sign-in did not complete: ' + errorText(error));
      reportUnavailable(error);
      // `busy` was not set on this path, so releasing the guard is enough.
      return request.end();
    }
    const device_id = await deviceIdOrAlert();
    if (device_id === null) return;
    // Uses the same keys as the Facebook request, with null for what is not taken from the
    // credential. Each name part is null when `fullName` is absent, and the whole credential goes
    // along under `apple`.
    const fields = {
      user_name: null,
      birthday: null,
      gender: null,
      user_id: credential.user,
      is_social: true,
      device_id,
      first_name: credential.fullName?.givenName ?? null,
      last_name: credential.fullName?.familyName ?? null,
      email: credential.email,
      accessToken: null,
      apple: credential,
    };
    signInWith(fields, (message) => {
      setBusy(false);
      showAlert(refusalText(message));
    });
  };

  // Only the drawing changes: the component stays mounted, so the sign-in still running keeps its
  // guard and state.
  if (busy) return <Loading />;

  // The guest and Apple entries depend on the flags in `signInChoices`; the other three are drawn
  // regardless.
  return (
    <PictureBackground source={LOGIN_BG} style={styles.screen} testID="initial-screen">
      <Picture source={images.logo} alt="Velora" style={styles.logo} contentFit="contain" />
      <View style={styles.choices}>
        {signInChoices.guest && (
          <View testID="initial-guest" style={styles.choice}>
            <GradientButton
              buttonColor={GRADIENT_COLOR_SET_2}
              buttonPress={onPressGuest}
              buttonText="Continue As Guest"
              buttonTextColor="white"
            />
          </View>
        )}
        <View testID="initial-login" style={styles.choice}>
          <GradientButton
            buttonColor={GRADIENT_COLOR_SET_2}
            buttonPress={onPressLogin}
            buttonText="Sign In"
            buttonTextColor="white"
          />
        </View>
        <View testID="initial-register" style={styles.choice}>
          <PlainButton
            buttonColor="transparent"
            buttonPress={onPressRegister}
            buttonText="Sign Up"
            buttonTextColor="white"
          />
        </View>
        <View testID="initial-facebook" style={styles.choice}>
          <PlainButton
            buttonColor={FACEBOOK_BLUE}
            buttonPress={handleFacebookLogin}
            buttonText="Sign In With Facebook"
            buttonTextColor="white"
          />
        </View>
        {signInChoices.apple && (
          <View testID="initial-apple" style={styles.choice}>
            <AppleSignInButton onPress={onAppleButtonPress} style={styles.appleButton} />
          </View>
        )}
      </View>
    </PictureBackground>
  );
}

/**
 * At a layout of 400 by 800 the Apple button is 280 by 56 with a corner radius of 28, half its
 * height, which makes its ends fully round.
 */
const useStyles = layoutStyles(({ width, height }) => ({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  logo: { width: 0.55 * width, height: 0.2 * height },
  choices: { alignItems: 'center' },
  choice: { marginBottom: 0.018 * height },
  appleButton: {
    width: 0.7 * width,
    height: 0.07 * height,
    borderRadius: 0.035 * height,
  },
}));
