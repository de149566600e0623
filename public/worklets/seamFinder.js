// Finds, to the sample, where a media element's sound is within its song: the page sends the
// last seconds of the song as decoded (channel 0), and each render quantum of the element's
// sound is looked for in them. The first quantum that matches at exactly one place gives the
// frame at which the song ends, which the page schedules the next song at. The element's
// samples and the decoded ones come from the same decoder, so they match to the last bit but for
// the element's volume.
const QUIET = 1e-3;
const TOLERANCE = 1e-5;

class SeamFinder extends AudioWorkletProcessor {
  constructor() {
    super();
    this.reference = null;
    this.id = 0;
    this.port.onmessage = (event) => {
      this.reference = event.data.reference;
      this.id = event.data.id;
    };
  }

  process(inputs) {
    const reference = this.reference;
    const heard = inputs[0] && inputs[0][0];
    if (!reference || !heard) return true;
    // Silence matches anywhere: wait for a quantum that starts with sound.
    if (Math.abs(heard[0]) < QUIET || Math.abs(heard[heard.length - 1]) < QUIET) return true;
    let found = -1;
    for (let at = 0; at + heard.length <= reference.length; at++) {
      // The element's volume scales its samples: a match is the same samples at one scale.
      const scale = heard[0] / reference[at];
      if (!(scale > 0 && scale <= 1 + TOLERANCE)) continue;
      let i = 1;
      while (
        i < heard.length &&
        Math.abs(heard[i] - scale * reference[at + i]) <= TOLERANCE * Math.abs(heard[i]) + 1e-9
      )
        i++;
      if (i < heard.length) continue;
      if (found >= 0) return true; // twice: ambiguous, try the next quantum
      found = at;
    }
    if (found < 0) return true;
    // The frame where the sample after the reference's last one plays.
    this.port.postMessage({ id: this.id, endFrame: currentFrame + reference.length - found });
    this.reference = null;
    return true;
  }
}

registerProcessor('seam-finder', SeamFinder);
