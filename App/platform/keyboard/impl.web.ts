import type { Keyboard, KeyPress } from './index';

/** Where a typed key is text: any key belongs to the field. */
const TEXT_ENTRY = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';
/** Controls that answer Space and Enter themselves. */
const PRESSABLE =
  'button, a[href], [role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="radio"], [role="tab"], [role="menuitem"], [role="option"]';
/** Controls that move by the arrow keys themselves. */
const ARROWED = '[role="slider"], [role="tablist"], [role="radiogroup"], [role="listbox"]';

/**
 * Whether the listener's last move was a click or a tap rather than Tab. A click focuses the
 * control it lands on too, unseen; the browser's own `:focus-visible` cannot tell, since any key
 * pressed makes the focused control match it.
 */
let pointing = false;
const notePointer = () => {
  pointing = true;
};
const noteKey = (event: KeyboardEvent) => {
  if (event.key === 'Tab') pointing = false;
};

/**
 * Whether the element with the focus takes this key for itself: a text field any key, a slider
 * the arrows, a control reached from the keyboard Space and Enter. A control the listener
 * clicked keeps the focus unseen, and Space then plays and pauses, as in any player.
 */
function focusTakes(target: EventTarget | null, key: string): boolean {
  if (!(target instanceof Element)) return false;
  if (target.closest(TEXT_ENTRY)) return true;
  if (key === 'Enter') return target.closest(PRESSABLE) !== null;
  if (key === ' ') {
    return target.closest(PRESSABLE) !== null && !pointing;
  }
  return key.startsWith('Arrow') && target.closest(ARROWED) !== null;
}

// One listener on the document serves every shortcut. It hears a key before the focused control
// does (the capture phase), so that Space on a clicked control reaches the player and not the
// control; a key a field or a control takes, a key another handler already used, and a key held
// with Control, Alt or Meta (the browser's own shortcuts) are not shortcuts.
export const keyboard: Keyboard = {
  addShortcutListener(handler) {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.isComposing) return;
      if (event.ctrlKey || event.altKey || event.metaKey) return;
      if (focusTakes(event.target, event.key)) return;
      const press: KeyPress = { key: event.key, shiftKey: event.shiftKey };
      if (!handler(press)) return;
      event.preventDefault();
      // The control the key was typed on must not act on it as well.
      if (event.target instanceof Element && event.target.closest(PRESSABLE))
        event.stopPropagation();
    };
    document.addEventListener('pointerdown', notePointer, true);
    document.addEventListener('keydown', noteKey, true);
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('pointerdown', notePointer, true);
      document.removeEventListener('keydown', noteKey, true);
      document.removeEventListener('keydown', onKeyDown, true);
    };
  },
};
