import fs from 'fs';
import path from 'path';
import { createElement } from 'react';
import { TextDecoder, TextEncoder } from 'util';

// Jest runs every platform service on its in-memory fake: `App/platform/<service>/impl` is replaced by
// `App/platform/<service>/fake`, so tests import the fake's controls (`fakeNetwork`, `fakeStorage`, ...)
// from that file and drive the same instance the app code uses. Fakes keep their state for the whole
// test file; tests that change it call the fake's `reset()`.
const PLATFORM_DIR = path.join(__dirname, '..', 'App', 'platform');

/** Whether `dir` holds `name`.ts(x), or a platform variant such as `name`.native.ts. */
function hasModule(dir: string, name: string): boolean {
  return fs.readdirSync(dir).some((file) => file.startsWith(`${name}.`) && /\.tsx?$/.test(file));
}

// Every service folder with an implementation must bring its fake: without one, the real code
// would run under Jest unnoticed.
for (const service of fs.readdirSync(PLATFORM_DIR)) {
  const dir = path.join(PLATFORM_DIR, service);
  if (!fs.statSync(dir).isDirectory() || !hasModule(dir, 'impl')) continue;
  if (!hasModule(dir, 'fake'))
    throw new Error(`App/platform/${service} has an impl but no fake.ts for tests`);
  const mockFakePath = path.join(dir, 'fake');
  jest.doMock(path.join(dir, 'impl'), () => jest.requireActual(mockFakePath));
}

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// jsdom test files lack TextEncoder/TextDecoder, which Expo's URL global needs.
if (typeof globalThis.TextEncoder === 'undefined')
  Object.assign(globalThis, { TextEncoder, TextDecoder });

// The app's entry names the storage the saved-list map is written to; tests write to the fake.
const { setSavedListStorage } = jest.requireActual<
  typeof import('../App/core/store/savedListWriter')
>('../App/core/store/savedListWriter');
const { storage } =
  jest.requireActual<typeof import('../App/platform/storage')>('../App/platform/storage');
setSavedListStorage((key, value) => storage.setItem(key, value));

// The main screens' chunk hands the options sheet to its hosts; tests draw the same sheet. It is
// loaded when first drawn, so that the modules it brings see the test file's own mocks.
const { provideTrackOptionsSheet } = jest.requireActual<
  typeof import('../App/core/trackOptions/TrackOptionsSlot')
>('../App/core/trackOptions/TrackOptionsSlot');
provideTrackOptionsSheet(function LoadedTrackOptionsSheet(props) {
  const { TrackOptionsSheet } = jest.requireActual<
    typeof import('../App/tracks/TrackOptionsSheet')
  >('../App/tracks/TrackOptionsSheet');
  return createElement(TrackOptionsSheet, props);
});
