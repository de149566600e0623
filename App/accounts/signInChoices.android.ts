/** Android offers neither the guest nor the Apple choice. */
export const signInChoices = { guest: false, apple: false };
