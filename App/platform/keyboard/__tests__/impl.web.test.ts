/**
 * @jest-environment jsdom
 */
import type { KeyPress } from '../index';

const { keyboard } = jest.requireActual('../impl.web') as typeof import('../impl.web');

function listen() {
  const heard: KeyPress[] = [];
  const stop = keyboard.addShortcutListener((press) => {
    heard.push(press);
    return true;
  });
  return { heard, stop };
}

/** Presses `key` on `target`; true when the page's default for it was cancelled. */
function press(target: Element, key: string, init: KeyboardEventInit = {}) {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}

afterEach(() => {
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
  ['a space on a focused button', '<div role="button"></div>', ' ', false],
  ['an arrow on a slider', '<div role="slider"></div>', 'ArrowRight', false],
  ['an arrow on a focused button', '<div role="button"></div>', 'ArrowRight', true],
  ['"?" on a focused button', '<button></button>', '?', true],
])('%s (%s, key %p) is a shortcut: %p', (_case, markup, key, shortcut) => {
  document.body.innerHTML = markup;
  const { heard, stop } = listen();
  press(document.body.firstElementChild!, key);
  expect(heard.length === 1).toBe(shortcut);
  stop();
});

test('a key held with Control, Alt or Meta is the browser’s own', () => {
  const { heard, stop } = listen();
  press(document.body, 'ArrowLeft', { ctrlKey: true });
  press(document.body, 'ArrowLeft', { altKey: true });
  press(document.body, ' ', { metaKey: true });
  expect(heard).toEqual([]);
  stop();
});
