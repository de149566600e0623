/*
 * Signs in with an address and password, keeping the form, its loading flag and its refusal dialog
 * in one state object. A press takes the request guard, swaps the form for the loading view, reads
 * the device id and then sends the credentials. An accepted login hands over to `completeSignIn`,
 * a refusal resets the form and opens a dialog, and a failure brings the form back with its text
 * intact. Both ways back release the guard so that another press can get through.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { VLR_ALERT_3 } from '../core/kit/dialogs';
import { GradientButton } from '../core/kit/GradientButton';
import { images } from '../core/kit/images';
import { InputField, type InputState } from '../core/kit/InputField';
import { enterPresses } from '../core/kit/accessibility';
import { GRADIENT_COLOR_SET_2, LOGIN_BG, layoutStyles, useLayout } from '../core/kit/layout';
import { Loading } from '../core/kit/Loading';
import { Picture } from '../core/kit/Picture';
import { PictureBackground } from '../core/kit/PictureBackground';
import { settings } from '../core/settings';
import { useAppDispatch } from '../core/store/hooks';
import { getDeviceId } from '../platform/deviceId';
import { mailLink, openMailLink } from '../platform/links/mailLink';
import type { AuthScreenProps } from './authRoutes';
import { completeSignIn } from './completeSignIn';
import { isLoginPassword, validateEmail } from '../core/kit/formRules';
import { loginDialogText } from './loginMessage';
import { alertRequestFailed } from '../service/requestFailed';
import { ScreenHeader } from '../core/kit/ScreenHeader';
import { sendLogin } from './signInRequest';
import { useRequestGuard } from '../core/useRequestGuard';

type LoginState = {
  email: string;
  password: string;
  emailInputState: InputState;
  passwordInputState: InputState;
  isLoading: boolean;
  /**
   * Kept apart from the dialog's visibility: closing the dialog clears only `showPromptModal`.
   */
  prompt: string | null;
  showPromptModal: boolean;
};

const initialState: LoginState = {
  email: '',
  password: '',
  emailInputState: 'default',
  passwordInputState: 'default',
  isLoading: false,
  prompt: null,
  showPromptModal: false,
};

/**
 * Never gives 'default'; that mark belongs to fields that have not been judged yet.
 */
const fieldState = (valid: boolean): InputState => (valid ? 'valid' : 'invalid');

/** Sign-in with e-mail and password; a refusal explains itself in a dialog. */
export function LoginScreen({ navigation }: AuthScreenProps<'Login'>) {
  const layout = useLayout();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const [state, setState] = useState(initialState);
  const request = useRequestGuard();
  // Merges into the latest state through the updater form, so a change made after an await keeps
  // whatever else was set meanwhile.
  const change = (fields: Partial<LoginState>) =>
    setState((current) => ({ ...current, ...fields }));

  // Text and mark change in one update, so the field never shows a verdict on older text. The
  // marks only inform; `onPressLogin` does not consult them.
  const email = (text: string) =>
    change({ email: text, emailInputState: fieldState(validateEmail(text)) });
  const password = (text: string) =>
    change({ password: text, passwordInputState: fieldState(isLoginPassword(text)) });

  // Shared by an unreadable device id and a failed request. It clears only the loading flag, so
  // the typed address and password are still there for another try.
  const backToForm = () => {
    request.end();
    change({ isLoading: false });
    alertRequestFailed();
  };

  const onPressLogin = async () => {
    // Taken before the first await, so a second press during the device-id read is turned away.
    if (!request.begin()) return;
    change({ isLoading: true });
    let device_id: string;
    // The id is required on this path: if it cannot be read, the login is not sent at all.
    try {
      device_id = await getDeviceId();
    } catch {
      return backToForm();
    }
    // These are the texts of the render in which the button was pressed; the loading view has
    // replaced the fields since then.
    const fields = { email: state.email, password: state.password, is_social: false, device_id };
    sendLogin(fields, {
      // The loading view stays until "Main" covers the screen.
      onAccepted: (record) => completeSignIn(record, dispatch, navigation),
      onRefused: (reply) => {
        request.end();
        // Starts from `initialState` instead of merging: both texts are emptied and `isLoading`
        // goes back to false, without which the loading view would be drawn in place of the
        // dialog.
        setState({
          ...initialState,
          emailInputState: 'invalid',
          passwordInputState: 'invalid',
          prompt: loginDialogText(reply.message),
          showPromptModal: true,
        });
      },
      onFailure: backToForm,
    });
  };

  const onPressForgot = () => navigation.push('Forgot');

  // The dialog's "yes" opens a mail to the contact address with the subject "Reset". The screen is
  // left only when `openMailLink` reports success; otherwise the dialog stays open.
  const onSendEmail = async () => {
    if (await openMailLink(mailLink(settings.contactEmail, [['subject', 'Reset']])))
      navigation.pop();
  };

  // Replaces the form and the dialog together. The typed text survives because it lives in this
  // component's state, not in the fields.
  if (state.isLoading) return <Loading />;

  return (
    <PictureBackground source={LOGIN_BG} style={styles.fill} testID="login-screen">
      <SafeAreaView style={styles.fill}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <ScreenHeader title="" onBack={() => navigation.navigate('Initial')} />
          <Picture source={images.logo} alt="Velora" style={styles.logo} contentFit="contain" />
          <Text style={styles.label}>Your email</Text>
          <InputField
            testID="login-email"
            label="Your email"
            value={state.email}
            inputUpdate={email}
            inputState={state.emailInputState}
            type="email-address"
            marginBottom={0.025 * layout.height}
          />
          <Text style={styles.label}>Your password</Text>
          <InputField
            testID="login-password"
            label="Your password"
            value={state.password}
            inputUpdate={password}
            inputState={state.passwordInputState}
            security
            marginBottom={0.04 * layout.height}
          />
          <View testID="login-submit">
            <GradientButton
              buttonColor={GRADIENT_COLOR_SET_2}
              buttonPress={onPressLogin}
              buttonText="Sign In"
              buttonTextColor="white"
            />
          </View>
          <Text
            testID="login-forgot"
            accessibilityRole="link"
            style={styles.forgot}
            onPress={onPressForgot}
            {...enterPresses(onPressForgot)}
          >
            forgot password?
          </Text>
        </ScrollView>
      </SafeAreaView>
      <VLR_ALERT_3
        isShow={state.showPromptModal}
        msg={state.prompt}
        close={() => change({ showPromptModal: false })}
        yes={onSendEmail}
      />
    </PictureBackground>
  );
}

/**
 * Fractions of the layout size: at 400 by 800 the logo gets a box of 200 by 144, and `contain`
 * fits the picture inside it.
 */
const useStyles = layoutStyles(({ width, height }) => ({
  fill: { flex: 1 },
  content: { alignItems: 'center', paddingBottom: 0.05 * height },
  logo: {
    width: 0.5 * width,
    height: 0.18 * height,
    marginBottom: 0.04 * height,
  },
  label: {
    color: 'white',
    fontSize: 0.02 * height,
    width: 0.85 * width,
    marginBottom: 0.008 * height,
  },
  forgot: {
    color: 'white',
    fontSize: 0.019 * height,
    marginTop: 0.025 * height,
    textDecorationLine: 'underline',
  },
}));
