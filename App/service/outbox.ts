import { isRecord } from '../core/isRecord';
import { log, logError } from '../core/log';
import { OUTBOX_KEY } from '../core/storageKeys';
import type { Account } from '../core/store/types';
import { showAlert } from '../platform/alert';
import { network } from '../platform/network';
import { storage as deviceStorage, type Storage } from '../platform/storage';
import { readJson } from '../platform/storage/readJson';
import { URL } from './endpoints';
import { invalidate, type QueryKey } from './query/invalidation';
import type { FavoriteKind, SuccessReply } from './records';
import { sessionClient, type SessionRequest } from './session';

/** A change to the listener's things, or a play report, as the outbox keeps it until sent. */
export type OutboxChange =
  | { kind: 'favorite' | 'unfavorite'; fave_id: number; type: FavoriteKind }
  | { kind: 'addSong' | 'removeSong'; playlist_id: number; song_id: number | null }
  | { kind: 'renamePlaylist'; playlist_id: number; playlist_name: string }
  /** `played_at`: when it happened, in milliseconds since 1970. */
  | { kind: 'played' | 'listened'; song_id: number; played_at: number };

export type ChangeKind = OutboxChange['kind'];

interface Entry {
  /** Names the entry for as long as it waits, across restarts. */
  id: string;
  /** The account that made the change: only its session sends it. */
  user_id: number | string;
  change: OutboxChange;
}

/** How a submitted change ends, for the caller that made it (while the app runs). */
export interface ChangeCallbacks {
  /** The service took it. */
  sent?: () => void;
  /** The service refused it: it is dropped. */
  refused?: () => void;
  /** It could not be sent now (no connection, or no reply): it is kept and sent later. */
  kept?: () => void;
}

const succeeded = (reply: unknown) => Boolean((reply as SuccessReply | null)?.success);
const succeededExactly = (reply: unknown) => (reply as SuccessReply | null)?.success === true;

/** How each kind is sent, which lists show it, and what the listener hears when a kept one is refused. */
const SENDS: Record<
  ChangeKind,
  {
    method: 'post' | 'put';
    url: string;
    accepted: (reply: unknown) => boolean;
    shows: QueryKey[];
    refusal: string | null;
  }
> = {
  favorite: {
    method: 'post',
    url: URL.FAVORITE,
    accepted: succeeded,
    shows: ['favorites'],
    refusal: 'A favourite you marked without a connection could not be saved.',
  },
  unfavorite: {
    method: 'post',
    url: URL.UNFAVORITE,
    accepted: succeeded,
    shows: ['favorites'],
    refusal: 'A favourite you unmarked without a connection could not be saved.',
  },
  addSong: {
    method: 'post',
    url: URL.ADD_SONG,
    accepted: succeeded,
    shows: ['playlists'],
    refusal:
      'A song you added to a playlist without a connection was not added: the playlist may have been removed.',
  },
  removeSong: {
    method: 'post',
    url: URL.REMOVE_SONG,
    accepted: succeededExactly,
    shows: ['playlists'],
    refusal:
      'A song you removed from a playlist without a connection was not removed: the playlist may have been removed.',
  },
  renamePlaylist: {
    method: 'put',
    url: URL.RENAME_PLAYLIST,
    accepted: succeeded,
    shows: ['playlists'],
    refusal:
      'A playlist you renamed without a connection was not renamed: it may have been removed.',
  },
  // A play report the service refuses is of no use to the listener: dropped without a word.
  played: {
    method: 'post',
    url: URL.RECENTLY_PLAYED_UPDATE,
    accepted: succeeded,
    shows: [],
    refusal: null,
  },
  listened: { method: 'post', url: URL.LISTENED, accepted: succeeded, shows: [], refusal: null },
};

const CHANGE_FIELDS: Record<ChangeKind, readonly string[]> = {
  favorite: ['fave_id', 'type'],
  unfavorite: ['fave_id', 'type'],
  addSong: ['playlist_id', 'song_id'],
  removeSong: ['playlist_id', 'song_id'],
  renamePlaylist: ['playlist_id', 'playlist_name'],
  played: ['song_id', 'played_at'],
  listened: ['song_id', 'played_at'],
};

