/*
 * Follows the last two sign-up steps. "Upload" receives the record, adds a picked photo and pushes
 * both to "Questions", which loads the question list, takes an answer and sends one registration
 * with everything. The photo library, the alert log and the fetch are fakes shared by the tests
 * and set up anew before each. Requests stay open until a test answers them, which lets it check
 * the screen in between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '../../core/settings';
import { fakeAlert } from '../../platform/alert/fake';
import { fakeImageLibrary } from '../../platform/imageLibrary/fake';
import { URL } from '../../service/endpoints';
import { installFakeFetch, settle } from '../../service/testing/fakeFetch';
import { QuestionsScreen } from '../QuestionsScreen';
import type { SignUpRecord } from '../registerForm';
import { renderScreen } from '../testing/renderScreen';
import { UploadScreen } from '../UploadScreen';

jest.mock('../../core/settings', () => jest.requireActual('../testing/testSettings'));

/**
 * Both screens must pass this on unchanged: it is compared as a whole when pushed to "Questions"
 * and again inside the registration body.
 */
const record: SignUpRecord = {
  email: 'new@velora.example',
  password: 'Abcdef1',
  username: 'listener',
  gender: null,
  birthdate: '2000-1-5',
  number: '09171234567',
  policy: true,
  newsletter: false,
};
/**
 * Twelve entries, so the tenth is not the last one; a screen that showed the last question would
 * display "Question 12?" and fail.
 */
const questions = Array.from({ length: 12 }, (_, i) => ({
  id: i + 1,
  question: `Question ${i + 1}?`,
}));

let fetches: ReturnType<typeof installFakeFetch>;

beforeEach(() => {
  fakeAlert.reset();
  // Picks and photo contents set by one test would otherwise carry over, such as the unreadable
  // photo set further down.
  fakeImageLibrary.reset();
  fetches = installFakeFetch();
});
afterEach(() => fetches.restore());

const enabled = (testID: string) => !screen.getByTestId(testID).props.accessibilityState.disabled;

