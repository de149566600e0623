// The benchmark's recorder: the longest run of silent frames (every channel under -80 dBFS)
// since the last reset. Copied into the web build's folder while the boundary line runs.
class SilenceRecorder extends AudioWorkletProcessor {
  constructor() {
    super();
    this.run = 0;
    this.longest = 0;
    this.port.onmessage = (event) => {
      if (event.data === 'reset') {
        this.run = 0;
        this.longest = 0;
      } else this.port.postMessage({ longest: Math.max(this.longest, this.run), rate: sampleRate });
    };
  }
  process(inputs) {
    const channels = inputs[0];
    if (!channels || channels.length === 0) {
      this.run += 128;
      return true;
    }
    for (let i = 0; i < channels[0].length; i++) {
      let loud = false;
      for (const channel of channels) if (Math.abs(channel[i]) > 1e-4) loud = true;
      if (loud) {
        this.longest = Math.max(this.longest, this.run);
        this.run = 0;
      } else this.run++;
    }
    return true;
  }
}
registerProcessor('silence-recorder', SilenceRecorder);
