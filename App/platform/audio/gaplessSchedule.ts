// Where a decoded song's music starts and ends, and when the next song must start so that the
// two join to the sample.

/** Samples per channel in an MPEG-1 Layer III frame. */
const SAMPLES_PER_FRAME = 1152;
/** The samples an MP3 decoder adds at the start on top of the encoder's delay. */
export const DECODER_DELAY = 529;

/** What the LAME tag of an MP3 file says about the silence around its music. */
export type EncoderGaps = {
  /** Audio frames after the Info frame. */
  frames: number;
  /** Samples the encoder put before the music. */
  delay: number;
  /** Samples the encoder put after it to fill the last frame. */
  padding: number;
  sampleRate: number;
};

const RATES: Record<number, number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000] };

/** Skips an ID3v2 tag at the start of a file: the size is four 7-bit bytes after the header. */
function firstFrameAt(bytes: Uint8Array): number {
  if (bytes.length < 10 || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return 0;
  return 10 + ((bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9]);
}

/**
 * Reads the encoder delay and padding from the Xing/Info frame's LAME tag at the start of an MP3
 * file; null for any other file (a WAV download) or a file without the tag.
 */
export function readEncoderGaps(bytes: Uint8Array): EncoderGaps | null {
  const at = firstFrameAt(bytes);
  if (at + 4 > bytes.length || bytes[at] !== 0xff || (bytes[at + 1] & 0xe0) !== 0xe0) return null;
  const version = (bytes[at + 1] >> 3) & 3; // 3: MPEG-1, 2: MPEG-2
  const layer = (bytes[at + 1] >> 1) & 3; // 1: Layer III
  const sampleRate = RATES[version]?.[(bytes[at + 2] >> 2) & 3];
  if (layer !== 1 || !sampleRate) return null;
  const mono = bytes[at + 3] >> 6 === 3;
  const sideInfo = version === 3 ? (mono ? 17 : 32) : mono ? 9 : 17;
  let tag = at + 4 + sideInfo;
  const name = String.fromCharCode(...bytes.subarray(tag, tag + 4));
  if (name !== 'Xing' && name !== 'Info') return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (tag + 8 > bytes.length) return null;
  const flags = view.getUint32(tag + 4);
  tag += 8;
  if (!(flags & 1)) return null; // without the frame count the music's length is unknown
  const frames = view.getUint32(tag);
  tag += 4;
  if (flags & 2) tag += 4; // bytes
  if (flags & 4) tag += 100; // seek table
  if (flags & 8) tag += 4; // quality
  // The LAME tag: a 9-character version, then 12 bytes of fields before delay and padding.
  const gapsAt = tag + 21;
  if (gapsAt + 3 > bytes.length) return null;
  const delay = (bytes[gapsAt] << 4) | (bytes[gapsAt + 1] >> 4);
  const padding = ((bytes[gapsAt + 1] & 0x0f) << 8) | bytes[gapsAt + 2];
  return { frames, delay, padding, sampleRate };
}

/** The part of a decoded buffer that is music, in seconds from the buffer's start. */
export type MusicSpan = { start: number; end: number };

/**
 * The music in a decoded buffer of `decodedFrames` frames at `rate`. Some browsers' decoders
 * already drop the encoder's delay and padding (the buffer is as long as the music); others give
 * every decoded sample, and then the delay (with the decoder's own) and the padding are cut here.
 */
export function musicSpan(
  gaps: EncoderGaps | null,
  decodedFrames: number,
  rate: number,
): MusicSpan {
  const whole = { start: 0, end: decodedFrames / rate };
  if (!gaps || gaps.frames <= 0) return whole;
  const scale = rate / gaps.sampleRate;
  const total = gaps.frames * SAMPLES_PER_FRAME * scale;
  const music = total - (gaps.delay + gaps.padding) * scale;
  if (music <= 0) return whole;
  // Trimmed already: no longer than the music and its delay.
  if (decodedFrames < music + gaps.delay * scale)
    return { start: 0, end: Math.min(decodedFrames, music) / rate };
  // A decoder that also gives the Info frame as a frame of silence is a frame longer.
  const infoFrame =
    decodedFrames >= total + SAMPLES_PER_FRAME * scale ? SAMPLES_PER_FRAME * scale : 0;
  const start = infoFrame + (gaps.delay + DECODER_DELAY) * scale;
  return { start: start / rate, end: Math.min(decodedFrames, start + music) / rate };
}

/** A song sounding from a buffer: since `startedAt` (context time) from `from` s into its music. */
export type Sounding = { startedAt: number; from: number; length: number };

/** The context time at which the song's music ends, and so the next song's first sample plays. */
export function boundaryTime(song: Sounding): number {
  return song.startedAt + Math.max(0, song.length - song.from);
}

/** Where the song's music is at context time `now`, in seconds, within 0 and its length. */
export function positionAt(song: Sounding, now: number): number {
  return Math.min(song.length, song.from + Math.max(0, now - song.startedAt));
}
