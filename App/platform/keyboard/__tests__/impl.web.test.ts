/**
 * @jest-environment jsdom
 */
import type { KeyPress } from '../index';

/**
 * Loaded once for the whole file, so the module's `pointing` flag carries over from one test to
 * the next.
 */
const { keyboard } = jest.requireActual('../impl.web') as typeof import('../impl.web');

/**
 * Collects each listener's stop so that afterEach can take it off the document, which outlives a
 * test.
 */
let stops: (() => void)[] = [];

function listen() {
  const heard: KeyPress[] = [];
  const stop = keyboard.addShortcutListener((press) => {
    heard.push(press);
    // Claims the key, which makes the keyboard cancel its default.
    return true;
  });
  stops.push(stop);
  return { heard, stop };
}

/** Presses `key` on `target`; true when the page's default for it was cancelled. */
function press(target: Element, key: string, init: KeyboardEventInit = {}) {
  // Without `cancelable`, preventDefault would have no effect and `defaultPrevented` would stay
  // false.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}

afterEach(() => {
  // A test may have stopped its listener already; removing a listener that is gone does nothing.
  for (const stop of stops) stop();
  stops = [];
  document.body.innerHTML = '';
});

test('a key outside any field is a shortcut, and its default (a scroll) is cancelled', () => {
  const { heard, stop } = listen();
  expect(press(document.body, ' ')).toBe(true);
  expect(press(document.body, 'ArrowRight', { shiftKey: true })).toBe(true);
  expect(heard).toEqual([
    { key: ' ', shiftKey: false },
    { key: 'ArrowRight', shiftKey: true },
  ]);
  stop();
  press(document.body, ' ');
  expect(heard).toHaveLength(2);
});

test.each([
  ['a space typed in a text field', '<input type="search" />', ' ', false],
  ['an arrow in a text field', '<textarea></textarea>', 'ArrowLeft', false],
  ['Enter on a button', '<div role="button"></div>', 'Enter', false],
  ['an arrow on a slider', '<div role="slider"></div>', 'ArrowRight', false],
  ['an arrow on a button', '<div role="button"></div>', 'ArrowRight', true],
  ['"?" on a button', '<button></button>', '?', true],
])('%s (%s, key %p) is a shortcut: %p', (_case, markup, key, shortcut) => {
  document.body.innerHTML = markup;
  const { heard } = listen();
  press(document.body.firstElementChild!, key);
  // One press is made, so the count is 1 for a shortcut and 0 when the focused element takes the
  // key.
  expect(heard.length === 1).toBe(shortcut);
});

test('Space on a control reached with Tab is the control’s; on a clicked one it is the player’s, and the control never hears it', () => {
  document.body.innerHTML = '<div role="button"></div>';
  const control = document.body.firstElementChild!;
  const controlHeard = jest.fn();
  control.addEventListener('keydown', controlHeard);
  const { heard } = listen();

  // Tab clears `pointing`, so the Space after it belongs to the control. Tab is itself reported to
  // the listener, as nothing on the body takes it.
  press(document.body, 'Tab');
  press(control, ' ');
  expect(heard.map((key) => key.key)).toEqual(['Tab']);
  expect(controlHeard).toHaveBeenCalledTimes(1);

  // The pointerdown sets `pointing`, so the next Space goes to the listener. It is handled in the
  // capture phase and stopped there, which keeps the control's count at 1.
  control.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  press(control, ' ');
  expect(heard.map((key) => key.key)).toEqual(['Tab', ' ']);
  expect(controlHeard).toHaveBeenCalledTimes(1);
});

test('a key held with Control, Alt or Meta is the browser’s own', () => {
  const { heard } = listen();
  // These keys would be shortcuts on the body without the modifier, so the modifier alone must
  // rule them out.
  press(document.body, 'ArrowLeft', { ctrlKey: true });
  press(document.body, 'ArrowLeft', { altKey: true });
  press(document.body, ' ', { metaKey: true });
  expect(heard).toEqual([]);
});
