/*
 * Puts the browser's date input inside the same styled box, converting between the parent's date
 * text and the input's own value in both directions. The parent holds the date, so the input
 * always shows what value converts to.
 */
import { StyleSheet, View } from 'react-native';

import { dateText } from '../core/kit/formRules';
import { dateInputValue, dateTextOfInput } from './birthDate';
import { useDateBoxStyle, type DateOfBirthFieldProps } from './dateBox';

/**
 * Worked out again at each render, so a page left open past midnight gets the new limit at its
 * next redraw.
 */
const today = () => dateInputValue(dateText(new Date()));

/** The browser's own date input, which brings the browser's calendar and keyboard entry. */
export function DateOfBirthField({ value, onChange, testID }: DateOfBirthFieldProps) {
  const dateBoxStyle = useDateBoxStyle();
  const text = StyleSheet.flatten(dateBoxStyle.text);
  return (
    <View style={dateBoxStyle.box}>
      <input
        type="date"
        data-testid={testID}
        aria-label="Date Of Birth"
        value={dateInputValue(value)}
        max={today()}
        onChange={(event) => {
          const chosen = dateTextOfInput(event.target.value);
          // An input that gives no date is not passed on, so the parent keeps its last one.
          if (chosen !== null) onChange(chosen);
        }}
        style={{
          background: 'transparent',
          border: 'none',
          outline: 'none',
          color: String(text.color),
          fontSize: Number(text.fontSize),
          fontFamily: 'inherit',
          colorScheme: 'dark',
          width: '100%',
        }}
      />
    </View>
  );
}
