/*
 * Exercises the queue of account changes over the fake storage, with a `send` that merely records
 * each request, so that replies are given by hand through `receiver` or `onFailure`. `sent` and
 * `told` gather the requests and messages of the current test and are emptied before the next. A
 * restart is played by building a second outbox over the same storage, which is how kept changes
 * pass from one run to the next. Tests that depend on stored changes let the outbox settle first.
 */
import { OUTBOX_KEY } from '../../core/storageKeys';
import { fakeStorage } from '../../platform/storage/fake';
import { storage } from '../../platform/storage';
import { URL } from '../endpoints';
import {
  createOutbox,
  FIRST_RETRY_MS,
  startOutbox,
  type OutboxChange,
  type OutboxOptions,
} from '../outbox';

/**
 * Taken from the second parameter of the `send` option, so the recorder follows the outbox's own
 * request type.
 */
type Sent = Parameters<NonNullable<OutboxOptions['send']>>[1];

const account = { user_id: 7, authToken: 'tok' };
const favourite = (fave_id: number): OutboxChange => ({ kind: 'favorite', fave_id, type: 3 });
const rename = (name: string): OutboxChange => ({
  kind: 'renamePlaylist',
  playlist_id: 4,
  playlist_name: name,
});

let sent: Sent[];
let told: string[];

/** An outbox over the fake storage, whose requests wait until the test answers them. */
function outboxOfOneRun() {
  const outbox = createOutbox({
    storage,
    send: (_account, request) => void sent.push(request),
    tell: (message) => void told.push(message),
  });
  outbox.sendFor(() => account);
  return outbox;
}

/**
 * An absent key reads as an empty list, so a queue never written and one written empty look the
 * same here.
 */
const stored = () => JSON.parse(fakeStorage.dump()[OUTBOX_KEY] ?? '[]') as unknown[];

beforeEach(() => {
  // One test switches to fake timers; without this the tests after it would wait on a clock nobody
  // advances.
  jest.useRealTimers();
  fakeStorage.reset();
  sent = [];
  told = [];
});

