/*
 * Answers picks and reads from module variables, which the exported functions and
 * `fakeImageLibrary` share. A test sets the pick and contents, then runs the code that uses the
 * library; `reset` must come between tests or one test's values reach the next.
 */
import type { ImageLibrary, PickedImage } from './index';

// A library with one picture for tests. `setNextPick(null)` is a cancelled pick; a picture whose uri
// has no content set is unreadable.
const defaultPick: PickedImage = {
  uri: 'file:///pictures/portrait.jpg',
  fileName: 'portrait.jpg',
  type: 'image/jpeg',
};
const defaultContent = { [defaultPick.uri]: '/9j/4AAQSkZJRgABAQ==' };

let nextPick: PickedImage | null = defaultPick;
let contents: Record<string, string> = { ...defaultContent };
let pickCount = 0;

const imageLibrary: ImageLibrary = {
  async pickImage() {
    pickCount += 1;
    return nextPick;
  },
  async readAsBase64(uri) {
    // Tests for the key, not the value, so a file with empty content still reads.
    if (!(uri in contents)) throw new Error(`No file at ${uri}`);
    return contents[uri];
  },
};

export const { pickImage, readAsBase64 } = imageLibrary;

export const fakeImageLibrary = {
  defaultPick,
  defaultContent: defaultContent[defaultPick.uri],
  setNextPick(pick: PickedImage | null) {
    nextPick = pick;
  },
  setContent(uri: string, base64: string | null) {
    if (base64 === null) delete contents[uri];
    else contents[uri] = base64;
  },
  pickCount: () => pickCount,
  reset() {
    nextPick = defaultPick;
    // A fresh copy, because setContent writes to and deletes from this object and would otherwise
    // change the defaults.
    contents = { ...defaultContent };
    pickCount = 0;
  },
};
