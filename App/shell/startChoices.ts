// The start screen's sign-in choices, fetched only when start-up finds no account on the device:
// a returning listener's first load never carries them.
export { SignInChoices } from '../accounts/SignInChoices';
