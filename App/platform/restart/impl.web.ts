import type { RestartApp } from './index';

// Loading the page again drops every piece of state the application held. It loads at the app's
// first address, as a restarted phone app opens at its start screen: the page shown before (the
// settings of the listener who signed out) is no place to start from.
export const restartApp: RestartApp = () => {
  window.location.replace('/');
};
