/*
 * Checks the web, native and fake keyboards against shared expectations. Each rig pairs a keyboard
 * with a `press` that sends a key and tells whether a listener used it; the cases add listeners,
 * press, and compare what was heard. Cases stop their own listeners, since those on the document
 * would otherwise hear the next case's keys.
 */
import { describeContract } from '../../../../test/contract';
import type { Keyboard } from '../index';

type Rig = {
  keyboard: Keyboard;
  /** A key pressed outside any field; true when a listener used it. */
  press(key: string, shiftKey?: boolean): boolean;
};

function webRig(): Rig {
  const { keyboard } = jest.requireActual<typeof import('../impl.web')>('../impl.web');
  return {
    keyboard,
    press(key, shiftKey = false) {
      const event = new KeyboardEvent('keydown', {
        key,
        shiftKey,
        bubbles: true,
        cancelable: true,
      });
      document.body.dispatchEvent(event);
      // The web keyboard cancels the default only after a handler returns true, so this flag
      // stands for "used".
      return event.defaultPrevented;
    },
  };
}

function fakeRig(): Rig {
  const { keyboard, fakeKeyboard } = jest.requireActual<typeof import('../fake')>('../fake');
  // The fake's handlers live in its module and would outlast a case.
  fakeKeyboard.reset();
  return { keyboard, press: (key, shiftKey) => fakeKeyboard.press(key, { shiftKey }) };
}

describeContract<Rig>(
  'keyboard',
  [
    { platform: 'web', make: webRig },
    {
      platform: 'native',
      // A phone has no keyboard to press.
      make: () => ({
        keyboard: jest.requireActual<typeof import('../impl.native')>('../impl.native').keyboard,
        // The only case run for native adds a listener without pressing anything.
        press: () => false,
      }),
    },
    { platform: 'fake', make: fakeRig },
  ],
  [
    {
      name: 'every listener hears a key pressed outside a field, until it stops',
      only: ['web', 'fake'],
      run({ keyboard, press }) {
        const first: string[] = [];
        const second: string[] = [];
        const stopFirst = keyboard.addShortcutListener(({ key, shiftKey }) => {
          first.push(`${shiftKey ? 'Shift+' : ''}${key}`);
          // Must be false: on the web a used key has its default cancelled, and the second
          // listener would then skip it.
          return false;
        });
        const stopSecond = keyboard.addShortcutListener(({ key }) => {
          second.push(key);
          return false;
        });
        press(' ');
        press('ArrowRight', true);
        stopFirst();
        press('?');
        expect(first).toEqual([' ', 'Shift+ArrowRight']);
        expect(second).toEqual([' ', 'ArrowRight', '?']);
        stopSecond();
        // Stopping a second time must do no harm.
        stopSecond();
      },
    },
    {
      name: 'a key is used when a listener says so, and only then',
      only: ['web', 'fake'],
      run({ keyboard, press }) {
        const stop = keyboard.addShortcutListener(({ key }) => key === ' ');
        expect(press(' ')).toBe(true);
        expect(press('x')).toBe(false);
        stop();
        expect(press(' ')).toBe(false);
      },
    },
    {
      name: 'a phone reports no key, and its stop may be called at any time',
      only: ['native'],
      run({ keyboard }) {
        // Would claim any key it heard, so the check below rests on it never being called.
        const handler = jest.fn(() => true);
        const stop = keyboard.addShortcutListener(handler);
        stop();
        stop();
        expect(handler).not.toHaveBeenCalled();
      },
    },
  ],
);
