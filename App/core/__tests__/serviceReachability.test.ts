/*
 * Drives the shared reachability object through outages using a probe the tests answer by hand and
 * fake timers in place of real waiting. A failed request sends a probe, and the answer to it
 * decides whether subscribers hear of a change. The object lives as long as the module, so state
 * carries from one test to the next; each test ends with the service reachable, which is where the
 * next one has to start.
 */
import { FIRST_RETRY_MS, MAX_RETRY_MS, serviceReachability } from '../serviceReachability';

type Answer = (alive: boolean) => Promise<void>;

/** A probe the test answers: each call waits until `answer` runs. */
function heldProbe() {
  // Probes sent but not yet answered, oldest first; answering removes one, so `sent()` is the
  // number still waiting and not a running total.
  const pending: ((alive: boolean) => void)[] = [];
  serviceReachability.setProbe(() => new Promise<boolean>((resolve) => pending.push(resolve)));
  const answer: Answer = async (alive) => {
    const next = pending.shift();
    if (!next) throw new Error('No probe was sent');
    next(alive);
    // Resolving the promise only queues its continuations; these two turns let them run before the
    // test checks anything.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { answer, sent: () => pending.length };
}

let changes: boolean[];
let unsubscribe: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  changes = [];
  unsubscribe = serviceReachability.subscribe((reachable) => changes.push(reachable));
});
afterEach(() => {
  unsubscribe();
  jest.useRealTimers();
});

it('stays reachable when a failed request is followed by an answered probe', async () => {
  const probe = heldProbe();
  serviceReachability.failed();
  serviceReachability.failed();
  // Two failures in a row share one probe while it is unanswered.
  expect(probe.sent()).toBe(1);
  await probe.answer(true);
  expect(serviceReachability.isReachable()).toBe(true);
  expect(changes).toEqual([]);
});

it('marks the service unreachable on a failed probe and probes again with a growing pause until it answers', async () => {
  const probe = heldProbe();
  serviceReachability.failed();
  await probe.answer(false);
  expect(serviceReachability.isReachable()).toBe(false);

  const pauses: number[] = [];
  for (let attempt = 0; attempt < 5; attempt++) {
    let waited = 0;
    // Time moves in 500 ms steps, so a measured pause is a multiple of 500 and the expected pauses
    // must be too.
    while (probe.sent() === 0) {
      jest.advanceTimersByTime(500);
      waited += 500;
    }
    pauses.push(waited);
    await probe.answer(false);
  }
  expect(pauses).toEqual([FIRST_RETRY_MS, 4000, 8000, MAX_RETRY_MS, MAX_RETRY_MS]);

  jest.advanceTimersByTime(MAX_RETRY_MS);
  await probe.answer(true);
  // Six failed probes in a row are reported as one `false`: subscribers hear changes, not each
  // result.
  expect(changes).toEqual([false, true]);
  // Reachable again: nothing more is asked.
  jest.advanceTimersByTime(10 * MAX_RETRY_MS);
  expect(probe.sent()).toBe(0);
});

it('a reply to any request, or a device coming back, ends an outage before its next probe is due', async () => {
  const probe = heldProbe();
  serviceReachability.failed();
  await probe.answer(false);
  serviceReachability.answered();
  expect(changes).toEqual([false, true]);

  serviceReachability.failed();
  await probe.answer(false);
  serviceReachability.deviceConnected();
  // No timer was advanced here, so the device's return itself sent this probe.
  expect(probe.sent()).toBe(1);
  await probe.answer(true);
  expect(changes).toEqual([false, true, false, true]);
});

it('a probe that fails while another request was answered leaves the service reachable', async () => {
  const probe = heldProbe();
  serviceReachability.failed();
  // The answer arrives while the probe is still out, so the later `false` must not start an
  // outage.
  serviceReachability.answered();
  await probe.answer(false);
  expect(serviceReachability.isReachable()).toBe(true);
  expect(changes).toEqual([]);
});
