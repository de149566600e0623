// The platform share sheet for a link, with an empty message and title. Cancelling or failing is not an error.
export type ShareLink = (url: string) => Promise<void>;

export { shareLink } from './impl';
