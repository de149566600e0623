import { createRandom } from '../random';

const SAMPLE_RATE = 16000;

// Scales as semitone steps from the key's root: major and minor pentatonic sound pleasant in any order.
const SCALES = [
  [0, 2, 4, 7, 9],
  [0, 3, 5, 7, 10],
];

/**
 * A short deterministic tune for a song: a four-bar motif in a pentatonic scale over a bass
 * note per bar, repeated with small changes until `seconds` are filled, then faded out.
 * Answers 16-bit mono PCM samples.
 */
export function renderMelody(songId: number, seconds: number): Int16Array {
  const random = createRandom(songId * 2654435761);
  const scale = random.pick(SCALES);
  const root = 57 + random.int(-5, 5); // around A3
  const beat = 60 / random.int(88, 136);
  const brightness = 0.2 + random.next() * 0.3;
  const motif = Array.from({ length: 16 }, () => ({
    step: random.int(0, 9),
    beats: random.pick([0.5, 0.5, 1, 1, 1, 2]),
    rest: random.chance(0.12),
  }));
  const bass = Array.from({ length: 4 }, () => random.pick([0, 3, 4, 5]));

  const total = Math.floor(seconds * SAMPLE_RATE);
  const mix = new Float32Array(total);
  const frequency = (midi: number) => 440 * 2 ** ((midi - 69) / 12);
  const noteAt = (step: number) =>
    root + scale[step % scale.length] + 12 * Math.floor(step / scale.length);
  // Oscillator and decay run by recurrence (a rotation and a constant factor per sample) rather
  // than a sine and an exponential per sample: the same sound for a fraction of the work.
  const tone = (start: number, length: number, hz: number, volume: number, overtone: number) => {
    const from = Math.floor(start * SAMPLE_RATE);
    const count = Math.min(Math.floor(length * SAMPLE_RATE), total - from);
    const attack = 0.01 * SAMPLE_RATE;
    const step = (2 * Math.PI * hz) / SAMPLE_RATE;
    const cosStep = Math.cos(step);
    const sinStep = Math.sin(step);
    const decayStep = Math.exp(-3 / count);
    let sin = 0;
    let cos = 1;
    let decay = 1;
    for (let i = 0; i < count; i++) {
      // Quick attack, exponential decay, quick release: a plucked, bell-like note without clicks.
      const edge = i < attack ? i / attack : count - i < attack ? (count - i) / attack : 1;
      const second = 2 * sin * cos; // sin 2φ
      const third = 3 * sin - 4 * sin * sin * sin; // sin 3φ
      mix[from + i] += volume * edge * decay * (sin + overtone * second + (overtone / 3) * third);
      const next = sin * cosStep + cos * sinStep;
      cos = cos * cosStep - sin * sinStep;
      sin = next;
      decay *= decayStep;
    }
  };

  let time = 0;
  for (let round = 0; time < seconds; round++) {
    const barStart = time;
    const shift = round % 3 === 2 ? 2 : 0; // every third pass climbs a little
    for (const note of motif) {
      if (time >= seconds) break;
      const length = note.beats * beat;
      if (!note.rest)
        tone(time, length * 1.1, frequency(noteAt(note.step + shift)), 0.28, brightness);
      time += length;
    }
    const barLength = (time - barStart) / bass.length;
    bass.forEach((degree, i) =>
      tone(
        barStart + i * barLength,
        barLength,
        frequency(root - 12 + scale[degree % scale.length]),
        0.22,
        0.1,
      ),
    );
  }

  const fade = 1.5 * SAMPLE_RATE;
  const samples = new Int16Array(total);
  for (let i = 0; i < total; i++) {
    const level = total - i < fade ? mix[i] * ((total - i) / fade) : mix[i];
    const clipped = level > 1 ? 1 : level < -1 ? -1 : level;
    samples[i] = clipped * 32767 + (clipped < 0 ? -0.5 : 0.5); // rounds half away from zero
  }
  return samples;
}

/** A RIFF/WAVE file holding 16-bit mono PCM. */
export function encodeWav(samples: Int16Array, sampleRate = SAMPLE_RATE): Buffer {
  const data = samples.length * 2;
  const file = Buffer.alloc(44 + data);
  file.write('RIFF', 0, 'latin1');
  file.writeUInt32LE(36 + data, 4);
  file.write('WAVE', 8, 'latin1');
  file.write('fmt ', 12, 'latin1');
  file.writeUInt32LE(16, 16);
  file.writeUInt16LE(1, 20); // PCM
  file.writeUInt16LE(1, 22); // mono
  file.writeUInt32LE(sampleRate, 24);
  file.writeUInt32LE(sampleRate * 2, 28);
  file.writeUInt16LE(2, 32);
  file.writeUInt16LE(16, 34);
  file.write('data', 36, 'latin1');
  file.writeUInt32LE(data, 40);
  for (let i = 0; i < samples.length; i++) file.writeInt16LE(samples[i], 44 + i * 2);
  return file;
}
