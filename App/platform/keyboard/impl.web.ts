import type { Keyboard, KeyPress } from './index';

/** Where a typed key is text: any key belongs to the field. */
const TEXT_ENTRY = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';
/** Controls that answer Space and Enter themselves. */
const PRESSABLE =
  'button, a[href], [role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="radio"], [role="tab"], [role="menuitem"], [role="option"]';
/** Controls that move by the arrow keys themselves. */
const ARROWED = '[role="slider"], [role="tablist"], [role="radiogroup"], [role="listbox"]';

/** Whether the element with the focus takes this key for itself. */
function focusTakes(target: EventTarget | null, key: string): boolean {
  if (!(target instanceof Element)) return false;
  if (target.closest(TEXT_ENTRY)) return true;
  if ((key === ' ' || key === 'Enter') && target.closest(PRESSABLE)) return true;
  return key.startsWith('Arrow') && target.closest(ARROWED) !== null;
}

// One listener on the document serves every shortcut; a key a field or a control takes, a key
// another handler already used, and a key held with Control, Alt or Meta (the browser's own
// shortcuts) are not shortcuts.
export const keyboard: Keyboard = {
  addShortcutListener(handler) {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.isComposing) return;
      if (event.ctrlKey || event.altKey || event.metaKey) return;
      if (focusTakes(event.target, event.key)) return;
      const press: KeyPress = { key: event.key, shiftKey: event.shiftKey };
      if (handler(press)) event.preventDefault();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  },
};
