/**
 * `length` random bytes from the browser's secure generator, which every origin has (unlike
 * `crypto.randomUUID`, which insecure origins lack), without expo-crypto's wrapper of it.
 */
export const randomBytes = (length: number): Uint8Array =>
  globalThis.crypto.getRandomValues(new Uint8Array(length));