describe('"Upload"', () => {
  it('can\'t go on without a photo; a cancelled pick changes nothing; a chosen one goes on to "Questions"', async () => {
    const { navigation } = renderScreen(UploadScreen, { record });
    expect(screen.getByText('Upload Profile Image')).toBeTruthy();
    // Pressed before a photo exists. Its effect is checked at the end, where the list of pushes
    // must hold just the one made after the pick.
    fireEvent.press(screen.getByTestId('upload-next'));
    // A null pick stands for a cancelled dialog.
    fakeImageLibrary.setNextPick(null);
    fireEvent.press(screen.getByTestId('upload-tile'));
    // The pick resolves asynchronously, so pending work has to finish before the button's state
    // means anything.
    await act(settle);
    expect(enabled('upload-next')).toBe(false);

    fakeImageLibrary.setNextPick(fakeImageLibrary.defaultPick);
    fireEvent.press(screen.getByTestId('upload-tile'));
    await act(settle);
    expect(screen.getByTestId('upload-photo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('upload-next'));
    expect(navigation.push.mock.calls).toEqual([
      ['Questions', { record, photo: fakeImageLibrary.defaultPick }],
    ]);
  });
});

describe('"Questions"', () => {
  async function openQuestions() {
    const rendered = renderScreen(QuestionsScreen, { record, photo: fakeImageLibrary.defaultPick });
    // Takes the list request off right after rendering, so the tests that count requests later see
    // registrations alone.
    const list = fetches.take();
    return { ...rendered, list };
  }

  it('shows the tenth question, authorised by the placeholder setting', async () => {
    const { list } = await openQuestions();
    expect(list.url).toBe(URL.QUESTIONS);
    expect(list.method).toBe('GET');
    expect(list.headers.Authorization).toBe(`Bearer ${settings.questionsToken}`);
    await act(() => list.reply({ success: true, secret_questions: questions }));
    expect(screen.getByTestId('questions-question').props.value).toBe('Question 10?');
  });

  // With nine entries index 9 is empty, so a successful reply can still be unusable. It must end
  // like a refusal or a reply with no list.
  it.each([
    ['a refusal', { success: false }],
    ['a list of nine', { success: true, secret_questions: questions.slice(0, 9) }],
    ['no list', { success: true }],
  ])(
    'says "Something went wrong." for %s and goes to "Login" when closed',
    async (_case, reply) => {
      const { list, navigation } = await openQuestions();
      await act(() => list.reply(reply));
      expect(screen.getByText('Something went wrong.')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Close'));
      expect(navigation.navigate).toHaveBeenCalledWith('Login');
    },
  );

  it('sends the whole record with answer, question id, extension and photo once, then ends on "Login"', async () => {
    const { list, navigation } = await openQuestions();
    await act(() => list.reply({ success: true, secret_questions: questions }));
    expect(enabled('questions-done')).toBe(false);
    fireEvent.changeText(screen.getByTestId('questions-answer'), 'Rex');
    fireEvent.press(screen.getByTestId('questions-done'));
    // The photo is read before the request goes out, so at this second press there may be no
    // request yet. The single request counted below shows that the block starts with the first
    // press.
    fireEvent.press(screen.getByTestId('questions-done'));
    await act(settle);
    expect(fetches.requests).toHaveLength(1);
    const registration = fetches.take();
    expect(registration.url).toBe(URL.REGISTER);
    // The registration goes out without the bearer token that the question list request carries.
    expect(registration.headers.Authorization).toBeUndefined();
    // The body carries the photo's content, read from the library through the pick, and not the
    // pick object itself.
    expect(registration.body).toEqual({
      ...record,
      a1: 'Rex',
      q1: 10,
      extension: 'jpeg',
      photo: fakeImageLibrary.defaultContent,
    });
    await act(() => registration.reply({ success: true }));
    expect(screen.getByText('Registered Successfully')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
  });

  it('a refused registration ends on "Login" too', async () => {
    const { list, navigation } = await openQuestions();
    await act(() => list.reply({ success: true, secret_questions: questions }));
    fireEvent.changeText(screen.getByTestId('questions-answer'), 'Rex');
    fireEvent.press(screen.getByTestId('questions-done'));
    await act(settle);
    // A truthy string is not enough: `success` has to be true itself. This reply has no message
    // either, so the general text appears.
    await act(() => fetches.take().reply({ success: 'yes' }));
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
  });

  // Both rows are refusals with a message, told apart by their extra field: `retry_after` (2520
  // seconds, the 42 minutes in the text) keeps the listener here, while `field: 'photo'` leads
  // back one screen.
  it.each([
    [
      'a limit on sign-ups stays, so the listener can send again after the wait',
      {
        success: false,
        message: 'Too many attempts. Please wait 42 minutes and try again.',
        retry_after: 2520,
      },
      'stay',
    ],
    [
      'a photo too large goes back to "Upload" to choose another',
      {
        success: false,
        message: 'This photo is too large. Please choose one of at most 2 MB.',
        field: 'photo',
      },
      'photo',
    ],
  ] as const)('the service’s message for %s', async (_case, reply, after) => {
    const { list, navigation } = await openQuestions();
    await act(() => list.reply({ success: true, secret_questions: questions }));
    fireEvent.changeText(screen.getByTestId('questions-answer'), 'Rex');
    fireEvent.press(screen.getByTestId('questions-done'));
    await act(settle);
    await act(() => fetches.take().reply(reply));
    expect(screen.getByText(reply.message)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // One pop is enough, as "Upload" lies directly below "Questions". Neither case may go to
    // "Login", which would drop the record already filled in.
    expect(navigation.pop).toHaveBeenCalledTimes(after === 'photo' ? 1 : 0);
    // The button must be usable again in both cases, so the same answer can be sent once more
    // without retyping.
    expect(enabled('questions-done')).toBe(true);
  });

  it('sends nothing when the photo cannot be read, until the answer changes', async () => {
    // Contents are stored by the photo's address, and null makes reading this one fail.
    fakeImageLibrary.setContent(fakeImageLibrary.defaultPick.uri, null);
    const { list } = await openQuestions();
    await act(() => list.reply({ success: true, secret_questions: questions }));
    fireEvent.changeText(screen.getByTestId('questions-answer'), 'Rex');
    fireEvent.press(screen.getByTestId('questions-done'));
    await act(settle);
    expect(fetches.requests).toEqual([]);
    // Pressing again with the same answer is blocked after a failed read; editing it from "Rex" to
    // "Rex!" lifts the block.
    expect(enabled('questions-done')).toBe(false);
    fireEvent.changeText(screen.getByTestId('questions-answer'), 'Rex!');
    expect(enabled('questions-done')).toBe(true);
  });

  it('a failed registration request alerts and lets the listener send again', async () => {
    const { list } = await openQuestions();
    await act(() => list.reply({ success: true, secret_questions: questions }));
    fireEvent.changeText(screen.getByTestId('questions-answer'), 'Rex');
    fireEvent.press(screen.getByTestId('questions-done'));
    await act(settle);
    await act(() => fetches.take().fail());
    expect(fakeAlert.shown).toHaveLength(1);
    // Unlike an unreadable photo, a failed request leaves the button enabled at once, with no
    // change to the answer needed.
    expect(enabled('questions-done')).toBe(true);
  });
});
