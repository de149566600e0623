/*
 * Checks the feedback form by the mail links it opens, which the fake link handler records instead
 * of starting a mail app. A test fills in both fields, presses Submit, lets the asynchronous work
 * settle inside act, and then looks at the recorded links and at whether the screen was popped.
 * The address link takes a separate path that ignores the form and leaves the screen open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../accounts/testing/renderScreen';
import { fakeLinks } from '../../platform/links/fake';
import { settle } from '../../service/testing/fakeFetch';
import { FeedbackScreen } from '../FeedbackScreen';

jest.mock('../../core/settings', () => jest.requireActual('../../accounts/testing/testSettings'));

beforeEach(() => fakeLinks.reset());

function write(name: string, comment: string) {
  fireEvent.changeText(screen.getByTestId('feedback-name'), name);
  fireEvent.changeText(screen.getByTestId('feedback-comment'), comment);
}

describe('"Feedback"', () => {
  // The name is checked first: with both fields empty, the message about the name is the one
  // shown.
  it.each([
    ['', '', "Username can't be empty"],
    ['', 'Great app', "Username can't be empty"],
    ['Ann', '', "Comment section can't be empty"],
  ])('name %j and comment %j show %j and open no mail', async (name, comment, text) => {
    renderScreen(FeedbackScreen);
    write(name, comment);
    fireEvent.press(screen.getByText('Submit'));
    // Waiting matters for the negative check as well: a mail opened late would otherwise be
    // missed.
    await act(settle);
    expect(screen.getByText(text)).toBeTruthy();
    expect(fakeLinks.opened).toEqual([]);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText(text)).toBeNull();
  });

  it('mails the name, an empty line and the comment, fully encoded, and leaves the screen', async () => {
    const { navigation } = renderScreen(FeedbackScreen);
    write('Ann Lee', 'Love it!\nMore jazz & blues, please (thanks)');
    fireEvent.press(screen.getByText('Submit'));
    await act(settle);
    // The body decodes to "from: Ann Lee", an empty line and the two comment lines.
    // encodeURIComponent alone would leave "!", "(" and ")" as they are, so the expected %21, %28
    // and %29 call for further encoding.
    expect(fakeLinks.opened).toEqual([
      'mailto:support@velora.test?subject=Velora%20Feedback&body=from%3A%20Ann%20Lee%0A%0ALove%20it%21%0AMore%20jazz%20%26%20blues%2C%20please%20%28thanks%29',
    ]);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('does nothing and keeps the texts without a mail handler', async () => {
    // With no app to take the link, the screen must stay open, or the listener would lose the
    // typed text.
    fakeLinks.setCanOpen(false);
    const { navigation } = renderScreen(FeedbackScreen);
    write('Ann', 'Hi');
    fireEvent.press(screen.getByText('Submit'));
    await act(settle);
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('feedback-comment').props.value).toBe('Hi');
  });

  it('the address link opens a mail with subject and empty body, copy and blind copy, and keeps the screen', async () => {
    const { navigation } = renderScreen(FeedbackScreen);
    expect(screen.getByText(' support@velora.test')).toBeTruthy();
    fireEvent.press(screen.getByTestId('feedback-address'));
    await act(settle);
    expect(fakeLinks.opened).toEqual([
      'mailto:support@velora.test?subject=Velora%20Feedback&body=&cc=&bcc=',
    ]);
    expect(navigation.pop).not.toHaveBeenCalled();
  });
});
