/*
 * Renders `InputField` and checks its accessible name, the border colour that follows `inputState`
 * and the passing on of typed text. The last two cases re-render one mounted field instead of
 * mounting a new one; the colour rule needs this, since it depends on what the field showed
 * before.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import { InputField } from '../InputField';

const field = () => screen.UNSAFE_getByType(TextInput);
/**
 * The style may be a nested array, so it is flattened before the colour is read.
 */
const borderColour = () => StyleSheet.flatten(field().props.style).borderColor;

describe('InputField', () => {
  it('is named by its label and shows no placeholder even when given one', () => {
    render(
      <InputField label="Your email" inputUpdate={jest.fn()} value="" placeholder="Your email" />,
    );
    expect(screen.getByLabelText('Your email')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Your email')).toBeNull();
  });

  it('colours its border by input state and keeps the last colour for an unknown state', () => {
    const withState = (inputState?: string) => (
      <InputField label="Name" inputUpdate={jest.fn()} value="" inputState={inputState} />
    );
    const { rerender } = render(withState(undefined));
    expect(borderColour()).toBe('white');

    // The order matters: the unknown state comes once before any known one, when the border is
    // still the initial white, and once after 'invalid', when it must stay '#E23636'.
    const steps: [string, string][] = [
      ['something else', 'white'],
      ['default', '#4b4b4b'],
      ['typing', '#2DCEEF'],
      ['invalid', '#E23636'],
      ['something else', '#E23636'],
      ['valid', '#82DD55'],
    ];
    for (const [state, colour] of steps) {
      rerender(withState(state));
      expect(borderColour()).toBe(colour);
    }
  });

  it('hands the whole text to inputUpdate through the field carrying the test id; a disabled field refuses editing', () => {
    const inputUpdate = jest.fn();
    const withEnable = (enable: boolean) => (
      <InputField label="Email" inputUpdate={inputUpdate} value="" enable={enable} testID="email" />
    );
    const { rerender } = render(withEnable(true));
    fireEvent.changeText(screen.getByTestId('email'), 'ab@c');
    expect(inputUpdate).toHaveBeenCalledWith('ab@c');

    rerender(withEnable(false));
    expect(field().props.editable).toBe(false);
    fireEvent.changeText(screen.getByTestId('email'), 'ab@cd');
    // Still one call, the one made while the field was enabled: 'ab@cd' did not reach the handler.
    expect(inputUpdate).toHaveBeenCalledTimes(1);
  });
});
