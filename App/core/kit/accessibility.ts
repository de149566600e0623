// What the web build's pressables leave out of their roles' promises.
//
// Keys: they answer Enter and Space for the button role only. A link answers neither (it waits
// for a native link's click, which a link without an address never sends) and a tab, tick box,
// radio or switch answers Enter but not Space. The key props give them the key their role
// promises; a phone has no such keys and ignores the handler.

interface KeyEvent {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

function pressOnKeys(keys: readonly string[], onPress: () => void): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (!keys.includes(event.key)) return;
      // Space would otherwise scroll the page.
      event.preventDefault();
      if (!event.repeat) onPress();
    },
  };
}

/** For a link: Enter follows it. */
export const enterPresses = (onPress: () => void) => pressOnKeys(['Enter'], onPress);

/** For a tab, tick box, radio or switch: Space operates it, as Enter already does. */
export const spacePresses = (onPress: () => void) => pressOnKeys([' ', 'Spacebar'], onPress);

/**
 * For a button that stays on or off (favourite, repeat, lyrics): on phones its state reads as
 * selected; the web has no selected button and reads it as pressed.
 */
export const toggleState = (on: boolean): object => ({
  accessibilityState: { selected: on },
  'aria-pressed': on,
});
