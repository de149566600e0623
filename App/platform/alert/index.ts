// A plain system alert with one text.
export type ShowAlert = (text: string) => void;

export { showAlert } from './impl';
