/** @jest-environment jsdom */
import { SignInUnavailableError } from '..';
import { apple, appleCredentialFrom, facebook } from '../impl.web';

// Both ids are empty, which is how the web build is told that it has neither provider.
jest.mock('../../../core/settings', () => ({
  settings: { facebookAppId: '', appleServiceId: '' },
}));

test('without their settings the web build offers neither provider and says so', async () => {
  expect(facebook.isAvailable()).toBe(false);
  expect(apple.isAvailable()).toBe(false);
  await expect(facebook.logIn(['email'])).rejects.toThrow(new SignInUnavailableError('Facebook'));
  await expect(apple.signIn()).rejects.toThrow('Sign in with Apple is not available here.');
  expect(await facebook.getCurrentAccessToken()).toBeNull();
  // No script element may appear: an unconfigured provider is refused without loading its SDK into
  // the page.
  expect(document.querySelector('script')).toBeNull();
});

// This payload encodes to base64url characters ("-", "_") and needs padding.
const claims = { sub: '000.x??>>~', email: 'relay@privaterelay.appleid.com' };
/**
 * btoa writes standard base64, so "+" becomes "-", "/" becomes "_" and the trailing "=" is dropped
 * to match the form a token segment uses.
 */
const idToken = `header.${btoa(JSON.stringify(claims)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')}.sig`;

// In the first case the e-mail comes from the answer's `user`, although the token carries another;
// in the second there is no `user`, so the token's e-mail is used and the name is null.
test.each([
  [
    'first sign-in, with the name and e-mail',
    {
      authorization: { code: 'c', id_token: idToken },
      user: { email: 'a@b.c', name: { firstName: 'Ada', lastName: 'L' } },
    },
    { email: 'a@b.c', fullName: { givenName: 'Ada', familyName: 'L' } },
  ],
  [
    'a later sign-in, token only',
    { authorization: { code: 'c', id_token: idToken } },
    { email: claims.email, fullName: null },
  ],
])('the Apple answer of %s becomes a credential', (_case, response, expected) => {
  expect(appleCredentialFrom(response)).toEqual({
    user: claims.sub,
    identityToken: idToken,
    authorizationCode: 'c',
    state: null,
    ...expected,
  });
});

// The text has no dots, so there is no middle segment to read claims from.
test('an answer without a readable token is refused', () => {
  expect(() =>
    appleCredentialFrom({ authorization: { code: 'c', id_token: 'garbage' } }),
  ).toThrow();
});
