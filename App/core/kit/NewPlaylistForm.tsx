/*
 * Draws the playlist form without holding any state of its own. Each keystroke goes out through
 * the change callbacks, and the new text shows only once the caller passes it back as a prop. The
 * two buttons likewise just report the press, so the caller decides what cancelling and creating
 * do.
 */
import { Text, View } from 'react-native';

import { SheetHeading } from './BottomSheet';
import { GradientButton } from './GradientButton';
import { InputField } from './InputField';
import { GRADIENT_COLOR_SET_2, layoutStyles } from './layout';
import { PlainButton } from './PlainButton';

interface Props {
  /**
   * Null stands for nothing typed yet and is shown as an empty field, since InputField takes only
   * a string.
   */
  playlistName: string | null;
  description: string | null;
  onChangeName: (text: string) => void;
  onChangeDescription: (text: string) => void;
  onCancel: () => void;
  /**
   * Gets no arguments, so the caller reads the name and description from its own state. CREATE can
   * be pressed while the name is still empty.
   */
  onCreate: () => void;
  /** The creation is under way: CREATE is inert, so one press makes one playlist. */
  creating?: boolean;
}

/** The form that names a new playlist: its name and description, CANCEL and CREATE. */
export function NewPlaylistForm({
  playlistName,
  description,
  onChangeName,
  onChangeDescription,
  onCancel,
  onCreate,
  creating = false,
}: Props) {
  const styles = useStyles();
  // Only CREATE heeds the creating flag; CANCEL can still be pressed while a creation is under
  // way.
  return (
    <View testID="new-playlist-form" style={styles.form}>
      <SheetHeading text="Create new playlist" />
      <Text style={styles.label}>Playlist Name</Text>
      <InputField
        testID="new-playlist-name"
        label="Playlist Name"
        inputUpdate={onChangeName}
        value={playlistName ?? ''}
        inputState="default"
        marginBottom={10}
      />
      <Text style={styles.label}>Description</Text>
      <InputField
        testID="new-playlist-description"
        label="Description"
        inputUpdate={onChangeDescription}
        value={description ?? ''}
        inputState="default"
        marginBottom={10}
      />
      <View style={styles.buttons}>
        <PlainButton
          buttonColor="transparent"
          buttonPress={onCancel}
          buttonText="CANCEL"
          buttonTextColor="white"
        />
        <GradientButton
          buttonColor={GRADIENT_COLOR_SET_2}
          buttonPress={onCreate}
          buttonText="CREATE"
          buttonTextColor="white"
          marginBottom={0}
          disabled={creating}
        />
      </View>
    </View>
  );
}

/**
 * The label is as wide as InputField, 0.85 of the layout width (340 at 400), so its text starts at
 * the field's left edge though the form centres its children.
 */
const useStyles = layoutStyles(({ width, height }) => ({
  form: { alignItems: 'center' },
  label: {
    color: 'white',
    fontSize: 0.018 * height,
    marginBottom: 6,
    alignSelf: 'center',
    width: 0.85 * width,
  },
  buttons: { alignItems: 'center', gap: 0.012 * height, marginTop: 0.015 * height },
}));
