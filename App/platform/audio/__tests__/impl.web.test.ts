/*
 * Tests the web sound against a hand-driven audio element. Before each test the global Audio is
 * replaced, a sound is created and its element and reports are kept in shared variables. A test
 * calls the sound, sets fields on the element and fires the matching event, since the stub sends
 * no events of its own. The busy-service tests also replace fetch and the timers, so that a wait
 * passes only when the test advances the clock.
 */
import { audio } from '../impl.web';
import type { Sound, SoundStatus } from '../index';

/** Just enough of an HTMLAudioElement: the test fires its events and sets its clock. */
class StubAudio extends EventTarget {
  /**
   * The element built last; it is how a test reaches the one that createSound made for itself.
   */
  static last: StubAudio;
  preload = '';
  src = '';
  paused = true;
  ended = false;
  currentTime = 0;
  duration = NaN;
  readyState = 0;
  volume = 1;
  error: { code: number; message: string } | null = null;
  /**
   * When set, each play() rejects with this error until it is cleared, and the element stays
   * paused.
   */
  refusePlay: Error | null = null;

  constructor() {
    super();
    StubAudio.last = this;
  }

  /**
   * Changes the flags but fires no event, so a report after a play can only come from an event the
   * test fires.
   */
  play() {
    if (this.refusePlay) return Promise.reject(this.refusePlay);
    this.paused = false;
    this.ended = false;
    return Promise.resolve();
  }

  pause() {
    this.paused = true;
  }

  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }

  load() {
    this.readyState = 0;
  }

  fire(type: string) {
    this.dispatchEvent(new Event(type));
  }
}

let sound: Sound;
let element: StubAudio;
let reports: SoundStatus[];

beforeEach(() => {
  // Must precede createSound, which would otherwise not build its element from the stub.
  (globalThis as { Audio?: unknown }).Audio = StubAudio;
  sound = audio.createSound();
  element = StubAudio.last;
  reports = [];
  sound.setOnStatus((status) => reports.push(status));
});

async function loadPlaying(uri = 'https://audio.test/1.mp3') {
  // The load is awaited only after 'canplay' has been fired, as it does not settle before that.
  const loading = sound.load({ uri }, { shouldPlay: true }, false);
  element.readyState = 4;
  element.fire('canplay');
  await loading;
}

