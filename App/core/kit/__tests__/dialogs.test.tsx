/*
 * Renders the alert dialogs and checks which buttons and texts they show and which callback a
 * press reaches. `VLR_ALERT_3` chooses its content from the message itself, so its cases vary
 * `msg`; the other two are checked for button order and for staying hidden.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { VLR_ALERT, VLR_ALERT_3, VLR_ALERT_5 } from '../dialogs';

describe('VLR_ALERT_3', () => {
  it('offers the reset request only for a message about the device limit', () => {
    const yes = jest.fn();
    // The message text alone brings up the request button here; no separate prop asks for it.
    render(<VLR_ALERT_3 isShow msg="Device limit exceeded." close={jest.fn()} yes={yes} />);
    fireEvent.press(screen.getByText('SEND RESET REQUEST'));
    expect(yes).toHaveBeenCalledTimes(1);
  });

  it('shows only the close picture besides any other message', () => {
    const close = jest.fn();
    render(<VLR_ALERT_3 isShow msg="Wrong password" close={close} yes={jest.fn()} />);
    expect(screen.getByText('Wrong password')).toBeTruthy();
    // The one button left is the close picture, so the reset request is absent and not merely
    // relabelled.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows neither message nor button for a null message', () => {
    render(<VLR_ALERT_3 isShow msg={null} close={jest.fn()} yes={jest.fn()} />);
    // `/./` matches a text of at least one character, so a null message must leave no visible text
    // while one button remains.
    expect(screen.queryByText(/./)).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

describe('the other dialogs', () => {
  it('VLR_ALERT_5 puts option2 (no) at the left and option1 (yes) at the right', () => {
    const yes = jest.fn();
    const no = jest.fn();
    render(
      <VLR_ALERT_5 isShow msg="Sign in?" yes={yes} no={no} option1="Continue" option2="Cancel" />,
    );
    // Buttons are listed in tree order, so this pins 'Cancel' before 'Continue' even though
    // `option1` is the Continue label.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Cancel',
      'Continue',
    ]);
    fireEvent.press(screen.getByText('Cancel'));
    expect(no).toHaveBeenCalledTimes(1);
    expect(yes).not.toHaveBeenCalled();
  });

  it('draws nothing while isShow is false', () => {
    render(<VLR_ALERT isShow={false} msg="Sign out?" yes={jest.fn()} no={jest.fn()} />);
    expect(screen.queryByText('Sign out?')).toBeNull();
  });
});
