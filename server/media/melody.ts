import { createRandom } from '../random';

// Scales as semitone steps from the key's root: major and minor pentatonic sound pleasant in any order.
const SCALES = [
  [0, 2, 4, 7, 9],
  [0, 3, 5, 7, 10],
];
/** The last seconds of a tune fade out; nothing fades in (each note has its own soft attack). */
const FADE_SECONDS = 1.5;

type Note = {
  start: number;
  length: number;
  hz: number;
  volume: number;
  overtone: number;
  /** Gains of the left and right channel (equal power: a centred note has √½ on each side). */
  left: number;
  right: number;
};

/** A composed tune: its notes in start order and its whole length in seconds. */
export type Tune = { notes: readonly Note[]; seconds: number };

/**
 * A deterministic tune for a seed: a four-bar motif in a pentatonic scale over a bass note per
 * bar, repeated with small changes until `seconds` are filled. The melody's notes move a little
 * across the stereo field; the bass stays in the middle.
 */
export function composeTune(seed: number, seconds: number): Tune {
  const random = createRandom(seed * 2654435761);
  const scale = random.pick(SCALES);
  const root = 57 + random.int(-5, 5); // around A3
  const beat = 60 / random.int(88, 136);
  const brightness = 0.2 + random.next() * 0.3;
  const motif = Array.from({ length: 16 }, () => ({
    step: random.int(0, 9),
    beats: random.pick([0.5, 0.5, 1, 1, 1, 2]),
    rest: random.chance(0.12),
    pan: (random.next() - 0.5) * 0.8,
  }));
  const bass = Array.from({ length: 4 }, () => random.pick([0, 3, 4, 5]));
  const frequency = (midi: number) => 440 * 2 ** ((midi - 69) / 12);
  const noteAt = (step: number) =>
    root + scale[step % scale.length] + 12 * Math.floor(step / scale.length);
  const panned = (pan: number) => ({
    left: Math.cos(((pan + 1) * Math.PI) / 4),
    right: Math.sin(((pan + 1) * Math.PI) / 4),
  });

  const notes: Note[] = [];
  let time = 0;
  for (let round = 0; time < seconds; round++) {
    const barStart = time;
    const shift = round % 3 === 2 ? 2 : 0; // every third pass climbs a little
    for (const note of motif) {
      if (time >= seconds) break;
      const length = note.beats * beat;
      if (!note.rest)
        notes.push({
          start: time,
          length: length * 1.1,
          hz: frequency(noteAt(note.step + shift)),
          volume: 0.28 * Math.SQRT2,
          overtone: brightness,
          ...panned(note.pan),
        });
      time += length;
    }
    const barLength = (time - barStart) / bass.length;
    bass.forEach((degree, i) =>
      notes.push({
        start: barStart + i * barLength,
        length: barLength,
        hz: frequency(root - 12 + scale[degree % scale.length]),
        volume: 0.22 * Math.SQRT2,
        overtone: 0.1,
        ...panned(0),
      }),
    );
  }
  notes.sort((a, b) => a.start - b.start);
  return { notes, seconds };
}

/**
 * Renders `count` samples of a tune from sample `from` on, at `sampleRate`, into one channel
 * array per channel (2: left and right; 1: their average), clipped to full scale. Any window
 * gives the same samples as the whole rendering would have there, so a tune can be made block
 * by block, and the tracks of a live set cut from one performance join without a seam. `into`
 * lends the two arrays to render in (at least `count` long), so a long rendering makes no garbage.
 */
export function renderWindow(
  tune: Tune,
  from: number,
  count: number,
  sampleRate: number,
  channels: 1 | 2,
  into: [Float32Array, Float32Array] = [new Float32Array(count), new Float32Array(count)],
): Float32Array[] {
  const left = into[0].subarray(0, count).fill(0);
  const right = into[1].subarray(0, count).fill(0);
  const end = from + count;
  const attack = 0.01 * sampleRate;
  for (const note of tune.notes) {
    const noteFrom = Math.floor(note.start * sampleRate);
    if (noteFrom >= end) break;
    const noteCount = Math.min(
      Math.floor(note.length * sampleRate),
      Math.floor(tune.seconds * sampleRate) - noteFrom,
    );
    if (noteFrom + noteCount <= from) continue;
    const first = Math.max(0, from - noteFrom);
    const last = Math.min(noteCount, end - noteFrom);
    // Oscillator and decay run by recurrence (a rotation and a constant factor per sample) from
    // the window's first sample on, rather than a sine and an exponential per sample.
    const step = (2 * Math.PI * note.hz) / sampleRate;
    const cosStep = Math.cos(step);
    const sinStep = Math.sin(step);
    const decayStep = Math.exp(-3 / noteCount);
    let sin = Math.sin(step * first);
    let cos = Math.cos(step * first);
    let decay = Math.exp((-3 * first) / noteCount);
    const { volume, overtone, left: leftGain, right: rightGain } = note;
    for (let i = first; i < last; i++) {
      // Quick attack, exponential decay, quick release: a plucked, bell-like note without clicks.
      const edge = i < attack ? i / attack : noteCount - i < attack ? (noteCount - i) / attack : 1;
      const second = 2 * sin * cos; // sin 2φ
      const third = 3 * sin - 4 * sin * sin * sin; // sin 3φ
      const value = volume * edge * decay * (sin + overtone * second + (overtone / 3) * third);
      const at = noteFrom + i - from;
      left[at] += value * leftGain;
      right[at] += value * rightGain;
      const next = sin * cosStep + cos * sinStep;
      cos = cos * cosStep - sin * sinStep;
      sin = next;
      decay *= decayStep;
    }
  }

  const total = Math.floor(tune.seconds * sampleRate);
  const fade = FADE_SECONDS * sampleRate;
  const clip = (value: number) => (value > 1 ? 1 : value < -1 ? -1 : value);
  for (let i = 0; i < count; i++) {
    const remaining = total - (from + i);
    const level = remaining < fade ? remaining / fade : 1;
    left[i] = clip(left[i] * level);
    right[i] = clip(right[i] * level);
  }
  if (channels === 2) return [left, right];
  for (let i = 0; i < count; i++) left[i] = (left[i] + right[i]) / 2;
  return [left];
}

/** A RIFF/WAVE file holding 16-bit mono PCM, from samples in -1…1. */
export function encodeWav(samples: Float32Array, sampleRate: number): Buffer {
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
  for (let i = 0; i < samples.length; i++) {
    const sample = samples[i];
    file.writeInt16LE(Math.round(sample * 32767), 44 + i * 2);
  }
  return file;
}
