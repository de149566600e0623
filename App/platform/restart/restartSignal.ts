// Tells the mounted RestartBoundary to build its tree anew.
type Listener = () => void;
const listeners = new Set<Listener>();

export function subscribeRestart(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function emitRestart(): void {
  for (const listener of [...listeners]) listener();
}
