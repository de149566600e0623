// On the web a dialog's close request is Escape, which closes it as its cancelling button does.
export const closeRequest = (onEscape: () => void) => onEscape;
