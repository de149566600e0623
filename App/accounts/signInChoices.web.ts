/** The web offers the iOS set, so a listener in a browser can continue as a guest. */
export const signInChoices = { guest: true, apple: true };
