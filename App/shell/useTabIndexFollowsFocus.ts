/** Phones set the chosen tab in the store when it is pressed (the tab bar does), and only then. */
export function useTabIndexFollowsFocus(_focusedIndex: number): void {}