/** A stored entry, or null for anything that is not one. */
function readEntry(value: unknown): Entry | null {
  if (!isRecord(value) || typeof value.id !== 'string' || !isRecord(value.change)) return null;
  const { change, user_id } = value;
  if (typeof user_id !== 'number' && typeof user_id !== 'string') return null;
  const kind = change.kind as ChangeKind;
  if (!Object.hasOwn(SENDS, kind)) return null;
  if (!CHANGE_FIELDS[kind].every((field) => Object.hasOwn(change, field))) return null;
  return { id: value.id, user_id, change: change as OutboxChange };
}

/** The first wait before a change that got no reply is tried again, and the longest. */
export const FIRST_RETRY_MS = 5000;
export const MAX_RETRY_MS = 60000;

export interface OutboxOptions {
  storage?: Storage;
  /** Sends one change for the account: the session client's by default. */
  send?: (account: Account, request: SessionRequest<unknown> & { method: 'post' | 'put' }) => void;
  /** Tells the listener of a kept change the service refused. */
  tell?: (message: string) => void;
}

/**
 * The changes the listener makes to their things (favourites, playlist songs, playlist names)
 * and the play reports, sent in the order they were made. Each is written to the device before
 * it is sent and forgotten once the service has answered, so nothing is lost across a restart.
 * One is sent at a time, the next only after the one before has been answered, so nothing is
 * sent twice. Without a connection, or when a request gets no reply, the changes wait for the
 * next report of a connection (`connectionChanged`); a change the service refuses is dropped,
 * and a listener whose change waited is told in a short message.
 */
