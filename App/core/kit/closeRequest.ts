// A dialog's close request is the system Back on phones, which the app's dialogs leave alone:
// only their own buttons close them there. (On the web it is Escape: closeRequest.web.ts.)
export const closeRequest = (_onEscape: () => void) => () => {};
