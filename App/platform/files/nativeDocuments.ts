import { Directory, File, Paths } from 'expo-file-system';

// The app's documents directory on the device, as the downloader's paths begin (no trailing "/").
export const NATIVE_DOCUMENTS_DIRECTORY = Paths.document.uri.replace(/\/+$/, '');

/** A file directly inside the documents directory. */
export function documentFile(name: string): File {
  return new File(NATIVE_DOCUMENTS_DIRECTORY, name);
}

/** The documents directory itself. */
export function documentsFolder(): Directory {
  return new Directory(NATIVE_DOCUMENTS_DIRECTORY);
}
