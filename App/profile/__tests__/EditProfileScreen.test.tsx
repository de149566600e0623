/*
 * Drives the edit screen through a rendered navigation stack and checks what "Save" sends, when it
 * sends nothing, and where the listener ends up. Requests are held rather than answered: a test
 * presses Save, flushes the pending work, takes the held request by its endpoint to inspect it,
 * and then answers it to see how the screen reacts. The route list shows whether the screen went
 * back.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeImageLibrary } from '../../platform/imageLibrary/fake';
import { answer, flush, holdRequests, renderProfileStack } from '../testing/renderProfileStack';
import type { EditParams } from '../../core/navigation/routes';

// Jest hoists this call above the imports, so the screens load with the test settings; the factory
// has to use requireActual because it runs before the imported names exist.
jest.mock('../../core/settings', () => jest.requireActual('../../accounts/testing/testSettings'));

const { take, pending } = holdRequests();
beforeEach(() => fakeImageLibrary.reset());

/**
 * Route parameters in the form readProfile produces: the photo is a full address, and a null `fid`
 * means no Facebook account.
 */
const loaded: EditParams = {
  username: 'Ann Lee',
  photo: 'http://service.test/assets/upload/profile/ann.jpg',
  email: 'ann@velora.test',
  fid: null,
  birthdate: '2000-1-5',
  gender: 'F',
};

const save = () => fireEvent.press(screen.getByText('Save'));

describe('"Edit"', () => {
  it('sends the loaded values with no new photo as nulls, and goes back on success', async () => {
    const { routes } = renderProfileStack('Edit', loaded);
    fireEvent.changeText(screen.getByTestId('edit-username'), 'Ann Marie Lee-Smith');
    save();
    await flush();
    const edit = take('/api/v1/edit/profile');
    expect(edit.headers.Authorization).toBe('Bearer token-7');
    // The typed name has 19 characters and goes out as its first 12, "Ann Marie Le". The loaded
    // photo address is not sent back: without a new pick both photo fields are null.
    expect(edit.body).toEqual({
      user_id: 7,
      username: 'Ann Marie Le',
      email: 'ann@velora.test',
      gender: 'F',
      birthdate: '2000-1-5',
      photo: null,
      extension: null,
    });
    await answer(edit, { success: true });
    expect(routes()).toEqual(['First']);
  });

  it('has no e-mail field for a Facebook account, which still sends the address it has', async () => {
    renderProfileStack('Edit', { ...loaded, fid: 'fb-1', email: 'fb@velora.test' });
    expect(screen.queryByText('Email')).toBeNull();
    save();
    await flush();
    expect(take('/api/v1/edit/profile').body).toMatchObject({ email: 'fb@velora.test' });
  });

  it('sends a new photo as Base64 with its media subtype', async () => {
    // With neither value loaded, the picked gender goes out as "M", while the untouched date goes
    // out as the text "Select", which birthDate.ts reads as no day.
    renderProfileStack('Edit', { ...loaded, gender: null, birthdate: null });
    fireEvent.press(screen.getByTestId('edit-photo'));
    await flush();
    // The query skips elements hidden from accessibility unless told otherwise, hence the option.
    expect(
      screen.getByTestId('edit-photo-picture', { includeHiddenElements: true }).props.source,
    ).toEqual([{ uri: fakeImageLibrary.defaultPick.uri }]);
    fireEvent.press(screen.getByTestId('edit-gender'));
    fireEvent.press(screen.getByTestId('edit-gender-M'));
    save();
    await flush();
    expect(take('/api/v1/edit/profile').body).toMatchObject({
      photo: fakeImageLibrary.defaultContent,
      extension: 'jpeg',
      gender: 'M',
      birthdate: 'Select',
    });
  });

  it('sends one request however often Save is pressed while it is under way', async () => {
    renderProfileStack('Edit', loaded);
    save();
    save();
    await flush();
    // The first two presses come before any pending work has run, this one while the request is
    // already out; neither extra press may add a request.
    save();
    await flush();
    expect(pending()).toHaveLength(1);
    await answer(take('/api/v1/edit/profile'), { success: false });
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    // A refusal has to release the guard against repeated presses. The first request was already
    // taken, so the one pending now is the new attempt.
    save();
    await flush();
    expect(pending()).toHaveLength(1);
  });

  it.each([
    ['an empty name', 'edit-username', '  ', "Username can't be empty"],
    [
      'a new name under 7 characters',
      'edit-username',
      'Annie',
      'Username must be at least 7 characters',
    ],
    ['an e-mail that is no address', 'edit-email', 'ann at home', 'Invalid email format'],
  ])('refuses %s with the dialog and sends nothing', async (_, field, text, message) => {
    // Each row spoils one field of otherwise valid values, so the message can be put down to that
    // field. A name of two spaces counts as empty.
    renderProfileStack('Edit', loaded);
    fireEvent.changeText(screen.getByTestId(field), text);
    save();
    await flush();
    expect(screen.getByText(message)).toBeTruthy();
    expect(pending()).toHaveLength(0);
  });

  it('says "Something went wrong." and sends nothing when the new photo cannot be read', async () => {
    // The pick still succeeds, but null content makes reading the file fail, and the save has to
    // stop before a request goes out.
    fakeImageLibrary.setContent(fakeImageLibrary.defaultPick.uri, null);
    renderProfileStack('Edit', loaded);
    fireEvent.press(screen.getByTestId('edit-photo'));
    await flush();
    save();
    await flush();
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(pending()).toHaveLength(0);
  });

  it('a refusal keeps the entered values; a success after the listener left goes back no further', async () => {
    const { routes, navigation } = renderProfileStack('Edit', loaded);
    fireEvent.changeText(screen.getByTestId('edit-username'), 'Annie Lee');
    save();
    await flush();
    await answer(take('/api/v1/edit/profile'), { message: 'nope' });
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(screen.getByTestId('edit-username').props.value).toBe('Annie Lee');

    fireEvent.press(screen.getByLabelText('Close'));
    save();
    await flush();
    // Another screen now covers "Edit" while its request is still open. Going back on success
    // without checking for that would close "WebView" instead, so the three routes must stay as
    // they are.
    act(() =>
      navigation.dispatch(StackActions.push('WebView', { header: 'Privacy Policy', link: 'x' })),
    );
    await answer(take('/api/v1/edit/profile'), { success: true });
    expect(routes()).toEqual(['First', 'Edit', 'WebView']);
  });
});
