/*
 * Shows the chosen date as text in a pressable box and opens a dialog to change it. The date
 * itself belongs to the parent, which passes it as value and receives each new one through
 * onChange; only whether the dialog is open is kept here.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { DatePickerDialog } from '../core/kit/DatePickerDialog';
import { dateText } from '../core/kit/formRules';
import { dateOfText } from './birthDate';
import { useDateBoxStyle, type DateOfBirthFieldProps } from './dateBox';

/** A box showing the date text ("Select" while none); a tap opens the date dialog. */
export function DateOfBirthField({ value, onChange, testID }: DateOfBirthFieldProps) {
  const dateBoxStyle = useDateBoxStyle();
  const [picking, setPicking] = useState(false);
  const showDatePicker = () => setPicking(true);
  const hideDatePicker = () => setPicking(false);
  // Turns the picked Date into text before handing it on, then closes the dialog, which stays up
  // for as long as picking is true.
  const handleConfirm = (date: Date) => {
    onChange(dateText(date));
    hideDatePicker();
  };
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="Date Of Birth"
        onPress={showDatePicker}
        style={dateBoxStyle.box}
      >
        <Text style={dateBoxStyle.text}>{value ?? 'Select'}</Text>
      </Pressable>
      <DatePickerDialog
        isVisible={picking}
        onConfirm={handleConfirm}
        onCancel={hideDatePicker}
        initialDate={dateOfText(value)}
      />
    </>
  );
}
