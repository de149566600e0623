// The web page shows a neutral frame from its HTML until the app's first screen has drawn itself
// beneath it: the start screen once it offers its choices, the main screens once they open. The
// page may also have painted the home's rows itself before the app's code came; those stay until
// the first screen's own content is drawn: the home's rows (or why there are none), or the start
// screen's choices. The screens say so here, below the shell that draws the frame.

/** Something that happens once: listeners hear of it once, at once when it already has. */
function onceSignal() {
  let given = false;
  const listeners = new Set<() => void>();
  return {
    give(): void {
      if (given) return;
      given = true;
      for (const listener of [...listeners]) listener();
      listeners.clear();
    },
    when(listener: () => void): () => void {
      if (given) {
        listener();
        return () => {};
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

const screenShown = onceSignal();
const contentShown = onceSignal();

/** Says that the first screen is drawn; later calls change nothing. */
export const markFirstScreenShown = screenShown.give;

/** Runs `listener` once the first screen is drawn (at once when it already is); answers the cancel. */
export const whenFirstScreenShown = screenShown.when;

/** Says that the first screen's own content is drawn; later calls change nothing. */
export const markFirstContentShown = contentShown.give;

/** Runs `listener` once the first screen's content is drawn (at once when it already is); answers the cancel. */
export const whenFirstContentShown = contentShown.when;
