// The web page shows a neutral frame from its HTML until the app's first screen has drawn itself
// beneath it: the start screen once it offers its choices, the main screens once they open. The
// screens say so here, below the shell that draws the frame.

let shown = false;
const listeners = new Set<() => void>();

/** Says that the first screen is drawn; later calls change nothing. */
export function markFirstScreenShown(): void {
  if (shown) return;
  shown = true;
  for (const listener of [...listeners]) listener();
  listeners.clear();
}

/** Runs `listener` once the first screen is drawn (at once when it already is); answers the cancel. */
export function whenFirstScreenShown(listener: () => void): () => void {
  if (shown) {
    listener();
    return () => {};
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
