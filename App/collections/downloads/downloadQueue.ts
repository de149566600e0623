import { log } from '../../core/log';
import type { Downloader, DownloadTask } from '../../platform/downloader';
import { downloader as deviceDownloader } from '../../platform/downloader';
import { localTrackPath } from '../../platform/files/localTrackPath';

/** What the queue knows of one track's file: waiting for a free slot, being fetched, or failed. */
export type TrackDownloadStatus =
  { state: 'queued' } | { state: 'running'; fraction: number } | { state: 'failed' };

/** A track to fetch: its id, its stream link and the extension that names its file. */
export interface TrackToDownload {
  id: number | string;
  link: string;
  extension: string;
}

/** Told of every track whose task ended: true when its file is now on the device. */
export type TrackResultListener = (id: string, downloaded: boolean, track: TrackToDownload) => void;

/**
 * At most this many files are fetched at once, unless the downloader asks for more; the rest wait
 * their turn. Six is what a browser opens to one host, so the queue holds back nothing the
 * connection could carry.
 */
const MAX_RUNNING_DOWNLOADS = 6;

/** Runs `flush` a little later; changes made meanwhile reach the listeners in that one call. */
export type NotifyScheduler = (flush: () => void) => void;

/**
 * Listeners hear of changes at most about once a frame: twenty files finishing one after the
 * other then cost the page a few redraws, not twenty, and progress is throttled with them.
 */
export const NOTIFY_INTERVAL_MS = 16;
const laterByInterval: NotifyScheduler = (flush) => void setTimeout(flush, NOTIFY_INTERVAL_MS);

/**
 * The device's download queue. One task per track id however many lists ask for it, at
 * most `maxRunning` at once. Screens read each track's status (and watch it change) and
 * hear of every result, so every open page of a list follows the same download.
 */
export function createDownloadQueue(
  downloader: Downloader,
  {
    maxRunning = downloader.parallelTasks ?? MAX_RUNNING_DOWNLOADS,
    schedule = laterByInterval,
  }: { maxRunning?: number; schedule?: NotifyScheduler } = {},
) {
  const statuses = new Map<string, TrackDownloadStatus>();
  const waiting: TrackToDownload[] = [];
  const tasks = new Map<string, DownloadTask>();
  const cancelled = new Set<string>();
  const statusListeners = new Set<() => void>();
  const resultListeners = new Set<TrackResultListener>();
  let running = 0;
  let statusChanged = false;
  let results: [string, boolean, TrackToDownload][] = [];
  let flushScheduled = false;

  function flush() {
    flushScheduled = false;
    const delivered = results;
    results = [];
    if (statusChanged) {
      statusChanged = false;
      for (const listener of [...statusListeners]) listener();
    }
    for (const [id, downloaded, track] of delivered) {
      for (const listener of [...resultListeners]) listener(id, downloaded, track);
    }
  }

  function notifySoon() {
    if (flushScheduled) return;
    flushScheduled = true;
    schedule(flush);
  }

  function setStatus(id: string, status: TrackDownloadStatus | null) {
    if (status) statuses.set(id, status);
    else statuses.delete(id);
    statusChanged = true;
    notifySoon();
  }

  function finish(track: TrackToDownload, downloaded: boolean) {
    const id = String(track.id);
    running -= 1;
    tasks.delete(id);
    // The next file starts before anyone redraws for this one.
    startWaiting();
    results.push([id, downloaded, track]);
    // A cancelled task leaves no mark: its track is simply not downloaded.
    setStatus(id, downloaded || cancelled.delete(id) ? null : { state: 'failed' });
  }

  function start(track: TrackToDownload) {
    const id = String(track.id);
    running += 1;
    setStatus(id, { state: 'running', fraction: 0 });
    let settled = false;
    const settle = (downloaded: boolean) => {
      if (settled) return;
      settled = true;
      finish(track, downloaded);
    };
    try {
      const task = downloader.download({
        id,
        url: track.link,
        destination: localTrackPath(track.id, track.extension),
      });
      tasks.set(id, task);
      task
        .begin((expectedBytes) => log('Going to download ' + expectedBytes + ' bytes!'))
        .progress((fraction) => {
          log('Downloaded: ' + 100 * fraction + '%');
          const current = statuses.get(id);
          // Whole percents are enough for the rows, and spare them a redraw per chunk.
          if (
            !settled &&
            current?.state === 'running' &&
            Math.floor(current.fraction * 100) !== Math.floor(fraction * 100)
          ) {
            setStatus(id, { state: 'running', fraction });
          }
        })
        .done(() => {
          log('Download is done!');
          settle(true);
        })
        .error((error) => {
          log('Download canceled due to error: ' + error);
          settle(false);
        });
    } catch (error) {
      log('Download canceled due to error: ' + error);
      settle(false);
    }
  }

  function startWaiting() {
    while (running < maxRunning && waiting.length > 0) start(waiting.shift() as TrackToDownload);
  }

  return {
    /** Readies the downloader before the listener first asks for a list. */
    prepare(): void {
      downloader.prepare();
    },
    /** Fetches a track's file unless it is already waiting or being fetched. */
    request(track: TrackToDownload): void {
      const current = statuses.get(String(track.id));
      if (current && current.state !== 'failed') return;
      setStatus(String(track.id), { state: 'queued' });
      waiting.push(track);
      startWaiting();
    },
    /**
     * Gives up these tracks' downloads: waiting ones leave the queue, running ones are stopped
     * (their result still reaches the listeners, as not downloaded); no status is left behind.
     */
    cancel(ids: Iterable<number | string>): void {
      for (const key of ids) {
        const id = String(key);
        const at = waiting.findIndex((track) => String(track.id) === id);
        if (at >= 0) {
          waiting.splice(at, 1);
          setStatus(id, null);
          continue;
        }
        const task = tasks.get(id);
        if (task) {
          cancelled.add(id);
          task.stop();
        } else if (statuses.get(id)?.state === 'failed') {
          setStatus(id, null);
        }
      }
    },
    status(id: number | string): TrackDownloadStatus | undefined {
      return statuses.get(String(id));
    },
    subscribe(listener: () => void): () => void {
      statusListeners.add(listener);
      return () => statusListeners.delete(listener);
    },
    onResult(listener: TrackResultListener): () => void {
      resultListeners.add(listener);
      return () => resultListeners.delete(listener);
    },
  };
}

export type DownloadQueue = ReturnType<typeof createDownloadQueue>;

/** The one queue the application downloads through. */
export const downloadQueue = createDownloadQueue(deviceDownloader);
