import { getRandomBytes } from 'expo-crypto';

/** `length` random bytes from the device's secure generator. */
export const randomBytes = (length: number): Uint8Array => getRandomBytes(length);
