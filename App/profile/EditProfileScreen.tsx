/*
 * Lets a listener change their profile, starting from the values passed in the route parameters
 * and sending the result in one request. The fields are copied into state once, so later edits
 * stay local until Save is pressed. Save runs the local checks, claims the request guard, encodes
 * a newly picked photo if there is one, and then calls editProfile. Its three outcomes either
 * leave the screen or show a message, and each of them releases the guard. A message from the
 * checks or from the service appears in the one shared prompt.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChoiceDropDown } from '../core/kit/ChoiceDropDown';
import { Picture } from '../core/kit/Picture';
import { USERNAME_MAX_LENGTH, usernameRuleError, validateEmail } from '../core/kit/formRules';
import { FormScreen, useFormStyles } from '../core/kit/FormScreen';
import { alertRequestFailed } from '../service/requestFailed';
import { SubmitButton } from '../core/kit/SubmitButton';
import { useRequestGuard } from '../core/useRequestGuard';
import { VLR_ALERT_3 } from '../core/kit/dialogs';
import { InputField } from '../core/kit/InputField';
import { layoutStyles } from '../core/kit/layout';
import { logError } from '../core/log';
import type { EditParams } from '../core/navigation/routes';
import { useAppSelector } from '../core/store/hooks';
import { mediaSubtype, pickImage, readAsBase64, type PickedImage } from '../platform/imageLibrary';
import { editProfile, type ProfileChange } from '../service/queries/profile';
import { DateOfBirthField } from './DateOfBirthField';
type Props = NativeStackScreenProps<ParamListBase & { Edit: EditParams }, 'Edit'>;

const GENDERS = ['M', 'F'] as const;
type Gender = (typeof GENDERS)[number];
const FAILED = 'Something went wrong.';

/**
 * Narrows the loaded text to a value the drop-down offers; anything else becomes null, which shows
 * the "Select" placeholder.
 */
const asGender = (value: string | null): Gender | null =>
  value === 'M' || value === 'F' ? value : null;

