/*
 * Plays the device side of Sign in with Apple from one shared in-memory state. A test first calls
 * `set` to choose availability and the answer, then the code under test asks `isAvailableAsync`
 * and calls `signInAsync`, which reads that state and either throws a coded error or resolves with
 * the credential. Attempts that get past the availability check are logged for the test to read
 * back through `requests`.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';

// A double of expo-apple-authentication's documented interface: whether the device offers Sign in
// with Apple, and what the system sheet answers (a credential, or the listener's cancel, which
// the module reports as the coded error ERR_REQUEST_CANCELED).
export enum AppleAuthenticationScope {
  FULL_NAME = 0,
  EMAIL = 1,
}
export enum AppleAuthenticationButtonType {
  SIGN_IN = 0,
  CONTINUE = 1,
  SIGN_UP = 2,
}
export enum AppleAuthenticationButtonStyle {
  WHITE = 0,
  WHITE_OUTLINE = 1,
  BLACK = 2,
}

type Credential = {
  user: string;
  state: string | null;
  fullName: { givenName: string | null; familyName: string | null } | null;
  email: string | null;
  realUserStatus: number;
  identityToken: string | null;
  authorizationCode: string | null;
};

const device = {
  available: true,
  answer: 'credential' as 'credential' | 'cancel',
  requests: [] as { requestedScopes?: AppleAuthenticationScope[] }[],
};

export const appleAuthenticationDouble = {
  credential: {
    user: '001234.apple-user',
    state: null,
    fullName: { givenName: 'Ada', familyName: 'Lovelace' },
    email: 'listener@privaterelay.appleid.com',
    realUserStatus: 1,
    identityToken: 'header.claims.signature',
    authorizationCode: 'apple-code',
  } as Credential,
  set(world: { available: boolean; answer?: 'credential' | 'cancel' }) {
    device.available = world.available;
    // Leaving `answer` out goes back to 'credential', so a cancel set earlier does not carry over.
    device.answer = world.answer ?? 'credential';
    // A new array, not an emptied one: a list taken earlier from `requests()` keeps its old
    // entries and gets no new ones.
    device.requests = [];
  },
  requests: () => device.requests,
};

export async function isAvailableAsync(): Promise<boolean> {
  return device.available;
}

export async function signInAsync(options: { requestedScopes?: AppleAuthenticationScope[] } = {}) {
  if (!device.available) throw codedError('ERR_UNAVAILABLE', 'Sign in with Apple is unavailable');
  // Logged before the answer is chosen, so a cancelled attempt counts as a request while an
  // unavailable device leaves no entry.
  device.requests.push(options);
  if (device.answer === 'cancel')
    throw codedError('ERR_REQUEST_CANCELED', 'The user canceled the authorization attempt');
  // The copy is shallow: changing `email` on the result leaves the double alone, but `fullName` is
  // the same object in every result.
  return { ...appleAuthenticationDouble.credential };
}

function codedError(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

/** The system button: pressable, with Apple's approved title. */
export function AppleAuthenticationButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>Sign in with Apple</Text>
    </Pressable>
  );
}