describe('web sound', () => {
  it('asked to play, opens the source and plays it at once, settling once it can play', async () => {
    let settled = false;
    const loading = sound
      .load({ uri: 'blob:track' }, { shouldPlay: true }, false)
      .then(() => (settled = true));
    // Checked before anything is awaited: the source must be set and play() called within the load
    // call itself, not in a later callback.
    expect([element.src, element.paused]).toEqual(['blob:track', false]);
    await Promise.resolve();
    expect(settled).toBe(false);
    element.fire('canplay');
    await loading;
    expect(settled).toBe(true);
  });

  it('opened paused, leaves the element paused', async () => {
    const loading = sound.load({ uri: 'blob:track' }, { shouldPlay: false }, false);
    element.fire('canplay');
    await loading;
    expect(element.paused).toBe(true);
  });

  it('rejects a load whose playing the browser aborts (paused or given a newer source first)', async () => {
    // Set before the load, since the load calls play() itself; its rejection must become the
    // load's own.
    element.refusePlay = new DOMException(
      'The play() request was interrupted by a call to pause()',
      'AbortError',
    );
    await expect(
      sound.load({ uri: 'https://audio.test/1.mp3' }, { shouldPlay: true }, false),
    ).rejects.toThrow('interrupted');
  });

  it.each([
    ['the source cannot be opened', () => element.fire('error')],
    ['it is unloaded first', () => void sound.unload()],
    [
      'a newer load replaces it',
      () => void sound.load({ uri: 'https://audio.test/2.mp3' }, { shouldPlay: false }, false),
    ],
  ])('rejects a load when %s', async (_name, interrupt) => {
    // The load is left open while `interrupt` runs; each of the three must end it, though
    // 'canplay' never fires.
    const loading = sound.load({ uri: 'https://audio.test/1.mp3' }, { shouldPlay: true }, false);
    interrupt();
    await expect(loading).rejects.toThrow();
  });

  describe('a service too busy to open the song (503)', () => {
    // Retry-After is 1 second, which is why the tests below advance the clock by 1000 ms.
    const busy = () =>
      ({ status: 503, headers: new Headers({ 'Retry-After': '1' }), body: null }) as Response;
    const failOpening = () => {
      element.error = { code: 4, message: 'MEDIA_ELEMENT_ERROR' };
      element.fire('error');
    };
    /** Lets the failed open find out why, and the wait it asks for begin. */
    const settle = async () => {
      // Timers are faked here, so a zero timeout would never fire; awaiting resolved promises ten
      // times lets the pending promise steps run instead.
      for (let turn = 0; turn < 10; turn++) await Promise.resolve();
    };
    let fetched: string[];

    beforeEach(() => {
      jest.useFakeTimers();
      fetched = [];
      globalThis.fetch = jest.fn(async (uri: string | URL | Request) => {
        fetched.push(String(uri));
        return busy();
      }) as typeof fetch;
    });
    afterEach(() => jest.useRealTimers());

    it('is asked again after the wait it names, and plays once it can', async () => {
      const loading = sound.load({ uri: 'https://audio.test/1.mp3' }, { shouldPlay: true }, false);
      failOpening();
      await settle();
      // The failed address is fetched because the element's error carries no HTTP status; the
      // response is where the 503 and its wait are found.
      expect(fetched).toEqual(['https://audio.test/1.mp3']);
      // Cleared by hand, so that finding the address there again proves that the retry set it.
      element.src = '';
      element.error = null;
      jest.advanceTimersByTime(1000);
      await settle();
      expect(element.src).toBe('https://audio.test/1.mp3');
      element.fire('canplay');
      await expect(loading).resolves.toBeUndefined();
    });

    it('gives up after a few tries with a message the listener can act on', async () => {
      const loading = sound.load({ uri: 'https://audio.test/1.mp3' }, { shouldPlay: false }, false);
      // The handler is attached before the failures begin, so the rejection is never unhandled. A
      // load that resolved would give undefined and fail the match.
      const outcome = loading.catch((error: Error) => error.message);
      // Four failures in all, for attempts 0 to 3, each followed by the full wait; the load must
      // have given up by the end.
      for (let attempt = 0; attempt <= 3; attempt++) {
        failOpening();
        await settle();
        jest.advanceTimersByTime(1000);
        await settle();
      }
      expect(await outcome).toMatch(/too busy/);
    });

    it('stops waiting when another song is asked for', async () => {
      const loading = sound.load({ uri: 'https://audio.test/1.mp3' }, { shouldPlay: false }, false);
      failOpening();
      await settle();
      void sound.load({ uri: 'https://audio.test/2.mp3' }, { shouldPlay: false }, false);
      await expect(loading).rejects.toThrow('newer source');
      // Passes the moment the first song's retry was due; the source must still be the second
      // song's.
      jest.advanceTimersByTime(1000);
      expect(element.src).toBe('https://audio.test/2.mp3');
    });
  });

  it('rejects a play the browser refuses', async () => {
    await loadPlaying();
    // Set after the load, whose own play() has to succeed, so that only the explicit play() is
    // refused.
    element.refusePlay = new DOMException('play() needs a gesture', 'NotAllowedError');
    await expect(sound.play()).rejects.toThrow('gesture');
  });

  // Seconds become rounded milliseconds, 12.3456 giving 12346, and a length that is NaN or
  // infinite is reported as null.
  it.each([
    [
      'timeupdate',
      { currentTime: 12.3456, duration: 200, paused: false },
      { positionMillis: 12346, durationMillis: 200000, didJustFinish: false, isPlaying: true },
    ],
    [
      'durationchange',
      { currentTime: 0, duration: NaN, paused: false },
      { positionMillis: 0, durationMillis: null, didJustFinish: false, isPlaying: true },
    ],
    [
      'durationchange',
      { currentTime: 3, duration: Infinity, paused: false },
      { positionMillis: 3000, durationMillis: null, didJustFinish: false, isPlaying: true },
    ],
    [
      'pause',
      { currentTime: 5, duration: 10, paused: true },
      { positionMillis: 5000, durationMillis: 10000, didJustFinish: false, isPlaying: false },
    ],
    [
      'ended',
      { currentTime: 10, duration: 10, paused: true, ended: true },
      { positionMillis: 10000, durationMillis: 10000, didJustFinish: true, isPlaying: false },
    ],
  ])('maps a %s event on an element in state %j', async (type, state, expected) => {
    await loadPlaying();
    Object.assign(element, state);
    element.fire(type);
    // The list must hold this one report and no more, so loading and 'canplay' may not have sent
    // any either.
    expect(reports).toEqual([expected]);
  });

  it('seeks exactly, and after an unload neither reports nor fails', async () => {
    await loadPlaying();
    await sound.setPosition(61234);
    expect(element.currentTime).toBe(61.234);

    await sound.unload();
    expect(element.src).toBe('');
    expect(element.paused).toBe(true);
    // The element can still fire events after an unload; these two must not reach the listener.
    element.fire('pause');
    element.fire('timeupdate');
    await expect(
      Promise.all([sound.play(), sound.pause(), sound.setPosition(0), sound.unload()]),
    ).resolves.toBeDefined();
    // The stub's play() would have cleared `paused`, so this shows that play() on an unloaded
    // sound resolves without touching the element.
    expect(element.paused).toBe(true);
    expect(reports).toEqual([]);
  });

  it.each([
    ['the volume and the gain multiply', 0.5, 0.8, 0.4],
    ['a gain above 1 is held at full scale', 1, 1.6, 1],
    ['a gain above 1 raises a lower volume', 0.5, 1.6, 0.8],
    ['no volume stays silent', 0, 2, 0],
  ])('%s', async (_name, volume, gain, expected) => {
    // The stub accepts any volume, while a real element throws above 1, so the cap shows only in
    // the number: 1 × 1.6 must arrive as 1.
    await sound.setVolume(volume);
    await sound.setGain(gain);
    expect(element.volume).toBeCloseTo(expected);
    // Either one set again keeps the other.
    await sound.setVolume(volume);
    expect(element.volume).toBeCloseTo(expected);
  });
});
