// NetInfo's documented API, in memory: `fetch` answers the current state, `addEventListener`
// reports it to the new listener soon after subscribing and then every change, and returns the
// unsubscribe. The library's own Jest double answers once and never reports a change.
type State = { type: string; isConnected: boolean | null; isInternetReachable: boolean | null };
type Listener = (state: State) => void;

const connected: State = { type: 'wifi', isConnected: true, isInternetReachable: true };
let state = connected;
const listeners = new Set<Listener>();

const NetInfo = {
  configure: jest.fn(),
  fetch: jest.fn(async () => state),
  addEventListener: jest.fn((listener: Listener) => {
    listeners.add(listener);
    Promise.resolve().then(() => {
      if (listeners.has(listener)) listener(state);
    });
    return () => void listeners.delete(listener);
  }),
};

export default NetInfo;

/** The operating system reports a new state. */
export function setNetInfoState(next: Partial<State>): void {
  state = { ...state, ...next };
  for (const listener of [...listeners]) listener(state);
}

export function resetNetInfo(): void {
  state = connected;
  listeners.clear();
}
