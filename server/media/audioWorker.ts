// A worker thread that makes song files, one at a time, and sends their bytes back as they are
// made. Started by the audio pool (audioPool.ts) through audioWorker.cjs.
import os from 'node:os';
import { parentPort } from 'node:worker_threads';
import { createMp3Encoder } from 'wasm-media-encoders';

import { sampleRateOf, sourceBlocks, type AudioFormat, type AudioSource } from './audioSource';
import { createLoudnessMeter } from './loudness';
import { encodeWav } from './melody';
import { MP3_BITRATE, mp3Layout, infoFrame, MP3_SAMPLE_RATE } from './mp3Layout';

/** A file to make, or (`measureOnly`) a kept MP3 file's sound to measure without making it again. */
export type WorkerJob = { source: AudioSource; format: AudioFormat; measureOnly?: boolean };
export type WorkerMessage =
  | { kind: 'bytes'; bytes: Uint8Array }
  /** MP3 files are measured as they are made: integrated loudness (LUFS) and sample peak. */
  | { kind: 'done'; measured?: { loudness: number | null; peak: number } }
  | { kind: 'failed'; message: string };

/** A tenth of a second first, so the first bytes go out soon; then growing to a second at a time. */
const FIRST_BLOCK_FRAMES = 4;
const BLOCK_FRAMES = 40;
const FRAME_SAMPLES = 1152;
const WORKER_NICENESS = 10;

// Making files must never slow the answers of the request thread: on Linux a thread's nice
// value is its own, so this lowers the priority of this worker alone.
try {
  os.setPriority(WORKER_NICENESS);
} catch {
  // Not allowed here: the worker runs at the service's priority.
}

const port = parentPort;
if (!port) throw new Error('audioWorker runs as a worker thread');
const send = (message: WorkerMessage) =>
  port.postMessage(message, message.kind === 'bytes' ? [message.bytes.buffer as ArrayBuffer] : []);
const encoderReady = createMp3Encoder();

async function makeMp3(source: AudioSource): Promise<void> {
  const encoder = await encoderReady;
  encoder.configure({
    sampleRate: MP3_SAMPLE_RATE,
    channels: 2,
    bitrate: MP3_BITRATE,
    outputSampleRate: MP3_SAMPLE_RATE,
  });
  const meter = createLoudnessMeter(MP3_SAMPLE_RATE, 2);
  send({ kind: 'bytes', bytes: infoFrame(mp3Layout(source.seconds * MP3_SAMPLE_RATE)) });
  const blocks = sourceBlocks(
    source,
    MP3_SAMPLE_RATE,
    2,
    FIRST_BLOCK_FRAMES * FRAME_SAMPLES,
    BLOCK_FRAMES * FRAME_SAMPLES,
  );
  for (const block of blocks) {
    meter.add(block);
    // The encoder owns the buffer it answers: copy it before the next call.
    const bytes = encoder.encode(block);
    if (bytes.length > 0) send({ kind: 'bytes', bytes: bytes.slice() });
  }
  send({ kind: 'bytes', bytes: encoder.finalize().slice() });
  send({ kind: 'done', measured: meter.result() });
}

/** Measures the sound a song's MP3 file was made from, for a file kept before it was measured. */
function measureMp3(source: AudioSource): void {
  const meter = createLoudnessMeter(MP3_SAMPLE_RATE, 2);
  const block = BLOCK_FRAMES * FRAME_SAMPLES;
  for (const samples of sourceBlocks(source, MP3_SAMPLE_RATE, 2, block, block)) meter.add(samples);
  send({ kind: 'done', measured: meter.result() });
}

function makeWav(source: AudioSource): void {
  const rate = sampleRateOf('wav');
  const samples = new Float32Array(source.seconds * rate);
  let at = 0;
  for (const [block] of sourceBlocks(source, rate, 1, samples.length, samples.length)) {
    samples.set(block, at);
    at += block.length;
  }
  send({ kind: 'bytes', bytes: encodeWav(samples, rate) });
  send({ kind: 'done' });
}

port.on('message', async ({ source, format, measureOnly }: WorkerJob) => {
  try {
    if (measureOnly) measureMp3(source);
    else if (format === 'mp3') await makeMp3(source);
    else makeWav(source);
  } catch (error) {
    send({ kind: 'failed', message: error instanceof Error ? error.message : String(error) });
  }
});