describe('the outbox', () => {
  it('sends one change at a time, in the order they were made, each once', async () => {
    const outbox = outboxOfOneRun();
    await outbox.settled();
    outbox.submit(account, favourite(1));
    outbox.submit(account, rename('Road'));
    outbox.submit(account, { kind: 'played', song_id: 9, played_at: 1_700_000_000_000 });
    // A report of a connection while one is under way sends nothing more.
    outbox.connectionChanged(true);
    // Three changes are submitted but just the first is out: the next leaves once the one before
    // it has its reply.
    expect(sent.map((request) => request.url)).toEqual([URL.FAVORITE]);

    sent[0].receiver({ success: true });
    // `sent[1]` exists by now because the reply above made the outbox send the next change
    // synchronously.
    sent[1].receiver({ success: true });
    expect(sent.map((request) => [request.method, request.url, request.data])).toEqual([
      ['post', URL.FAVORITE, { fave_id: 1, type: 3 }],
      ['put', URL.RENAME_PLAYLIST, { playlist_id: 4, playlist_name: 'Road' }],
      ['post', URL.RECENTLY_PLAYED_UPDATE, { song_id: 9, played_at: 1_700_000_000_000 }],
    ]);
    sent[2].receiver({ success: true });
    await outbox.settled();
    expect(outbox.waiting()).toEqual([]);
    expect(stored()).toEqual([]);
  });

  it('keeps what it could not send across a restart and sends it when a connection is reported', async () => {
    const first = outboxOfOneRun();
    first.connectionChanged(false);
    const kept = jest.fn();
    first.submit(account, favourite(1), { kept });
    first.submit(account, rename('Offline name'));
    await first.settled();
    expect(sent).toEqual([]);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(stored()).toHaveLength(2);

    // The next start reads them and sends them once the service answers again.
    const next = outboxOfOneRun();
    // Reported before the stored list has been read; otherwise the new outbox would send the first
    // change as soon as it had it.
    next.connectionChanged(false);
    await next.settled();
    expect(next.waiting()).toEqual([favourite(1), rename('Offline name')]);
    next.connectionChanged(true);
    sent[0].receiver({ success: true });
    sent[1].receiver({ success: true });
    expect(sent.map((request) => request.data)).toEqual([
      { fave_id: 1, type: 3 },
      { playlist_id: 4, playlist_name: 'Offline name' },
    ]);
    await next.settled();
    expect(stored()).toEqual([]);
  });

  it('sends what an earlier run kept once the next start has read the signed-in account', async () => {
    const first = outboxOfOneRun();
    first.connectionChanged(false);
    first.submit(account, favourite(1));
    await first.settled();

    // The next start begins before the stored account is in the store; the service answers
    // throughout, so no report of a new connection comes.
    const next = createOutbox({ storage, send: (_account, request) => void sent.push(request) });
    // The test plays the store: the getter reads this variable, and a sign-in is a new value
    // followed by a call to the listeners.
    let signedIn: typeof account | null = null;
    const listeners = new Set<() => void>();
    const stop = startOutbox(
      () => signedIn,
      (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      next,
    );
    await next.settled();
    // The kept change has been read by now, but without an account nothing may go out.
    expect(sent).toEqual([]);

    signedIn = account;
    listeners.forEach((listener) => listener());
    expect(sent.map((request) => request.data)).toEqual([{ fave_id: 1, type: 3 }]);
    stop();
    // An empty set proves that stopping called the unsubscribe function.
    expect(listeners.size).toBe(0);
  });

  it('keeps a change that got no reply at the head, and tries it again later', async () => {
    jest.useFakeTimers();
    const outbox = outboxOfOneRun();
    // Lets the start finish under the fake clock before anything is submitted.
    await jest.runOnlyPendingTimersAsync();
    outbox.submit(account, favourite(1));
    outbox.submit(account, favourite(2));
    sent[0].onFailure?.();
    expect(outbox.waiting()).toEqual([favourite(1), favourite(2)]);
    await jest.advanceTimersByTimeAsync(FIRST_RETRY_MS);
    // Change 1 goes out twice, at once and again after `FIRST_RETRY_MS`; change 2 must not
    // overtake it.
    expect(sent.map((request) => request.data)).toEqual([
      { fave_id: 1, type: 3 },
      { fave_id: 1, type: 3 },
    ]);
    sent[1].receiver({ success: true });
    expect(sent[2].data).toEqual({ fave_id: 2, type: 3 });
  });

  it('drops a refused change: its caller hears of it, and a listener whose change waited is told', async () => {
    const outbox = outboxOfOneRun();
    await outbox.settled();
    const refusedAtOnce = jest.fn();
    outbox.submit(account, favourite(1), { refused: refusedAtOnce });
    sent[0].receiver({ success: false });
    expect(refusedAtOnce).toHaveBeenCalled();
    // Refused while the listener watched: the caller puts its control back, no message.
    expect(told).toEqual([]);

    // From here the changes wait for a connection before they are sent, so a refusal is reported
    // through `tell`.
    outbox.connectionChanged(false);
    outbox.submit(account, rename('Gone'));
    outbox.submit(account, favourite(2));
    outbox.connectionChanged(true);
    sent[1].receiver({ success: false });
    expect(told).toEqual([
      'A playlist you renamed without a connection was not renamed: it may have been removed.',
    ]);
    // The ones after it still go out.
    expect(sent[2].data).toEqual({ fave_id: 2, type: 3 });
  });

  it("sends only the signed-in account's changes, and reads a broken stored list as none", async () => {
    // Of four stored entries one is sent: 'a' belongs to account 8, 'b' lacks its `fave_id` and
    // `type`, 'junk' is no record, and 'c' gives the request for id 6.
    fakeStorage.seed({
      [OUTBOX_KEY]: JSON.stringify([
        { id: 'a', user_id: 8, change: favourite(5) },
        { id: 'b', user_id: 7, change: { kind: 'favorite' } },
        'junk',
        { id: 'c', user_id: 7, change: favourite(6) },
      ]),
    });
    const outbox = outboxOfOneRun();
    await outbox.settled();
    expect(sent.map((request) => request.data)).toEqual([{ fave_id: 6, type: 3 }]);
    // Text that does not parse must leave an empty queue, not a start that rejects.
    fakeStorage.seed({ [OUTBOX_KEY]: '{not json' });
    const next = outboxOfOneRun();
    await next.settled();
    expect(next.waiting()).toEqual([]);
  });
});
