import type { CatalogueData } from '../data/catalogue';
import { createAudioCache } from './audioCache';
import { createAudioPool } from './audioPool';
import type { AudioFormat, AudioSource } from './audioSource';
import { createSongAudio, type SongFile } from './songAudio';

export type AudioSettings = {
  /** Where made song files are kept. */
  directory: string;
  /** The most the kept files may take on the disk, in bytes. */
  cacheBytes: number;
  workers: number;
  /** Files a listener asked for that may wait for a worker before requests are refused. */
  waiting: number;
};

/** Files prepared ahead that may wait: the songs of a few home pages. */
const AHEAD_WAITING = 100;
/** Live sets get tune seeds of their own, apart from the songs' ids. */
const LIVE_SET_SEED = 1_000_000_000;

/**
 * The service's song audio: where each song's sound comes from (its own tune, or its place in
 * its album's live set), the files made in the worker pool and kept in the disk cache, and the
 * loudness and peak each MP3 file was measured at, stored with the song.
 */
export function createAudioService(catalogue: CatalogueData, settings: AudioSettings) {
  const pool = createAudioPool({
    workers: settings.workers,
    waiting: settings.waiting,
    aheadWaiting: AHEAD_WAITING,
  });
  const cache = createAudioCache(settings.directory, settings.cacheBytes);
  let closed = false;
  const files = createSongAudio(cache, pool, (songId, { loudness, peak }) => {
    if (closed) return;
    catalogue.storeLoudness(
      songId,
      loudness === null ? null : Math.round(loudness * 100) / 100,
      Math.round(peak * 10000) / 10000,
    );
  });

  function sourceOf(
    songId: number,
  ): { source: AudioSource; hasAlt: boolean; measured: boolean } | null {
    const row = catalogue.songAudio(songId);
    if (!row) return null;
    return {
      hasAlt: row.has_alt === 1,
      measured: row.peak !== null,
      source: {
        songId,
        tuneSeed: row.joined ? LIVE_SET_SEED + row.album_id : songId,
        tuneSeconds: row.set_s,
        offset: row.offset_s,
        seconds: row.duration_s,
      },
    };
  }

  const preparedAt = new Map<number, number>();
  setInterval(() => preparedAt.clear(), 10 * 60_000).unref();

  return {
    /** A song's file at its main or second address; null for no such song or address. */
    open(songId: number, format: AudioFormat, alternative: boolean): SongFile | null {
      const found = sourceOf(songId);
      if (!found || (alternative && !found.hasAlt)) return null;
      const file = files.open(found.source, format);
      // A file kept before songs were measured: its loudness is found in the background.
      if (file.kind === 'file' && format === 'mp3' && !found.measured) files.measure(found.source);
      return file;
    },
    /** A cached file that is gone from the disk. */
    lost(songId: number, format: AudioFormat): void {
      const found = sourceOf(songId);
      if (found) files.lost(found.source, format);
    },
    /** Prepares the MP3 files of songs a listener is about to see, behind any listener's request. */
    prepareSongs(songIds: readonly number[]): void {
      const now = Date.now();
      for (const id of songIds) {
        // Every home load names the same songs: look each up once a minute at most.
        if (now - (preparedAt.get(id) ?? -Infinity) < 60_000) continue;
        preparedAt.set(id, now);
        const found = sourceOf(id);
        if (found) files.prepare(found.source, 'mp3');
      }
    },
    /** Bytes the cache holds and has reserved. */
    get cacheBytes(): number {
      return cache.bytes;
    },
    /** A rough wait, in seconds, for a refused request. */
    get retryAfter(): number {
      return Math.min(30, 1 + Math.ceil(pool.waiting / Math.max(1, settings.workers)));
    },
    async close(): Promise<void> {
      closed = true;
      await pool.close();
    },
  };
}

export type AudioService = ReturnType<typeof createAudioService>;
