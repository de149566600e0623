/** A second-order filter section (a0 normalised to 1) with its state, one per channel. */
type Biquad = { b0: number; b1: number; b2: number; a1: number; a2: number };

/**
 * The K-weighting of ITU-R BS.1770 at any sample rate: a high shelf of about +4 dB above 1.5 kHz
 * (the head's effect), then a high pass near 38 Hz. The analogue prototypes' parameters are the
 * ones that give the standard's 48 kHz coefficients, so other rates get the same response.
 */
function kWeighting(sampleRate: number): [Biquad, Biquad] {
  let k = Math.tan((Math.PI * 1681.974450955533) / sampleRate);
  let q = 0.7071752369554196;
  const vh = 10 ** (3.999843853973347 / 20);
  const vb = vh ** 0.4996667741545416;
  let a0 = 1 + k / q + k * k;
  const shelf = {
    b0: (vh + (vb * k) / q + k * k) / a0,
    b1: (2 * (k * k - vh)) / a0,
    b2: (vh - (vb * k) / q + k * k) / a0,
    a1: (2 * (k * k - 1)) / a0,
    a2: (1 - k / q + k * k) / a0,
  };
  k = Math.tan((Math.PI * 38.13547087602444) / sampleRate);
  q = 0.5003270373238773;
  a0 = 1 + k / q + k * k;
  const highPass = {
    b0: 1,
    b1: -2,
    b2: 1,
    a1: (2 * (k * k - 1)) / a0,
    a2: (1 - k / q + k * k) / a0,
  };
  return [shelf, highPass];
}

const ABSOLUTE_GATE_LUFS = -70;
const RELATIVE_GATE_LU = -10;
const loudnessOf = (power: number) => -0.691 + 10 * Math.log10(power);

/**
 * Measures a stereo (or mono) signal as it is made, block by block: its integrated loudness by
 * ITU-R BS.1770-4 (as EBU R128 uses it: 400 ms blocks overlapping by 75 %, an absolute gate at
 * -70 LUFS and a relative one 10 LU under the mean) and its sample peak.
 */
export function createLoudnessMeter(sampleRate: number, channels: number) {
  const filters = kWeighting(sampleRate);
  // Filter state per channel and stage: the last two inputs and outputs.
  const state = Array.from({ length: channels }, () =>
    filters.map(() => ({ x1: 0, x2: 0, y1: 0, y2: 0 })),
  );
  // Mean squares are summed over 100 ms steps; a gating block is four consecutive steps.
  const stepLength = Math.round(sampleRate / 10);
  const steps: number[] = [];
  let stepSum = 0;
  let stepFilled = 0;
  let peak = 0;

  function add(block: readonly Float32Array[]): void {
    const length = block[0].length;
    for (let i = 0; i < length; i++) {
      for (let c = 0; c < channels; c++) {
        let value = block[c][i];
        const magnitude = value < 0 ? -value : value;
        if (magnitude > peak) peak = magnitude;
        for (let f = 0; f < 2; f++) {
          const { b0, b1, b2, a1, a2 } = filters[f];
          const s = state[c][f];
          const out = b0 * value + b1 * s.x1 + b2 * s.x2 - a1 * s.y1 - a2 * s.y2;
          s.x2 = s.x1;
          s.x1 = value;
          s.y2 = s.y1;
          s.y1 = out;
          value = out;
        }
        stepSum += value * value; // Left and right both weigh 1.
      }
      if (++stepFilled === stepLength) {
        steps.push(stepSum / stepLength);
        stepSum = 0;
        stepFilled = 0;
      }
    }
  }

  /** The integrated loudness in LUFS (null for a signal all under the absolute gate) and the peak (0…1). */
  function result(): { loudness: number | null; peak: number } {
    const blocks: number[] = [];
    for (let i = 3; i < steps.length; i++)
      blocks.push((steps[i - 3] + steps[i - 2] + steps[i - 1] + steps[i]) / 4);
    const audible = blocks.filter((power) => loudnessOf(power) > ABSOLUTE_GATE_LUFS);
    if (audible.length === 0) return { loudness: null, peak };
    const mean = (powers: number[]) => powers.reduce((sum, p) => sum + p, 0) / powers.length;
    const gate = loudnessOf(mean(audible)) + RELATIVE_GATE_LU;
    const gated = audible.filter((power) => loudnessOf(power) > gate);
    return { loudness: loudnessOf(mean(gated)), peak };
  }

  return { add, result };
}
