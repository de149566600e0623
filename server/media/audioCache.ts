import fs from 'node:fs';
import path from 'node:path';

import { encodeWav, renderMelody } from './melody';

/**
 * Generated audio files, made on first request and kept under `<dataDir>/audio`. The name holds
 * the length, so a catalogue that gives a song another length gets its own file. Concurrent
 * requests for one file share a single rendering; a finished file appears by rename, whole.
 */
export function createAudioCache(dataDir: string) {
  const directory = path.join(dataDir, 'audio');
  const pending = new Map<string, Promise<string>>();

  async function render(file: string, songId: number, seconds: number): Promise<string> {
    await fs.promises.mkdir(directory, { recursive: true });
    const partial = `${file}.${process.pid}.${Date.now()}.part`;
    await fs.promises.writeFile(partial, encodeWav(renderMelody(songId, seconds)));
    await fs.promises.rename(partial, file);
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
