/*
 * Finishes a sign-up by joining the record and photo from the route parameters with the answer to
 * a fetched question. Pressing "Done" reads the photo as base64 and then posts everything in one
 * request. The reply settles both the dialog's text and where closing it leads, so a listener who
 * can mend the sign-up keeps it and the others end at the login screen. Two things stand against
 * repeated presses: the request guard covers the work in flight, while `held` also outlasts a
 * final reply.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { VLR_ALERT_3 } from '../core/kit/dialogs';
import { InputField } from '../core/kit/InputField';
import { layoutStyles } from '../core/kit/layout';
import { log } from '../core/log';
import { mediaSubtype, readAsBase64 } from '../platform/imageLibrary';
import { actionableRefusal } from '../service/actionableRefusal';
import { URL } from '../service/endpoints';
import type { RegisterRequest } from '../service/records';
import { POST } from '../service/transport';
import type { AuthScreenProps } from './authRoutes';
import { FormScreen, useFormStyles } from '../core/kit/FormScreen';
import { alertRequestFailed } from '../service/requestFailed';
import { fetchSecurityQuestion, type SecurityQuestion } from './securityQuestion';
import { SubmitButton } from '../core/kit/SubmitButton';
import { useRequestGuard } from '../core/useRequestGuard';

const FAILED = 'Something went wrong.';

/** The last sign-up step: the answer to the security question, then the registration itself. */
export function QuestionsScreen({ navigation, route }: AuthScreenProps<'Questions'>) {
  const formStyles = useFormStyles();
  const styles = useStyles();
  const { record, photo } = route.params;
  const [question, setQuestion] = useState<SecurityQuestion | null>(null);
  const [answer, setAnswer] = useState('');
  // Set by "Done"; the next change of the answer clears it.
  const [held, setHeld] = useState(false);
  const [prompt, setPrompt] = useState<string | null>(null);
  // Where closing the dialog leads: the login screen, or back to the form the listener can mend.
  const [afterPrompt, setAfterPrompt] = useState<'login' | 'stay' | 'photo'>('login');
  const request = useRequestGuard();

  useEffect(function initData() {
    // A failed fetch uses the same dialog, and as `afterPrompt` is still 'login', closing it
    // leaves for the login screen.
    fetchSecurityQuestion(setQuestion, () => setPrompt(FAILED));
  }, []);

  const inputUpdate = (text: string) => {
    setAnswer(text);
    setHeld(false);
  };

  const enableButton = answer !== '' && question !== null && !held;

  const onPressDone = async () => {
    // The guard is asked last: a press that fails an earlier test must not take it, since nothing
    // would release it.
    if (!enableButton || question === null || !request.begin()) return;
    setHeld(true);
    const signUp = { ...record, a1: answer, q1: question.id, extension: mediaSubtype(photo) };
    let content: string;
    try {
      content = await readAsBase64(photo.uri);
    } catch (error) {
      log('The photo could not be read', error instanceof Error ? error.message : error);
      return request.end();
    }
    POST<{ success?: unknown } | null>({
      url: URL.REGISTER,
      data: { ...signUp, photo: content } satisfies RegisterRequest,
      receiver: (reply) => {
        request.end();
        // Only a literal `true` counts as success. `afterPrompt` keeps its 'login' here, as it
        // does for a refusal that offers nothing to act on.
        if (reply?.success === true) return setPrompt('Registered Successfully');
        // A limit to wait out or a photo to replace: the sign-up is kept for another try.
        const actionable = actionableRefusal(reply);
        if (actionable === null) return setPrompt(FAILED);
        // A refusal about the photo goes back one screen when the dialog closes; any other
        // actionable one stays here. Lifting `held` lets the same answer be sent again.
        setAfterPrompt(actionable.field === 'photo' ? 'photo' : 'stay');
        setHeld(false);
        setPrompt(actionable.message);
      },
      // The answer is kept and the hold lifted, so "Done" works again without an edit.
      onFailure: () => {
        request.end();
        setHeld(false);
        alertRequestFailed();
      },
    });
  };

  const closePrompt = () => {
    setPrompt(null);
    setAfterPrompt('login');
    // `afterPrompt` still has the value of the render that drew the dialog; the reset above shows
    // only in the next render, ready for a later dialog.
    if (afterPrompt === 'photo') navigation.pop();
    else if (afterPrompt === 'login') navigation.navigate('Login');
  };

  return (
    <FormScreen title="Security Questions" onBack={() => navigation.pop()}>
      <View style={styles.spacer} />
      <Text style={formStyles.label}>Question</Text>
      <InputField
        testID="questions-question"
        label="Question"
        value={question?.question ?? ''}
        inputUpdate={() => {}}
        enable={false}
        inputState="default"
      />
      <View style={styles.spacer} />
      <Text style={formStyles.label}>Answer</Text>
      <InputField
        testID="questions-answer"
        label="Answer"
        value={answer}
        inputUpdate={inputUpdate}
        inputState="default"
      />
      <SubmitButton
        testID="questions-done"
        text="Done"
        enabled={enableButton}
        onPress={onPressDone}
      />
      <VLR_ALERT_3 isShow={prompt !== null} msg={prompt} close={closePrompt} yes={closePrompt} />
    </FormScreen>
  );
}

const useStyles = layoutStyles(({ height }) => ({
  spacer: { height: 0.03 * height },
}));
