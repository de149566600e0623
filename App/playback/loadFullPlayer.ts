/** Fetches and evaluates the full player module; called only when the listener first opens it. */
export const loadFullPlayer = () => import('./FullPlayer');
