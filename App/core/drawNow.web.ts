import { flushSync } from 'react-dom';

/**
 * Runs `update` (React state updates) and draws what it changed before returning: in the task
 * that called it rather than in one React schedules, which may come after the next frame.
 */
export function drawNow(update: () => void): void {
  flushSync(update);
}
