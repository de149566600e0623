/**
 * Runs `update` (React state updates) and draws what it changed before returning, where the
 * renderer can; here it only runs it, and React draws it as it schedules.
 */
export function drawNow(update: () => void): void {
  update();
}
