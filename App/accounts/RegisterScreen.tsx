/*
 * Collects the sign-up details and moves on to "Upload" once the service says the address is free.
 * The whole form is a single `RegisterForm` value, and each text edit goes through a function that
 * takes the current form and returns the next, so this component holds no field rules itself.
 * `canGoNext` judges that value on each render to enable "Next". The record is built at the press
 * and handed to the next screen after a good reply; nothing is registered here.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { VLR_ALERT_3 } from '../core/kit/dialogs';
import { InputField } from '../core/kit/InputField';
import { enterPresses } from '../core/kit/accessibility';
import { layoutStyles } from '../core/kit/layout';
import { settings } from '../core/settings';
import { actionableRefusal } from '../service/actionableRefusal';
import { URL } from '../service/endpoints';
import { POST } from '../service/transport';
import type { AuthScreenProps } from './authRoutes';
import { ChoiceDropDown } from '../core/kit/ChoiceDropDown';
import { DatePickerDialog } from '../core/kit/DatePickerDialog';
import { dateText } from '../core/kit/formRules';
import { FormScreen, useFormStyles } from '../core/kit/FormScreen';
import {
  canGoNext,
  changeEmail,
  changeNumber,
  changePassword,
  changeRetype,
  changeUsername,
  initialRegisterForm,
  MOBILE_LENGTH,
  signUpRecord,
  USERNAME_MAX_LENGTH,
  type Field,
  type RegisterForm,
} from './registerForm';
import { alertRequestFailed } from '../service/requestFailed';
import { SubmitButton } from '../core/kit/SubmitButton';
import { TickBox } from '../core/kit/TickBox';
import { useRequestGuard } from '../core/useRequestGuard';

/**
 * `as const` keeps the entries typed as the literals 'M' and 'F' instead of plain strings.
 */
const GENDERS = ['M', 'F'] as const;
/**
 * Border of the date box once a date is chosen; `EMPTY_BORDER` is used as long as the text is
 * still 'Select'.
 */
const CHOSEN_BORDER = '#82DD55';
const EMPTY_BORDER = '#4b4b4b';

/**
 * Fills the space below a field with its error or, when there is none, with a plain gap, so that
 * neighbouring fields stay apart either way.
 */
function ErrorText({ field }: { field: Field }) {
  const formStyles = useFormStyles();
  const styles = useStyles();
  return field.error ? (
    <Text style={formStyles.error}>{field.error}</Text>
  ) : (
    <View style={styles.fieldGap} />
  );
}