/** Edits the name, e-mail (accounts not made through Facebook), date of birth, gender and photo. */
export function EditProfileScreen({ navigation, route }: Props) {
  const formStyles = useFormStyles();
  const styles = useStyles();
  const loaded = route.params;
  const account = useAppSelector((state) => state.accountReducer.account);
  // Null means an account not made through Facebook. Later tests compare with null, not
  // truthiness, so an empty string would still count as a Facebook account.
  const isSocial = loaded.fid;
  const [username, setUsername] = useState(loaded.username);
  const [email, setEmail] = useState(loaded.email);
  const [date, setDate] = useState<string | null>(loaded.birthdate);
  const [gender, setGender] = useState<Gender | null>(asGender(loaded.gender));
  // Null until a picture is picked, and then also the sign that a photo has to be read and sent.
  const [newPhoto, setNewPhoto] = useState<PickedImage | null>(null);
  // Doubles as the dialog's visibility: it is open while there is text and closed at null.
  const [prompt, setPrompt] = useState<string | null>(null);
  const request = useRequestGuard();

  // Cuts the text in state as well, so a name over the limit is never held, even if it was pasted
  // or came in by another way than typing.
  const onNameChange = (text: string) => setUsername(text.slice(0, USERNAME_MAX_LENGTH));
  const onEmailChange = setEmail;

  const onPressUpload = async () => {
    // Leaving the picker without a choice keeps the earlier picture, and an error is only logged,
    // so the rest of the form stays usable.
    try {
      const picked = await pickImage();
      if (picked?.uri) setNewPhoto(picked);
    } catch (error) {
      logError('Could not pick a picture', error);
    }
  };

  /** The field the service would refuse, checked before anything is sent. */
  const refusal = (): string | null => {
    // Trimming is for this test only: a name of spaces counts as empty, but an accepted name is
    // sent as it was typed.
    if (username.trim() === '') return "Username can't be empty";
    // A new name follows the sign-up's rule; a name the account already has may stay.
    if (username !== loaded.username) {
      const error = usernameRuleError(username);
      if (error !== null) return error;
    }
    // A Facebook account shows no e-mail field: it sends the address it has, whatever it is.
    if (isSocial === null && !validateEmail(email)) return 'Invalid email format';
    // Null means that nothing stands in the way of sending.
    return null;
  };

  // Sends the change and handles each outcome. The guard is ended first in all three, because
  // onPressSubmit began it and a guard left open would make later presses of Save return early.
  const send = (change: ProfileChange) =>
    editProfile(account, change, {
      done: () => {
        request.end();
        // The listener may have left meanwhile; only the edit screen itself goes back.
        if (navigation.isFocused()) navigation.pop();
      },
      refused: (actionableMessage) => {
        request.end();
        // The service's own message is preferred; the general one stands in when it gives none.
        setPrompt(actionableMessage ?? FAILED);
      },
      unreachable: () => {
        request.end();
        alertRequestFailed();
      },
    });

  const onPressSubmit = async () => {
    const refused = refusal();
    // The checks come before request.begin(), so a refused form never holds the guard and can be
    // corrected and saved at once.
    if (refused !== null) return setPrompt(refused);
    // Claimed before the photo is read, so a second press during that wait does not start a second
    // save.
    if (!request.begin()) return;
    const data: ProfileChange = {
      username,
      email,
      gender,
      birthdate: date ?? 'Select',
      photo: null,
      extension: null,
    };
    // Without a new photo, photo and extension both go out as null.
    if (!newPhoto) return send(data);
    try {
      data.photo = await readAsBase64(newPhoto.uri);
    } catch (error) {
      logError('The new photo could not be read', error);
      // send was not reached here, so none of its outcomes will release the guard; it has to be
      // done on this path.
      request.end();
      return setPrompt(FAILED);
    }
    // Set only once the photo has been read, so a subtype is never sent without its picture.
    data.extension = mediaSubtype(newPhoto);
    send(data);
  };

  // A new picture hides the loaded one before it is saved. With neither, the tile shows only its
  // shade and hint.
  const shownPhoto = newPhoto?.uri ?? loaded.photo;

  return (
    <FormScreen title="Edit Profile" onBack={() => navigation.pop()}>
      <Pressable
        testID="edit-photo"
        accessibilityRole="button"
        accessibilityLabel="Edit Profile Image"
        onPress={onPressUpload}
        style={styles.tile}
      >
        {shownPhoto !== null && (
          <Picture
            testID="edit-photo-picture"
            source={{ uri: shownPhoto }}
            alt=""
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
        )}
        <View style={styles.shade}>
          <Text style={styles.hint}>Edit Profile Image</Text>
        </View>
      </Pressable>

      <View style={styles.field}>
        <Text style={formStyles.label}>Username</Text>
        <InputField
          testID="edit-username"
          label="Username"
          value={username}
          inputUpdate={onNameChange}
          maxLength={USERNAME_MAX_LENGTH}
          inputState="default"
        />
      </View>

      {isSocial === null && (
        <View style={styles.field}>
          <Text style={formStyles.label}>Email</Text>
          <InputField
            testID="edit-email"
            label="Email"
            value={email}
            inputUpdate={onEmailChange}
            type="email-address"
            inputState="default"
          />
        </View>
      )}

      <View style={styles.field}>
        <Text style={formStyles.label}>Date Of Birth</Text>
        <DateOfBirthField testID="edit-date" value={date} onChange={setDate} />
      </View>

      <View style={styles.field}>
        <Text style={formStyles.label}>Gender</Text>
        <ChoiceDropDown
          testID="edit-gender"
          label="Gender"
          entries={GENDERS}
          value={gender}
          placeholder="Select"
          onChange={setGender}
        />
      </View>

      <SubmitButton testID="edit-save" text="Save" enabled onPress={onPressSubmit} />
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
 * Sizes are fractions of the window. At 400 by 800 the tile is 0.6 * 400 = 240 on each side and
 * the fields are 340 wide; turned to 800 by 400, the tile stays at 240.
 */
const useStyles = layoutStyles(({ width, height }) => ({
  // Square pictures follow the window's shorter side, so a wide window does not blow them up.
  tile: {
    width: 0.6 * Math.min(width, height),
    height: 0.6 * Math.min(width, height),
    marginVertical: 0.03 * height,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: 'white',
    borderRadius: 12,
    overflow: 'hidden',
  },
  shade: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { color: 'white', fontSize: 0.022 * height, fontWeight: '600' },
  field: { width: 0.85 * width, marginBottom: 0.025 * height },
}));
