// The keyboard's shortcuts: keys pressed while no text field (nor a control that takes the key)
// has the focus. Phones have no such keyboard and report nothing.
export type KeyPress = {
  /** The key's name as the browser gives it: " ", "ArrowLeft", "?", "Escape", ... */
  key: string;
  shiftKey: boolean;
};

/** Handles a key press; true when it used it, so that the key does nothing else. */
export type ShortcutHandler = (press: KeyPress) => boolean;

export type Keyboard = {
  /** Hears every shortcut key pressed from now on. Returns the function that stops it. */
  addShortcutListener(handler: ShortcutHandler): () => void;
};

export { keyboard } from './impl';
