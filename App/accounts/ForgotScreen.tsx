/*
 * Gathers what the next recovery step needs: an address, the id of the security question and the
 * listener's answer. The question is fetched on mount and shown in a read-only field, while the
 * other two are typed. The answer is not checked here; the values travel as route parameters to
 * "Change", which posts them with the new password.
 */
import { useEffect, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { InputField } from '../core/kit/InputField';
import { layoutStyles, useLayout } from '../core/kit/layout';
import { showAlert } from '../platform/alert';
import type { AuthScreenProps } from './authRoutes';
import { FormScreen, useFormStyles } from '../core/kit/FormScreen';
import { fetchSecurityQuestion, type SecurityQuestion } from './securityQuestion';
import { SubmitButton } from '../core/kit/SubmitButton';

/** Password recovery, first step: the address and the answer to the security question. */
export function ForgotScreen({ navigation }: AuthScreenProps<'Forgot'>) {
  const layout = useLayout();
  const formStyles = useFormStyles();
  const styles = useStyles();
  const [email, setEmail] = useState('');
  const [answer, setAnswer] = useState('');
  // Null until the fetch delivers. `enableButton` needs it, so Submit stays disabled while there
  // is no question to answer.
  const [question, setQuestion] = useState<SecurityQuestion | null>(null);

  useEffect(function initData() {
    fetchSecurityQuestion(setQuestion, () => showAlert('Failed to fetch questions'));
  }, []);

  const enableButton = email !== '' && answer !== '' && question !== null;

  const onPressDone = () => {
    // Only the question's id goes on, not its text, next to the answer and address exactly as
    // typed: nothing is trimmed or changed in case here.
    if (enableButton && question) navigation.push('Change', { a1: answer, q1: question.id, email });
  };

  return (
    <FormScreen title="Security Questions" onBack={() => navigation.pop()}>
      <View style={styles.spacer} />
      <Text style={formStyles.label}>Your Email</Text>
      <TextInput
        testID="forgot-email"
        accessibilityLabel="Your Email"
        style={styles.input}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Text style={formStyles.label}>Question</Text>
      <InputField
        testID="forgot-question"
        label="Question"
        value={question?.question ?? ''}
        inputUpdate={() => {}}
        enable={false}
        inputState="default"
        marginBottom={0.03 * layout.height}
      />
      <Text style={formStyles.label}>Answer</Text>
      <TextInput
        testID="forgot-answer"
        accessibilityLabel="Answer"
        style={styles.input}
        value={answer}
        onChangeText={setAnswer}
      />
      <SubmitButton
        testID="forgot-submit"
        text="Submit"
        enabled={enableButton}
        onPress={onPressDone}
      />
    </FormScreen>
  );
}

/**
 * Sizes scale with the layout: at a height of 800 an input is 48 high with text of size 16.
 */
const useStyles = layoutStyles(({ width, height }) => ({
  spacer: { height: 0.03 * height },
  input: {
    width: 0.85 * width,
    height: 0.06 * height,
    borderBottomWidth: 1,
    borderColor: 'white',
    color: 'white',
    fontSize: 0.02 * height,
    marginBottom: 0.03 * height,
  },
}));
