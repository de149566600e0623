/**
 * The shape of the service's MP3 files: MPEG-1 Layer III, 44.1 kHz, joint stereo, 128 kbps
 * constant bit rate, made by LAME, behind an Info frame with a LAME tag. Constant bit rate makes
 * the whole layout known from the number of samples alone, before a single frame is encoded: so
 * a song can be streamed with its final length and its final Info frame while it is being made.
 */
export const MP3_SAMPLE_RATE = 44100;
export const MP3_BITRATE = 128;
const SAMPLES_PER_FRAME = 1152;
/** LAME starts its output this many samples early (a decoder adds 529 of its own). */
export const ENCODER_DELAY = 576;
/** Bytes of a frame without its padding slot: 144 × bit rate ÷ sample rate, rounded down. */
const FRAME_BYTES = Math.floor((144 * MP3_BITRATE * 1000) / MP3_SAMPLE_RATE);
/** What LAME's padding counter loses per frame: the remainder of 144 × bit rate over the rate. */
const PADDING_STEP = (144 * MP3_BITRATE * 1000) % MP3_SAMPLE_RATE;
/** MPEG-1 Layer III, no CRC; 128 kbps, 44.1 kHz, no padding; joint stereo, original. */
const FRAME_HEADER = [0xff, 0xfb, 0x90, 0x44];
/** The Info frame's fields start after the header and the 32 bytes of stereo side information. */
const TAG_OFFSET = 4 + 32;
export const LAME_VERSION = 'LAME3.100';

export type Mp3Layout = {
  /** Audio frames after the Info frame. */
  frames: number;
  /** Samples LAME adds after the music to fill the last frames. */
  padding: number;
  /** The whole file: the Info frame and every audio frame. */
  bytes: number;
};

/** The layout of the file LAME makes from `samples` samples per channel. */
export function mp3Layout(samples: number): Mp3Layout {
  // LAME's flush: at least 576 samples of padding, up to a whole number of frames.
  const held = ENCODER_DELAY + samples;
  let padding = SAMPLES_PER_FRAME - (held % SAMPLES_PER_FRAME);
  if (padding < 576) padding += SAMPLES_PER_FRAME;
  const frames = (held + padding) / SAMPLES_PER_FRAME;
  // LAME pads a frame with one byte whenever its counter, which starts at one step and loses a
  // step per frame, goes below zero; the counter then gains a sample rate's worth.
  let counter = PADDING_STEP;
  let bytes = FRAME_BYTES; // the Info frame, never padded
  for (let frame = 0; frame < frames; frame++) {
    counter -= PADDING_STEP;
    bytes += FRAME_BYTES;
    if (counter < 0) {
      counter += MP3_SAMPLE_RATE;
      bytes += 1;
    }
  }
  return { frames, padding, bytes };
}

/** CRC-16 as the LAME tag uses it (polynomial 0x8005, reflected, starting at 0). */
function crc16(bytes: Uint8Array): number {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

/**
 * The Info frame that opens a file of `layout`: frame and byte counts, a seek table, and the
 * LAME tag with the encoder delay and padding that a gapless player trims. The tag's music CRC
 * stays 0, since the frame goes out before the music is made.
 */
export function infoFrame(layout: Mp3Layout): Buffer {
  const frame = Buffer.alloc(FRAME_BYTES);
  frame.set(FRAME_HEADER, 0);
  let at = TAG_OFFSET;
  at = frame.write('Info', at, 'latin1') + at;
  at = frame.writeUInt32BE(0x0f, at); // frames, bytes, seek table and quality present
  at = frame.writeUInt32BE(layout.frames, at);
  at = frame.writeUInt32BE(layout.bytes, at);
  // The seek table: the byte position, in 256ths of the file, of each percent of the music.
  for (let percent = 0; percent < 100; percent++) frame[at++] = Math.floor((percent * 256) / 100);
  at = frame.writeUInt32BE(0, at); // quality
  at = frame.write(LAME_VERSION, at, 'latin1') + at;
  frame[at++] = 0x01; // tag revision 0, constant bit rate
  frame[at++] = 0; // lowpass not given
  at = frame.writeUInt32BE(0, at); // peak not given (it is known only at the end)
  at = frame.writeUInt16BE(0, at); // radio gain
  at = frame.writeUInt16BE(0, at); // audiophile gain
  frame[at++] = 0; // encoding flags
  frame[at++] = MP3_BITRATE;
  frame[at++] = ENCODER_DELAY >> 4;
  frame[at++] = ((ENCODER_DELAY & 0x0f) << 4) | (layout.padding >> 8);
  frame[at++] = layout.padding & 0xff;
  frame[at++] = 0; // misc
  frame[at++] = 0; // MP3 gain
  at = frame.writeUInt16BE(0, at); // preset and surround
  at = frame.writeUInt32BE(layout.bytes, at); // music length: the whole file
  at = frame.writeUInt16BE(0, at); // music CRC
  frame.writeUInt16BE(crc16(frame.subarray(0, at)), at);
  return frame;
}

/** The sizes of the MPEG-1 Layer III frames of a file (its Info frame first), or null if a frame is broken. */
export function frameSizes(file: Uint8Array): number[] | null {
  const bitrates = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
  const rates = [44100, 48000, 32000];
  const sizes: number[] = [];
  let at = 0;
  while (at < file.length) {
    if (at + 4 > file.length || file[at] !== 0xff || (file[at + 1] & 0xfe) !== 0xfa) return null;
    const bitrate = bitrates[file[at + 2] >> 4];
    const rate = rates[(file[at + 2] >> 2) & 3];
    if (!bitrate || !rate) return null;
    const size = Math.floor((144 * bitrate * 1000) / rate) + ((file[at + 2] >> 1) & 1);
    sizes.push(size);
    at += size;
  }
  return at === file.length ? sizes : null;
}