export function createOutbox({
  storage = deviceStorage,
  send = (account, { method, ...request }) => sessionClient(account)[method](request),
  tell = showAlert,
}: OutboxOptions = {}) {
  let entries: Entry[] = [];
  let loaded = false;
  const loading = readJson(storage, OUTBOX_KEY).then((stored) => {
    const read = Array.isArray(stored)
      ? stored.map(readEntry).filter((entry): entry is Entry => entry !== null)
      : [];
    // Changes made while the stored ones were being read come after them.
    entries = [...read, ...entries];
    loaded = true;
  });
  const callbacks = new Map<string, ChangeCallbacks>();
  /** Entries that waited (kept), whose refusal the listener hears of. */
  const waited = new Set<string>();
  let connected = true;
  let busy = false;
  // After a request that got no reply, the outbox tries again a while later (or at once when a
  // connection is reported, or a new change is made), each wait longer than the one before.
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let retryDelay = FIRST_RETRY_MS;
  // Bumped by `reset`, so that a reply to a request sent before it changes nothing after it.
  let generation = 0;
  let account: Account | null = null;
  let accountSource: (() => Account | null) | null = null;
  let counter = 0;
  let writing: Promise<void> = Promise.resolve();

  const write = () => {
    const text = JSON.stringify(entries);
    writing = writing
      .then(() => storage.setItem(OUTBOX_KEY, text))
      .catch((error) => logError('The changes waiting to be sent could not be stored', error));
    return writing;
  };

  const keep = (entry: Entry) => {
    if (waited.has(entry.id)) return;
    waited.add(entry.id);
    callbacks.get(entry.id)?.kept?.();
  };

  const currentAccount = () => accountSource?.() ?? account;

  const finish = (entry: Entry, accepted: boolean) => {
    entries = entries.filter((candidate) => candidate.id !== entry.id);
    void write();
    const calls = callbacks.get(entry.id);
    callbacks.delete(entry.id);
    const wasKept = waited.delete(entry.id);
    const how = SENDS[entry.change.kind];
    if (accepted) {
      if (how.shows.length > 0) invalidate(...how.shows);
      calls?.sent?.();
    } else {
      log('fail');
      calls?.refused?.();
      if (wasKept && how.refusal) tell(how.refusal);
    }
  };

  const stopRetrying = () => {
    if (retryTimer !== null) clearTimeout(retryTimer);
    retryTimer = null;
  };
  const retryLater = () => {
    stopRetrying();
    retryTimer = setTimeout(() => {
      retryTimer = null;
      pump();
    }, retryDelay);
    retryDelay = Math.min(2 * retryDelay, MAX_RETRY_MS);
  };

  function pump(): void {
    if (!loaded) {
      void loading.then(pump);
      return;
    }
    if (busy) return;
    const sender = currentAccount();
    const entry = entries.find(
      (candidate) => String(candidate.user_id) === String(sender?.user_id),
    );
    if (!entry || !sender) return;
    if (!connected) {
      for (const waiting of entries) keep(waiting);
      return;
    }
    busy = true;
    stopRetrying();
    const sentIn = generation;
    const how = SENDS[entry.change.kind];
    const { kind: _kind, ...data } = entry.change;
    let answered = false;
    send(sender, {
      method: how.method,
      url: how.url,
      data,
      receiver: (reply) => {
        if (answered || sentIn !== generation) return;
        answered = true;
        busy = false;
        retryDelay = FIRST_RETRY_MS;
        finish(entry, how.accepted(reply));
        pump();
      },
      onFailure: () => {
        if (answered || sentIn !== generation) return;
        answered = true;
        busy = false;
        for (const waiting of entries) keep(waiting);
        retryLater();
      },
    });
  }

  return {
    /** Keeps the change on the device and sends it after every change made before it. */
    submit(by: Account, change: OutboxChange, on: ChangeCallbacks = {}): void {
      if (by.user_id === undefined || by.user_id === null) return;
      account = by;
      const entry: Entry = {
        id: `${Date.now().toString(36)}-${(counter++).toString(36)}`,
        user_id: by.user_id,
        change,
      };
      callbacks.set(entry.id, on);
      entries = [...entries, entry];
      if (loaded) void write();
      else void loading.then(write);
      pump();
    },
    /** Hears the device's (and the service's) connection: a report of one sends what waits. */
    connectionChanged(isConnected: boolean | null): void {
      connected = isConnected !== false;
      if (!connected) return;
      retryDelay = FIRST_RETRY_MS;
      pump();
    },
    /** Names where the signed-in account comes from, so changes kept by an earlier run go out for it. */
    sendFor(source: () => Account | null): void {
      accountSource = source;
      pump();
    },
    /** The changes waiting, oldest first. */
    waiting: (): OutboxChange[] => entries.map((entry) => entry.change),
    /** Settles once the stored list has been read and every write started so far has finished. */
    settled: () => loading.then(() => writing),
    /** Forgets everything, as on a fresh start with nothing stored: for tests. */
    reset(): void {
      generation += 1;
      stopRetrying();
      entries = [];
      callbacks.clear();
      waited.clear();
      connected = true;
      busy = false;
      retryDelay = FIRST_RETRY_MS;
      account = null;
      accountSource = null;
    },
  };
}

export type Outbox = ReturnType<typeof createOutbox>;

/** The one outbox of the app. */
export const outbox = createOutbox();

/**
 * Sends the changes kept by this run and earlier ones whenever a connection is reported (the
 * device's, joined with the service's reachability), for the account `getAccount` names, and
 * when that account changes (`subscribe` hears the store): at a start the stored account is read
 * after the outbox has begun, and with the service answering throughout no connection report
 * would come to send what an earlier run kept. The app's entry calls it once per store; returns
 * the stop.
 */
export function startOutbox(
  getAccount: () => Account | null,
  subscribe: (listener: () => void) => () => void,
  box: Outbox = outbox,
): () => void {
  box.sendFor(getAccount);
  let signedIn = getAccount();
  const stopAccount = subscribe(() => {
    if (getAccount() === signedIn) return;
    signedIn = getAccount();
    box.sendFor(getAccount);
  });
  const stopNetwork = network.addListener(({ isConnected }) => box.connectionChanged(isConnected));
  return () => {
    stopAccount();
    stopNetwork();
  };
}
