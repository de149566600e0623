/** Which of the optional sign-in choices this platform offers. */
export const signInChoices = { guest: true, apple: true };
