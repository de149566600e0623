// A stand-in for the page's audio element (jsdom has the element but cannot open or play a
// source). It keeps the parts of the HTML media element that the sound relies on: setting a
// source runs the load algorithm (a playing element pauses, its position and length reset),
// `play()` returns a promise that an autoplay rule may reject, `volume` refuses values outside 0
// to 1 as a browser does, and the end of a track fires "pause" and then "ended".
type MediaError = { code: number; message: string };

export class StandInAudio extends EventTarget {
  static created: StandInAudio[] = [];

  preload = '';
  paused = true;
  ended = false;
  currentTime = 0;
  duration = NaN;
  readyState = 0;
  error: MediaError | null = null;
  private source = '';
  private loudness = 1;
  private playRefusal: Error | null = null;

  constructor() {
    super();
    StandInAudio.created.push(this);
  }

  get src() {
    return this.source;
  }

  set src(value: string) {
    this.source = value;
    this.load();
  }

  get volume() {
    return this.loudness;
  }

  set volume(value: number) {
    if (!(value >= 0 && value <= 1))
      throw new DOMException(`The volume ${value} is outside the range [0, 1].`, 'IndexSizeError');
    this.loudness = value;
  }

  removeAttribute(name: string) {
    if (name === 'src') this.source = '';
  }

  load() {
    this.readyState = 0;
    this.error = null;
    this.ended = false;
    this.currentTime = 0;
    this.duration = NaN;
    this.pause();
  }

  play(): Promise<void> {
    const refusal = this.playRefusal;
    this.playRefusal = null;
    if (refusal) return Promise.reject(refusal);
    if (this.paused) {
      this.paused = false;
      this.ended = false;
      this.fire('play');
    }
    return Promise.resolve();
  }

  pause() {
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }

  // The network and the decoder, as the test drives them.

  becomePlayable(durationSeconds: number) {
    this.duration = durationSeconds;
    this.readyState = 4;
    this.fire('durationchange');
    this.fire('canplay');
  }

  failToOpen() {
    this.error = { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' };
    this.fire('error');
  }

  advanceTo(seconds: number) {
    this.currentTime = seconds;
    this.fire('timeupdate');
  }

  playToEnd() {
    this.currentTime = this.duration;
    this.paused = true;
    this.ended = true;
    this.fire('timeupdate');
    this.fire('pause');
    this.fire('ended');
  }

  refuseNextPlay() {
    this.playRefusal = new DOMException(
      'play() failed: the user did not interact',
      'NotAllowedError',
    );
  }

  private fire(type: string) {
    this.dispatchEvent(new Event(type));
  }
}
