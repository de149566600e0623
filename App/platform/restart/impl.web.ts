import type { RestartApp } from './index';

// Reloading the page drops every piece of state the application held.
export const restartApp: RestartApp = () => {
  window.location.reload();
};
