/** @jest-environment node */
import { createLoudnessMeter } from '../loudness';

const RATE = 44100;
const sine = (seconds: number, amplitude: number, hz = 997) =>
  Float32Array.from(
    { length: seconds * RATE },
    (_, i) => amplitude * Math.sin((2 * Math.PI * hz * i) / RATE),
  );

function measure(...parts: Float32Array[]) {
  const meter = createLoudnessMeter(RATE, 2);
  // Blocks of odd sizes, so the 100 ms steps straddle them.
  for (const part of parts)
    for (let at = 0; at < part.length; at += 3001) {
      const block = part.subarray(at, at + 3001);
      meter.add([block, block]);
    }
  return meter.result();
}

describe('loudness meter', () => {
  it.each([
    // A 997 Hz tone at amplitude A in both channels reads 20·log10(A) LUFS.
    ['a tone at -20 dBFS', [sine(5, 0.1)], -20, 0.1],
    ['a tone at -6 dBFS', [sine(5, 0.5)], -6.02, 0.5],
    // Silence falls under the absolute gate and a part 20 dB down under the relative one (only
    // the blocks across the change count, a little lower).
    ['a tone with silence after it', [sine(5, 0.1), new Float32Array(10 * RATE)], -20.13, 0.1],
    ['a tone with a quiet stretch after it', [sine(5, 0.1), sine(5, 0.01)], -20.13, 0.1],
  ])('reads %s', (_what, parts, lufs, peak) => {
    const { loudness, peak: measured } = measure(...parts);
    expect(loudness).toBeCloseTo(lufs, 1);
    expect(measured).toBeCloseTo(peak, 3);
  });

  it('weighs low notes down, as the ear does', () => {
    expect(measure(sine(5, 0.1, 30)).loudness!).toBeLessThan(-21);
  });

  it('answers no loudness for silence or a signal shorter than one block', () => {
    expect(measure(new Float32Array(5 * RATE)).loudness).toBeNull();
    expect(measure(sine(0.3, 0.5)).loudness).toBeNull();
  });
});
