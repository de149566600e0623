import fs from 'fs';
import path from 'path';
import { TextDecoder, TextEncoder } from 'util';

// Jest runs every platform service on its in-memory fake: `App/platform/<service>/impl` is replaced by
// `App/platform/<service>/fake`, so tests import the fake's controls (`fakeNetwork`, `fakeStorage`, ...)
// from that file and drive the same instance the app code uses. Fakes keep their state for the whole
// test file; tests that change it call the fake's `reset()`.
const PLATFORM_DIR = path.join(__dirname, '..', 'App', 'platform');

const PLATFORM_SERVICES = [
  'alert',
  'cloud',
  'deviceId',
  'imageLibrary',
  'links',
  'network',
  'restart',
  'share',
  'socialSignIn',
  'storage',
  'timers',
  'webView',
  // Media services (audio engine, lock screen, downloader, file system): mapped as soon as their folder
  // holds an impl and a fake.
  'audio',
  'lockScreen',
  'downloader',
  'files',
];

/** Whether `dir` holds `name`.ts(x), or a platform variant such as `name`.native.ts. */
function hasModule(dir: string, name: string): boolean {
  return fs.existsSync(dir) && fs.readdirSync(dir).some((file) => file.startsWith(`${name}.`) && /\.tsx?$/.test(file));
}

for (const service of PLATFORM_SERVICES) {
  const dir = path.join(PLATFORM_DIR, service);
  if (!hasModule(dir, 'impl') || !hasModule(dir, 'fake')) continue;
  const mockFakePath = path.join(dir, 'fake');
  jest.doMock(path.join(dir, 'impl'), () => jest.requireActual(mockFakePath));
}

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// jsdom test files lack TextEncoder/TextDecoder, which Expo's URL global needs.
if (typeof globalThis.TextEncoder === 'undefined') Object.assign(globalThis, { TextEncoder, TextDecoder });
