// The device's store of downloaded files, addressed by the downloader's destination paths.
export type Files = {
  /** True only for a complete file; a download still being written does not count. */
  exists(path: string): Promise<boolean>;
  /** `exists` of each path, in order, answered together: a long list is checked in one look at the directory. */
  existAll(paths: readonly string[]): Promise<boolean[]>;
  /** An address the audio engine can open (web: an object URL of the stored file). */
  playableUri(path: string): Promise<string>;
  remove(path: string): Promise<void>;
};

export { files } from './impl';
