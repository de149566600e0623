// Application restart: back to the start screen with a fresh store.
export type RestartApp = () => void;

export { restartApp } from './impl';
export { RestartBoundary } from './RestartBoundary';
