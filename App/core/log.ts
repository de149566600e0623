/**
 * The development log. Lines go to the console in development builds only and stay quiet
 * under Jest; tests watch them by spying on `logger`. Never pass passwords, tokens,
 * headers or request bodies here.
 */

const underJest = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;
const writesToConsole = typeof __DEV__ !== 'undefined' && __DEV__ && !underJest;

export const logger = {
  log(...parts: unknown[]): void {
    if (writesToConsole) console.log(...parts);
  },
  error(...parts: unknown[]): void {
    if (writesToConsole) console.error(...parts);
  },
};

export function log(...parts: unknown[]): void {
  logger.log(...parts);
}

export function logError(...parts: unknown[]): void {
  logger.error(...parts);
}
