import { File, Paths } from 'expo-file-system';

// The type check resolves expo-file-system's browser declarations (it prefers ".web" files),
// which leave out the device members of File and Directory; these are the ones used here,
// as the package declares them for Android and iOS.
type DeviceFileMembers = {
  readonly uri: string;
  readonly exists: boolean;
  readonly size: number;
  delete(): void;
  move(destination: File): Promise<void>;
  open(): { readBytes(length: number): Uint8Array; close(): void };
};

export type DocumentFile = File & DeviceFileMembers;

// The app's documents directory on the device, as the downloader's paths begin (no trailing "/").
export const NATIVE_DOCUMENTS_DIRECTORY = (Paths.document as unknown as { uri: string }).uri.replace(/\/+$/, '');

/** A file directly inside the documents directory. */
export function documentFile(name: string): DocumentFile {
  return new File(NATIVE_DOCUMENTS_DIRECTORY, name) as DocumentFile;
}
