import { composeTune, renderWindow } from './melody';
import { MP3_SAMPLE_RATE, mp3Layout } from './mp3Layout';

export type AudioFormat = 'mp3' | 'wav';

/**
 * What a song's audio is cut from: a tune (the song's own, or the live set its album plays as
 * one performance) and the song's place in it, in whole seconds.
 */
export type AudioSource = {
  songId: number;
  tuneSeed: number;
  tuneSeconds: number;
  offset: number;
  seconds: number;
};

/** The older WAV addresses keep their 16 kHz mono files. */
export const WAV_SAMPLE_RATE = 16000;

export const sampleRateOf = (format: AudioFormat) =>
  format === 'mp3' ? MP3_SAMPLE_RATE : WAV_SAMPLE_RATE;

/** The song's own tune, from its start to its end. */
export const ownTune = (songId: number, seconds: number): AudioSource => ({
  songId,
  tuneSeed: songId,
  tuneSeconds: seconds,
  offset: 0,
  seconds,
});

/** The cache's name for a song's file: it changes with anything that changes the sound. */
export function audioFileName(source: AudioSource, format: AudioFormat): string {
  const { songId, seconds, tuneSeed, tuneSeconds, offset } = source;
  const set =
    tuneSeed === songId && offset === 0 && tuneSeconds === seconds
      ? ''
      : `-set${tuneSeed}-${offset}of${tuneSeconds}s`;
  return `${songId}-${seconds}s${set}.${format}`;
}

/** The exact size of the file a source makes, known before it is made. */
export function audioFileSize(source: AudioSource, format: AudioFormat): number {
  const samples = source.seconds * sampleRateOf(format);
  return format === 'mp3' ? mp3Layout(samples).bytes : 44 + 2 * samples;
}

/**
 * Renders a source's samples block by block, in order: the first block of `firstBlock` samples,
 * each next one twice as long, up to `largestBlock`. Small blocks first bring the first bytes out
 * soon; larger ones later cost fewer calls. A block's arrays are reused for the next one.
 */
export function* sourceBlocks(
  source: AudioSource,
  sampleRate: number,
  channels: 1 | 2,
  firstBlock: number,
  largestBlock: number,
): Generator<Float32Array[]> {
  const tune = composeTune(source.tuneSeed, source.tuneSeconds);
  const start = source.offset * sampleRate;
  const total = source.seconds * sampleRate;
  // Every block is rendered into the same two arrays: each is used before the next is made.
  const into: [Float32Array, Float32Array] = [
    new Float32Array(Math.min(largestBlock, total)),
    new Float32Array(Math.min(largestBlock, total)),
  ];
  let block = firstBlock;
  for (let done = 0; done < total;) {
    const count = Math.min(block, total - done);
    yield renderWindow(tune, start + done, count, sampleRate, channels, into);
    done += count;
    block = Math.min(block * 2, largestBlock);
  }
}
