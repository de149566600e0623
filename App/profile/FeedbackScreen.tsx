/*
 * Collects a name and a comment and hands them to the device's mail application as a ready-filled
 * message. Submit checks both fields and then builds the link, and the screen closes only if the
 * link could be opened. Pressing the address under the form takes a shorter path: it opens a
 * message with an empty body, without any checks, and stays on the screen. Nothing typed here is
 * stored, so leaving the screen drops it.
 */
import { useState } from 'react';
import { Text, TextInput } from 'react-native';

import { FormScreen, useFormStyles } from '../core/kit/FormScreen';
import { VLR_ALERT_3 } from '../core/kit/dialogs';
import { GradientButton } from '../core/kit/GradientButton';
import { enterPresses } from '../core/kit/accessibility';
import { GRADIENT_COLOR_SET_2, layoutStyles } from '../core/kit/layout';
import { settings } from '../core/settings';
import { mailLink, openMailLink } from '../platform/links/mailLink';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';

const SUBJECT = 'Velora Feedback';

/** "Contact Us": the message leaves as an e-mail from the device's mail application. */
export function FeedbackScreen({ navigation }: NativeStackScreenProps<ParamListBase, 'Feedback'>) {
  const formStyles = useFormStyles();
  const styles = useStyles();
  const [username, setUsername] = useState('');
  const [comment, setComment] = useState('');
  // Both the text of the prompt and whether it is open: null keeps it closed.
  const [promptMessage, setPromptMessage] = useState<string | null>(null);

  const onNameChange = setUsername;
  const onCommentChange = setComment;

  // The name goes into the body because the form has no other place for it. For "Ann" and "Hello"
  // the body reads "from: Ann", an empty line, then "Hello".
  const onSendEmail = async () => {
    const link = mailLink(settings.contactEmail, [
      ['subject', SUBJECT],
      ['body', `from: ${username}\n\n${comment}`],
    ]);
    // Goes back only when the link opened; otherwise the form stays with its text, so the listener
    // can try again or copy it.
    if (await openMailLink(link)) navigation.pop();
  };

  // Reports one problem at a time, the name before the comment. Both tests are for exactly empty
  // text, so a single space passes.
  const onPressSubmit = () => {
    if (username === '') return setPromptMessage("Username can't be empty");
    if (comment === '') return setPromptMessage("Comment section can't be empty");
    void onSendEmail();
  };

  // Uses neither field, so it works while the form is still empty. The result of opening is
  // ignored, since there is no typed message to keep or to leave behind.
  const onPressEmail = () =>
    void openMailLink(
      mailLink(settings.contactEmail, [
        ['subject', SUBJECT],
        ['body', ''],
        ['cc', ''],
        ['bcc', ''],
      ]),
    );

  // Shared by both ways of dismissing the prompt; the typed text is left as it was.
  const closePrompt = () => setPromptMessage(null);

  return (
    <FormScreen title="Contact Us" onBack={() => navigation.pop()}>
      <Text style={styles.heading}>Let&apos;s Hear It From You!</Text>
      <Text style={styles.text}>
        Got a question? Do you have a great idea to suggest? Drop us a line for anything! We&apos;d
        love to hear from the community!
      </Text>
      <Text style={formStyles.label}>Name</Text>
      <TextInput
        testID="feedback-name"
        accessibilityLabel="Name"
        style={styles.input}
        value={username}
        onChangeText={onNameChange}
      />
      <Text style={formStyles.label}>Comments/Feedback</Text>
      <TextInput
        testID="feedback-comment"
        accessibilityLabel="Comments/Feedback"
        style={[styles.input, styles.comment]}
        value={comment}
        onChangeText={onCommentChange}
        multiline
        textAlignVertical="top"
      />
      <Text style={styles.text}>
        {' You may email us as well at'}
        <Text
          testID="feedback-address"
          accessibilityRole="link"
          style={styles.address}
          onPress={onPressEmail}
          {...enterPresses(onPressEmail)}
        >
          {` ${settings.contactEmail}`}
        </Text>
      </Text>
      <GradientButton
        buttonColor={GRADIENT_COLOR_SET_2}
        buttonPress={onPressSubmit}
        buttonText="Submit"
        buttonTextColor="white"
      />
      <VLR_ALERT_3
        isShow={promptMessage !== null}
        msg={promptMessage}
        close={closePrompt}
        yes={closePrompt}
      />
    </FormScreen>
  );
}

/**
 * Widths follow the window's width, heights and text sizes its height. In a window of 400 by 800
 * an input is 340 wide and at least 48 high, while the comment box has a set height of 160.
 */
const useStyles = layoutStyles(({ width, height }) => ({
  heading: {
    color: 'white',
    fontSize: 0.03 * height,
    fontWeight: 'bold',
    marginTop: 0.02 * height,
    alignSelf: 'flex-start',
  },
  text: {
    color: 'white',
    fontSize: 0.019 * height,
    marginVertical: 0.02 * height,
    alignSelf: 'flex-start',
  },
  input: {
    width: 0.85 * width,
    minHeight: 0.06 * height,
    borderWidth: 1,
    borderColor: '#4b4b4b',
    borderRadius: 8,
    paddingHorizontal: 0.03 * width,
    color: 'white',
    fontSize: 0.02 * height,
    marginBottom: 0.02 * height,
  },
  comment: { height: 0.2 * height, paddingTop: 0.01 * height },
  address: { textDecorationLine: 'underline' },
}));
