import fs from 'node:fs';
import path from 'node:path';

import { encodeWav, renderMelody } from './melody';
import { writeWhole } from './writeWhole';

/**
 * Generated audio files, made on first request and kept under `<dataDir>/audio`. The name holds
 * the length, so a catalogue that gives a song another length gets its own file. Concurrent
 * requests for one file share a single rendering; a file appears whole or not at all.
 */
export function createAudioCache(dataDir: string) {
  const directory = path.join(dataDir, 'audio');
  const pending = new Map<string, Promise<string>>();

  async function render(file: string, songId: number, seconds: number): Promise<string> {
    await fs.promises.mkdir(directory, { recursive: true });
    await writeWhole(file, encodeWav(renderMelody(songId, seconds)));
    return file;
  }

  return async function audioFile(songId: number, seconds: number): Promise<string> {
    const file = path.join(directory, `${songId}-${seconds}s.wav`);
    if (fs.existsSync(file)) return file;
    let job = pending.get(file);
    if (!job) {
      job = render(file, songId, seconds).finally(() => pending.delete(file));
      pending.set(file, job);
    }
    return job;
  };
}
