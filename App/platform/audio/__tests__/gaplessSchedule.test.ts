/*
 * Checks the arithmetic for joining songs without a gap, on bytes and numbers alone, with no audio
 * played. Encoder gaps are read from a hand-built MP3 frame; those gaps and the decoded length
 * give the span of music in a buffer; start time, offset and length then give the moment the next
 * song begins. Gaps are counted in samples, spans and times in seconds.
 */
import {
  boundaryTime,
  DECODER_DELAY,
  musicSpan,
  positionAt,
  readEncoderGaps,
} from '../gaplessSchedule';

/** The Info frame the service writes: 128 kbps, 44.1 kHz, joint stereo, with a LAME tag. */
function infoFrame({ frames, delay, padding }: { frames: number; delay: number; padding: number }) {
  const frame = new Uint8Array(417);
  frame.set([0xff, 0xfb, 0x90, 0x44]);
  const view = new DataView(frame.buffer);
  let at = 36;
  frame.set(
    [...'Info'].map((c) => c.charCodeAt(0)),
    at,
  );
  view.setUint32(at + 4, 0x0f);
  view.setUint32(at + 8, frames);
  at += 12 + 4 + 100 + 4; // bytes, seek table, quality
  frame.set(
    [...'LAME3.100'].map((c) => c.charCodeAt(0)),
    at,
  );
  const gaps = at + 21;
  // Delay and padding take 12 bits each, packed into three bytes. For 576 (0x240) and 1404 (0x57C)
  // the bytes are 0x24, 0x05 and 0x7C.
  frame[gaps] = delay >> 4;
  frame[gaps + 1] = ((delay & 0x0f) << 4) | (padding >> 8);
  frame[gaps + 2] = padding & 0xff;
  return frame;
}

describe('the encoder gaps of an MP3 file', () => {
  it('reads the delay, the padding and the frame count from the LAME tag', () => {
    expect(readEncoderGaps(infoFrame({ frames: 1277, delay: 576, padding: 1404 }))).toEqual({
      frames: 1277,
      delay: 576,
      padding: 1404,
      sampleRate: 44100,
    });
  });

  it('finds the tag behind an ID3 tag', () => {
    // The header's size field says 5, which leaves out its own 10 bytes, so the MP3 frame begins
    // at index 15.
    const id3 = new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 5, 1, 2, 3, 4, 5]);
    const frame = infoFrame({ frames: 10, delay: 576, padding: 600 });
    const file = new Uint8Array(id3.length + frame.length);
    file.set(id3);
    file.set(frame, id3.length);
    expect(readEncoderGaps(file)?.padding).toBe(600);
  });

  // The file cut to 60 bytes still holds the Info mark at 36, but ends well before the LAME tag at
  // 156.
  it.each([
    ['a WAV file', new TextEncoder().encode('RIFF\0\0\0\0WAVEfmt ')],
    [
      'a frame without an Info tag',
      new Uint8Array(417).fill(0).map((_, i) => (i < 4 ? [0xff, 0xfb, 0x90, 0x44][i] : 0)),
    ],
    ['a cut-off file', infoFrame({ frames: 10, delay: 576, padding: 600 }).slice(0, 60)],
  ])('gives nothing for %s', (_name, bytes) => {
    expect(readEncoderGaps(bytes)).toBeNull();
  });
});

describe('the music in a decoded buffer', () => {
  const gaps = { frames: 100, delay: 576, padding: 1200, sampleRate: 44100 };
  // In samples: 115200 decoded, less 1776 of delay and padding, leaves 113424.
  const music = 100 * 1152 - 576 - 1200;

  // The decoded length alone tells the cases apart: 113424 samples without the gaps, 115200 with
  // them, and 116352 with one more frame of 1152.
  it.each([
    ['a decoder that dropped the gaps plays it whole', music, 0, music],
    [
      'a decoder that kept them skips the delay (its own too) and the padding',
      100 * 1152,
      576 + DECODER_DELAY,
      576 + DECODER_DELAY + music,
    ],
    [
      'a decoder that also gave the Info frame skips that frame as well',
      101 * 1152,
      1152 + 576 + DECODER_DELAY,
      1152 + 576 + DECODER_DELAY + music,
    ],
  ])('%s', (_name, decoded, start, end) => {
    const span = musicSpan(gaps, decoded, 44100);
    expect(span.start * 44100).toBeCloseTo(start);
    expect(span.end * 44100).toBeCloseTo(end);
  });

  it('scales the gaps to a context at another rate', () => {
    // The same 115200 samples become about 125388 at 48 kHz, so the gaps, counted at 44.1 kHz,
    // must be scaled by the same ratio.
    const span = musicSpan(gaps, (100 * 1152 * 48000) / 44100, 48000);
    expect(span.start * 48000).toBeCloseTo(((576 + DECODER_DELAY) * 48000) / 44100);
    expect((span.end - span.start) * 48000).toBeCloseTo((music * 48000) / 44100);
  });

  it('takes a file without a tag as all music', () => {
    expect(musicSpan(null, 44100, 44100)).toEqual({ start: 0, end: 1 });
  });
});

describe('the join', () => {
  it('starts the next song where the music of the one playing ends', () => {
    // Started at context time 10 s from 4 s into a 30 s song: it ends at 36 s.
    expect(boundaryTime({ startedAt: 10, from: 4, length: 30 })).toBe(36);
    // Moved past its end (a seek to the last moment): the next starts at once.
    expect(boundaryTime({ startedAt: 10, from: 31, length: 30 })).toBe(10);
  });

  it('keeps the position within the song', () => {
    const song = { startedAt: 10, from: 4, length: 30 };
    // 2.5 s after the start gives 4 + 2.5; a time before the start gives the offset 4, and 94 s is
    // held to the length 30.
    expect(positionAt(song, 12.5)).toBe(6.5);
    expect(positionAt(song, 9)).toBe(4);
    expect(positionAt(song, 100)).toBe(30);
  });
});
