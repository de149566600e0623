/*
 * Sign-up step that keeps one picked picture in local state, previews it in the tile and hands it
 * to "Questions" along with the record that came in through the route. Pressing the tile again
 * replaces the picture. The screen itself sends nothing, so the photo travels on only as a route
 * parameter.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { layoutStyles } from '../core/kit/layout';
import { Picture } from '../core/kit/Picture';
import { logError } from '../core/log';
import { pickImage, type PickedImage } from '../platform/imageLibrary';
import type { AuthScreenProps } from './authRoutes';
import { FormScreen } from '../core/kit/FormScreen';
import { SubmitButton } from '../core/kit/SubmitButton';

/** The profile photo of a sign-up; it is required. */
export function UploadScreen({ navigation, route }: AuthScreenProps<'Upload'>) {
  const styles = useStyles();
  const [photo, setPhoto] = useState<PickedImage | null>(null);

  const onPressUpload = async () => {
    try {
      const picked = await pickImage();
      // A null result or one without a uri is ignored, so a photo chosen earlier stays.
      if (picked?.uri) setPhoto(picked);
    } catch (error) {
      // A failed pick is only logged; the state is untouched and the tile can be pressed again.
      logError('Could not pick a picture', error);
    }
  };

  const onPressNext = () => {
    if (photo) navigation.push('Questions', { record: route.params.record, photo });
  };

  return (
    <FormScreen title="Upload Photo" onBack={() => navigation.pop()}>
      <Pressable
        testID="upload-tile"
        accessibilityRole="button"
        onPress={onPressUpload}
        style={styles.tile}
      >
        {photo ? (
          <Picture
            testID="upload-photo"
            alt="Your profile picture"
            source={{ uri: photo.uri }}
            style={styles.photo}
            contentFit="cover"
          />
        ) : (
          <Text style={styles.hint}>Upload Profile Image</Text>
        )}
      </Pressable>
      <SubmitButton
        testID="upload-next"
        text="Next"
        enabled={photo !== null}
        onPress={onPressNext}
      />
    </FormScreen>
  );
}

/**
 * Both sides of the tile come from the width, which keeps it square: a width of 400 gives 300 by
 * 300. The photo fills it, and the hidden overflow clips it to the rounded corners.
 */
const useStyles = layoutStyles(({ width, height }) => ({
  tile: {
    width: 0.75 * width,
    height: 0.75 * width,
    marginTop: 0.05 * height,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: 'white',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: '100%', height: '100%' },
  hint: { color: 'white', fontSize: 0.022 * height },
}));
