import type { ShowAlert } from './index';

// React Native's Alert does nothing in a browser; the browser's own dialog is the system alert.
export const showAlert: ShowAlert = (text) => {
  window.alert(text);
};
