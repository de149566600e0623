/*
 * Collects a new password twice and sends it with the recovery answer that arrives in the route
 * parameters. The two fields mark themselves as the listener types, but the submit handler makes
 * the comparison that counts. A press passes the enabled check, the match check and the request
 * guard, in that order, before anything is posted. Each outcome except a failed request is told in
 * one dialog, and closing it leaves the recovery flow.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { VLR_ALERT_3 } from '../core/kit/dialogs';
import { InputField, type InputState } from '../core/kit/InputField';
import { layoutStyles } from '../core/kit/layout';
import { getDeviceId } from '../platform/deviceId';
import { URL } from '../service/endpoints';
import type { ChangePasswordRequest } from '../service/records';
import { POST } from '../service/transport';
import type { AuthScreenProps } from './authRoutes';
import { passwordRuleError } from '../core/kit/formRules';
import { FormScreen, useFormStyles } from '../core/kit/FormScreen';
import { isTooManyAttempts, refusalText } from './loginMessage';
import { alertRequestFailed } from '../service/requestFailed';
import { SubmitButton } from '../core/kit/SubmitButton';
import { useRequestGuard } from '../core/useRequestGuard';

const WRONG_ANSWER =
  'You have entered the wrong answer to our security question. Please try again.';

/** Password recovery, second step: the new password, sent with the answer from "Forgot". */
export function ChangeScreen({ navigation, route }: AuthScreenProps<'Change'>) {
  const formStyles = useFormStyles();
  const styles = useStyles();
  const [newPassword, setNewPassword] = useState('');
  const [retyped, setRetyped] = useState('');
  const [passwordState, setPasswordState] = useState<InputState>('default');
  const [retypeState, setRetypeState] = useState<InputState>('default');
  const [error, setError] = useState('');
  // Text of the result dialog; null keeps it closed, so one value holds both whether it shows and
  // what it says.
  const [prompt, setPrompt] = useState<string | null>(null);
  const request = useRequestGuard();
  // Sent along: on a device the account has signed in on, the guessing limits never hold the
  // listener back. Without one the request goes as any device's.
  const [deviceId, setDeviceId] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    // A failed read is swallowed: `deviceId` stays null and the form works all the same. `live`
    // keeps a late id from being set after the screen has gone.
    getDeviceId().then(
      (id) => live && setDeviceId(id),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const password = (text: string) => {
    setNewPassword(text);
    // Null means the text passes; otherwise the returned string is also the message shown under
    // the field.
    const failure = passwordRuleError(text);
    setPasswordState(failure === null ? 'valid' : 'invalid');
    setError(failure ?? '');
  };

  const retypePassword = (text: string) => {
    setRetyped(text);
    setRetypeState(text === newPassword ? 'valid' : 'invalid');
  };

  // The rules only inform: the service decides whether the new password is taken.
  const enableButton = newPassword !== '' && retyped !== '';

  const onPressDone = () => {
    if (!enableButton) return;
    // Tested before `request.begin()`, so a mismatch never takes the guard and has nothing to
    // release.
    if (retyped !== newPassword) return setPrompt('Password Mismatched');
    if (!request.begin()) return;
    // The spread brings `a1`, `q1` and `email` from "Forgot"; a device id not yet read goes as
    // undefined instead of null.
    POST<{ success?: unknown; message?: unknown } | null>({
      url: URL.CHANGE_PASSWORD,
      data: {
        ...route.params,
        password: newPassword,
        device_id: deviceId ?? undefined,
      } satisfies ChangePasswordRequest,
      // The guard is released before the dialog opens. A null reply has no `success`, so it is
      // handled as a refusal.
      receiver: (reply) => {
        request.end();
        // A refusal for too many attempts says itself how long to wait; any other is a wrong answer.
        setPrompt(
          reply?.success
            ? 'Successfully Changed Password'
            : isTooManyAttempts(reply)
              ? refusalText(reply.message)
              : WRONG_ANSWER,
        );
      },
      onFailure: () => {
        request.end();
        alertRequestFailed();
      },
    });
  };

  // Whatever the outcome, the listener goes back to the login screen below "Forgot".
  const closePrompt = () => {
    setPrompt(null);
    // Two screens come off the stack: this one and the "Forgot" screen that pushed it.
    navigation.pop(2);
  };

  return (
    <FormScreen title="Security Questions" onBack={() => navigation.pop()}>
      <View style={styles.spacer} />
      <Text style={formStyles.label}>New Password</Text>
      <InputField
        testID="change-password"
        label="New Password"
        value={newPassword}
        inputUpdate={password}
        inputState={passwordState}
        security
      />
      {error ? <Text style={formStyles.error}>{error}</Text> : <View style={styles.spacer} />}
      <Text style={formStyles.label}>Retype New Password</Text>
      <InputField
        testID="change-retype"
        label="Retype New Password"
        value={retyped}
        inputUpdate={retypePassword}
        inputState={retypeState}
        security
      />
      <SubmitButton
        testID="change-submit"
        text="Submit"
        enabled={enableButton}
        onPress={onPressDone}
      />
      <VLR_ALERT_3 isShow={prompt !== null} msg={prompt} close={closePrompt} yes={closePrompt} />
    </FormScreen>
  );
}

/**
 * One spacer serves above the form and in place of an absent error; at a layout height of 800 it
 * is 16.
 */
const useStyles = layoutStyles(({ height }) => ({
  spacer: { height: 0.02 * height },
}));
