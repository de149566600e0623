/*
 * Answers the file store calls from the device's documents folder through expo-file-system. Calls
 * that take a path turn it into a file with `storedFile` first, and its null for a foreign or
 * partial path becomes false, null, a thrown error or no action. `list` starts from the folder
 * instead, so it filters out partial files itself.
 */
import { File, Paths } from 'expo-file-system';

import { fileNameIn, PARTIAL_SUFFIX } from './documentPaths';
import type { Files } from './index';
import { documentFile, documentsFolder, NATIVE_DOCUMENTS_DIRECTORY } from './nativeDocuments';

/** The file for a path in the documents directory; partial downloads are never handed out. */
function storedFile(path: string): File | null {
  const name = fileNameIn(NATIVE_DOCUMENTS_DIRECTORY, path);
  return name && !name.endsWith(PARTIAL_SUFFIX) ? documentFile(name) : null;
}

export const files: Files = {
  async exists(path) {
    return storedFile(path)?.exists ?? false;
  },
  async existAll(paths) {
    return paths.map((path) => storedFile(path)?.exists ?? false);
  },
  async size(path) {
    const file = storedFile(path);
    return file?.exists ? (file.size ?? null) : null;
  },
  async list() {
    // Sub-folders come back as entries too; the `instanceof` test drops them.
    return documentsFolder()
      .list()
      .filter(
        (entry): entry is File => entry instanceof File && !entry.name.endsWith(PARTIAL_SUFFIX),
      )
      .map((file) => ({ name: file.name, size: file.size ?? 0 }));
  },
  async playableUri(path) {
    const file = storedFile(path);
    if (!file?.exists) throw new Error(`No stored file at ${path}`);
    return file.uri;
  },
  async remove(path) {
    const file = storedFile(path);
    // A second removal of the same path finds nothing and does nothing.
    if (file?.exists) file.delete();
  },
  async space() {
    // The app's own documents folder is never cleared by the system.
    return { available: Paths.availableDiskSpace, kept: true };
  },
};
