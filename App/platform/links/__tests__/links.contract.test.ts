/*
 * Holds the native, web and fake links services to shared expectations about links coming in and
 * going out. `start` sets up the device a case describes and returns the service; `arrive` then
 * plays a link from outside, and `opened` lists what was handed to other apps. The native subject
 * steers React Native's Linking, the web one watches `window.open`, and the fake one uses its own
 * controls. Several cases are limited to some platforms, because a browser takes no links through
 * this service.
 */
import { Linking } from 'react-native';

import { describeContract } from '../../../../test/contract';
import { fakeLinks } from '../fake';
import type { Links } from '../index';

const MAIL = 'mailto:support@velora.example?subject=Velora%20Feedback';
const PAGE = 'https://velora.example/privacy-policy/';
const ALBUM = 'velora://album/9';

/** The device: the link it was opened with, and whether an app handles the links asked about. */
type Device = { initialLink: string | null; handlers: boolean };

type Subject = {
  start(device: Device): Links;
  /** A link arriving from outside while the app runs. */
  arrive(url: string): void;
  /** The links handed to other apps (a browser, the mail app), oldest first. */
  opened(): string[];
};

const native = (): Subject => {
  // Listeners and opened links belong to one subject, while the Linking mocks are shared; `start`
  // points those mocks at this subject's own collections.
  const listeners = new Set<(event: { url: string }) => void>();
  const opened: string[] = [];
  // Changes only the type: Linking's functions must already be Jest mocks for the calls in `start`
  // to work.
  const mocked = jest.mocked(Linking);
  return {
    start(device) {
      mocked.getInitialURL.mockResolvedValue(device.initialLink);
      mocked.addEventListener.mockImplementation((_type, listener) => {
        listeners.add(listener);
        // Removing the subscription drops the listener from the set, so a later `arrive` no longer
        // reaches it. The cast is needed because only `remove` is provided.
        return { remove: () => listeners.delete(listener) } as never;
      });
      // Gives one answer for whatever link is asked about.
      mocked.canOpenURL.mockImplementation(async () => device.handlers);
      mocked.openURL.mockImplementation(async (url) => {
        // Throws before the link is recorded, so a failed opening leaves `opened` empty.
        if (!device.handlers) throw new Error(`No activity to open ${url}`);
        opened.push(url);
      });
      return jest.requireActual<typeof import('../impl.native')>('../impl.native').links;
    },
    arrive: (url) => listeners.forEach((listener) => listener({ url })),
    opened: () => opened,
  };
};

// The browser always has a tab for a web address and hands a mail link to the system.
const web = (): Subject => {
  const open = jest.spyOn(window, 'open').mockImplementation(() => null);
  // Spying on a method that is already a spy returns the same spy with its earlier calls, so those
  // are dropped here.
  open.mockClear();
  return {
    // The device is ignored: neither its initial link nor its handlers have a counterpart in the
    // browser subject.
    start: () => jest.requireActual<typeof import('../impl.web')>('../impl.web').links,
    arrive: () => undefined,
    // `window.open` also accepts a URL object, so the address is turned into text before it is
    // compared.
    opened: () => open.mock.calls.map(([url]) => String(url)),
  };
};

const fake = (): Subject => ({
  start(device) {
    // Comes before the two settings below, which it would otherwise undo.
    fakeLinks.reset();
    fakeLinks.setInitialLink(device.initialLink);
    fakeLinks.setCanOpen(device.handlers);
    return jest.requireActual<typeof import('../fake')>('../fake').links;
  },
  arrive: (url) => fakeLinks.emit(url),
  // A copy, so a list already returned stays as it was when more links are opened.
  opened: () => [...fakeLinks.opened],
});

const PHONES = ['native', 'fake'] as const;

describeContract<Subject>(
  'links',
  [
    { platform: 'native', make: native },
    { platform: 'web', make: web },
    { platform: 'fake', make: fake },
  ],
  [
    {
      name: 'the link that opened the app is handed over, and none when it was opened plainly',
      only: PHONES,
      async run(subject) {
        expect(await subject.start({ initialLink: ALBUM, handlers: true }).getInitialLink()).toBe(
          ALBUM,
        );
        // Starting again on the same subject replaces the first device, so this must not still
        // give the album link.
        expect(await subject.start({ initialLink: null, handlers: true }).getInitialLink()).toBe(
          null,
        );
      },
    },
    {
      name: 'each link arriving while the app runs reaches the listener until it unsubscribes',
      only: PHONES,
      run(subject) {
        const links = subject.start({ initialLink: null, handlers: true });
        const heard: string[] = [];
        const unsubscribe = links.addListener((url) => heard.push(url));
        subject.arrive(ALBUM);
        unsubscribe();
        // Sent after the unsubscribe, so hearing it would add a second entry to `heard`.
        subject.arrive('velora://artist/3');
        expect(heard).toEqual([ALBUM]);
      },
    },
    {
      // In the browser the address is the navigation's own: no link comes through this service.
      name: 'the browser hands the app no link',
      only: ['web'],
      async run(subject) {
        const links = subject.start({ initialLink: ALBUM, handlers: true });
        const heard = jest.fn();
        // Subscribes and unsubscribes at once, which shows that the browser too returns a function
        // that can be called.
        links.addListener(heard)();
        // Null even though the device was described with an initial link.
        expect(await links.getInitialLink()).toBeNull();
        expect(heard).not.toHaveBeenCalled();
      },
    },
    {
      name: 'a mail or web link with a handler is said to open, and opens once',
      async run(subject) {
        const links = subject.start({ initialLink: null, handlers: true });
        expect(await links.canOpen(MAIL)).toBe(true);
        await links.open(MAIL);
        await links.open(PAGE);
        // Compares order and number together, so a link opened twice would fail as well.
        expect(subject.opened()).toEqual([MAIL, PAGE]);
      },
    },
    {
      name: 'a link nothing on the device handles is said not to open, and opening it rejects',
      only: PHONES,
      async run(subject) {
        const links = subject.start({ initialLink: null, handlers: false });
        expect(await links.canOpen(MAIL)).toBe(false);
        // Opening must reject on its own account; a caller may skip `canOpen`.
        await expect(links.open(MAIL)).rejects.toThrow();
        expect(subject.opened()).toEqual([]);
      },
    },
    {
      name: 'a query the device refuses (a scheme the app never declared) means no handler',
      only: ['native'],
      async run(subject) {
        const links = subject.start({ initialLink: null, handlers: true });
        // Set after `start`, and it overrides the answer given there for the next call only. The
        // device claims to have handlers, so the false below can come only from the refusal.
        jest.mocked(Linking).canOpenURL.mockRejectedValueOnce(new Error('not declared'));
        expect(await links.canOpen('tel:123')).toBe(false);
      },
    },
    {
      name: 'a link that could run code in the page is said not to open, and is refused',
      only: ['web'],
      async run(subject) {
        const links = subject.start({ initialLink: null, handlers: true });
        // Two schemes that carry content of their own, and a text with no scheme at all.
        for (const url of ['javascript:alert(1)', 'data:text/html,hi', 'not a link']) {
          expect(await links.canOpen(url)).toBe(false);
          await expect(links.open(url)).rejects.toThrow();
        }
        // Checked after the loop, so none of the three may have reached `window.open`, even if its
        // promise rejected.
        expect(subject.opened()).toEqual([]);
      },
    },
  ],
);
