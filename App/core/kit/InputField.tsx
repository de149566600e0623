import { useState } from 'react';
import { TextInput, type KeyboardTypeOptions } from 'react-native';

import { layoutStyles } from './layout';

export type InputState = 'default' | 'typing' | 'invalid' | 'valid';

interface Props {
  /** The field's name for assistive technology: the text of the label shown beside it. */
  label: string;
  /** Called with the whole text after every change. */
  inputUpdate: (text: string) => void;
  value: string;
  /** Hides the characters. */
  security?: boolean;
  /** False refuses editing. */
  enable?: boolean;
  type?: KeyboardTypeOptions;
  /** No limit when null. */
  maxLength?: number | null;
  marginBottom?: number;
  inputState?: InputState | string;
  /** Accepted for callers' convenience but never shown: the forms label their fields instead. */
  placeholder?: string;
  testID?: string;
}

const BORDER_BY_STATE: Record<string, string> = {
  default: '#4b4b4b',
  typing: '#2DCEEF',
  invalid: '#E23636',
  valid: '#82DD55',
};

/** A one-line text field whose border colour tells the input state. */
export function InputField({
  label,
  inputUpdate,
  value,
  security,
  enable,
  type,
  maxLength,
  marginBottom,
  inputState,
  testID,
}: Props) {
  const styles = useStyles();
  // A state without a colour keeps the last colour shown: white while there was none yet.
  const [lastColour, setLastColour] = useState('white');
  const stateColour =
    inputState !== undefined && Object.hasOwn(BORDER_BY_STATE, inputState)
      ? BORDER_BY_STATE[inputState]
      : undefined;
  if (stateColour !== undefined && stateColour !== lastColour) setLastColour(stateColour);
  const borderColor = stateColour ?? lastColour;

  // E-mail addresses and passwords are typed exactly: no capitals or corrections.
  const typedExactly = security === true || type === 'email-address';
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={label}
      style={[styles.field, { borderColor, marginBottom }]}
      value={value}
      onChangeText={inputUpdate}
      secureTextEntry={security === true}
      editable={enable !== false}
      keyboardType={type ?? 'default'}
      maxLength={maxLength ?? undefined}
      autoCapitalize={typedExactly ? 'none' : 'sentences'}
      autoCorrect={!typedExactly}
      placeholder=""
      underlineColorAndroid="transparent"
    />
  );
}

const useStyles = layoutStyles(({ width, height }) => ({
  field: {
    width: 0.85 * width,
    height: 0.06 * height,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 0.03 * width,
    color: 'white',
    fontSize: 0.022 * height,
    // The border tells the state; a browser's focus ring would hide it.
    outlineWidth: 0,
  },
}));
