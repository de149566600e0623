import path from 'node:path';
import { Readable } from 'node:stream';

import type { AudioCache } from './audioCache';
import type { AudioPool, AudioTask } from './audioPool';
import { audioFileName, audioFileSize, type AudioFormat, type AudioSource } from './audioSource';
import { writeWhole } from './writeWhole';

/** A file being made: its bytes so far (the whole size is known ahead) and who waits for more. */
type Making = {
  name: string;
  size: number;
  bytes: Buffer;
  produced: number;
  state: 'making' | 'done' | 'failed';
  task: AudioTask;
  /** Readers streaming it now; a file nobody waits for any more is dropped if it has not started. */
  readers: number;
  /** Whether room in the cache is reserved for it (a file larger than the cap is only streamed). */
  cached: boolean;
  wake: Set<() => void>;
};

/** What a request for a song file gets: the cached file, the file as it is being made, or a refusal. */
export type SongFile =
  | { kind: 'file'; path: string }
  | { kind: 'making'; size: number; stream: (start: number, end: number) => Readable }
  | { kind: 'busy' };

export type Measured = { loudness: number | null; peak: number };

/**
 * Song files made on demand in the worker pool and kept in the disk cache. A request for a file
 * that is not cached starts making it (or joins the making already under way) and streams its
 * bytes as they come, from any byte range; when the file is whole it is written to the cache.
 * `measured` hears the loudness and peak of each MP3 file made.
 */
export function createSongAudio(
  cache: AudioCache,
  pool: AudioPool,
  measured: (songId: number, values: Measured) => void,
) {
  const making = new Map<string, Making>();
  /** Songs whose kept file is being measured. */
  const measuring = new Set<number>();

  function wakeAll(file: Making): void {
    const waiting = [...file.wake];
    file.wake.clear();
    waiting.forEach((wake) => wake());
  }

  function finish(file: Making, ok: boolean, why?: string): void {
    making.delete(file.name);
    if (!ok || file.produced !== file.size) {
      file.state = 'failed';
      console.error(
        `making ${file.name} failed: ${why ?? `${file.produced} bytes of ${file.size}`}`,
      );
      if (file.cached) cache.release(file.size);
      wakeAll(file);
      return;
    }
    file.state = 'done';
    wakeAll(file);
    if (!file.cached) return;
    writeWhole(path.join(cache.directory, file.name), file.bytes).then(
      () => cache.stored(file.name, file.size),
      (error: Error) => {
        cache.release(file.size);
        console.error(`keeping ${file.name} failed:`, error.message);
      },
    );
  }

  function start(source: AudioSource, format: AudioFormat, ahead: boolean): Making | null {
    // Checked first, so that a refused request costs nothing and evicts nothing.
    if (!pool.hasRoom(ahead)) return null;
    const name = audioFileName(source, format);
    const size = audioFileSize(source, format);
    const file: Making = {
      name,
      size,
      bytes: Buffer.alloc(size),
      produced: 0,
      state: 'making',
      readers: 0,
      cached: false,
      wake: new Set(),
      task: {
        job: { source, format },
        ahead,
        onMessage(message) {
          if (file.state !== 'making') return;
          if (message.kind === 'bytes') {
            if (file.produced + message.bytes.length > file.size)
              return finish(file, false, 'more bytes than the layout allows');
            file.bytes.set(message.bytes, file.produced);
            file.produced += message.bytes.length;
            wakeAll(file);
          } else if (message.kind === 'done') {
            if (message.measured) measured(source.songId, message.measured);
            finish(file, true);
          } else finish(file, false, message.message);
        },
      },
    };
    file.cached = cache.reserve(size);
    if (!pool.submit(file.task)) {
      if (file.cached) cache.release(size);
      return null;
    }
    making.set(name, file);
    return file;
  }

  /** Streams bytes `start`…`end` of a file being made, each as soon as it exists. */
  function streamOf(file: Making, start: number, end: number): Readable {
    file.readers++;
    let at = start;
    // Pushes what exists of the range; with nothing new, waits for the worker's next bytes
    // (a pending read is not asked again, so the wake-up pushes itself).
    const pump = () => {
      while (at <= end && at < file.produced) {
        const until = Math.min(file.produced, end + 1);
        const more = stream.push(file.bytes.subarray(at, until));
        at = until;
        if (!more) return;
      }
      if (at > end) stream.push(null);
      else if (file.state === 'making') file.wake.add(pump);
      else stream.destroy(new Error(`${file.name} could not be made`));
    };
    const stream = new Readable({
      read: pump,
      destroy(error, callback) {
        file.wake.delete(pump);
        file.readers--;
        // Nobody waits for it any more: a file that has not started is not made.
        if (file.readers === 0 && file.state === 'making' && pool.withdraw(file.task)) {
          making.delete(file.name);
          file.state = 'failed';
          if (file.cached) cache.release(file.size);
        }
        callback(error);
      },
    });
    return stream;
  }

  return {
    /** The file of a source for a listener's request. */
    open(source: AudioSource, format: AudioFormat): SongFile {
      const name = audioFileName(source, format);
      const cached = cache.use(name);
      if (cached) return { kind: 'file', path: cached };
      const file = making.get(name) ?? start(source, format, false);
      if (!file) return { kind: 'busy' };
      if (file.task.ahead) pool.promote(file.task);
      return {
        kind: 'making',
        size: file.size,
        stream: (from, to) => streamOf(file, from, to),
      };
    },
    /** Makes a file ahead of any request, when there is room in the line for work ahead. */
    prepare(source: AudioSource, format: AudioFormat): void {
      const name = audioFileName(source, format);
      if (making.has(name) || cache.use(name)) return;
      start(source, format, true);
    },
    /**
     * Measures, behind any listener's request, the sound of a song whose MP3 file was kept
     * before its loudness was measured; `measured` hears it as for a file made.
     */
    measure(source: AudioSource): void {
      const { songId } = source;
      if (measuring.has(songId) || !pool.hasRoom(true)) return;
      measuring.add(songId);
      const task: AudioTask = {
        job: { source, format: 'mp3', measureOnly: true },
        ahead: true,
        onMessage(message) {
          if (message.kind === 'bytes') return;
          measuring.delete(songId);
          if (message.kind === 'done' && message.measured) measured(songId, message.measured);
        },
      };
      if (!pool.submit(task)) measuring.delete(songId);
    },
    /** Forgets a cached file that is gone from the disk, so the next request makes it again. */
    lost(source: AudioSource, format: AudioFormat): void {
      cache.forget(audioFileName(source, format));
    },
  };
}

export type SongAudio = ReturnType<typeof createSongAudio>;
