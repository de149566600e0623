// The device's store of downloaded files, addressed by the downloader's destination paths.

/** A complete file directly in the documents directory: its name there and its size in bytes. */
export type StoredFile = { name: string; size: number };

/** Room for downloads: bytes still free (null when the device does not say), and whether the system keeps the files under storage pressure. */
export type StorageSpace = { available: number | null; kept: boolean };

export type Files = {
  /** True only for a complete file; a download still being written does not count. */
  exists(path: string): Promise<boolean>;
  /** `exists` of each path, in order, answered together: a long list is checked in one look at the directory. */
  existAll(paths: readonly string[]): Promise<boolean[]>;
  /** The size in bytes of a complete file, or null when there is none. */
  size(path: string): Promise<number | null>;
  /** Every complete file of the documents directory with its size; files still being written are left out. */
  list(): Promise<StoredFile[]>;
  /** An address the audio engine can open (web: an object URL of the stored file). */
  playableUri(path: string): Promise<string>;
  remove(path: string): Promise<void>;
  /** The room left and whether the files are kept (a browser may clear them unless it granted persistence). */
  space(): Promise<StorageSpace>;
};

export { files } from './impl';