/** The sign-up form; "Next" checks with the service that the address is still free. */
export function RegisterScreen({ navigation }: AuthScreenProps<'Register'>) {
  const formStyles = useFormStyles();
  const styles = useStyles();
  const [form, setForm] = useState<RegisterForm>(initialRegisterForm);
  const [pickingDate, setPickingDate] = useState(false);
  const [prompt, setPrompt] = useState<string | null>(null);
  const request = useRequestGuard();

  // Turns a form function into a text handler: typing "a" in the e-mail field runs
  // `changeEmail(current, 'a')`. The updater form hands over the latest form, so quick successive
  // edits build on one another.
  const edit = (change: (form: RegisterForm, text: string) => RegisterForm) => (text: string) =>
    setForm((current) => change(current, text));
  const email = edit(changeEmail);
  const number = edit(changeNumber);
  const username = edit(changeUsername);
  const password = edit(changePassword);
  const retypePassword = edit(changeRetype);

  const showDatePicker = () => setPickingDate(true);
  // Also the cancel handler: closing the picker without confirming leaves the date as it was.
  const hideDatePicker = () => setPickingDate(false);
  // Stores the date as text. The box shows that text and takes its border colour from it, with
  // 'Select' standing for no choice.
  const handleConfirm = (date: Date) => {
    setForm((current) => ({ ...current, date: dateText(date) }));
    hideDatePicker();
  };

  // Both policy links push a screen on top of this one, so the form stays mounted and the typed
  // details are still there on return.
  const onPressPrivacy = () =>
    navigation.push('WebView', {
      header: 'Privacy Policy',
      link: `${settings.siteUrl}/privacy-policy/`,
    });
  const onPressTerms = () =>
    navigation.push('WebView', {
      header: 'Terms and Conditions',
      link: `${settings.siteUrl}/terms-and-conditions/`,
    });

  const enableButton = canGoNext(form);

  const onPressNext = () => {
    // The enabled test comes first, so an incomplete form never takes the guard.
    if (!enableButton || !request.begin()) return;
    // Built before the request goes out, so the record pushed to "Upload" holds the very address
    // that was checked, even if the form is edited while the reply is on its way.
    const record = signUpRecord(form);
    POST<{ success?: unknown } | null>({
      url: URL.CHECK_EMAIL,
      data: { email: record.email },
      // Only a truthy `success` leads on. A null reply or a refusal opens the dialog, with the
      // service's own message when there is one to act on and the "already in use" text otherwise.
      receiver: (reply) => {
        request.end();
        // A limit on e-mail checks says itself how long to wait.
        if (!reply?.success)
          setPrompt(actionableRefusal(reply)?.message ?? 'Email is already in use');
        else navigation.push('Upload', { record });
      },
      // A failed request says nothing about the address, so the form stays as it is and the guard
      // is freed for another press.
      onFailure: () => {
        request.end();
        alertRequestFailed();
      },
    });
  };

  // The box and the links are separate touch targets: opening a policy does not change the tick.
  // The box carries the full sentence as its label because the visible text sits beside it,
  // outside the control.
  const renderPolicy = () => (
    <View style={styles.tickRow}>
      <TickBox
        testID="register-policy"
        label="I Agree to the Privacy Policy & Terms & Conditions"
        ticked={form.policy}
        onPress={() => setForm((current) => ({ ...current, policy: !current.policy }))}
      />
      <Text style={styles.tickText}>
        I Agree to the
        <Text
          testID="register-privacy"
          accessibilityRole="link"
          style={styles.link}
          onPress={onPressPrivacy}
          {...enterPresses(onPressPrivacy)}
        >
          {' Privacy Policy '}
        </Text>
        &amp;
        <Text
          testID="register-terms"
          accessibilityRole="link"
          style={styles.link}
          onPress={onPressTerms}
          {...enterPresses(onPressTerms)}
        >
          {' Terms & '}
          {'Conditions '}
        </Text>
      </Text>
    </View>
  );

  // Flips its own flag in the same form value as the policy box. The sentence is plain text here,
  // so only the box toggles.
  const renderNewsletter = () => (
    <View style={styles.tickRow}>
      <TickBox
        testID="register-newsletter"
        label="Subscribe to our Newsletter"
        ticked={form.newsletter}
        onPress={() => setForm((current) => ({ ...current, newsletter: !current.newsletter }))}
      />
      <Text style={styles.tickText}>Subscribe to our Newsletter</Text>
    </View>
  );

  // The inputs show what the form value holds, text and mark alike. The mobile number is split:
  // `form.number` has the text, with an empty field for a missing one, while `numberField` has the
  // mark and error. The confirmation field is enabled only while `form.enableRetype` is set.
  return (
    <FormScreen title="Sign Up" onBack={() => navigation.pop()}>
      <Text style={formStyles.label}>Your email</Text>
      <InputField
        testID="register-email"
        label="Your email"
        value={form.email.text}
        inputUpdate={email}
        inputState={form.email.state}
        type="email-address"
      />
      <ErrorText field={form.email} />

      <Text style={formStyles.label}>Mobile No.</Text>
      <InputField
        testID="register-number"
        label="Mobile No."
        value={form.number ?? ''}
        inputUpdate={number}
        inputState={form.numberField.state}
        type="number-pad"
        maxLength={MOBILE_LENGTH}
      />
      <ErrorText field={form.numberField} />

      <Text style={formStyles.label}>Username</Text>
      <InputField
        testID="register-username"
        label="Username"
        value={form.username.text}
        inputUpdate={username}
        inputState={form.username.state}
        maxLength={USERNAME_MAX_LENGTH}
      />
      <ErrorText field={form.username} />

      <Text style={formStyles.label}>Create password</Text>
      <InputField
        testID="register-password"
        label="Create password"
        value={form.password.text}
        inputUpdate={password}
        inputState={form.password.state}
        security
      />
      <ErrorText field={form.password} />

      <Text style={formStyles.label}>Confirm password</Text>
      <InputField
        testID="register-retype"
        label="Confirm password"
        value={form.retype.text}
        inputUpdate={retypePassword}
        inputState={form.retype.state}
        security
        enable={form.enableRetype}
      />
      <ErrorText field={form.retype} />

      <Text style={formStyles.label}>
        Date Of Birth <Text style={formStyles.optional}>(Optional)</Text>
      </Text>
      <Pressable
        testID="register-date"
        accessibilityRole="button"
        accessibilityLabel={`Date Of Birth: ${form.date}`}
        onPress={showDatePicker}
        style={[styles.box, { borderColor: form.date === 'Select' ? EMPTY_BORDER : CHOSEN_BORDER }]}
      >
        <Text style={styles.boxText}>{form.date}</Text>
      </Pressable>

      <Text style={formStyles.label}>
        Gender <Text style={formStyles.optional}>(Optional)</Text>
      </Text>
      <ChoiceDropDown
        testID="register-gender"
        label="Gender"
        entries={GENDERS}
        value={form.gender}
        placeholder="Select"
        onChange={(gender) => setForm((current) => ({ ...current, gender }))}
      />

      {renderPolicy()}
      {renderNewsletter()}
      <SubmitButton
        testID="register-next"
        text="Next"
        enabled={enableButton}
        onPress={onPressNext}
      />

      <DatePickerDialog
        isVisible={pickingDate}
        onConfirm={handleConfirm}
        onCancel={hideDatePicker}
      />
      <VLR_ALERT_3
        isShow={prompt !== null}
        msg={prompt}
        close={() => setPrompt(null)}
        yes={() => setPrompt(null)}
      />
    </FormScreen>
  );
}

/**
 * At a layout of 400 by 800 the date box is 340 by 48, and the gap under a field without an error
 * is 16.
 */
const useStyles = layoutStyles(({ width, height }) => ({
  box: {
    width: 0.85 * width,
    height: 0.06 * height,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 0.03 * width,
    justifyContent: 'center',
    marginBottom: 0.02 * height,
  },
  fieldGap: { height: 0.02 * height },
  boxText: { color: 'white', fontSize: 0.02 * height },
  tickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    width: 0.85 * width,
    marginBottom: 0.015 * height,
  },
  tickText: { color: 'white', fontSize: 0.018 * height, flexShrink: 1 },
  link: { color: '#66D5F7', textDecorationLine: 'underline' },
}));
