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

  // The K-weighted squares of the current 100 ms step, summed over the channels.
  let squares = new Float64Array(0);

  function add(block: readonly Float32Array[]): void {
    const length = block[0].length;
    if (squares.length < length) squares = new Float64Array(length);
    squares.fill(0, 0, length);
    // One channel at a time through both filter sections, with the state in local variables:
    // this runs for every sample the service makes.
    for (let c = 0; c < channels; c++) {
      const samples = block[c];
      const [{ b0, b1, b2, a1, a2 }, highPass] = filters;
      const { a1: c1, a2: c2 } = highPass; // its b coefficients are 1, -2, 1
      const [one, two] = state[c];
      let { x1, x2, y1, y2 } = one;
      let { x1: u1, x2: u2, y1: v1, y2: v2 } = two;
      for (let i = 0; i < length; i++) {
        const x = samples[i];
        const magnitude = x < 0 ? -x : x;
        if (magnitude > peak) peak = magnitude;
        const y = b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
        x2 = x1;
        x1 = x;
        y2 = y1;
        y1 = y;
        const v = y - 2 * u1 + u2 - c1 * v1 - c2 * v2;
        u2 = u1;
        u1 = y;
        v2 = v1;
        v1 = v;
        squares[i] += v * v; // Left and right both weigh 1.
      }
      Object.assign(one, { x1, x2, y1, y2 });
      Object.assign(two, { x1: u1, x2: u2, y1: v1, y2: v2 });
    }
    for (let i = 0; i < length; i++) {
      stepSum += squares[i];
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
